/*
 * Sends a list's page request through post over a fake transport and checks that a session word in
 * reply ends the wait for that page. The clock is faked, so the request and its answer move on
 * only as the test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedScrollList, pagingFields, type PageRequest } from './paged-list';
import { post } from '../post';
import { html } from '../markup';
import { G } from '../globals';
import { nav } from '../view-core';
import { onNetwork } from '../loading';
import { installFakeTransport, type FakeTransport } from '../../testing/fake-transport';
import { installMemoryStore } from '../../testing/memory-store';

let fake: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakeTransport();
  installMemoryStore();
  G.publicKey = '';
  nav.currentHtml = '';
  document.body.innerHTML = '<ul id="rows"></ul><div id="ss_seemore"></div>';
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  onNetwork(() => {});
});

describe('a page answered with a session word', () => {
  it.each(['login', 'offline', '{"state":"offline"}'])(
    '%s settles the page, so leaving the list asks nothing again on its return',
    async (word) => {
      const st = pagingFields(10);
      const reqs: PageRequest[] = [];
      const list = new PagedScrollList({
        screenId: 'x',
        state: () => st,
        pageSize: () => 10,
        listId: 'rows',
        emptyBlock: () => html`<b>none</b>`,
        load: (req) => {
          reqs.push(req);
          // Carries both answers: the function itself for "login" and its offline member, each
          // settling this request.
          post('page', [['y', String(req.page)]], () => {}, 10_000, { signedOut: list.signedOut(req) });
        },
      });
      // Page 2, because leaving with a later page in flight changes the paging fields, while page
      // 1 would leave them alone here.
      list.start(2);
      await vi.advanceTimersByTimeAsync(32);
      fake.last().respond(200, word);
      await vi.advanceTimersByTimeAsync(32);
      expect(list.isCurrent(reqs[0]!)).toBe(false);
      // A page still awaited would be stepped back to page 1 and re-armed as the list is left.
      list.leave();
      // These are the values start(2) wrote: settling touches neither, and leave finds no request
      // in flight.
      expect(st).toMatchObject({ _y: 2, _s: false });
    },
  );
});
