/**
 * The browser holds the markup rule: both builds ship a Content-Security-Policy with Trusted Types, so
 * markup that does not come through putMarkup is refused and reported (the fixture fails any test that
 * causes a report it did not expect).
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { HomePage } from './screens/home';

const PAYLOAD = '<img src=x onerror=alert(1)>';

/** The errors and reports the page gave so far, taken so they fail nothing after the test has judged them. */
const taken = (m: MallPage) => m.errors.splice(0);

/** The messages of the alerts the page opens (a payload that ran would open one). */
function dialogsOf(m: MallPage): string[] {
  const dialogs: string[] = [];
  m.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return dialogs;
}

describe('the page policy', () => {
  const mp = useMallPage('e2e');

  it('refuses a plain text given to innerHTML and reports it; the same markup through the helper is drawn', async () => {
    const m = mp();
    await m.openProbe();
    const r = await m.call('markupBothWays', '<b class="x">粗体</b>');
    expect(r).toEqual({ bypass: 'TypeError', helper: '<b class="x">粗体</b>' });
    await expect
      .poll(() => m.errors.some((e) => e.startsWith('policy violation: require-trusted-types-for')))
      .toBe(true);
    taken(m);
  });

  it('blocks a reply that a broken code path puts into innerHTML unescaped', async () => {
    const m = mp();
    const dialogs = dialogsOf(m);
    await m.openProbe();
    await m.answer('getIndexAdv', PAYLOAD);
    expect(await m.call('replyIntoMarkup', 'getIndexAdv')).toEqual({ threw: 'TypeError', elements: 0 });
    await expect.poll(() => m.errors.some((e) => e.startsWith('policy violation:'))).toBe(true);
    taken(m);
    expect(dialogs).toEqual([]);
  });
});

describe('a hostile text under the policy', () => {
  const mp = useMallPage('prod');

  it('a pop-up advertisement line of markup is shown as its text, with no violation', async () => {
    const m = mp();
    const dialogs = dialogsOf(m);
    await new HomePage(m).withAdvertLine(PAYLOAD);
    expect(await m.page.locator('#allAdvCon .advGood').first().innerText()).toBe(PAYLOAD);
    expect(await m.page.locator('#allAdvCon img[src="x"]').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});
