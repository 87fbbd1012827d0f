/*
 * Drives payments out to a mini-program and back, and checks which screen ends up on show. Most
 * tests put a screen on show, start a payment with `arouseXcx`, then play the outside app by
 * calling the recorded `ok` or `fail`, or the listener that `installPayReturn` registered. The
 * recorders for launches, opened addresses and alerts are set afresh before each test, and the
 * platform's own WeChat and link objects are put back after it. The last group swaps the recorders
 * for the plug-in adapters over fake plug-ins, so the promises between page and plug-in take part
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arouseXcx } from './pay-launch';
import { handleOpenURL, installPayReturn } from './pay-return';
import { G, resetGlobals } from './globals';
import { nav, Open as openScreenId } from './view-core';
import type { ScreenId } from './handoff';
import { defineScreen } from './registry';
import { freshPage, toasts, useFakeTimers } from '../testing/page';
import {
  pluginWeChatApp,
  useWeChatApp,
  weChatApp,
  type MiniProgramAnswer,
  type MiniProgramLaunch,
} from '../platform/wechat-app';
import { appLinks, pluginAppLinks, useAppLinks } from '../platform/app-links';
import {
  fakeAppPlugins,
  fakeWechat,
  missingPlugin,
  type FakeAppPluginsOptions,
  type FakeWechatOptions,
} from '../testing/fake-plugins';
import { useAlert } from '../platform/alert';

/** Opens test screens, which no manifest lists. */
const Open = (id: string) => openScreenId(id as ScreenId);

/** Each screen counts its showings, so a test can tell a reopening from nothing. */
const shown = new Map<string, number>();
/** The hand-offs each screen was opened with. */
const handOffs = new Map<string, object[]>();
for (const ID of [
  'qmz_submit',
  'qmz_my_order',
  'qmz_wallet_recharge',
  'qmz_my_wallet',
  'qmz_outbound_order',
]) {
  // One counter serves both hooks, so a showing is counted whichever of the two the framework runs
  // for it.
  const count = () => void shown.set(ID, (shown.get(ID) ?? 0) + 1);
  defineScreen({
    ID,
    H: 0,
    HTMLFragment: `<div id="iscroll_${ID}"></div>`,
    Init: count,
    _Init: count,
    // Appends instead of overwriting, so a test that opens a screen twice can compare both
    // hand-offs in order.
    takeHandOff: (h: object) => void handOffs.set(ID, [...(handOffs.get(ID) ?? []), h]),
  });
}

/**
 * A launch kept with its two callbacks: nothing answers by itself, so the test decides when and
 * how the mini-program comes back.
 */
interface Launch {
  request: MiniProgramLaunch;
  ok: (a: MiniProgramAnswer) => void;
  fail: (r: unknown) => void;
}

let launches: Launch[];
let opened: string[];
let alerts: string[];
let fromOtherApp: ((url: string) => void) | undefined;
/**
 * Read while the module loads, before the first `beforeEach` puts the recorders in. The clean-up
 * restores these, and the tests without a native shell run on them.
 */
const original = { wx: weChatApp(), links: appLinks() };

beforeEach(() => {
  useFakeTimers();
  freshPage();
  shown.clear();
  handOffs.clear();
  launches = [];
  opened = [];
  alerts = [];
  useWeChatApp({ launchMiniProgram: (request, ok, fail) => void launches.push({ request, ok, fail }) });
  useAppLinks({
    openOutside: async (url) => (opened.push(url), true),
    // Keeps the listener and answers a remover that drops it, so after `off()` a call through
    // `fromOtherApp?.` reaches nobody.
    onOpenedBy: (l) => ((fromOtherApp = l), () => (fromOtherApp = undefined)),
  });
  useAlert({ alert: (t) => void alerts.push(t) });
  G.isWx = false;
});
afterEach(() => {
  useWeChatApp(original.wx);
  useAppLinks(original.links);
  vi.useRealTimers();
  resetGlobals();
});

/** Puts a screen on show and forgets that showing. */
function onShow(id: string): void {
  // Opening the screen counts as a showing itself; without the clearing, every tally below would
  // start at 1 for this screen.
  Open(id);
  shown.clear();
}

/**
 * The values hold characters that URL encoding would change (Chinese text, "+", "/", "="), so the
 * expected addresses reveal whether a value went out raw, encoded once or encoded twice.
 */
