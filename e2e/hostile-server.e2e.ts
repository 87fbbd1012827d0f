/**
 * The client against a broken or hostile mall: each reply below is steered through the test mall's
 * control endpoint, and the client must go on working: requests keep going out, the tap lock is
 * free for the next tap, failures are told, and nothing the server sends moves the page's frame.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { HomePage } from './screens/home';
import { SignInScreen, signIn } from './screens/signin';
import { mall } from '../test-mall/endpoints/index.ts';
import type { Json } from '../test-mall/area.ts';

/**
 * Told when a tap is refused because an earlier one is still being handled. The tests look for its
 * absence as a sign that the lock was freed.
 */
const BUSY = '当前已点击的业务正在处理中，请稍后操作';
const NO_ANSWER = '网络不给力，请检查你的网络设置';
/**
 * Half of a surrogate pair. encodeURIComponent throws a URIError on it, while JSON carries it as
 * an escape, so it reaches the client intact. The tests expect it to leave the client as U+FFFD,
 * the replacement character.
 */
const LONE = '\ud800';

/** The mall's own reply of an endpoint, as JSON, for a test to spoil. */
function ownReply(endpoint: string, fields: Record<string, string> = {}): Json {
  // Each call works on a newly seeded state and parses a new object, so a test may change the
  // result freely. An endpoint that gives no reply yields JSON null instead of a parse error.
  return JSON.parse(mall.reply(endpoint, new URLSearchParams(fields), mall.seed()) ?? 'null') as Json;
}

/** A tap that must open `screen` on its own: a lock kept by an earlier handler would refuse it. */
async function opensAtOnce(m: MallPage, selector: string, screen: string): Promise<void> {
  await m.tap(selector);
  // The short limit is part of the check: a screen that opens only after a longer wait fails too.
  // The toasts are read afterwards, when a refusal would already have been told.
  await m.page.waitForSelector('#' + screen, { timeout: 3000 });
  expect(await m.toasts()).not.toContain(BUSY);
}

/** The categories tab of the home page's tab bar. */
const SORT_TAB = '#qmz_index #_foot1';

describe('a session value that cannot be URI-encoded', () => {
  const mp = useMallPage('prod');

  // Each row spoils one of the two values and leaves the other whole. The last column is the pair
  // the server should then receive.
  it.each([
    ['token', { data: 'T1-buyer01' + LONE, keyStr: 'K1' }, { token: 'T1-buyer01\ufffd', loginkey: 'K1' }],
    ['login key', { data: 'T1-buyer01', keyStr: 'K1' + LONE }, { token: 'T1-buyer01', loginkey: 'K1\ufffd' }],
  ])(
    'in the %s: the next requests go out, and after a reload the first screen opens',
    async (_, bad, sent) => {
      const m = mp();
      await m.answer('qt_login_app', { state: '1', ...bad, e: '采购商', bingReminder: true });
      await signIn(m, 'buyer01', { toHome: true });
      // Both fields must match in the same request, so a right token sent with a wrong login key
      // does not count.
      const carried = async (endpoint: string) =>
        (await m.requestsTo(endpoint)).some(
          (r) => r.fields['token'] === sent.token && r.fields['loginkey'] === sent.loginkey,
        );
      await expect.poll(() => carried('all_index_app')).toBe(true);
      // A reload drops all that the page held in memory, so the session now has to come from what
      // was stored, with the spoilt value in it.
      await m.page.reload();
      await m.page.waitForSelector('#qmz_index');
      await expect.poll(() => carried('getAll')).toBe(true);
    },
  );
});

