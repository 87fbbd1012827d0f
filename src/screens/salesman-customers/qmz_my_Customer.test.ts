/*
 * Drives the customer list screen through its own controls against a simulated mall, then checks
 * the requests sent, the rows drawn, the toasts, the stored keys and the screen now open. Before
 * each test the mall areas are seeded anew and the screen rig is built on them. A test may put its
 * own answer in `own.replies`, or an endpoint in `own.held` to leave it unanswered; either must be
 * set before the tap that sends the request. `rig.settle` then lets the waiting work run before
 * anything is read. The markup tests need no opened screen: they parse header or row markup in a
 * detached element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { ownAnswers, type OwnAnswers } from '../../testing/own-answers';
import { G } from '../../core/globals';
import { getItem, setItem } from '../../core/storage';
import { getScreen, headerOf } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { salesmanArea, type SalesmanMallState } from '../../../test-mall/endpoints/salesman';
import { personalArea } from '../../../test-mall/endpoints/personal';
import { salesmanOf, shopOf } from '../../../test-mall/shop/index.ts';
import { customerRow, ONE_LINE, qmz_my_Customer, rowButtons } from './qmz_my_Customer';
import { NO_CUSTOMER } from './records';

let rig: ScreenRig;
let mall: SalesmanMallState;
let personal: ReturnType<typeof personalArea.seed>;
let own: OwnAnswers;

// The seeds come before the rig because the rig is built on the very state objects they return. A
// test can therefore change `personal` or read `mall` later and meet the state the answers are
// made from.
beforeEach(() => {
  mall = salesmanArea.seed();
  personal = personalArea.seed();
  own = ownAnswers();
  rig = screenRig({
    screens: [qmz_my_Customer, 'qmz_saleman_searchGoods', 'qmz_saleman_makeOrder', 'qmz_index'],
    store: { jwt: 'ywy-1' },
    mall: [own.part, [salesmanArea, mall], [personalArea, personal]],
  });
  G.isWx = false;
  // Screen objects stay in the registry from one test to the next, so what an earlier opening left
  // on them is put back here. An id that is not registered falls to a throwaway object and is
  // passed over.
  for (const id of ['qmz_saleman_searchGoods', 'qmz_saleman_makeOrder', 'qmz_index', 'qmz_saleman_personal'])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});
afterEach(() => {
  endScreenRig();
  // The WeChat case sets this global to true; left so, later entries into an account would send
  // `wx` and keep the old token.
  G.isWx = false;
});

/**
 * A function rather than a stored list, because a search, a tab switch or a new page changes the
 * rows; each call reads the document as it stands.
 */
const rows = () => [...document.querySelectorAll('#myCustomer_list .choiceShopCartCss2_myCust')];
const status = () => $('#kh_seemore').textContent?.trim() ?? '';
/**
 * Requests to one endpoint are counted from 0 in sending order, so 1 is the second. The two
 * session fields are left out, which lets the tests compare the screen's own fields exactly. A
 * request that was not sent reads as an empty list.
 */
const fieldsOf = (endpoint: string, i = 0) =>
  [...(rig.sent(endpoint)[i]?.fields ?? [])].filter(([k]) => k !== 'token' && k !== 'loginkey');
/**
 * Rows count from 0 and the text must match whole. A row or label that does not exist gives
 * undefined instead of throwing here.
 */
const button = (row: number, text: string) =>
  [...(rows()[row]?.querySelectorAll('.choiceShopCartCss2_myCust4_buttom') ?? [])].find(
    (b) => b.textContent === text,
  );

async function openList(handOff?: { ymtype?: string; R?: boolean }): Promise<void> {
  Open('qmz_my_Customer', handOff);
  await rig.settle(400);
}