const tonglian = {
  appid: 'ap1',
  body: '药品订单',
  cusid: 'cu1',
  notify_url: 'https://pay.example/n',
  orgid: 'og1',
  paytype: 'W06',
  randomstr: 'r1',
  reqsn: 'SN1',
  returl: 'https://pay.example/r',
  sign: 's+/=',
  signtype: 'RSA',
  trxamt: '100',
  validtime: '5',
};

describe('tonglian', () => {
  it('launches the configured mini-program at its page with the fields in order, as they came', () => {
    arouseXcx('tonglian', tonglian);
    expect(launches.map((l) => l.request)).toEqual([
      {
        userName: 'gh_7c2d05f3b91e',
        miniprogramType: 'release',
        path:
          'pages/orderDetail/orderDetail?appid=ap1&body=药品订单&cusid=cu1&notify_url=https://pay.example/n' +
          '&orgid=og1&paytype=W06&randomstr=r1&reqsn=SN1&returl=https://pay.example/r&sign=s+/=&signtype=RSA' +
          '&trxamt=100&validtime=5',
      },
    ]);
  });

  // An absent, an empty and a "success" `extMsg` all count as a return; any other text leaves the
  // screen alone. The last column is the full tally of showings, so a screen opened in passing
  // would fail the case too. From the order confirmation the return leads to the order list, while
  // the outbound order is simply shown again.
  it.each([
    ['success', 'qmz_submit', { qmz_my_order: 1 }],
    [undefined, 'qmz_submit', { qmz_my_order: 1 }],
    ['', 'qmz_outbound_order', { qmz_outbound_order: 1 }],
    ['fail', 'qmz_submit', {}],
  ])('extMsg %j on %s opens %j', (extMsg, screen, opens) => {
    onShow(screen);
    arouseXcx('tonglian', tonglian);
    // The undefined case sends an answer without the field at all.
    launches[0]?.ok(extMsg === undefined ? {} : { extMsg });
    expect(Object.fromEntries(shown)).toEqual(opens);
  });

  it('a failure shows the alert "error" and stays', () => {
    onShow('qmz_submit');
    arouseXcx('tonglian', tonglian);
    launches[0]?.fail({ errCode: -1 });
    expect(alerts).toEqual(['error']);
    expect(nav.CurrentID).toBe('qmz_submit');
  });
});

describe('zhaohang', () => {
  const rec = {
    cmbMiniAppId: 'gh_cmb01',
    cmbOrderId: 'C1',
    orderId: 'O1',
    encryptedTradeInfo: 'E&1',
    merId: 'M1',
    encryptedCmbOrderId: 'EC1',
  };

  // Unlike "tonglian", whose mini-program is named in the settings, this one takes the name from
  // the payment record's `cmbMiniAppId`.
  it('launches the mini-program it names', () => {
    arouseXcx('zhaohang', rec);
    expect(launches[0]?.request).toEqual({
      userName: 'gh_cmb01',
      miniprogramType: 'release',
      path: 'pages/newPay/index?cmbOrderId=C1&orderId=O1&encryptedTradeInfo=E&1&merId=M1&encryptedCmbOrderId=EC1',
    });
  });

  // The `error_code` is never read. The screen opens first and the message is toasted after it.
  it('returns whatever the error code, then toasts the return message', () => {
    onShow('qmz_submit');
    arouseXcx('zhaohang', rec);
    launches[0]?.ok({ extMsg: JSON.stringify({ error_code: 'E01', return_message: '支付已取消' }) });
    expect(nav.CurrentID).toBe('qmz_my_order');
    expect(toasts()).toEqual(['支付已取消']);
  });

  // Text that cannot be parsed stops the handler before the return step, whereas an empty `extMsg`
  // would have gone through it.
  it('an answer that is not JSON changes nothing', () => {
    onShow('qmz_submit');
    arouseXcx('zhaohang', rec);
    launches[0]?.ok({ extMsg: '{oops' });
    expect([nav.CurrentID, toasts(), shown.size]).toEqual(['qmz_submit', [], 0]);
  });
});