describe('ids and picture keys that cannot be URI-encoded', () => {
  const mp = useMallPage('prod');

  it('a coupon id: 领取 answers, and the next tap opens its screen at once', async () => {
    const m = mp();
    await m.answer('index_selectUserYhq_app', [
      {
        _id: 'yh01' + LONE,
        yhfa_name: 'yhff_002',
        yhfa: '10',
        yhtj_name: 'yhtj_001',
        yhtj: '199',
        yhjstate: '领取',
      },
    ]);
    const home = new HomePage(m);
    await home.coldStart();
    await home.reveal('#li_index_yhj');
    await m.tap('#couponMain .cuoponMode_btn_get');
    // The whole list is compared, so this also demands that one tap sends exactly one claim.
    await expect
      .poll(async () => (await m.requestsTo('lqUserYhq_pc')).map((r) => r.fields['id']))
      .toEqual(['yh01\ufffd']);
    await opensAtOnce(m, SORT_TAB, 'qmz_sort');
  });

  it('a store key: 确认进店 answers, and the next tap opens its screen at once', async () => {
    const m = mp();
    const row = { username: 'chain01', drug_companies: { name: '康宁大药房连锁总店' }, isMainStore: true };
    // The reply's data is a pair, a number and then the list of stores. Only the key is spoilt;
    // the rest of the row is ordinary.
    await m.answer('selectywy', { state: '1', data: [1, [{ key: 'st-101' + LONE, ...row }]] });
    const screen = new SignInScreen(m);
    await signIn(m, 'chain01');
    await m.page.waitForSelector(screen.store(1));
    await screen.enterStore();
    await expect
      .poll(async () => (await m.requestsTo('qt_checkUser')).map((r) => r.fields['_id']))
      .toEqual(['st-101\ufffd']);
    await opensAtOnce(m, '#qmz_chooseUser [event="qmz_chooseUser.return"]', 'qmz_login');
  });

  it.each([
    ['the goods list', 'li_qt_app', 'qmz_list', '#search_qmz_list .qmz-list-li_index_newGoods_li'],
    ['the older search list', 'search_1', 'qmz_search_over', '#search_shop_list .search_over_row'],
  ])('a picture key on %s: page 1 shows all its rows', async (_, endpoint, id, rows) => {
    const m = mp();
    m.allowErrors(/status of 404/); // the spoilt key names no picture: the fallback shows
    // Both replies are lists whose first slot holds the page's goods.
    const reply = ownReply(endpoint, { page: '1', count: '10' }) as [{ sptm: string }[], ...Json[]];
    // This is the same array that the reply holds, not a copy, so spoiling its first item below
    // changes what is sent.
    const goods = reply[0];
    // With a single row the test could not show that the rows after the spoilt one are still
    // drawn.
    expect(goods.length).toBeGreaterThan(1);
    goods[0]!.sptm = 'gp01' + LONE;
    await m.answer(endpoint, reply as Json);
    await m.goto('/#p:' + id, '#' + id);
    await expect.poll(() => m.page.locator(rows).count()).toBe(goods.length);
  });
});

describe('back from a screen opened by a deep link', () => {
  const mp = useMallPage('prod');

  it.each([
    'qmz_login',
    'qmz_login_by_sms',
    'qmz_forgetPwd',
    'qmz_search',
    'qmz_list',
    'qmz_search_over',
    'qmz_quick_order',
    'qmz_notice',
  ])('%s: the header back opens the home page, and the next tap opens its screen at once', async (id) => {
    const m = mp();
    await m.goto('/#p:' + id, '#' + id);
    // The page was loaded straight on this screen, so there is no earlier screen of the app to
    // return to, and the home page must stand in for it.
    await m.tap(`#${id} [event="${id}.return"]`);
    await m.page.waitForSelector('#qmz_index');
    await opensAtOnce(m, SORT_TAB, 'qmz_sort');
  });
});

describe('module ids of the theme reply', () => {
  const mp = useMallPage('prod');

  it('only the home page modules move: the scroller, tab bar, maintenance layer and advertisement stay', async () => {
    const m = mp();
    // These elements exist in the page but are not home modules. The theme reply names them as if
    // they were, and a client that placed every listed id would pull them out of their places.
    const ids = ['index_scroller', 'fl_footer', 'whz', 'advertisementDiv'];
    await m.control({ action: 'theme', set: { modular: ids.map((id) => ({ id, state: true })) } });
    const parents = () =>
      m.page.evaluate((list) => list.map((id) => document.getElementById(id)?.parentElement?.id ?? ''), ids);
    await new HomePage(m).goto();
    const before = await parents();
    // The theme must have been asked for and the screen be ready before the parents are compared,
    // or the check could pass before the reply had any effect.
    await expect.poll(async () => (await m.requestsTo('getCssColor')).length).toBe(1);
    await m.screenReady('qmz_index');
    expect(await parents()).toEqual(before);
    const bar = await m.page.locator('#fl_footer').boundingBox();
    // With 0 digits the bottom edge of the bar may be less than half a pixel off 640. A missing
    // box counts as 0 and fails.
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(640, 0);
  });
});