describe('row buttons', () => {
  // Just the two page fields that `rowButtons` reads.
  const page = (saleManPlaceOrder: string, status1: boolean) => ({ saleManPlaceOrder, status1 });
  const tail = ['详情', '订单查询', '库存登记'];
  // The cases follow the order of decisions in `rowButtons`: a choosing mode wins over everything,
  // then a state other than 1 leaves the archive alone, then the server's permission counts. So
  // `all` with `status1` false loses "进入账号" but keeps "代客下单", and state 2 still offers "选择" when a
  // choice was asked for.
  it.each([
    ['all', true, 1, '', ['代客下单', '进入账号', ...tail]],
    ['all', false, 1, '', ['代客下单', ...tail]],
    ['saleman', true, 1, '', ['代客下单', ...tail]],
    ['account', true, 1, '', ['进入账号', ...tail]],
    ['account', false, 1, '', tail],
    ['', true, 1, 'personal', tail],
    ['all', true, 0, '', ['详情']],
    ['all', true, 2, '', ['详情']],
    ['all', true, 2, 'searchGoods_saleman', ['选择']],
    ['', false, 1, 'shopCart_saleman', ['选择']],
  ])('%s, status1 %s, state %s, mode "%s"', (p, s1, state, ymtype, want) => {
    expect(rowButtons({ firstBusiness: state }, ymtype, page(p, s1))).toEqual(want);
  });

  it('tab 2 rows have no state and no buttons, also when choosing', async () => {
    // The choosing mode would give tab 1 rows a "选择" button, so finding none on tab 2 shows that
    // the tab decides before the mode does.
    await openList({ ymtype: 'searchGoods_saleman' });
    rig.tap('#kh_tab2');
    await rig.settle(200);
    // The order list's tab pair, the whole class text, so that the theme's order colour reaches it.
    const classes = (id: string) => [$(id).className, $(id + ' > p').className];
    expect([classes('#kh_tab1'), classes('#kh_tab2')]).toEqual([
      ['li_order1_li', 'li_order1_li_p'],
      ['li_order1_li_act', 'li_order1_li_p_act'],
    ]);
    // Request 0 belongs to the opening; request 1 is the one sent by the tab switch.
    expect(fieldsOf('get_myCustomer_list', 1)).toContainEqual(['type', '2']);
    expect(rows()[0]?.textContent).toContain('所属业务员：本人');
    expect(
      document.querySelectorAll(
        '#myCustomer_list .choiceShopCartCss2_myCust4_buttom, #myCustomer_list .choiceShopCartCss2_myCust3',
      ),
    ).toHaveLength(0);
  });
});

