/**
 * The sign-in screens' look, measured on the live screens at two phone widths: each walk of the
 * look table loads the client once, steps through its states against the test mall, and in each
 * state compares every check of the table with getBoundingClientRect and getComputedStyle.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useMallPage, type MallPage } from './fixture';
import { SignInScreen, signIn } from './screens/signin';
import {
  compareLook,
  sharedPoint,
  type LookCheck,
  type Measured,
  type Rect,
  type View,
} from '../src/testing/look/compare';
import {
  SIGNIN_LOOK,
  SIGNIN_STACKING,
  SIGNIN_WALKS,
  type SignInState,
} from '../src/testing/look/signin-look';

const kebab = (p: string) => p.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** Box and the asked-for computed styles of each check's element; null where nothing matches. */
function measure(page: Page, checks: readonly LookCheck[]): Promise<(Measured | null)[]> {
  const asks = checks.map((c) => ({
    selector: c.selector,
    pseudo: c.pseudo ?? null,
    props: Object.keys(c.style ?? {}).map((p) => [p, kebab(p)] as const),
  }));
  return page.evaluate(
    (list) =>
      list.map(({ selector, pseudo, props }) => {
        const el = document.querySelector(selector);
        if (!el) return null;
        const r = el.getBoundingClientRect();
        const cs = getComputedStyle(el, pseudo);
        return {
          rect: { left: r.left, top: r.top, width: r.width, height: r.height },
          style: Object.fromEntries(props.map(([name, css]) => [name, cs.getPropertyValue(css)])),
        };
      }),
    asks,
  );
}

function view(page: Page): Promise<View> {
  return page.evaluate(() => ({ width: innerWidth, height: innerHeight, dpr: devicePixelRatio }));
}

/** What the table's checks of `state` find wrong. */
async function differences(m: MallPage, state: SignInState): Promise<string[]> {
  const checks = SIGNIN_LOOK.filter((r) => r.state === state).flatMap((r) => r.checks);
  const got = await measure(m.page, checks);
  const v = await view(m.page);
  const out = checks.flatMap((c, i) => {
    const g = got[i];
    return g ? compareLook(c, g, v) : [`${c.what} (${c.selector}): not found`];
  });
  for (const s of SIGNIN_STACKING.filter((x) => x.state === state)) {
    const found = await m.page.evaluate(
      ({ over, under }) => {
        const rect = (sel: string): Rect | null => {
          const r = document.querySelector(sel)?.getBoundingClientRect();
          return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : null;
        };
        return { over: rect(over), under: rect(under) };
      },
      { over: s.over, under: s.under },
    );
    const point = found.over && found.under ? sharedPoint(found.over, found.under) : null;
    if (!point) {
      out.push(`${s.what}: the two layers do not overlap`);
      continue;
    }
    const inside = await m.page.evaluate(
      ({ over, x, y }) => {
        const top = document.elementFromPoint(x, y);
        return !!top && !!document.querySelector(over)?.contains(top);
      },
      { over: s.over, ...point },
    );
    if (!inside) out.push(`${s.what}: ${s.over} is not on top`);
  }
  return out;
}

const screen = (m: MallPage) => new SignInScreen(m);

/** Brings the page into `state` from the state before it in its walk (or from nothing). */
const REACH: Readonly<Record<SignInState, (m: MallPage) => Promise<void>>> = {
  login: (m) => screen(m).goto(),
  'login-policy-on': (m) => screen(m).tickPolicy(),
  'login-filled': (m) => screen(m).fill('buyer01', 'buyer01pw'),
  'login-policy-off': (m) => screen(m).tickPolicy(),
  'login-cleared': async (m) => {
    await screen(m).tickPolicy();
    await screen(m).clear();
  },
  'sms-code-form': (m) => screen(m).openPasswordReset(),
  'login-alone': (m) => screen(m).goto({ wechat: false }),
  'sms-alone': (m) => screen(m).openSmsSignIn(),
  'sms-policy-on': (m) => screen(m).tickPolicy('qmz_login_by_sms'),
  'password-change': async (m) => {
    await signIn(m, 'same01');
    await m.page.waitForSelector('#updatePWDDIV:visible');
  },
  'device-check': async (m) => {
    await signIn(m, 'device01');
    await m.page.waitForSelector(`${screen(m).deviceCheck.dialog}:visible`);
  },
  'store-choice': async (m) => {
    await signIn(m, 'chain01');
    await m.page.waitForSelector(screen(m).store(3));
  },
  'store-choice-third': (m) => m.tap(screen(m).store(3)),
};

describe('the look table', () => {
  it('is walked whole: every state it names is visited', () => {
    const visited = new Set(SIGNIN_WALKS.flat());
    const named = [...SIGNIN_LOOK.map((r) => r.state), ...SIGNIN_STACKING.map((s) => s.state)];
    expect(named.filter((s) => !visited.has(s))).toEqual([]);
  });
});

describe.each([360, 720])('the sign-in screens at %i px wide', (width) => {
  const mp = useMallPage('prod');

  it.each(SIGNIN_WALKS.map((walk) => [walk.join(', '), walk] as const))('%s', async (_name, walk) => {
    const m = mp();
    await m.page.setViewportSize({ width, height: Math.round((width * 16) / 9) });
    // The look of the style text alone: the theme reply never comes.
    await m.control({ action: 'silent', endpoint: 'getCssColor' });
    const found: string[] = [];
    for (const state of walk) {
      await REACH[state](m);
      found.push(...(await differences(m, state)).map((d) => `${state}: ${d}`));
    }
    expect(found).toEqual([]);
  });
});
