/**
 * What a user typed survives leaving a screen and coming back; a password does not survive a
 * sign-out. Every built screen is opened with the mall's replies, a value is typed into each typed
 * field on show (text, tel, number, search, email and password inputs and text areas, not read-only),
 * another screen is opened and left by the back key, and each value must still be there. Password
 * fields must be empty once the session ended and the screen is reached again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Open, nav, togoback } from '../core/view-core';
import { cancelDialog } from '../core/msg';
import type { ScreenId } from '../core/handoff';
import { getScreen, screenIds } from '../core/registry';
import { endSession, sessionChanged } from '../core/session';
import { useCredentialStore } from '../platform/credentials';
import { endHomeRig, homeRig, type HomeRig } from '../testing/home';
import { answerFrom } from '../testing/screen-rig';
import { memoryCredentials } from '../testing/signin';
import { OPENINGS } from '../testing/openings';
import { mall } from '../../test-mall/endpoints/index.ts';
import { standIns } from './placeholders';
import { loadDivisionTables } from '../region/tables';

type Field = HTMLInputElement | HTMLTextAreaElement;

const TYPED = new Set(['text', 'tel', 'number', 'search', 'email', 'password']);

/** The screen the tests leave for: nothing typed of its own, nothing asked of the mall. */
const ELSEWHERE = 'qmz_contact_us';

/** The quantity box of a list row: the rows are drawn anew from the list asked for at every showing. */
const LIST_ROWS = 'a row of a list asked for again at every showing, drawn anew from its reply';

/** Fields left out, by screen and the start of their ids, each with its reason. */
const SKIPPED: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  qmz_neareffect: { jxqNum_: LIST_ROWS },
  qmz_good_seckill: { seckill_num_: LIST_ROWS },
  qmz_free_shipping: { fs_num_: LIST_ROWS },
  qmz_saleman_gift: { gifttxtnum_: LIST_ROWS },
};

/** Drawers opened before typing, by screen: their fields are on show only while they are open. */
const DRAWERS: Readonly<Record<string, string>> = {
  qmz_list: '#list_tab_sai',
  qmz_distributionGood: '#li_list_li_sai',
};

const skipped = (id: string, f: Field): boolean =>
  Object.keys(SKIPPED[id] ?? {}).some((start) => f.id.startsWith(start));

let rig: HomeRig;

// The address form's division tables load on the real event loop, off the fake clock: loaded before,
// they are not still on their way when a busy machine has the form's fields read.
beforeAll(() => loadDivisionTables());

beforeEach(() => {
  rig = homeRig();
  useCredentialStore(memoryCredentials());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  useCredentialStore(undefined);
  endHomeRig();
});

const onShow = (el: Element, holder: Element): boolean => {
  for (let e: Element | null = el; e && e !== holder; e = e.parentElement)
    if (e instanceof HTMLElement && (e.style.display === 'none' || e.hidden)) return false;
  return true;
};

/** The typed fields of a screen on show. */
function typedFields(id: string): Field[] {
  const holder = document.getElementById(id);
  if (!holder) return [];
  return [...holder.querySelectorAll<Field>('input, textarea')].filter(
    (f) =>
      (f instanceof HTMLTextAreaElement || TYPED.has(f.type)) &&
      !f.readOnly &&
      !f.disabled &&
      !skipped(id, f) &&
      onShow(f, holder),
  );
}

/** A field by its id, or by its place among the screen's fields when it has none. */
function nameOf(f: Field): string {
  if (f.id !== '') return f.id;
  const holder = f.closest('[id]');
  return `${holder?.id ?? ''} field ${[...(holder?.querySelectorAll('input, textarea') ?? [])].indexOf(f)}`;
}

function byName(name: string): Field | null {
  const place = / field (\d+)$/.exec(name);
  if (!place) return document.getElementById(name) as Field | null;
  const holder = document.getElementById(name.slice(0, place.index));
  return (holder?.querySelectorAll<Field>('input, textarea')[Number(place[1])] as Field | undefined) ?? null;
}

/** Types into every field a value of its own; answers the fields' names with what they hold. */
function typeInto(fields: Field[]): [string, string][] {
  return fields.map((f, i) => {
    f.value =
      f instanceof HTMLInputElement && (f.type === 'number' || f.type === 'tel')
        ? String(13 + i)
        : 'typed' + i;
    f.dispatchEvent(new Event('input', { bubbles: true }));
    return [nameOf(f), f.value];
  });
}

