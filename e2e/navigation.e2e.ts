import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';

describe('navigation', () => {
  const mp = useMallPage('e2e');

  it('open A, open B, back by the header button: A restored, history stepped back once', async () => {
    const m = mp();
    await m.openProbe();
    await m.page.waitForTimeout(400); // start-up's history watcher comes 300 ms after the first screen
    await m.tap('#probe_echo'); // leaves a mark in A's content
    expect(await m.text('#probe_calls')).toBe('Init 1 _Init 0 B.Logout 0');
    await m.tap('#probe_open_b');
    await m.page.waitForSelector('#qmz_e2e_probe_b');
    expect(await m.page.locator('#qmz_e2e_probe').count()).toBe(0);
    expect(new URL(m.page.url()).hash).toBe('#p:qmz_e2e_probe_b');

    await m.tap('#probe_b_back');
    await m.page.waitForURL((u) => u.hash === '#p:qmz_e2e_probe');
    await m.page.waitForSelector('#qmz_e2e_probe');
    expect(await m.page.locator('#qmz_e2e_probe_b').count()).toBe(0);
    expect(await m.text('#probe_count')).toBe('1');
    expect(await m.text('#probe_calls')).toBe('Init 1 _Init 1 B.Logout 1');
    // Give a second step back the time to show itself: none comes.
    await m.page.waitForTimeout(300);
    expect(new URL(m.page.url()).hash).toBe('#p:qmz_e2e_probe');
    expect(await m.page.locator('#qmz_e2e_probe').count()).toBe(1);
  });

  it("the browser's own back from B shows A again, once", async () => {
    const m = mp();
    await m.openProbe();
    await m.page.waitForTimeout(400);
    await m.tap('#probe_open_b');
    await m.page.waitForSelector('#qmz_e2e_probe_b');
    await m.page.goBack();
    await m.page.waitForSelector('#qmz_e2e_probe');
    await m.page.waitForTimeout(300);
    expect(new URL(m.page.url()).hash).toBe('#p:qmz_e2e_probe');
    expect(await m.page.locator('#qmz_e2e_probe_b').count()).toBe(0);
    expect(await m.text('#probe_calls')).toBe('Init 1 _Init 1 B.Logout 1');
  });
});
