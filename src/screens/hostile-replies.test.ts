/**
 * Every built screen against spoilt replies: each request is answered with the test mall's own reply
 * in a spoilt form (values of the wrong type, lists and records swapped, every text ending in a lone
 * surrogate half, or one text of a megabyte), and every tappable element of the screen is tapped. No
 * handler and no reply callback may throw, after each tap the tap lock is free again, so the next tap
 * runs, and no text of a megabyte reaches the page. The screens are all registered ones but the
 * stand-ins: a new screen is tapped without a line here. Each screen meets one of the forms, turned by
 * a seed (HOSTILE_SEED repeats a run, and a failure names it; HOSTILE_FORMS=4 gives every screen all).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Open, nav } from '../core/view-core';
import { qjaa } from '../core/tap';
import { cancelDialog } from '../core/msg';
import type { ScreenId } from '../core/handoff';
import { useCredentialStore } from '../platform/credentials';
import { endHomeRig, homeRig, type HomeRig } from '../testing/home';
import { answerFrom } from '../testing/screen-rig';
import { memoryCredentials } from '../testing/signin';
import { mall } from '../../test-mall/endpoints/index.ts';
import { OPENINGS } from '../testing/openings';
import { defineScreen, footerOf, getScreen, headerOf, screenIds } from '../core/registry';
import { html } from '../core/markup';
import { post } from '../core/post';
import { TEXT_MAX } from '../core/reply';
import { isUnavailable } from '../core/failure-text';
import { standIns } from './placeholders';
import { usePngDrawer } from '../platform/photo-album';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Each leaf of another type: texts as numbers, numbers and flags as texts, nulls as records. */
function leavesSwapped(v: Json): Json {
  if (typeof v === 'string') return v === '' ? 0 : 12345;
  if (typeof v === 'number') return '七';
  if (typeof v === 'boolean') return v ? 'false' : 1;
  if (v === null) return {};
  if (Array.isArray(v)) return v.map(leavesSwapped);
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, leavesSwapped(x)]));
}

/** Below the top, each list a record and each record a list. */
function containersSwapped(v: Json, depth = 0): Json {
  if (v === null || typeof v !== 'object') return v;
  const inner = Array.isArray(v) ? v.map((x) => containersSwapped(x, depth + 1)) : v;
  if (depth === 0)
    return Array.isArray(inner)
      ? inner
      : Object.fromEntries(Object.entries(inner).map(([k, x]) => [k, containersSwapped(x, 1)]));
  return Array.isArray(inner)
    ? Object.fromEntries(inner.map((x, i) => [String(i), x]))
    : Object.values(inner).map((x) => containersSwapped(x, depth + 1));
}

/** Every text with a lone high surrogate half at its end. */
function surrogates(v: Json): Json {
  if (typeof v === 'string') return v + '\ud800';
  if (Array.isArray(v)) return v.map(surrogates);
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, surrogates(x)]));
  return v;
}

const MEGABYTE = 'A'.repeat(1 << 20);

/**
 * One text of a megabyte: the n-th text of the reply for the n-th reply to the same endpoint, so that
 * the replies of a screen's taps put it in one field after another.
 */
function megabyteText(): (v: Json, endpoint: string) => Json {
  const replies = new Map<string, number>();
  return (v, endpoint) => {
    const n = replies.get(endpoint) ?? 0;
    replies.set(endpoint, n + 1);
    const texts: [Json[] | Record<string, Json>, string | number][] = [];
    const walk = (x: Json) => {
      if (x === null || typeof x !== 'object') return;
      for (const [k, e] of Object.entries(x)) {
        if (typeof e === 'string') texts.push([x, Array.isArray(x) ? Number(k) : k]);
        else walk(e);
      }
    };
    if (typeof v === 'string') return MEGABYTE;
    walk(v);
    const at = texts[n % Math.max(texts.length, 1)];
    if (at) (at[0] as Record<string | number, Json>)[at[1]] = MEGABYTE;
    return v;
  };
}

type Form = () => (v: Json, endpoint: string) => Json;
const FORMS: readonly [string, Form][] = [
  ['values of another type', () => leavesSwapped],
  ['lists and records swapped', () => (v) => containersSwapped(v)],
  ['texts ending in a lone surrogate', () => surrogates],
  ['one text of a megabyte', megabyteText],
];

/** Every registered screen but the stand-ins. */
const builtScreens = (): string[] => screenIds().filter((id) => !standIns.has(id as ScreenId));
const BUILT = builtScreens();

/** A screen whose markup names no handler (it passes on by itself) has nothing to tap. */
const namesHandlers = (id: string): boolean =>
  [getScreen(id)?.HTMLFragment ?? '', headerOf(id), footerOf(id)].some((m) => m.includes('event='));

const SEED = Number(process.env['HOSTILE_SEED'] ?? Math.floor(Math.random() * 1000));
/** How many of the forms each screen meets in a run (HOSTILE_FORMS=4 for all of them). */
const PER_SCREEN = Math.min(Number(process.env['HOSTILE_FORMS'] ?? 1), FORMS.length);
const formsOf = (i: number): (readonly [string, Form])[] =>
  Array.from({ length: PER_SCREEN }, (_, k) => FORMS[(i * PER_SCREEN + k + SEED) % FORMS.length]!);

let rig: HomeRig;
let failures: string[];

