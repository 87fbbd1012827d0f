/**
 * Screen-test helpers beside the screen rig:
 * - `answerFromMall` answers posts from a test-mall area, decoding and encoding exactly as the mall
 *   does (encrypted requests get encrypted replies, an endpoint the area lacks a 404), and logs each
 *   call as the mall read it, so a screen test can walk a road against the test mall without a server;
 * - an element by its selector, and pressing a button of the confirm dialog. Never imported by
 *   product code.
 */
import { vi } from 'vitest';
import { decodeRequest, encodeReply } from '../../test-mall/codec.ts';
import type { MallArea } from '../../test-mall/area.ts';
import type { FakeTransport } from './fake-transport';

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

/** The element of a selector, or a failure naming the selector. */
export function $(selector: string, root: ParentNode = document): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no element ${selector}`);
  return el;
}

/** Arms and presses a button of the confirm dialog ("mb_btn_ok23" or "mb_btn_no"). */
export async function pressDialog(which: 'ok' | 'cancel'): Promise<void> {
  await vi.advanceTimersByTimeAsync(200);
  $(which === 'ok' ? '#mb_btn_ok23' : '#mb_btn_no').click();
}
