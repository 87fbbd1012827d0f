/*
 * Opens the home page on a test rig, answers its requests by hand, moves the clock with `settle`,
 * and reads the overlays, the stored values and the list of requests sent. The usual order is to
 * set the store and the globals, open the page, answer one named endpoint and then check. That
 * order matters because the opening and the answers read those values. The time limits (the
 * one-second ticks, the 30 minutes between pop-ups, the calendar day of the re-authorisation) are
 * reached by moving the clock or by writing a stamp into the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { Open, nav } from '../../core/view-core';
import { useSplash } from '../../platform/splash';
import { useNativeApp } from '../../platform/bridge';
import { usePageLeaver } from '../../platform/page-leave';
import { qjaa } from '../../core/tap';
import { $, endHomeRig, homeRig, openHome, shown, type HomeRig } from '../../testing/home';
import { qmz_index } from './qmz_index';
import { licenceText } from './home-adverts';

let rig: HomeRig;
/**
 * Counts the calls of the splash hook, so a test can tell "not yet hidden" (0) from "hidden once"
 * (1).
 */
let splash: number;
beforeEach(() => {
  rig = homeRig();
  splash = 0;
  useSplash({ hide: () => splash++ });
});
afterEach(endHomeRig);

/**
 * Read afresh on each call, because the page keeps the seconds left only in this element's text:
 * the countdown parses it, takes one off and writes it back.
 */
const number = () => $('#advertisementNumber').textContent;