describe('paging and search', () => {
  // The seeded mall lists 25 customers, so the pages hold 10, 10 and 5. The third is shorter than
  // the page size of 10 and ends the paging.
  it('a full page offers more; the scroll end sends page 2 of 10; a short page ends', async () => {
    await openList();
    expect(fieldsOf('get_myCustomer_list')).toEqual([
      ['findWord', ''],
      ['y', '1'],
      ['n', '10'],
      ['type', '1'],
    ]);
    expect(rows()).toHaveLength(10);
    expect(status()).toBe('下拉加载更多...');
    expect($('#kh_tab2').style.visibility).toBe('visible');
    // The first seeded name is longer than `ONE_LINE`, so it takes the two-line class.
    expect(rows()[0]?.querySelector('.choiceShopCartCss4')?.className).toContain('choiceNameHTwo');
    const sc = nav.myScroll.get('qmz_my_Customer')!;
    // The sizes are fixed by hand: with the content as high as the view, nothing is left to scroll
    // and the list stands at its end when `quickfy` is called in place of a real scroll.
    Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
    qmz_my_Customer.quickfy();
    await rig.settle(200);
    // The fields go out as findWord, y, n, type, so this slice picks the page number and the page
    // size.
    expect(fieldsOf('get_myCustomer_list', 1).slice(1, 3)).toEqual([
      ['y', '2'],
      ['n', '10'],
    ]);
    expect(rows()).toHaveLength(20);
    qmz_my_Customer.quickfy();
    await rig.settle(200);
    expect(rows()).toHaveLength(25);
    expect(status()).toBe('加载完成');
  });

  // An unreadable later page goes to `list.lost`, which takes the page number back. Without that
  // step the next scroll end would ask for page 3, and the ten customers of page 2 would be
  // missing from the list.
  it('a page 2 that cannot be read steps back: the next scroll end asks page 2 again', async () => {
    await openList();
    const sc = nav.myScroll.get('qmz_my_Customer')!;
    Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
    own.replies.set('get_myCustomer_list', '<html>');
    qmz_my_Customer.quickfy();
    await rig.settle(200);
    expect(rows()).toHaveLength(10);
    expect(status()).toBe('下拉加载更多...');
    // With the test's own reply gone, the seeded mall answers the same request again.
    own.replies.clear();
    qmz_my_Customer.quickfy();
    await rig.settle(200);
    expect([1, 2].map((i) => fieldsOf('get_myCustomer_list', i)[1])).toEqual([
      ['y', '2'],
      ['y', '2'],
    ]);
    expect(rows()).toHaveLength(20);
  });

  // Ten records arrive and the one at index 4 has an empty id, so nine are drawn. `onPage` hands
  // the list the received count as well as the rows; judged by the nine rows, the page would look
  // short and paging would stop early.
  it('a page is full by the records it held: one without an account id, not drawn, ends no paging', async () => {
    const customer = (i: number) => ({ _id: i === 4 ? '' : 'kh' + i, drug_companies: { name: '药房' + i } });
    own.replies.set(
      'get_myCustomer_list',
      JSON.stringify({ state: '0', data: Array.from({ length: 10 }, (_, i) => customer(i)) }),
    );
    await openList();
    expect(rows()).toHaveLength(9);
    expect(status()).toBe('下拉加载更多...');
    expect([qmz_my_Customer._isnull, qmz_my_Customer._s]).toEqual([1, true]);
  });

  it('two quick searches list each customer once', async () => {
    await openList();
    rig.tap('.myCustomerSouCss_1');
    (document.getElementById('myCustomer_word') as HTMLInputElement).value = '药房';
    // The second tap starts page 1 again before the first search is answered. `onPage` drops a
    // reply whose request is no longer current; otherwise both answers could add their rows to the
    // list.
    rig.tap('.title_ss');
    rig.tap('.title_ss');
    await rig.settle(400);
    const names = rows().map((r) => r.querySelector('.choiceShopCartCss4')?.textContent);
    // An empty list would pass the check for duplicates below without proving anything.
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
    // Request 0 is the opening, 1 and 2 are the two searches.
    expect(fieldsOf('get_myCustomer_list', 2)[0]).toEqual(['findWord', '药房']);
  });

  it('a refusal shows its info; an unreadable page 1 leaves an empty list and status line', async () => {
    await openList();
    own.replies.set('get_myCustomer_list', '<html>');
    // The ten rows of the opening are on screen at this point. Asking for page 1 clears them and
    // the status line, so an unreadable reply leaves nothing of the earlier list behind.
    rig.tap('.title_ss');
    await rig.settle(200);
    expect(rows()).toHaveLength(0);
    expect(status()).toBe('');
    expect(qmz_my_Customer._s).toBe(false);
    own.replies.set('get_myCustomer_list', JSON.stringify({ state: '5', info: '<b>查询失败</b>' }));
    rig.tap('.title_ss');
    await rig.settle(200);
    // The tags are read back as text: the `html` template escapes the server's info, so it reaches
    // the status line as characters and not as elements.
    expect(status()).toBe('<b>查询失败</b>');
    expect(rows()).toHaveLength(0);
  });
});

