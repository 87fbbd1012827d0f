/*
 * Drives the client's navigation in Chromium and checks that three things agree after each step:
 * the screen in the document, the hash in the address and the counts of life-cycle calls the probe
 * screen displays. Steps back are made by the header button, the browser and the back key. The
 * last group reads the visit records the test mall received and compares them with the screens
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';

describe('navigation', () => {
  const mp = useMallPage('e2e');

  it('open A, open B, back by the header button: A restored, history stepped back once', async () => {
    const m = mp();
    await m.openProbe();
    // The mark is a count kept only in A's content; reading 1 after the return shows that the
    // content was restored and not built anew.
    await m.tap('#probe_echo'); // leaves a mark in A's content
    expect(await m.text('#probe_calls')).toBe('Init 1 _Init 0 B.Logout 0');
    await m.tap('#probe_open_b');
    await m.page.waitForSelector('#qmz_e2e_probe_b');
    // A leaves the document while B is on show, so finding it later means it was put back.
    expect(await m.page.locator('#qmz_e2e_probe').count()).toBe(0);
    expect(new URL(m.page.url()).hash).toBe('#p:qmz_e2e_probe_b');

    await m.tap('#probe_b_back');
    await m.page.waitForURL((u) => u.hash === '#p:qmz_e2e_probe');
    await m.page.waitForSelector('#qmz_e2e_probe');
    expect(await m.page.locator('#qmz_e2e_probe_b').count()).toBe(0);
    expect(await m.text('#probe_count')).toBe('1');
    // On the way back Init stays at 1 and _Init goes from 0 to 1: a restored screen gets only the
    // second call. B.Logout at 1 shows B was left once.
    expect(await m.text('#probe_calls')).toBe('Init 1 _Init 1 B.Logout 1');
    // A second step back would show by the time A has settled: none comes.
    await m.screenReady('qmz_e2e_probe');
    expect(new URL(m.page.url()).hash).toBe('#p:qmz_e2e_probe');
    expect(await m.page.locator('#qmz_e2e_probe').count()).toBe(1);
  });

  it("the browser's own back from B shows A again, once", async () => {
    const m = mp();
    await m.openProbe();
    await m.tap('#probe_open_b');
    await m.page.waitForSelector('#qmz_e2e_probe_b');
    await m.page.goBack();
    await m.screenReady('qmz_e2e_probe');
    expect(new URL(m.page.url()).hash).toBe('#p:qmz_e2e_probe');
    expect(await m.page.locator('#qmz_e2e_probe_b').count()).toBe(0);
    expect(await m.text('#probe_calls')).toBe('Init 1 _Init 1 B.Logout 1');
  });
});

describe('a back to a screen other than the one the history names', () => {
  const mp = useMallPage('e2e');

  // As my orders, opened by the WeChat payment page, go back to the personal centre.
  it.each([
    ['the browser back', (m: MallPage) => m.page.goBack()],
    ['the back key', (m: MallPage) => m.call('backKey')],
  ])('%s: the address names the screen on show, and a reload shows it again', async (_n, press) => {
    const m = mp();
    await m.openProbe();
    // The last argument names the screen a back from B must lead to. The history entry below B is
    // still the probe screen, so the two disagree on purpose.
    await m.call('open', 'qmz_e2e_probe_b', undefined, undefined, 'qmz_index');
    await m.screenReady('qmz_e2e_probe_b');
    await press(m);
    await m.screenReady('qmz_index');
    // Polled, since the address may follow the screen a moment later.
    await expect.poll(() => m.page.evaluate(() => location.hash)).toBe('#p:qmz_index');
    // A reload starts from the address alone, so a hash still naming the probe screen would bring
    // up the wrong screen here.
    await m.page.reload();
    await m.screenReady('qmz_index');
    expect(await m.call('current')).toBe('qmz_index');
  });
});

describe('the web view back after a screen was reopened', () => {
  const mp = useMallPage('e2e');

  it('open S, reopen S while on show, open M: M stays, and the browser back still leads to S once', async () => {
    const m = mp();
    await m.openProbe();
    // The probe screen is already on show, so this is the reopening under test; it must not
    // disturb the opening of B that follows.
    await m.call('open', 'qmz_e2e_probe');
    await m.tap('#probe_open_b');
    await m.screenReady('qmz_e2e_probe_b');
    expect(await m.call('current')).toBe('qmz_e2e_probe_b');
    expect(new URL(m.page.url()).hash).toBe('#p:qmz_e2e_probe_b');
    // A single step back has to reach the probe screen, even though it was opened twice.
    await m.page.goBack();
    await m.screenReady('qmz_e2e_probe');
    expect(await m.call('current')).toBe('qmz_e2e_probe');
  });
});

describe('page visits', () => {
  const mp = useMallPage('e2e');
  const VISIT = 'clickVRLD-20171206-33';
  // The posted fields of each visit record the test mall has received so far, in the order of the
  // requests.
  const visits = async () => (await mp().requestsTo(VISIT)).map((r) => r.fields);

  it('posts one record per forward change, none for a reopen, a step back or a route with other characters', async () => {
    const m = mp();
    await m.openProbe();
    // Each record is awaited before the next step, because it is posted in the background and the
    // order of the list is compared below.
    await expect.poll(async () => (await visits()).length).toBe(1);
    await m.tap('#probe_open_b');
    await expect.poll(async () => (await visits()).length).toBe(2);
    await m.tap('#probe_b_back');
    await m.page.waitForSelector('#qmz_e2e_probe');
    await m.call('open', 'qmz_e2e_probe'); // reopened while on show
    // With its fields, as its deep link sets them: without an order it gives way to the home page.
    await m.call('open', 'wx_pay', '.r:qmz_submit.f:1.t:微信支付', {
      r: 'qmz_submit',
      f: '1',
      t: '微信支付',
    });
    await m.page.waitForSelector('#wx_pay');
    await m.call('open', 'qmz_e2e_probe_b'); // a forward change again: its record closes the list
    // Nothing can be awaited for a step that posts no record, so a last recorded step closes the
    // list. An extra record from the back, the reopening or wx_pay would upset the pairs compared
    // below, even if the count passed through 3.
    await expect.poll(async () => (await visits()).length).toBe(3);
    await m.screenReady('qmz_e2e_probe_b');

    const all = await visits();
    // Each pair is the screen left and the screen opened; the first has nothing before it. The
    // third names wx_pay as the screen left, although opening wx_pay posted no record itself.
    expect(all.map((v) => [v['clickEntry'], v['pageType']])).toEqual([
      ['', 'qmz_e2e_probe'],
      ['qmz_e2e_probe', 'qmz_e2e_probe_b'],
      ['wx_pay', 'qmz_e2e_probe_b'],
    ]);
    const second = all[1] ?? {};
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(second)).toEqual([
      'IP',
      'clickEntry',
      'clickTime',
      'id',
      'ipArea',
      'pageType',
      'source',
      'domain',
      'commodityid',
      'country',
      'city',
      'region',
      'isp',
      'county',
      'country_id',
      'city_id',
      'region_id',
      'county_id',
    ]);
    expect(second).toMatchObject({
      source: 'app',
      commodityid: '',
      county: 'XX',
      country_id: '-1',
      county_id: '-1',
    });
    // Thirteen digits are a time in milliseconds, and the id repeats that same value.
    expect(second['clickTime']).toMatch(/^\d{13}$/);
    expect(second['id']).toBe(second['clickTime']);
  });
});