describe('start-up advertisement', () => {
  // With "oneOpen" stored the delay is 100 ms, so the first `settle` starts the interval without a
  // tick. Each further second takes one off: the loop reads 5, 4, 3, 2, 1, and the fifth tick
  // finds 1, which is not above 1, and hides the overlay instead of writing 0.
  it('five seconds count 5, 4, 3, 2, 1 and then hide, starting 100 ms after the floor count on a later start', async () => {
    rig.store.set('oneOpen', '1');
    $('#advertisementNumber').textContent = '5';
    await openHome();
    await rig.answer('all_index_app_indexmod_count', { state: 'ok', data: [] });
    const seen: (string | null)[] = [];
    await rig.settle(100);
    for (let i = 0; i < 5; i++) {
      seen.push(number());
      await rig.settle(1000);
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1']);
    expect([shown('#advertisementDiv'), G.advertisement_time]).toEqual([false, undefined]);
  });

  // Without "oneOpen" the delay is 1000 ms after a good answer and 2000 ms after a failed one. The
  // flag is stored in both cases, so a failed first start still counts as the first.
  it.each([
    ['answers', { state: 'ok', data: [] }, 1000],
    ['fails', 'nonsense', 2000],
  ])(
    'on the first start the floor count that %s starts it after %i ms, and the app hides its splash then',
    async (_what, answer, delay) => {
      // The splash is hidden only when `bridgePresent()` holds, so the app has to be present
      // before the answer arrives.
      useNativeApp(true);
      $('#advertisementNumber').textContent = '3';
      await openHome();
      await rig.answer('all_index_app_indexmod_count', answer, 0);
      expect(rig.store.get('oneOpen')).toBe('1');
      // One millisecond before the delay ends nothing may have happened. The next 1001 ms reach
      // the end of the delay, which hides the splash and starts the interval, and then its first
      // tick, which turns 3 into 2.
      await rig.settle(delay - 1);
      expect(splash).toBe(0);
      await rig.settle(1001);
      expect([splash, number()]).toEqual([1, '2']);
    },
  );

  // `G.isWx` keeps the interval from being set at all, so the number stays at 3 and the overlay
  // stays up even after five seconds.
  it('inside WeChat nothing counts and the splash is not touched', async () => {
    G.isWx = true;
    $('#advertisementNumber').textContent = '3';
    await openHome();
    await rig.answer('all_index_app_indexmod_count', { state: 'ok', data: [] });
    await rig.settle(5000);
    expect([number(), shown('#advertisementDiv'), splash]).toEqual(['3', true, 0]);
  });

  // "oneOpen" is not set here, so the interval starts after 1000 ms and ticks at 2000 and 3000 ms:
  // 5 becomes 3. The three seconds after the tap would bring it to the end; a number still at 3
  // proves that the interval was cleared and not merely the overlay hidden.
  it('the skip box stops the countdown and hides the overlay', async () => {
    $('#advertisementNumber').textContent = '5';
    await openHome();
    await rig.answer('all_index_app_indexmod_count', { state: 'ok', data: [] });
    await rig.settle(3000);
    // The skip box of the page's shell.
    const skip = document.createElement('div');
    // The tap finds its operation by this attribute, screen name first and then the method.
    skip.setAttribute('event', 'qmz_index.closeAdvertisement');
    $('#advertisementDiv').append(skip);
    rig.tap(skip);
    await rig.settle(3000);
    expect([shown('#advertisementDiv'), number(), qjaa._End]).toEqual([false, '3', true]);
  });
});

/**
 * `data` is spread last, so a test may override `showAdv` as well as add fields.
 */
const popup = (data: Record<string, unknown>) => ({ state: 'ok', msg: '', data: { showAdv: true, ...data } });
/**
 * The second entry holds markup on purpose: it must come out as visible characters and not as a
 * bold element.
 */
const lines = [
  { content: '秒杀十点开抢', pagerName: 'qmz_good_seckill' },
  { content: '<b>领券</b>', pagerName: 'qmz_bring_stock_center' },
];

describe('pop-up advertisement', () => {
  // An empty title, an empty background and a colour carrying a second declaration ("red;x:y")
  // each fall back to the default, which keeps a server value from adding styles of its own.
  it('a text pop-up: default title and colours, one line per entry, stamped; shows at most every 30 minutes', async () => {
    await openHome();
    await rig.answer(
      'getIndexAdv',
      popup({
        jumpType: '0',
        jumpContent: lines,
        jumpTitle: '',
        jumpTitleColor: 'red;x:y',
        jumpBackgroundColor: '',
      }),
      0,
    );
    expect([shown('#advModle'), shown('#advModleImg'), qmz_index.advShowType]).toEqual([
      true,
      false,
      'advOpenTxt',
    ]);
    expect($('#advTitle').textContent?.trim()).toBe('每日惠报');
    expect($('#advTitle').style.color).toBe('#ffffff');
    expect($('.advShowModle').style.backgroundColor.toLowerCase()).toBe('#fc6488');
    expect([...document.querySelectorAll('.advGood')].map((e) => e.textContent)).toEqual([
      '秒杀十点开抢',
      '<b>领券</b>',
    ]);
    // The stamp is the time of showing and not of closing; the 30 minutes run from here.
    expect(rig.store.get('homeAdvApp')).toBe(String(Date.now()));

    rig.tap($('.advShowModClose'));
    expect([shown('#advModle'), qmz_index.advShowType]).toEqual([false, '']);
    // 20 minutes after the stamp the pop-up is not yet due. The refused showing writes no new
    // stamp, so 11 minutes more make 31 since the first one, and it shows again.
    await rig.settle(20 * 60_000);
    qmz_index.isR = true;
    await openHome();
    await rig.answer('getIndexAdv', popup({ jumpType: '0', jumpContent: lines }));
    expect([shown('#advModle'), qmz_index.advShowType]).toEqual([false, '']);
    await rig.settle(11 * 60_000);
    qmz_index.isR = true;
    await openHome();
    await rig.answer('getIndexAdv', popup({ jumpType: '0', jumpContent: lines }));
    expect(shown('#advModle')).toBe(true);
  });

  // A followed line hides the overlay but leaves `advShowType` set, and `advStart` reads that name
  // at the next showing. Only the close button empties it.
  it('following a line hides the pop-up, which shows again when the home page shows, until closed', async () => {
    await openHome();
    await rig.answer(
      'getIndexAdv',
      popup({ jumpType: '0', jumpContent: lines, jumpBackgroundColor: '#123456' }),
    );
    expect($('.pointBg').style.background.toLowerCase()).toBe('#123456');
    rig.tap(document.querySelectorAll('.advGoodCom')[0]!);
    expect([nav.CurrentID, shown('#advModle'), qmz_index.advShowType]).toEqual([
      'qmz_good_seckill',
      false,
      'advOpenTxt',
    ]);
    Open('qmz_index');
    expect(shown('#advModle')).toBe(true);
  });

  // Here no tap on the pop-up takes place: the page change itself has to hide the overlay, which
  // hangs on the document body and would otherwise lie over the sign-in screen.
  it.each([
    ['the text pop-up', '0', '#advModle'],
    ['the picture pop-up', '1', '#advModleImg'],
  ])(
    '%s goes from over the page when the client leaves the home page, and comes back with it',
    async (_, jumpType, box) => {
      await openHome();
      await rig.answer('getIndexAdv', popup({ jumpType, jumpContent: lines, image: 'ad/pop.png' }));
      expect(shown(box)).toBe(true);
      // A road of the client's own, under the pop-up: the session ends and the sign-in opens.
      Open('qmz_login');
      expect([nav.CurrentID, shown(box)]).toEqual(['qmz_login', false]);
      Open('qmz_index');
      expect(shown(box)).toBe(true);
    },
  );

  it('asks for the pop-up and shows it again as operations of the page', async () => {
    await openHome();
    // An answer with `showAdv` false returns before the stamp is written, so the pop-up asked for
    // next is still due.
    await rig.answer('getIndexAdv', { state: 'ok', data: { showAdv: false } });
    // The operations are reached by name, as the `event` attributes of the markup reach them, so
    // renaming one breaks this test.
    const m = qmz_index as unknown as Record<string, () => void>;
    m['showAdv']!();
    await rig.answer('getIndexAdv', popup({ jumpType: '0', jumpContent: lines }));
    expect([shown('#advModle'), qmz_index.advShowType]).toEqual([true, 'advOpenTxt']);
    // A jump hides it and keeps it open for the next showing.
    rig.tap(document.querySelectorAll('.advGoodCom')[0]!);
    expect(shown('#advModle')).toBe(false);
    m['advStart']!();
    expect(shown('#advModle')).toBe(true);
  });

  it('a picture pop-up shows its picture, without a tap of its own; nothing due or no pop-up shows nothing', async () => {
    await openHome();
    await rig.answer('getIndexAdv', popup({ jumpType: '1', image: 'ad/pop.png' }));
    expect([shown('#advModleImg'), shown('#advModle'), $('#advImg').getAttribute('src')]).toEqual([
      true,
      false,
      '/mall/images/ad/pop.png',
    ]);
    expect($('#advImg').hasAttribute('event')).toBe(false);
    // Without the stamp the pop-up would be due, so `showAdv` being false is the one reason left
    // for showing nothing. The name left by the picture pop-up must be gone too.
    rig.store.delete('homeAdvApp');
    qmz_index.isR = true;
    await openHome();
    await rig.answer('getIndexAdv', { state: 'ok', data: { showAdv: false } });
    expect(qmz_index.advShowType).toBe('');
  });
});

describe('pop-up advertisement, failed', () => {
  it.each([
    ['times out', undefined],
    ['is not JSON', 'nonsense'],
    ['fails', { state: 'err', msg: 'x' }],
  ])('a reply that %s leaves no pop-up named for the next showing', async (_what, answer) => {
    await openHome();
    // Set by hand to stand for a pop-up from an earlier showing. The callback empties it before it
    // looks at the reply, so each of the three failures clears it.
    qmz_index.advShowType = 'advOpenTxt';
    // 10.5 seconds pass the request's limit of 10, and the time-out then runs the same callback as
    // an answer.
    if (answer === undefined) await rig.settle(10_500);
    else await rig.answer('getIndexAdv', answer);
    expect(qmz_index.advShowType).toBe('');
  });
});

describe('account prompts', () => {
  // The button writes "false" to the store, and `advStart` compares with "true" at each showing,
  // so leaving and returning does not bring the dialog back.
  it('the bind-phone dialog shows while "loginRemind" is "true"; "下次再说" hides it for good', async () => {
    rig.store.set('loginRemind', 'true');
    await openHome();
    expect(shown('#bindDialog')).toBe(true);
    rig.tap($('.couponUsers_dialog_btnL'));
    expect([shown('#bindDialog'), rig.store.get('loginRemind')]).toEqual([false, 'false']);
    Open('qmz_sort');
    Open('qmz_index');
    expect(shown('#bindDialog')).toBe(false);
  });

  it('"去绑定" opens the notification bindings', async () => {
    rig.store.set('loginRemind', 'true');
    await openHome();
    rig.tap($('.couponUsers_dialog_btnR'));
    expect([nav.CurrentID, rig.store.get('loginRemind')]).toEqual(['qmz_socialAccounts', 'false']);
  });

  // The first list holds the expired licences, the second those expiring soon. Expired names share
  // one line, joined by commas; the others take a line each, with their date.
  it('the licence pop-up lists expired and soon-expiring licences; "确定" hides it', async () => {
    await openHome();
    await rig.answer('getUserCertificate', {
      state: 'ok',
      data: [[{ s: 'A证' }, { s: 'B证' }], [{ s: 'C证', n: '2027-01-01' }]],
    });
    expect(shown('#qmz_zsgq_tc')).toBe(true);
    expect($('#qmz_zsgq_zsnr').textContent).toBe(
      '已过期证书：\n【A证】,【B证】\n即将过期证书：\n【C证】(到期时间2027-01-01)\n',
    );
    rig.tap($('.qmz_zsgq_btn'));
    expect(shown('#qmz_zsgq_tc')).toBe(false);
  });

  // Both close on leaving, but only the dialog has a stored flag to bring it back. The licence
  // pop-up needs a new answer.
  it('leaving the page closes the licence pop-up; the bind-phone dialog comes back while still due', async () => {
    rig.store.set('loginRemind', 'true');
    await openHome();
    await rig.answer('getUserCertificate', { state: 'ok', data: [[{ s: 'A证' }], []] });
    expect([shown('#qmz_zsgq_tc'), shown('#bindDialog')]).toEqual([true, true]);
    Open('qmz_sort');
    Open('qmz_index');
    expect([shown('#qmz_zsgq_tc'), shown('#bindDialog')]).toEqual([false, true]);
  });

  it.each([
    ['no licences', { state: 'ok', data: [[], []] }],
    ['"err"', 'err'],
    ['another state', { state: '1', data: [[{ s: 'A' }], []] }],
  ])('%s shows no licence pop-up', async (_what, answer) => {
    await openHome();
    await rig.answer('getUserCertificate', answer);
    expect(shown('#qmz_zsgq_tc')).toBe(false);
  });

  it.each([
    ['a text that is not JSON', 'nonsense', 'not JSON'],
    ['no answer within 10 s', undefined, 'no reply'],
  ])('%s is logged and shows no licence pop-up', async (_what, answer, logText) => {
    // The spy must be in place before the page opens, so that it catches the log call; it also
    // keeps the test output quiet.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openHome();
    if (answer === undefined) await rig.settle(10_500);
    else await rig.answer('getUserCertificate', answer);
    expect(log).toHaveBeenCalledWith('home:', 'getUserCertificate', logText);
    expect(shown('#qmz_zsgq_tc')).toBe(false);
  });

  // `licenceText` leaves the names unescaped, which holds only as long as its result is written
  // with `setText` and not as markup.
  it('the licence text is text, whatever the names hold', () => {
    expect(licenceText([{ name: '<b>x</b>' }], [])).toBe('已过期证书：\n【<b>x</b>】\n');
  });

  // The limit is local midnight and not 24 hours: at 15:00 a stamp from 23:59 is about 15 hours
  // old and asks again, one from 00:01 is two minutes younger and does not.
  it.each([
    ['yesterday 23:59', -60_000, true],
    ['today 00:01', 60_000, false],
  ])('inside WeChat, last authorised %s: asks again %s', async (_when, offset, asks) => {
    vi.setSystemTime(new Date(2027, 4, 10, 15, 0, 0));
    const midnight = new Date(2027, 4, 10).getTime();
    rig.store.set('authorTypeTime', String(midnight + offset));
    G.isWx = true;
    G.b2bG.appid = 'wxapp';
    G.b2bG.authUrl = 'https://m.example.com/auth?x=1';
    const left: string[] = [];
    // Catches the address the page would leave for, so the redirect can be read without leaving
    // the test.
    usePageLeaver((u) => left.push(u));
    await openHome();
    expect(
      rig
        .sent()
        .map((p) => p.endpoint)
        .includes('all_index_author'),
    ).toBe(asks);
    // The re-authorisation comes last among the opening's requests, after the licences.
    expect(
      rig
        .sent()
        .map((p) => p.endpoint)
        .at(-1),
    ).toBe(asks ? 'all_index_author' : 'getUserCertificate');
    if (!asks) return;
    await rig.answer('all_index_author', { state: '0' }, 0);
    expect([rig.store.get('authorType'), rig.store.get('authorTypeTime')]).toEqual([
      'author',
      String(Date.now()),
    ]);
    // The return address has its own query, so it must be encoded whole to stay one parameter.
    expect(left[0]).toMatch(/appid=wxapp&redirect_uri=https%3A%2F%2Fm\.example\.com%2Fauth%3Fx%3D1&/);
    expect(left[0]).toMatch(/#wechat_redirect$/);
  });

  // `authorWxFun` itself tests only `isWx`, so the mini-program case depends on its caller. The
  // one check at the end covers both openings, since the sent list holds them together.
  it('outside WeChat there is no re-authorisation; in a mini-program neither', async () => {
    await openHome();
    G.isWx = true;
    G.isXcx = true;
    getScreen('qmz_index')!['isR'] = true;
    await openHome();
    expect(
      rig
        .sent()
        .map((p) => p.endpoint)
        .includes('all_index_author'),
    ).toBe(false);
  });
});
