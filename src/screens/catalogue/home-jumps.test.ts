/*
 * Drives the home page's outgoing taps against a rigged page and checks where each one lands. A
 * test either calls a handler directly through `run` or taps a real element through the rig, then
 * reads the current screen id, the fields handed to the target screen, the toasts and the tap
 * lock. Screens, `nav`, `G` and the chosen scanner are shared state, so every test starts from a
 * newly opened home page and the rig is ended afterwards. Tests that await a reply or a scan must
 * let the rig settle before they read the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { getScreen, plainTap, type Handler } from '../../core/registry';
import { qjaa } from '../../core/tap';
import { nav, Open } from '../../core/view-core';
import { useWx, type WxSdk } from '../../platform/wechat';
import { mlkitScanner, useScanner } from '../../platform/scanner';
import { fakeMlkit, missingPlugin, type FakeMlkitOptions } from '../../testing/fake-plugins';
import { toasts } from '../../testing/page';
import { $, endHomeRig, homeRig, openHome, type HomeRig } from '../../testing/home';
import { qmz_index } from './qmz_index';
import { pagerObj } from './home-jumps';

const PERMISSION = '请授权权限否则应用部分功能将无法使用';

let rig: HomeRig;
// The rig has to stand before the page opens, because the page's requests are answered and counted
// through it. Hooks inside the describe blocks run after this one, so they find the home page
// already open.
beforeEach(async () => {
  rig = homeRig();
  await openHome();
});
afterEach(endHomeRig);

/**
 * Looked up at each call, so a check reads the goods list's fields as they are at that moment.
 */
const list = () => getScreen('qmz_list')!;
const FILTERS = ['code', 'level', 'promotionId', 'brand', 'sppp'] as const;
/**
 * A snapshot of the five filters alone; comparing it whole also catches a filter that should have
 * been cleared and was not.
 */
const filters = () => Object.fromEntries(FILTERS.map((k) => [k, list()[k]]));

/** Runs a handler as code would; the spy on `hold` shows whether it kept the tap lock past its return. */
function run(handler: Handler, parms: Record<string, string> = {}): ReturnType<typeof vi.fn> {
  // A handler that wanted to keep the lock would call `hold` and later the function it returns.
  // Zero calls therefore mean the lock is free once the handler returns.
  const hold = vi.fn(() => () => {});
  handler({ parms, hold });
  return hold;
}

const jump = (p: Record<string, string>) => run(pagerObj, p);