describe('a huge pop-up advertisement line', () => {
  const mp = useMallPage('prod');

  it.each([65_536, 1 << 20])('of %i characters is cut, and the close button answers', async (n) => {
    const m = mp();
    await new HomePage(m).withAdvertLine('A'.repeat(n));
    const shown = await m.page.locator('#allAdvCon .advGood').first().innerText();
    expect(shown.length).toBeLessThan(300);
    // An ellipsis drawn by CSS does not show up in innerText, so this proves that the string
    // itself was shortened.
    expect(shown.endsWith('…')).toBe(true);
    await m.tap('#advModle .advShowModClose');
    await m.page.waitForSelector('#advModle', { state: 'hidden' });
  });
});

describe('huge texts elsewhere', () => {
  const mp = useMallPage('prod');
  const HUGE = 'A'.repeat(1 << 20);
  const store = (username: string) => ({
    key: 'st-101',
    username,
    drug_companies: { name: HUGE },
    isMainStore: true,
  });

  // [what, endpoint, reply, account signing in, the text's element, whether the text itself is cut]
  it.each([
    ['a sign-in message', 'qt_login_app', { state: '0', msg: HUGE }, 'buyer01', '.Popup_content', true],
    ['store names', 'selectywy', { state: '1', data: [1, [store(HUGE)]] }, 'chain01', '.storeName', false],
  ])('%s of a megabyte stay within the screen', async (_, endpoint, reply, account, text, cut) => {
    const m = mp();
    await m.answer(endpoint, reply);
    await signIn(m, account);
    const el = m.page.locator(text).first();
    // boundingBox gives null for an element that is not visible, and the sum below would then be 0
    // and pass. Waiting first makes sure there is a real box to measure.
    await el.waitFor();
    const box = await el.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(360);
    // Only the message is shortened as a string. For store names the last column is false, and
    // just their box is checked.
    if (cut) expect((await el.innerText()).endsWith('…')).toBe(true);
  });
});

describe('a text of a megabyte in a reply a screen draws', () => {
  const mp = useMallPage('prod');
  const HUGE = 'A'.repeat(1 << 20);
  const invoices = { orderNum: 'X1', consignee: { name: HUGE, phone: '13800138000' } };
  const goods = { _id: 'g1003', spmc: HUGE, spdw: '瓶', spxsj: 6.2, spkc: 200, sptm: 'gp03' };

  // [endpoint, reply, screen and its hand-off, the text's element, the screen its back opens]
  it.each([
    [
      'getOrderInvoice',
      { state: true, msg: '', data: { order: invoices, invoice: [] } },
      'qmz_invoice_msg',
      '#invoice_name',
      'qmz_index',
    ],
    [
      'b_ruv_commodity',
      { id: '', coll: '0', commodity: goods },
      'qmz_commodity_details.spid:g1003',
      '.name_sl',
      'qmz_index',
    ],
    [
      'ruv_My_feedback',
      [{ context: HUGE, tjtime: 0, hf: HUGE, hftime: 0 }],
      'qmz_my_feedback',
      '.my_feedback_me',
      'qmz_personal',
    ],
  ])('"%s": the text is cut, and the back answers at once', async (endpoint, reply, link, text, back) => {
    const m = mp();
    await m.answer(endpoint, reply);
    await signIn(m, 'buyer01', { toHome: true });
    // The hand-off follows the first dot: qmz_commodity_details.spid:g1003 gives the screen id
    // qmz_commodity_details.
    const id = link.split('.')[0] ?? link;
    // A fresh load: the running page would take the new hash as a mere change of place.
    await m.page.goto('about:blank');
    await m.goto('/#p:' + link, '#' + id);
    const shown = m.page.locator(`#${id} ${text}`).first();
    // Some text must be there first, since an element still empty would also be shorter than the
    // limit below.
    await expect.poll(async () => (await shown.innerText()).length).toBeGreaterThan(0);
    expect((await shown.innerText()).length).toBeLessThan(5000);
    await opensAtOnce(m, `#${id} [event="${id}.return"]`, back);
  });
});

