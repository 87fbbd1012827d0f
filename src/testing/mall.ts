/**
 * Screen-test helpers around the fake transport:
 * - `answerFromMall` answers posts from a test-mall area, decoding and encoding exactly as the mall
 *   does (encrypted requests get encrypted replies), so a screen test can walk a road against the
 *   test mall without a server;
 * - which endpoint a post went to, its form fields, answering the oldest open post of an endpoint
 *   (then letting the queue hand the next one over), and tapping an element through the real tap
 *   dispatch. Never imported by product code.
 */
import { vi } from 'vitest';
import { decodeRequest, encodeReply } from '../../test-mall/codec.ts';
import type { MallArea } from '../../test-mall/area.ts';
import { G } from '../core/globals';
import { EventEnd, EventStart } from '../core/tap';
import type { FakePost, FakeTransport } from './fake-transport';

export interface MallCall {
  endpoint: string;
  /** The fields as the server reads them (decrypted and decoded). */
  fields: Map<string, string>;
  encrypted: boolean;
}

/** Routes every post under `base` to the area's endpoints over `state`; returns the log of calls. */
export function answerFromMall<S extends object>(
  fake: FakeTransport,
  area: MallArea<string, S>,
  state: S,
  base = '/mall/',
): MallCall[] {
  const calls: MallCall[] = [];
  fake.autoRespond = (post) => {
    if (!post.url.startsWith(base)) return undefined;
    const endpoint = post.url.slice(base.length);
    if (!area.endpointNames.includes(endpoint)) return { status: 404 };
    const req = decodeRequest(post.text);
    calls.push({ endpoint, fields: req.fields, encrypted: req.encrypted });
    return { status: 200, text: encodeReply(area.reply(endpoint, req.fields, state) ?? '', req.ctx) };
  };
  return calls;
}

export const endpointOf = (p: FakePost): string => p.url.slice(G._Vajax.length);

/** The form fields of a plain (unencrypted) post. */
export const fieldsOf = (p: FakePost): URLSearchParams => new URLSearchParams(p.text);

/** Lets the request queue hand the next request over (one every 32 ms). */
export const tick = (ms = 32): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/** Posts to an endpoint, oldest first. */
export function postsTo(fake: FakeTransport, endpoint: string): FakePost[] {
  return fake.posts.filter((p) => endpointOf(p) === endpoint);
}

/** Open posts to an endpoint, oldest first. */
export function openPosts(fake: FakeTransport, endpoint: string): FakePost[] {
  return postsTo(fake, endpoint).filter((p) => !p.ended);
}

/**
 * Answers the oldest open post of an endpoint with a text (or a text made from its fields), then lets
 * the queue run. Throws when nothing of that endpoint is open.
 */
export async function answer(
  fake: FakeTransport,
  endpoint: string,
  reply: string | ((fields: URLSearchParams) => string),
): Promise<FakePost> {
  const post = openPosts(fake, endpoint)[0];
  if (!post) throw new Error(`no open request to ${endpoint}`);
  post.respond(200, typeof reply === 'string' ? reply : reply(fieldsOf(post)));
  await tick();
  return post;
}

/** A tap on an element through the tap dispatch; returns what the dispatch returned. */
export function tapOn(el: Element | null | undefined): boolean {
  if (!el) throw new Error('nothing to tap');
  EventStart({ pageX: 0, pageY: 0 }, el);
  return EventEnd();
}

/** The element of a selector, or a failure naming the selector. */
export function $(selector: string, root: ParentNode = document): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no element ${selector}`);
  return el;
}

/** Arms and presses a button of the confirm dialog ("mb_btn_ok23" or "mb_btn_no"). */
export async function pressDialog(which: 'ok' | 'cancel'): Promise<void> {
  await tick(200);
  $(which === 'ok' ? '#mb_btn_ok23' : '#mb_btn_no').click();
}