describe('jump table', () => {
  beforeEach(() => {
    // Every filter starts with a leftover value and `isR` starts false, so clearing and marking
    // for a fresh load show up as changes, and a jump that must leave the list alone can be told
    // apart.
    Object.assign(list(), {
      code: 'old',
      level: '3',
      promotionId: 'p0',
      brand: 'b0',
      sppp: 'm0',
      isR: false,
    });
  });

  // Type "1" takes its values from `categoryId` and `categoryLevel`; the `jumpId` of "x" is there
  // to show that it ends up in no filter.
  it('the goods list with jump type "1" opens that category, other filters cleared, to load afresh', () => {
    const end = jump({
      pagerName: 'qmz_list',
      jumpType: '1',
      categoryId: '0102',
      categoryLevel: '2',
      jumpId: 'x',
    });
    expect([nav.CurrentID, filters(), list()['isR']]).toEqual([
      'qmz_list',
      { code: '0102', level: '2', promotionId: '', brand: '', sppp: '' },
      true,
    ]);
    expect(end).not.toHaveBeenCalled();
  });

  it.each([
    ['2', { promotionId: 'J' }],
    ['3', { brand: 'J' }],
    ['4', { sppp: 'J' }],
  ])('jump type %s sets its one filter', (jumpType, set) => {
    jump({ pagerName: 'qmz_list', jumpType, jumpId: 'J' });
    // The expected set is five empty filters with the one override spread last: type "3" gives
    // `brand: 'J'` and leaves the old code, level, promotion and `sppp` empty.
    expect(filters()).toEqual({ code: '', level: '', promotionId: '', brand: '', sppp: '', ...set });
  });

  // The last column is the link suffix. For types 5 and 7 `Open` derives it from the handed
  // fields, an empty title still giving ".title:"; for type 6 the jump table writes ".id:J"
  // itself, as that screen takes no fields.
  it.each([
    ['5', 'qmz_commodity_details', { spid: 'J' }, '.spid:J'],
    ['6', 'qmz_cctvSecond', {}, '.id:J'],
    ['7', 'welcome', { spid: 'J', title: '' }, '.spid:J.title:'],
  ])(
    'jump type %s opens %s, the goods list cleared and marked for a fresh load',
    (jumpType, target, fields, U) => {
      // `spid` differs from `jumpId` on purpose: with a jump type the target id comes from
      // `jumpId`, so "S" must not appear in the result.
      jump({ pagerName: 'qmz_list', jumpType, jumpId: 'J', spid: 'S' });
      const s = getScreen(target)!;
      expect([nav.CurrentID, s.U, ...Object.keys(fields).map((k) => s[k])]).toEqual([
        target,
        U,
        ...Object.values(fields),
      ]);
      expect([filters().code, list()['isR']]).toEqual(['', true]);
    },
  );

  // An empty jump type returns before the filters are cleared, hence "old" and a false `isR`
  // survive.
  it('the goods list without a jump type opens with its filters as they were', () => {
    jump({ pagerName: 'qmz_list', jumpType: '' });
    expect([nav.CurrentID, filters().code, list()['isR']]).toEqual(['qmz_list', 'old', false]);
  });

  it("goods details take the slide's spid, not jumpId", () => {
    jump({ pagerName: 'qmz_commodity_details', spid: 'S1', jumpId: 'J1' });
    expect([nav.CurrentID, getScreen('qmz_commodity_details')!['spid']]).toEqual([
      'qmz_commodity_details',
      'S1',
    ]);
  });

  // The first case shows that a jump type counts only for the goods list: the name is checked
  // before any filter is touched. The last shows that names inherited from an object's prototype
  // are not taken for targets.
  it.each([
    ['an empty name with jump type "3"', { pagerName: '', jumpType: '3', jumpId: 'J' }],
    ['an unknown name', { pagerName: 'qmz_nowhere' }],
    ['a prototype name', { pagerName: 'constructor' }],
  ])('%s opens nothing and frees the tap lock', (_what, p) => {
    const end = jump(p);
    expect([nav.CurrentID, filters().code]).toEqual(['qmz_index', 'old']);
    expect(end).not.toHaveBeenCalled();
  });

  it.each(['qmz_good_seckill', 'qmz_lucky_jgg', 'qmz_integral_shop', 'qmz_brand'])('%s opens', (name) => {
    jump({ pagerName: name });
    expect(nav.CurrentID).toBe(name);
  });
});