describe('a public key in the configuration that is not a key', () => {
  const mp = useMallPage('prod');

  // A number, a plain string, and a text with the right header and footer around a body that is no
  // key: each fails at a different depth of parsing.
  it.each([[0], ['abc'], ['-----BEGIN PUBLIC KEY-----AAAA-----END PUBLIC KEY-----']])(
    '%j: requests keep going out, encrypted with the built-in key',
    async (publicKey) => {
      const m = mp();
      await m.control({ action: 'config', set: { publicKey } });
      await new HomePage(m).goto();
      await expect.poll(async () => (await m.requestsTo('all_index_app')).length).toBeGreaterThan(0);
      const log = await m.requests();
      // Only what follows the first getAll is judged. If there were none, findIndex would give -1
      // and the slice would start at 0, taking the whole log.
      const after = log.slice(log.findIndex((r) => r.endpoint === 'getAll') + 1);
      const queued = after.filter((r) => !['getCssColor', 'clickVRLD-20171206-33'].includes(r.endpoint));
      // Guards the next check, which an empty list would pass without proving anything.
      expect(queued.map((r) => r.endpoint)).toContain('all_index_app');
      // Comparing names with an empty list makes a failure show which endpoints went out
      // unencrypted.
      expect(queued.filter((r) => !r.encrypted).map((r) => r.endpoint)).toEqual([]);
    },
  );
});

describe('a failed sign-in says nothing', () => {
  const mp = useMallPage('prod');

  /** How each fault is steered: a control command, or a reply in place of the mall's. */
  const FAULTS: readonly [string, Record<string, unknown>][] = [
    ['HTTP 500', { action: 'fail', status: 500 }],
    ['an empty body', { action: 'reply', reply: '' }],
    ['garbage', { action: 'garbage' }],
    ['null', { action: 'reply', reply: null }],
    ['[]', { action: 'reply', reply: [] }],
    ['{}', { action: 'reply', reply: {} }],
    ['wrong types', { action: 'reply', reply: { state: ['1'], data: 1, msg: {} } }],
    ['no answer', { action: 'silent' }],
  ];

  it.each(FAULTS)(
    '"qt_login_app" answering %s: 登录 ends without a word and answers again',
    async (_, fault) => {
      const m = mp();
      m.allowErrors(/status of 500/);
      // The endpoint is added to every command of the table here, so the same faults can serve
      // another endpoint below.
      await m.control({ ...fault, endpoint: 'qt_login_app' });
      await signIn(m, 'buyer01');
      // The step has ended once "登录" sends again.
      await expect
        .poll(
          async () => {
            // Every round taps again, once a second for up to 14 seconds. A count above one means
            // a later tap got through, so the first attempt had ended and let go of the button.
            await m.tap('#qmz_login_dl');
            return (await m.requestsTo('qt_login_app')).length;
          },
          { timeout: 14_000, interval: 1000 },
        )
        .toBeGreaterThan(1);
      expect(await m.toasts()).not.toContain(NO_ANSWER);
      expect(await m.page.locator('#qmz_login').count()).toBe(1);
    },
  );

  // The rows are picked by name, so renaming one in the table would silently drop it from this
  // test.
  it.each(FAULTS.filter(([name]) => ['garbage', '{}', 'wrong types'].includes(name)))(
    '"selectywy" answering %s: the store choice ends without a word',
    async (_, fault) => {
      const m = mp();
      await m.control({ ...fault, endpoint: 'selectywy' });
      await signIn(m, 'chain01');
      await m.page.waitForSelector('#qmz_chooseUser');
      await expect.poll(async () => (await m.requestsTo('selectywy')).length).toBeGreaterThan(0);
      // The absence of a toast means something only after the reply has been handled, so the
      // screen has to be ready before the toasts are read.
      await m.screenReady('qmz_chooseUser');
      expect(await m.toasts()).not.toContain(NO_ANSWER);
    },
  );
});

describe('the search result header', () => {
  const mp = useMallPage('prod');

  it("a tap on the back arrow's centre goes back, not into the search", async () => {
    const m = mp();
    await m.goto('/#p:qmz_search_over', '#qmz_search_over');
    // The tap aims at the picture of the arrow, not at the element with the handler, because the
    // question is what lies under the finger at that point.
    await m.tap('#qmz_search_over .ruv_return_img');
    await m.page.waitForSelector('#qmz_index');
    expect(await m.page.locator('#qmz_search').count()).toBe(0);
  });
});