const valuesOf = (ids: string[]): [string, string | undefined][] =>
  ids.map((name) => [name, byName(name)?.value]);

/** Opens a screen as its opener would, the mall answering with its own replies. */
async function open(id: string): Promise<void> {
  const how = OPENINGS[id];
  const states = mall.seed();
  how?.shop?.(states.shop);
  answerFrom(rig.fake, [
    (endpoint, wire) => {
      const fields = new URLSearchParams(wire);
      if (rig.store.has('jwt')) fields.set('token', 'T1');
      return mall.reply(endpoint, fields, states);
    },
  ]);
  if (how?.guest) rig.store.clear();
  Open(id as ScreenId, how?.handOff as never);
  await rig.settle(1000);
  cancelDialog();
}

/** Leaves for another screen and comes back with the back key. */
async function leaveAndBack(): Promise<void> {
  Open(ELSEWHERE as ScreenId);
  await rig.settle(1000);
  togoback();
  await rig.settle(1000);
  cancelDialog();
}

/** Screens that do not stay on show when opened alone, and have no field of their own. */
const PASSING_ON: Readonly<Record<string, string>> = {
  cctv: 'the landing screen, which opens the home page',
  qmz_lotto: 'a name of the lottery area',
  scratch_card: 'a name of the scratch card',
  break_egg: 'a name of the egg game',
  ruv_index: 'a name of the home page',
  index: 'a name of the home page',
  qmz_pay_qrcode:
    'no field of its own; without the payment record its opener hands over it opens the home page',
};

const BUILT = screenIds().filter(
  (id) => !standIns.has(id as ScreenId) && id !== ELSEWHERE && !(id in PASSING_ON),
);

describe('what a user typed', () => {
  it.each(BUILT)('%s keeps it over a leave and a way back', async (id) => {
    await open(id);
    expect(nav.CurrentID).toBe(id);
    const drawer = DRAWERS[id];
    if (drawer) {
      rig.tap(drawer);
      await rig.settle(100);
    }
    const typed = typeInto(typedFields(id));
    // The drawer is open: its fields are among those typed into.
    if (drawer)
      expect(typed.map(([f]) => f)).toEqual(expect.arrayContaining(['list_price_low', 'list_price_high']));
    await leaveAndBack();
    expect(nav.CurrentID).toBe(id);
    expect(valuesOf(typed.map(([fid]) => fid))).toEqual(typed);
  });

  it('the skip table names only fields that exist', async () => {
    for (const [id, starts] of Object.entries(SKIPPED)) {
      await open(id);
      const ids = [...document.querySelectorAll(`#${id} input, #${id} textarea`)].map((f) => f.id);
      for (const start of Object.keys(starts))
        expect(
          ids.some((fid) => fid.startsWith(start)),
          id + ' ' + start,
        ).toBe(true);
    }
  });
});

/** The screens with a password field on show when opened, found by opening them. */
const PASSWORDS = ['qmz_login', 'qmz_register', 'qmz_forgetPwd', 'qmz_change_password', 'qmz_authorize_pc'];

describe('a typed password', () => {
  it.each(PASSWORDS)('%s: gone once the session ended and the screen is opened again', async (id) => {
    await open(id);
    const pwds = typedFields(id).filter((f) => f.type === 'password');
    expect(pwds.length).toBeGreaterThan(0);
    const typed = typeInto(pwds);
    // The session ends while another screen is on show (the settings' sign-out, a poll).
    Open(ELSEWHERE as ScreenId);
    await rig.settle(1000);
    endSession();
    // A screen that needs a session is reached again under the next one.
    if (!OPENINGS[id]?.guest) {
      rig.store.set('jwt', 'T1');
      rig.store.set('loginkey', 'K1');
      sessionChanged();
    }
    await rig.settle(1000);
    cancelDialog();
    await open(id);
    expect(nav.CurrentID).toBe(id);
    expect(valuesOf(typed.map(([fid]) => fid))).toEqual(typed.map(([fid]) => [fid, '']));
  });

  it('every screen with a password field on show is in the list above', async () => {
    const found: string[] = [];
    for (const id of BUILT.filter((s) => /type="password"/.test(getScreen(s)?.HTMLFragment ?? ''))) {
      await open(id);
      if (typedFields(id).some((f) => f.type === 'password')) found.push(id);
    }
    expect(found.sort()).toEqual([...PASSWORDS].sort());
  });
});