describe('icons and entries', () => {
  // Two openers with different rules meet here: "tp2" needs the network and offline does nothing,
  // without a message, while "tp1" and "tp3" open offline too. Note the crossing: "tp3" runs the
  // handler named `qmz_panicBuy` but opens `qmz_limitBuy`, and "tp4" is the one that opens
  // `qmz_panicBuy`.
  it.each([
    ['tp17', true, 'qmz_index', ['敬请期待']],
    ['tp2', false, 'qmz_index', []],
    ['tp1', false, 'qmz_list', []],
    ['tp2', true, 'qmz_new_commodity', []],
    ['tp3', false, 'qmz_limitBuy', []],
    ['tp4', true, 'qmz_panicBuy', []],
    ['tp6', true, 'qmz_lotto', []],
    ['tp10', true, 'qmz_neareffect', []],
  ])('icon %s (online %s) leads to %s', (icon, online, target, said) => {
    rig.setOnline(online);
    list()['word'] = 'old';
    rig.tap($('#' + icon));
    expect([nav.CurrentID, toasts(), qjaa._End]).toEqual([target, said, true]);
    // All goods is a new query, so the word of an earlier search must be emptied.
    if (icon === 'tp1') expect(list()['word']).toBe('');
  });

  it('the points shop opens with openType "index"', () => {
    rig.tap($('#tp13'));
    expect([nav.CurrentID, getScreen('qmz_integral_shop')!['openType']]).toEqual([
      'qmz_integral_shop',
      'index',
    ]);
  });

  it('brand-card pictures open the details with the home page as their list', async () => {
    // The reply has to come first: the placeholder cards share the class tapped below but carry no
    // handler.
    await rig.answer('li_bard_index_app', {
      state: '1',
      data: [[{ _id: 'b1', imgUrl: 'b.png', sp: [{ _id: 'g9', sptm: 'k9' }] }], []],
    });
    rig.tap($('.spppMainCss2_spppGoods'));
    const d = getScreen('qmz_commodity_details')!;
    // `p` is handed over as a field yet stays out of the link, which holds only the goods id.
    expect([nav.CurrentID, d['spid'], d['p'], d.U]).toEqual([
      'qmz_commodity_details',
      'g9',
      'qmz_index',
      '.spid:g9',
    ]);
    await rig.settle(0);
  });

  it('the header search box opens the search screen', () => {
    rig.tap($('.li_search_heard_two'));
    expect(nav.CurrentID).toBe('qmz_search');
  });

  it.each([
    ['quick', 'qmz_quick_order'],
    ['coupon', 'qmz_coupon'],
    ['goCustomerService', 'qmz_customer_service'],
    ['gglb', 'qmz_notice'],
    ['zxzx', 'qmz_consult'],
  ])('%s opens %s', (handler, target) => {
    const hold = run(qmz_index[handler as keyof typeof qmz_index] as Handler);
    expect([nav.CurrentID, hold.mock.calls.length]).toEqual([target, 0]);
  });

  it('retCommodity ignores "undefined", "null" and empty ids; setsearch hands its word to the search list', () => {
    // An absent id can arrive as the text "undefined" or "null", so these are refused like an
    // empty one. The rig is online here, so it is the id check that stops them.
    for (const spid of ['undefined', 'null', '']) qmz_index.retCommodity(plainTap({ spid }));
    expect(nav.CurrentID).toBe('qmz_index');
    qmz_index.setsearch(plainTap({ brand: '康宁' }));
    expect([nav.CurrentID, getScreen('qmz_search_over')!['word']]).toEqual(['qmz_search_over', '康宁']);
  });

  it('the guest prompt asks to sign in online and says "请检查网络" offline, freeing the lock at once', async () => {
    const asked = run(qmz_index.dlts);
    expect($('#mb_box').textContent).toContain('您未登录，是否前往登录？');
    // Untitled: the question alone.
    expect($('#mb_box span').textContent).toBe('');
    await rig.settle(250);
    $('#mb_btn_ok23').click();
    expect(nav.CurrentID).toBe('qmz_login');
    rig.setOnline(false);
    const told = run(qmz_index.dlts);
    // The single toast also proves that the online prompt before it showed none.
    expect([toasts(), asked.mock.calls.length, told.mock.calls.length]).toEqual([['请检查网络'], 0, 0]);
  });
});

describe('a goods list kept for the goods details', () => {
  afterEach(() => useScanner(undefined));

  // The ways in are functions because this table is built before any `beforeEach` has assigned
  // `rig`.
  it.each([
    ['"全部商品"', () => rig.tap($('#tp1')), ''],
    [
      'a scanned code',
      () => {
        useScanner(mlkitScanner(async () => fakeMlkit({ scan: '6901234567892' }), 'android'));
        rig.tap($('#smewmcj'));
      },
      '6901234567892',
    ],
  ])('is loaded afresh for %s', async (_what, enter, word) => {
    rig.tap($('#tp1'));
    await rig.settle(32);
    // Left as a row leaves it for the goods details, then home.
    list()['isR'] = false;
    Open('qmz_commodity_details', { spid: 'g1', p: 'qmz_list' });
    await rig.settle(32);
    Open('qmz_index');
    await rig.settle(32);
    // Counted just before entering, so the check below demands exactly one new goods request: none
    // would mean the kept rows were shown again, two a double load.
    const asked = rig.sent('addsppp').length;
    enter();
    await rig.settle(200);
    expect([nav.CurrentID, list()['word'], rig.sent('addsppp').length]).toEqual([
      'qmz_list',
      word,
      asked + 1,
    ]);
  });
});

