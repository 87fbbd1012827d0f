/**
 * Every built screen against spoilt replies: each request is answered with the test mall's own reply
 * in a spoilt form (values of the wrong type, or every text ending in a lone surrogate half), and
 * every tappable element of the screen is tapped. No handler and no reply callback may throw, and
 * after each tap the tap lock is free again, so the next tap runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Open, nav } from '../core/view-core';
import { qjaa } from '../core/tap';
import { cancelDialog } from '../core/msg';
import type { ScreenId } from '../core/handoff';
import { useCredentialStore } from '../platform/credentials';
import { endHomeRig, homeRig, type HomeRig } from '../testing/home';
import { memoryCredentials } from '../testing/signin';
import { tap } from '../testing/page';
import { mall } from '../../test-mall/endpoints/index.ts';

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

const FORMS: Readonly<Record<string, (v: Json) => Json>> = {
  'values of another type': leavesSwapped,
  'lists and records swapped': containersSwapped,
  'texts ending in a lone surrogate': surrogates,
};

/** The screens built so far (the rest are stand-ins). */
const BUILT = [
  'qmz_index',
  'qmz_list',
  'qmz_search',
  'qmz_search_over',
  'qmz_login',
  'qmz_login_by_sms',
  'qmz_chooseUser',
  'qmz_forgetPwd',
  'qmz_bindPhone',
  'qmz_authorize',
  'qmz_authorize_pc',
  'qmz_my_order',
  'qmz_orderSearch',
  'qmz_del_order',
  'qmz_logistics',
  'qmz_quick_order',
  'qmz_quick_order_list',
  'qmz_procurement_plan',
  'qmz_purchase_plan',
  'qmz_editor_plan',
  'qmz_purchase_plan_details',
  'qmz_cg_delate',
] as const;

let rig: HomeRig;
let failures: string[];

beforeEach(() => {
  rig = homeRig();
  useCredentialStore(memoryCredentials());
  failures = [];
  vi.spyOn(console, 'error').mockImplementation(
    (...a: unknown[]) => void failures.push(a.map(String).join(' ')),
  );
  vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
    // The failures the screens catch themselves are logged: a page not drawn, a callback that threw.
    if (/failed|not bound/.test(String(a[0]))) failures.push(a.map(String).join(' '));
  });
});

afterEach(() => {
  useCredentialStore(undefined);
  endHomeRig();
});

/** Answers every post with the mall's own reply in the given form (a bare text stays as it is). */
function answerSpoilt(form: (v: Json) => Json): void {
  const states = mall.seed();
  rig.fake.autoRespond = (post) => {
    const endpoint = post.url.slice(post.url.lastIndexOf('/') + 1);
    const fields = new URLSearchParams(post.text);
    fields.set('token', 'T1');
    const own = mall.reply(endpoint, fields, states);
    if (own === undefined) return undefined;
    let text = own;
    try {
      text = JSON.stringify(form(JSON.parse(own) as Json));
    } catch {
      // a bare text goes as it came
    }
    return { status: 200, text };
  };
}

const settle = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe.each(Object.entries(FORMS))('replies with %s', (_, form) => {
  it.each(BUILT)('%s: no tap throws, and each leaves the lock free', async (id) => {
    answerSpoilt(form);
    Open(id as ScreenId);
    await settle(1000);
    const count = document.querySelectorAll(`#${id} [event]`).length;
    expect(count).toBeGreaterThan(0);
    const stuck: string[] = [];
    for (let i = 0; i < count; i++) {
      if (nav.CurrentID !== id) Open(id as ScreenId);
      await settle(300);
      const el = document.querySelectorAll(`#${id} [event]`)[i];
      if (!el) continue;
      tap(el);
      // Long enough for every reply, and for the time limit of a request nobody answers.
      await settle(10_500);
      cancelDialog();
      await settle(300);
      if (!qjaa._End) stuck.push(el.getAttribute('event') ?? '');
      qjaa._End = true;
    }
    expect({ failures, stuck }).toEqual({ failures: [], stuck: [] });
  });
});
