/**
 * The header's back on every screen, opened with no previous screen (as by a deep link): the back
 * opens the home page (a forward swap) and takes no hold, so the tap lock is free once the handler
 * returns and the next tap runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../testing/all-screens';
import { getScreen, headerOf, screenIds } from '../core/registry';
import { Open, nav } from '../core/view-core';
import { qjaa } from '../core/tap';
import { G, resetGlobals } from '../core/globals';
import { forgetShowings, freshPage, tap, useFakeTimers } from '../testing/page';
import { installFakeTransport } from '../testing/fake-transport';
import { installMemoryStore } from '../testing/memory-store';

beforeEach(() => {
  useFakeTimers();
  freshPage();
  installFakeTransport();
  installMemoryStore();
  resetGlobals();
  G.publicKey = '';
  forgetShowings();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** Backs that ask first and keep the tap until the question is answered (their own tests hold that). */
const ASKS_FIRST = new Set(['qmz_pay_qrcode']);
const withBack = screenIds().filter(
  (id) => headerOf(id).includes(`event="${id}.return"`) && !ASKS_FIRST.has(id),
);

describe('back from a screen without a previous screen', () => {
  it('covers the screens with a header back', () => {
    expect(withBack.length).toBeGreaterThan(40);
  });

  it.each(withBack)('%s frees the tap lock', (id) => {
    Open(id as never);
    expect(nav.CurrentID).toBe(id);
    expect(getScreen(id)?.P).toBe('');
    tap(document.querySelector(`#${id} [event="${id}.return"]`));
    expect(qjaa._End).toBe(true);
  });
});