describe('tonglian_zfb', () => {
  // A quote in the payment text becomes %22 and then %2522, and the "+" of the signature %2B and
  // then %252B. The "=" after `payinfo` is encoded only once, as %3D, because the name is added
  // between the two rounds. The `version` and `paytype` values are fixed by the launcher: the
  // record's own "W06" does not appear.
  it('opens the Alipay start address with the payment text encoded twice and the return once', () => {
    arouseXcx('tonglian_zfb', {
      ...tonglian,
      orgid: 'o1',
      cusid: 'c1',
      appid: 'a1',
      reqsn: 'R1',
      notify_url: 'https://p.example/n?x=1',
      body: '药品 订单',
      randomstr: 'rs',
    });
    expect(opened).toEqual([
      'alipays://platformapi/startapp?appId=3957268840397716&page=pages/orderDetail/orderDetail' +
        '&thirdPartSchema=zuvo%3A%2F%2F&query=payinfo%3D%257B%2522cusid%2522%253A%2522c1%2522%252C%2522appid' +
        '%2522%253A%2522a1%2522%252C%2522orgid%2522%253A%2522o1%2522%252C%2522version%2522%253A%252212%2522%252C' +
        '%2522trxamt%2522%253A%2522100%2522%252C%2522reqsn%2522%253A%2522R1%2522%252C%2522notify_url%2522%253A' +
        '%2522https%253A%252F%252Fp.example%252Fn%253Fx%253D1%2522%252C%2522body%2522%253A%2522%25E8%258D%25AF' +
        '%25E5%2593%2581%2520%25E8%25AE%25A2%25E5%258D%2595%2522%252C%2522validtime%2522%253A%25225%2522%252C' +
        '%2522randomstr%2522%253A%2522rs%2522%252C%2522paytype%2522%253A%2522A02%2522%252C%2522sign%2522%253A' +
        '%2522s%252B%252F%253D%2522%252C%2522signtype%2522%253A%2522RSA%2522%257D',
    ]);
    expect(launches).toEqual([]);
  });

  it('writes every field of the payment text as a text, an absent one empty', () => {
    const { signtype: _dropped, ...rest } = tonglian;
    arouseXcx('tonglian_zfb', { ...rest, trxamt: 100, validtime: 5 });
    // `query` is the last parameter and its value holds no bare "&", so everything up to the end
    // of the address belongs to it.
    const query = /&query=(.*)$/.exec(opened[0] ?? '')?.[1] ?? '';
    // Two decodings undo the two rounds; the `payinfo=` prefix has no escapes left after the
    // first, so the second does not touch it.
    const payment = JSON.parse(
      decodeURIComponent(decodeURIComponent(query)).slice('payinfo='.length),
    ) as object;
    expect(Object.entries(payment).filter(([k]) => ['trxamt', 'validtime', 'signtype'].includes(k))).toEqual([
      ['trxamt', '100'],
      ['validtime', '5'],
      ['signtype', ''],
    ]);
    // A left-out `signtype` still counts among the 13 fields, as an empty text.
    expect(Object.keys(payment)).toHaveLength(13);
  });
});

describe('handleOpenURL', () => {
  // The outbound order names no screen for a scheme return, so it is not even shown again,
  // although a mini-program answer on that same screen does reopen it.
  it.each([
    ['qmz_wallet_recharge', 'qmz_my_wallet', 1],
    ['qmz_submit', 'qmz_my_order', 1],
    ['qmz_my_order', 'qmz_my_order', 1],
    ['qmz_outbound_order', 'qmz_outbound_order', 0],
  ])('the return on %s shows %s (%i showings)', (screen, next, showings) => {
    // Must run after `beforeEach` has put in the recording links, because the listener goes to
    // whichever links are current at this call.
    const off = installPayReturn();
    onShow(screen);
    fromOtherApp?.('zuvo://pay?result=ok');
    expect(nav.CurrentID).toBe(next);
    expect(shown.get(next) ?? 0).toBe(showings);
    off();
  });

  // The first return comes through the URL scheme, the second through the WeChat answer; both must
  // pass on the hand-off of the same entry, hence two equal records.
  it('the order list a return from the order confirmation opens loads afresh, whichever way it came', () => {
    const off = installPayReturn();
    onShow('qmz_submit');
    fromOtherApp?.('zuvo://pay');
    onShow('qmz_submit');
    arouseXcx('tonglian', tonglian);
    launches[0]?.ok({ extMsg: 'success' });
    expect(handOffs.get('qmz_my_order')).toEqual([{ isR: true }, { isR: true }]);
    off();
  });

  // The recharge screen would move to the wallet on an address of the app's own scheme, so staying
  // here shows that the scheme is checked.
  it('ignores an address of another scheme', () => {
    onShow('qmz_wallet_recharge');
    handleOpenURL('https://elsewhere.example/');
    expect(nav.CurrentID).toBe('qmz_wallet_recharge');
  });
});

