/**
 * The browser holds the markup rule: both builds ship a Content-Security-Policy with Trusted Types, so
 * markup that does not come through putMarkup is refused and reported (the fixture fails any test that
 * causes a report it did not expect).
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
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

/**
 * A web view without document-start scripts gets Capacitor's bridge as one inline script, put into
 * the page the way the shell's local server does it: right after a bare `<head>`, else before
 * `</head>`. The bridge is the Android package's own file.
 */
function withShellScript(page: string, after = '<head>'): string {
  const bridge = readFileSync(
    fileURLToPath(
      new URL(
        '../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
        import.meta.url,
      ),
    ),
    'utf8',
  );
  const script =
    "window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };\n\nwindow.WEBVIEW_SERVER_URL = 'https://localhost';\n\n" +
    bridge +
    '\n\n// Begin: Capacitor Plugin JS\nwindow.Capacitor.PluginHeaders = [];\n\nwindow.shellScriptRan = true;';
  const js = '<script type="text/javascript">' + script + '</script>';
  const at = page.indexOf(after);
  return after === '<head>'
    ? page.slice(0, at + after.length) + '\n' + js + '\n' + page.slice(at + after.length)
    : page.slice(0, at) + '\n' + js + '\n' + page.slice(at);
}

describe("the shell's injected bridge under the policy", () => {
  const mp = useMallPage('prod');

  async function openWithShellScript(m: MallPage, after?: string): Promise<unknown> {
    await m.page.route(
      (u) => u.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: withShellScript(await response.text(), after) });
      },
    );
    await m.goto('/');
    return m.page.evaluate(() => (window as unknown as { shellScriptRan?: boolean }).shellScriptRan ?? false);
  }

  it('runs ahead of the page policy, and the client starts with it', async () => {
    const m = mp();
    expect(await openWithShellScript(m)).toBe(true);
    expect(await m.page.evaluate(() => typeof (window as unknown as { Capacitor?: unknown }).Capacitor)).toBe(
      'object',
    );
  });

  it('put after the policy it would be refused, so the page keeps its bare <head>', async () => {
    const m = mp();
    m.allowErrors(/policy violation: script-src|Content Security Policy/);
    expect(await openWithShellScript(m, '</head>')).toBe(false);
  });
});