beforeEach(() => {
  rig = homeRig();
  useCredentialStore(memoryCredentials());
  // No picture loads here: drawing one fails at once, as the browser's does at its time limit (a
  // save holding its tap that long would outlast the wait for each tap).
  usePngDrawer(() => Promise.reject(new Error('picture not loaded')));
  failures = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(
    (...a: unknown[]) => void failures.push(a.map(String).join(' ')),
  );
  vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
    // The failures the screens catch themselves are logged: a page not drawn, a callback that threw.
    // A platform service this page lacks (an app's plug-in) fails as in a browser, whatever the reply.
    if (/failed|not bound/.test(String(a[0])) && !a.some(isUnavailable))
      failures.push(a.map(String).join(' '));
  });
});

afterEach(() => {
  useCredentialStore(undefined);
  usePngDrawer(undefined);
  endHomeRig();
});

/** Answers every post with the mall's own reply in the given form (a bare text stays as it is). */
function answerWith(id: string, form: ((v: Json, endpoint: string) => Json) | undefined): void {
  const states = mall.seed();
  OPENINGS[id]?.shop?.(states.shop);
  answerFrom(rig.fake, [
    (endpoint, wire) => {
      const fields = new URLSearchParams(wire);
      if (rig.store.has('jwt')) fields.set('token', 'T1');
      const own = mall.reply(endpoint, fields, states);
      if (own === undefined || !form) return own;
      try {
        return JSON.stringify(form(JSON.parse(own) as Json, endpoint));
      } catch {
        return own; // a bare text goes as it came
      }
    },
  ]);
}

function open(id: string): void {
  const how = OPENINGS[id];
  Open(id as ScreenId, how?.handOff as never);
}

/** Texts on the page longer than any reply text is read: a server's megabyte that got through. */
function megabytesShown(): string[] {
  const long = (s: string | null) => (s?.length ?? 0) > TEXT_MAX;
  const found: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode())
    if (long(n.textContent)) found.push('text in ' + (n.parentElement?.id || n.parentElement?.className));
  for (const el of document.body.querySelectorAll('*')) {
    for (const a of el.getAttributeNames()) if (long(el.getAttribute(a))) found.push(`${a} of ${el.tagName}`);
    if (el instanceof HTMLInputElement && long(el.value)) found.push('value of ' + el.id);
  }
  return found;
}

/** Opens a screen with its replies in a form, taps every tappable element, and tells what went wrong. */
async function spoiltRun(
  id: string,
  form: Form,
): Promise<{ failures: string[]; stuck: string[]; shown: string[] }> {
  if (OPENINGS[id]?.guest) rig.store.clear();
  answerWith(id, form());
  open(id);
  await rig.settle(1000);
  const stuck: string[] = [];
  const shown = megabytesShown();
  const count = nav.CurrentID === id ? document.querySelectorAll(`#${id} [event]`).length : 0;
  for (let i = 0; i < count; i++) {
    if (nav.CurrentID !== id) open(id);
    await rig.settle(300);
    const el = document.querySelectorAll(`#${id} [event]`)[i];
    if (!el) continue;
    rig.tap(el);
    // Long enough for every reply, and for the time limit of a request nobody answers.
    await rig.settle(10_500);
    cancelDialog();
    await rig.settle(300);
    if (!qjaa._End) stuck.push(el.getAttribute('event') ?? '');
    qjaa._End = true;
    shown.push(...megabytesShown());
  }
  return { failures, stuck, shown: [...new Set(shown)] };
}

describe(`every built screen (${BUILT.length}) against spoilt replies, seed ${SEED}`, () => {
  it.each(BUILT.map((id, i) => [id, i] as const))(
    "%s stays on show with the mall's own replies and has something to tap",
    async (id) => {
      if (OPENINGS[id]?.guest) rig.store.clear();
      answerWith(id, undefined);
      open(id);
      await rig.settle(1000);
      const count = document.querySelectorAll(`#${id} [event]`).length;
      expect(namesHandlers(id) ? [nav.CurrentID, count > 0] : [id, true]).toEqual([id, true]);
    },
  );

  it.each(BUILT.flatMap((id, i) => formsOf(i).map(([name, form]) => [id, name, form] as const)))(
    '%s, replies with %s: no tap throws, each leaves the lock free, no megabyte shows',
    async (id, _, form) => {
      expect(await spoiltRun(id, form), `seed ${SEED}`).toEqual({ failures: [], stuck: [], shown: [] });
    },
    // A screen with many tappable elements runs long on a loaded machine: each tap waits out a time limit.
    30_000,
  );
});

describe('the check itself', () => {
  it('taps a screen built after it was written, and names the fault of its reply', async () => {
    defineScreen({
      ID: 'qmz_new_fixture',
      H: 88,
      HTMLFragment: html`<div rude="page" id="iscroll_qmz_new_fixture">
        <div event="qmz_new_fixture.load">载入</div>
      </div>`,
      // The fault: a reply read as if it could not fail (this one is never answered).
      load: () => post('fixture_rows', [], (a) => void (JSON.parse(a.Text ?? '') as unknown[]).length),
    });
    expect(builtScreens()).toContain('qmz_new_fixture');
    const run = await spoiltRun('qmz_new_fixture', FORMS[0]![1]);
    expect(run.failures.join()).toContain('request callback failed');
  });
});