describe('inside WeChat', () => {
  it.each([['tonglian'], ['zhaohang'], ['tonglian_zfb'], ['other']])('%s does nothing', (mode) => {
    G.isWx = true;
    arouseXcx(mode, tonglian);
    expect([launches, opened]).toEqual([[], []]);
  });
});

describe('without the native shell', () => {
  it('the WeChat launch fails (alert "error") and the Alipay address opens nothing', async () => {
    useWeChatApp(original.wx);
    useAppLinks(original.links);
    onShow('qmz_submit');
    arouseXcx('tonglian', tonglian);
    arouseXcx('tonglian_zfb', tonglian);
    await Promise.resolve();
    // Exactly one alert: the WeChat launch reports its failure, and the Alipay address adds none.
    expect(alerts).toEqual(['error']);
    expect(nav.CurrentID).toBe('qmz_submit');
  });
});

describe('over the app plug-ins and the WeChat plug-in', () => {
  /** Lets the plug-ins' promises run. */
  const flush = async () => {
    // The plug-in roads chain several promises, and each turn of the loop lets one more link of
    // the chain run.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  // Replaces the recorders of `beforeEach`, so these tests read `app.opened` rather than `opened`;
  // alerts are still recorded. The links are put in before `installPayReturn`, which would
  // otherwise listen on the old ones.
  function withPlugins(o: { app?: FakeAppPluginsOptions; wechat?: FakeWechatOptions } = {}) {
    const app = fakeAppPlugins(o.app);
    const wechat = fakeWechat(o.wechat);
    useAppLinks(pluginAppLinks(async () => app.plugins));
    useWeChatApp(pluginWeChatApp(async () => wechat, { appId: 'wx1', universalLink: '' }));
    return { app, wechat, off: installPayReturn() };
  }

  it.each<[string, (arrive: () => void) => void, string, number]>([
    ['arrives while the recharge waits: the wallet', (arrive) => arrive(), 'qmz_my_wallet', 1],
    [
      'arrives after the recharge was left: nothing changes',
      (arrive) => {
        // The return is judged by the screen on show when it arrives, not by the one that started
        // the payment.
        onShow('qmz_outbound_order');
        arrive();
      },
      'qmz_outbound_order',
      0,
    ],
    ['never arrives: the recharge stays', () => {}, 'qmz_wallet_recharge', 0],
  ])("the Alipay app's return %s", async (_what, then, screen, wallets) => {
    const { app, off } = withPlugins();
    onShow('qmz_wallet_recharge');
    arouseXcx('tonglian_zfb', tonglian);
    // The adapter gets the plug-ins through a promise, so neither the opened address nor the
    // listener can be in place until the promises have run.
    await flush();
    expect(app.opened).toEqual([
      expect.stringMatching(/^alipays:\/\/platformapi\/startapp\?appId=3957268840397716&/),
    ]);
    then(() => app.arrive('zuvo://?from=alipay'));
    expect([nav.CurrentID, shown.get('qmz_my_wallet') ?? 0]).toEqual([screen, wallets]);
    off();
  });

  // The address was handed over once, but the launcher drops the answer, so a refusal brings no
  // alert, toast or change of screen.
  it('an Alipay address no app takes changes nothing', async () => {
    const { app, off } = withPlugins({ app: { taken: false } });
    onShow('qmz_submit');
    arouseXcx('tonglian_zfb', tonglian);
    await flush();
    expect([app.opened.length, nav.CurrentID, alerts, toasts()]).toEqual([1, 'qmz_submit', [], []]);
    off();
  });

  // A failed launch and a shell without the plug-in end alike, in the "error" alert; a launch that
  // is never answered raises nothing and leaves the order confirmation on show.
  it.each<[string, FakeWechatOptions, string, string[]]>([
    ['the mini-program hands back "success"', { miniProgram: { extMsg: 'success' } }, 'qmz_my_order', []],
    ['WeChat fails the launch', { miniProgram: new Error('WeChat error (-1)') }, 'qmz_submit', ['error']],
    [
      'the shell lacks the WeChat plug-in',
      { initialize: missingPlugin('CapacitorWechat') },
      'qmz_submit',
      ['error'],
    ],
    ['the user never comes back', { miniProgram: 'never' }, 'qmz_submit', []],
  ])('a WeChat mini-program payment: %s', async (_what, wechat, screen, alerted) => {
    const { off } = withPlugins({ wechat });
    onShow('qmz_submit');
    arouseXcx('tonglian', tonglian);
    await flush();
    expect([nav.CurrentID, alerts]).toEqual([screen, alerted]);
    off();
  });
});