describe('choosing the order customer', () => {
  it('a disabled customer is refused without a request', async () => {
    await openList();
    // The fourth seeded customer has `isuse` true, which this screen reads as disabled, whatever
    // the name suggests. `chooseCustomer` returns before it posts.
    rig.tap(button(3, '代客下单'));
    await rig.settle(100);
    expect(toasts()).toContain('请先启用账号！');
    expect(rig.sent('salesManCarSetCustomer')).toHaveLength(0);
  });

  it('the chosen customer is held for the salesman and the goods search opens to reload', async () => {
    await openList();
    rig.tap(button(1, '代客下单'));
    await rig.settle(300);
    // The phone is also on the button but does not go out with this request; it is used for the
    // hand-off to the order page.
    expect(fieldsOf('salesManCarSetCustomer')).toEqual([['id', 'kh102']]);
    expect(salesmanOf(shopOf(mall), 'ywy-1').held).toBe('kh102');
    expect(nav.CurrentID).toBe('qmz_saleman_searchGoods');
  });

  it('from the order page, the choice hands the customer back with no goods', async () => {
    await openList({ ymtype: 'shopCart_saleman' });
    rig.tap(button(2, '选择'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_makeOrder');
    // The customer is handed over as a JSON string, so it is parsed before its id is compared.
    expect(JSON.parse(String(getScreen('qmz_saleman_makeOrder')?.['customer']))).toMatchObject({
      id: 'kh103',
    });
  });

  // The replies run from none at all, through an unreadable one, to readable refusals. State 1
  // alone is not success: with `n` 0 nothing was set and the plain failure toast shows. State 9
  // has no toast of its own and falls to the general "提示：" prefix with the server's data.
  it.each([
    [null, '操作异常：网络不给力，请检查你的网络设置'],
    ['<html>', '操作异常：网络不给力，请检查你的网络设置'],
    [{ state: '1', data: { ok: 1, n: 0 } }, '操作异常!'],
    [{ state: 'err', data: '库存锁定' }, '操作异常：库存锁定'],
    [{ state: '0' }, '用户未登录!'],
    [{ state: '10', data: '供应商' }, '账号类型属于“供应商”，请切换正确的账号'],
    [{ state: '9', data: '别的' }, '提示：别的'],
  ])('%j toasts %s and opens nothing', async (reply, toast) => {
    await openList();
    // null: the choice is never answered.
    if (reply === null) own.held.add('salesManCarSetCustomer');
    else own.replies.set('salesManCarSetCustomer', typeof reply === 'string' ? reply : JSON.stringify(reply));
    rig.tap(button(0, '代客下单'));
    // The request is given 10,000 ms; waiting 10,300 passes that limit, so the toast for a missing
    // answer has appeared.
    await rig.settle(reply === null ? 10_300 : 300);
    expect(toasts()).toContain(toast);
    expect(nav.CurrentID).toBe('qmz_my_Customer');
  });
});

describe('entering the customer account', () => {
  it.each([false, true])(
    'stores the keys and rebuilds the home page (inside WeChat %s: the token stays)',
    async (wx) => {
      {
        setItem('jwt', 'ywy-1');
        G.isWx = wx;
        await openList();
        rig.tap(button(0, '进入账号'));
        await rig.settle(300);
        expect(fieldsOf('loginBuyersAccount')).toEqual([
          ['isuse', 'false'],
          ['khid', 'kh101'],
          ['type', '1'],
          ['isWx', wx ? 'wx' : 'app'],
        ]);
        // Inside WeChat the buyer's token in the reply is not stored, while the two keys checked
        // next are written in both cases.
        expect(getItem('jwt')).toBe(wx ? 'ywy-1' : 'T-buyer-kh101');
        expect(getItem('B2B_RQV')).toBe('RQV-salesman');
        expect(getItem('loginkey')).toBe('K-buyer');
        expect(G._userAccountType).toBe('采购商');
        expect(nav.CurrentID).toBe('qmz_index');
      }
    },
  );

  it.each([
    ['进入账号', 'loginBuyersAccount'],
    ['代客下单', 'salesManCarSetCustomer'],
  ])('%s answered after the list was left and opened again does nothing there', async (control, endpoint) => {
    setItem('jwt', 'ywy-1');
    G._userAccountType = '业务员';
    // Holding the answer keeps the request open while the list is left and shown again.
    own.held.add(endpoint);
    // `personal` is not a choosing mode, so the rows keep the ordering and entry buttons this test
    // taps.
    await openList({ ymtype: 'personal' });
    rig.tap(button(0, control));
    await rig.settle(300);
    Open('qmz_saleman_personal');
    await rig.settle(300);
    await openList({ ymtype: 'personal' });
    own.held.delete(endpoint);
    // The late answer is a full success, and the list is the current screen again. It must still
    // be dropped, because `whileShown` ties it to the showing that asked and not merely to the
    // screen being visible.
    await rig.answer(
      endpoint,
      endpoint === 'loginBuyersAccount'
        ? { state: '1', data: 'T-buyer-kh101', data2: 'RQV-salesman', keyStr: 'K-buyer' }
        : { state: '1', data: { ok: 1, n: 1 } },
    );
    await rig.settle(300);
    expect([nav.CurrentID, getItem('jwt'), getItem('B2B_RQV'), G._userAccountType]).toEqual([
      'qmz_my_Customer',
      'ywy-1',
      null,
      '业务员',
    ]);
  });

  it('an expired account toasts and keeps the keys', async () => {
    // State 7 is looked up in the entry toasts, and `enterAccount` returns before any key is
    // written.
    personal.buyersAccountState = '7';
    await openList();
    rig.tap(button(0, '进入账号'));
    await rig.settle(300);
    expect(toasts()).toContain('采购商账号已过期');
    expect(getItem('jwt')).toBe('ywy-1');
    expect(getItem('B2B_RQV')).toBeNull();
  });
});

describe('back', () => {
  it('from the dashboard leads back there; from the personal centre to the tool menu', async () => {
    await openList({ R: true });
    rig.tap('.qmz_header_in_left');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_personal_new');
    // `R` is handed as false outright: `takeHandOff` leaves it alone when it is not given, and
    // leaving the list does not reset it, so the true from the first opening would still send the
    // back to the dashboard.
    Open('qmz_my_Customer', { R: false }, { back: 'qmz_saleman_personal' });
    await rig.settle(300);
    rig.tap('.qmz_header_in_left');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_personal');
  });
});

describe('a page refused', () => {
  // The first and last replies carry the same info text and differ in state, which shows that the
  // state, not the wording, brings up the sign-in question. The bare word has no info, so its
  // status line stays empty.
  it.each([
    [
      'for the session: the sign-in question, then the reason',
      '{"state":"login","info":"请先登录"}',
      true,
      '请先登录',
    ],
    ['for the session in a bare word: the sign-in question', 'login', true, ''],
    ['for another reason: the reason alone', '{"state":"5","info":"请先登录"}', false, '请先登录'],
  ])('%s', async (_name, reply, asks, line) => {
    own.replies.set('get_myCustomer_list', reply);
    await openList();
    expect(status()).toBe(line);
    expect(document.body.textContent.includes('您未登录，是否前往登录？')).toBe(asks);
    expect(rows()).toHaveLength(0);
  });
});

describe('coming back', () => {
  // The archive and order buttons set `isR` to false before they open, so the kept rows are
  // resumed. The stock registration button leaves it true, so the return starts again at page 1
  // and a second request goes out.
  it.each([
    ['详情', false],
    ['订单查询', false],
    ['库存登记', true],
  ])('back from %s: the rows are asked again %s', async (text, reloads) => {
    await openList();
    rig.tap(button(0, text));
    await rig.settle(400);
    expect(nav.CurrentID).not.toBe('qmz_my_Customer');
    // The back cell may stand inside the opened screen or in the header element outside it; the
    // selector accepts both.
    rig.tap(`#${nav.CurrentID} .qmz_header_in_left, [rude="header"] .qmz_header_in_left`);
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_my_Customer');
    expect(rig.sent('get_myCustomer_list')).toHaveLength(reloads ? 2 : 1);
    expect(rows()).toHaveLength(10);
    // Kept once: the showing after that loads page 1 again.
    expect(qmz_my_Customer.isR).toBe(true);
  });

  it('an opening that asks for a choice after a customer\'s archive reads the rows with "选择"', async () => {
    await openList({ R: true });
    rig.tap(button(0, '详情'));
    await rig.settle(400);
    Open('qmz_saleman_personal');
    await rig.settle(400);
    // The archive visit left `isR` false, which alone would bring back the kept rows with their
    // old buttons. Naming a mode in the opening sets it to true again, hence the second request.
    await openList({ ymtype: 'shopCart_saleman' });
    // The set folds equal labels together, so a single leftover button of another kind would make
    // it differ.
    expect([
      rig.sent('get_myCustomer_list').length,
      new Set(
        [...document.querySelectorAll('#myCustomer_list .choiceShopCartCss2_myCust4_buttom')].map(
          (b) => b.textContent,
        ),
      ),
    ]).toEqual([2, new Set(['选择'])]);
  });
});

describe('markup', () => {
  // Parses markup in an element outside the document, so a header or a row can be queried without
  // opening its screen.
  const fragment = (markup: string) => {
    const el = document.createElement('div');
    el.innerHTML = markup;
    return el;
  };

  it.each([
    ['qmz_my_Customer', '我的客户'],
    ['qmz_saleman_userArchives', '客户详情'],
    ['qmz_saleman_record', '浏览记录'],
    ['qmz_saleman_viewLicense', '查看证照'],
    ['qmz_saleman_userOrder', '采购商订单'],
    ['qmz_accounts_payable', '应付款'],
    ['qmz_saleman_outbound_details', '出库单详情'],
    ['qmz_saleman_InventoryRegistration', '库存登记'],
    ['qmz_saleman_goodsList', '商品列表'],
    ['qmz_saleman_stock_record', '库存记录'],
    ['qmz_saleman_register', '首营申请'],
    ['qmz_saleman_certificate', '上传证书'],
  ])('%s stands under the shared header "%s", its back cell the screen\'s return', (id, title) => {
    const head = fragment(headerOf(id));
    expect(head.querySelector('.qmz_header .qmz_header_in_center')?.textContent?.trim()).toBe(title);
    expect(head.querySelector('.qmz_header .qmz_header_in_left')?.getAttribute('event')).toBe(id + '.return');
  });

  it("the tab row, search switch and search row carry the list's own names", () => {
    const head = fragment(headerOf('qmz_my_Customer'));
    expect(head.querySelector('.qmz_header + .title_alldiv_Customer .li_order1_ul')).not.toBeNull();
    expect(head.querySelector('.myCustomerSouCss > .myCustomerSouCss_1 > .myCustomerIcon1')).not.toBeNull();
    const row = head.querySelector<HTMLElement>('.myCustomerSouCss_2');
    // `openSou` shows the row when its inline display is exactly `none` and hides it otherwise, so
    // this starting value is what makes the first tap open it.
    expect(row?.style.display).toBe('none');
    expect(row?.querySelector('input.title_srk_input_kh')?.getAttribute('placeholder')).toBe(
      '输入企业名称/联系人/手机号码搜索',
    );
  });

  // The selectors use direct-child and next-sibling steps, so they hold the nesting as well as the
  // class names. The handler differs by screen: `search`, `findBtn` or `findUser`.
  it.each([
    [
      'qmz_my_Customer',
      '.myCustomerSouCss_2 > .title_srk > input.title_srk_input_kh',
      '.myCustomerSouCss_2 > .title_ss',
      'search',
    ],
    [
      'qmz_saleman_InventoryRegistration',
      '.title_alldiv_Customer > .myCustomerSouCss_2 > .title_srk > input.title_ir_input',
      '.title_alldiv_Customer > .myCustomerSouCss_2 > .title_ss',
      'search',
    ],
    [
      'qmz_saleman_goodsList',
      '.title_alldiv_Customer > .myCustomerSouCss_2 > .title_srk > input.title_ir_input',
      '.title_alldiv_Customer > .myCustomerSouCss_2 > .title_ss',
      'search',
    ],
    [
      'qmz_saleman_wechatCustomer',
      '.title_alldiv_Customer.titile_jj > .myCustomerSouCss_2 > .title_srkMode > input.title_input_findkh',
      '.title_alldiv_Customer.titile_jj > .myCustomerSouCss_2 > .title_ssBtn',
      'findBtn',
    ],
    [
      'qmz_saleman_couponUsers',
      'input.couponUsers_ipt',
      'input.couponUsers_ipt + .couponUsers_btn',
      'findUser',
    ],
  ])('%s: the search field and its "搜索" wear the row\'s own names', (id, field, button, handler) => {
    const head = fragment(headerOf(id));
    expect(head.querySelector(field)).not.toBeNull();
    const go = head.querySelector(button);
    expect([go?.textContent?.trim(), go?.getAttribute('event')]).toEqual(['搜索', id + '.' + handler]);
  });

  // The comparison is strict: 16 characters still take the one-line class, 17 take the two-line
  // class.
  it.each([
    [ONE_LINE, 'choiceShopCartCss4 choiceNameH'],
    [ONE_LINE + 1, 'choiceShopCartCss4 choiceNameHTwo'],
  ])('a card whose name has %i characters: the name box reads "%s"', (n, classes) => {
    // `customerRow` passes the page on to `rowButtons` and reads nothing else from it, so two
    // fields are enough behind the cast.
    const page = { saleManPlaceOrder: 'all', status1: true } as Parameters<typeof customerRow>[2];
    const card = fragment(String(customerRow({ ...NO_CUSTOMER, name: '药'.repeat(n) }, '1', page)));
    expect(
      card.querySelector('.choiceShopCartCss2_myCust > .choiceShopCartCss2_myCust1 > p')?.className,
    ).toBe(classes);
    expect(card.querySelector('.choiceShopCartCss2_myCust2 > .choiceShopCartCss4_myCust')).not.toBeNull();
    expect(card.querySelector('.choiceShopCartCss2_myCust3')).not.toBeNull();
  });
});

describe('"login" from the mall', () => {
  // The session refusal comes in two forms, a bare word and a record with that state; both must
  // lead to the question.
  it.each([
    ['代客下单', 'salesManCarSetCustomer', 'login'],
    ['代客下单', 'salesManCarSetCustomer', '{"state":"login","data":""}'],
    ['进入账号', 'loginBuyersAccount', 'login'],
    ['进入账号', 'loginBuyersAccount', '{"state":"login","data":""}'],
  ])('"%s" (%s) answered %s asks to sign in, the keys as they were', async (label, endpoint, reply) => {
    setItem('jwt', 'ywy-1');
    await openList();
    own.replies.set(endpoint, reply);
    rig.tap(button(0, label));
    await rig.settle(300);
    // The empty toast list matters as much as the question: a lapsed session must not also be told
    // as a network failure.
    expect([
      document.getElementById('mb_box')?.textContent?.includes('是否前往登录'),
      toasts(),
      getItem('jwt'),
      nav.CurrentID,
    ]).toEqual([true, [], 'ywy-1', 'qmz_my_Customer']);
  });
});

describe('"offline" from the mall', () => {
  it.each([
    ['代客下单', 'salesManCarSetCustomer'],
    ['进入账号', 'loginBuyersAccount'],
  ])('"%s" answered so ends the session and opens nothing', async (label, endpoint) => {
    await openList();
    // The sign-out request is counted but left unanswered, so the checks see the screen as it
    // stands right after the offline reply.
    own.held.add('qt_out_app');
    own.replies.set(endpoint, 'offline');
    rig.tap(button(0, label));
    await rig.settle(300);
    expect(toasts()).toEqual(['账号已下线，请重新登录']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    expect(nav.CurrentID).toBe('qmz_my_Customer');
  });

  it('a page so answered is settled: coming back to the kept list asks it no more', async () => {
    own.held.add('qt_out_app');
    own.replies.set('get_myCustomer_list', '{"state":"offline"}');
    await openList();
    expect(toasts()).toEqual(['账号已下线，请重新登录']);
    Open('qmz_saleman_searchGoods');
    await rig.settle(300);
    // Set by hand as the archive button would do it. With `isR` true the next showing would start
    // page 1 again anyway, and the test would say nothing about resuming a settled page.
    Object.assign(getScreen('qmz_my_Customer') ?? {}, { isR: false });
    Open('qmz_my_Customer');
    await rig.settle(400);
    // The single request is the one from the first opening.
    expect(rig.sent('get_myCustomer_list')).toHaveLength(1);
  });
});
