/** What the salesman's browser tests share: his sign-in, a screen opened by its route, a look. */
import { expect } from 'vitest';
import type { MallPage } from '../fixture';
import { signIn } from './signin';

/** `ywy01` signed in, on his dashboard. */
export async function salesmanSignedIn(m: MallPage): Promise<void> {
  await signIn(m, 'ywy01');
  await m.page.waitForFunction(() => (localStorage.getItem('jwt') ?? 'null') !== 'null');
  await m.page.waitForSelector('#qmz_saleman_personal_new');
}

/** A screen opened by its route (`p:<id>`) at a fresh start of the client (a hash change alone goes back). */
export async function openRoute(m: MallPage, route: string, ready: string): Promise<void> {
  await m.page.goto('/#' + route);
  await m.page.reload();
  await m.page.waitForSelector(ready);
}

/** A folder to keep a screenshot of each step in, to look at them: SHOTS=/tmp/shots. */
const shots = process.env['SHOTS'] ?? process.env['SALESMAN_SHOTS'] ?? '';

/** A screenshot of the page as it stands, named after the test file and the step. */
export async function look(m: MallPage, name: string): Promise<void> {
  if (shots === '') return;
  const file = (expect.getState().testPath ?? '').replace(/^.*\//, '').replace(/\.e2e\.ts$/, '');
  await m.page.screenshot({ path: `${shots}/${file}-${name}.png` });
}

/** A screenshot of a screen scrolled to its end, then back at its top. */
export async function lookAtEnd(m: MallPage, screen: string, name: string): Promise<void> {
  if (shots === '') return;
  const scroller = '#iscroll_' + screen;
  await m.page.locator(scroller).evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await m.scrollStill(scroller);
  await look(m, name);
  await m.page.locator(scroller).evaluate((e) => e.scrollTo(0, 0));
  await m.scrollStill(scroller);
}