describe('scan', () => {
  afterEach(() => useScanner(undefined));

  it('without a scanner of its own (a browser outside WeChat) it says to use the web shop', () => {
    rig.tap($('#smewmcj'));
    // `G.camera` stays false because the handler returns before setting it; otherwise the back key
    // would swallow a press with no scanner to close.
    expect([toasts(), nav.CurrentID, qjaa._End, G.camera]).toEqual([
      ['请前往微商城扫描！'],
      'qmz_index',
      true,
      false,
    ]);
  });

  // Columns after the platform: the fake plug-in's behaviour, the toasts, the list's word and the
  // final screen. The missing plug-in shows the same toast as having no scanner, but only after
  // the scan was tried, so `G.camera` is true there as well.
  it.each<[string, 'android' | 'ios', FakeMlkitOptions, string[], string, string]>([
    [
      'a bar code searches for its digits',
      'android',
      { scan: '6901234567892' },
      [],
      '6901234567892',
      'qmz_list',
    ],
    [
      'a refused camera asks for the permission',
      'ios',
      { cameraAsked: 'denied' },
      [PERMISSION],
      '',
      'qmz_index',
    ],
    ['a cancel changes nothing', 'android', { scan: new Error('scan canceled.') }, [], '', 'qmz_index'],
    [
      'a shell without the plug-in sends to the web shop',
      'android',
      { scan: missingPlugin('BarcodeScanner') },
      ['请前往微商城扫描！'],
      '',
      'qmz_index',
    ],
  ])("in the app's scanner, %s", async (_what, platform, o, shown, word, target) => {
    list()['word'] = '';
    useScanner(mlkitScanner(async () => fakeMlkit(o), platform));
    rig.tap($('#smewmcj'));
    // The lock is free and the back key set to swallow the press that closes the scanner.
    expect([qjaa._End, G.camera]).toEqual([true, true]);
    await rig.settle(0);
    expect([toasts(), list()['word'], nav.CurrentID]).toEqual([shown, word, target]);
  });

  // Text with a comma is cut and its second piece searched, so "EAN_13,6901234567892" gives
  // "6901234567892"; text without one is used whole. "LA_00012" starts with "LA" before the
  // underscore, so its word is stored but the list is not opened.
  it.each([
    ['a bar code searches for its digits', 'EAN_13,6901234567892', '6901234567892', 'qmz_list'],
    ['a QR text searches for itself', '阿莫西林', '阿莫西林', 'qmz_list'],
    ['an "LA_" code sets the word only', 'LA_00012', 'LA_00012', 'qmz_index'],
  ])('inside WeChat, %s', async (_what, text, word, target) => {
    G.isWx = true;
    // Keeps the callback given to `scanQRCode`, so the test decides when the scan result arrives.
    let answer: ((t: string) => void) | undefined;
    const sdk: Partial<WxSdk> = {
      miniProgramEnv: () => {},
      config: () => {},
      updateAppMessageShareData: () => {},
      scanQRCode: (cb) => (answer = cb),
    };
    useWx(sdk);
    rig.tap($('#smewmcj'));
    expect(qjaa._End).toBe(true);
    // The SDK is reached through a promise, so `answer` is filled only after this wait.
    await rig.settle(0);
    answer?.(text);
    expect([list()['word'], nav.CurrentID]).toEqual([word, target]);
  });
});
