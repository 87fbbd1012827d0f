/*
 * Drives a customer list and the three screens reached from it against a seeded mall, checking
 * what they draw, toast and send. A test opens a screen with `Open` or calls its `_Init` again,
 * lets `rig.settle` run the pending work, then reads the page, `toasts()` and `rig.sent()`. The
 * list hands a customer over through `qmz_my_Customer.nowUserInfo`, while the licence and record
 * screens work from a `userId`. The screens are module-level objects that outlive a test, so the
 * setup seeds a new mall and resets fields on them each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { answerFrom, endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { usePictureViewer } from '../../platform/viewer';
import { salesmanArea, type SalesmanMallState } from '../../../test-mall/endpoints/salesman';
import { qmz_my_Customer } from './qmz_my_Customer';
import { qmz_saleman_userArchives } from './qmz_saleman_userArchives';
import { qmz_saleman_viewLicense } from './qmz_saleman_viewLicense';
import { qmz_saleman_record } from './qmz_saleman_record';
import { customerOf, NO_CUSTOMER, type CustomerRecord } from './records';

let rig: ScreenRig;
/**
 * The rig answers from this same object, so a test that changes a field here changes the replies
 * to requests made afterwards, even with a screen already open.
 */
let mall: SalesmanMallState;

beforeEach(() => {
  mall = salesmanArea.seed();
  rig = screenRig({
    screens: [qmz_my_Customer, qmz_saleman_userArchives, qmz_saleman_viewLicense, qmz_saleman_record],
    store: { jwt: 'ywy-1' },
    mall: [[salesmanArea, mall]],
  });
  // The registered screens are shared by the tests, so values left in these fields by one test
  // would otherwise still be there in the next. The `?? {}` lets an id without a registered screen
  // pass harmlessly.
  for (const id of [
    'qmz_my_Customer',
    'qmz_saleman_userArchives',
    'qmz_saleman_viewLicense',
    'qmz_saleman_record',
  ])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});
afterEach(() => endScreenRig());

const text = (id: string) => $('#' + id).textContent ?? '';
/**
 * Builds a record with the defaults below. `firm` is merged into `drug_companies`, so
 * `customer({}, { name })` keeps `companies_name`; a `drug_companies` given in `more` would
 * replace the whole nested object, `firm` included.
 */
const customer = (more: Record<string, unknown> = {}, firm: Record<string, unknown> = {}): CustomerRecord =>
  customerOf({
    _id: 'kh101',
    drug_companies: { name: '汉口仁济堂药店', companies_name: '张三', ...firm },
    drug_companies_1: 1,
    orderCount: 3,
    paytotal: 12.5,
    ...more,
  })!;

async function openArchive(c: CustomerRecord): Promise<void> {
  // Must be set before `Open`: with an empty `openType` the archive draws this record and does not
  // fetch one.
  qmz_my_Customer.nowUserInfo = c;
  Open('qmz_saleman_userArchives', { openType: '', userId: '' });
  await rig.settle(200);
}

describe('the archive', () => {
  it('shows the list record: banner only while pending, 0.00 without a payable, empty scope', async () => {
    await openArchive(customer({ drug_companies_1: 0 }));
    expect($('#choiceShopCartCss0').style.display).not.toBe('none');
    // The default record carries no payable, so the zero text appears, while its `paytotal` of
    // 12.5 is padded to two decimals as 12.50.
    expect(text('arch_receivables')).toBe('0.00');
    expect(text('arch_paytotal')).toBe('12.50');
    expect(text('arch_business')).toBe('');
    expect(rig.sent()).toHaveLength(0);
  });

  // Only 0 shows the banner. A missing state must not count as 0, which a plain falsy check would
  // get wrong.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('first-business state %s: banner %s', async (state, banner) => {
    await openArchive(customer({ drug_companies_1: state }));
    expect($('#choiceShopCartCss0').style.display !== 'none').toBe(banner);
  });

  // The names are 17 and 16 characters long, one on each side of the switch from one line to two.
  it.each([
    ['武汉市江岸区康泰大药房连锁有限公司', true],
    ['武汉市江岸区康泰大药房连锁分公司', false],
  ])("%s takes two lines: %s (the name box's class text exactly)", async (name, two) => {
    await openArchive(customer({}, { name }));
    expect($('#arch_name').className).toBe(
      two ? 'choiceShopCartCss4 choiceNameHTwo' : 'choiceShopCartCss4 choiceNameH',
    );
    // The default `drug_companies_1` of 1 keeps the banner hidden whatever the length of the name.
    expect($('#choiceShopCartCss0').style.display).toBe('none');
  });

  it('the WeCom mode empties the record before loading it, and back leaves the mode', async () => {
    qmz_my_Customer.nowUserInfo = customer({ orderCount: 99 });
    Open('qmz_saleman_userArchives', { openType: 'wechatCustomer', userId: 'kh102' });
    await rig.settle(0);
    // With no time passed the reply is not in yet, so the old record with 99 orders must already
    // be gone. `toBe` asks for the shared empty record itself, not a look-alike.
    expect(qmz_my_Customer.nowUserInfo).toBe(NO_CUSTOMER);
    await rig.settle(300);
    expect(text('arch_name')).toBe('武汉市江岸区康泰大药房连锁公司');
    // The refusal is switched on after the first load succeeded; calling `_Init` then repeats the
    // load without leaving the screen.
    mall.customerDataState = '1';
    qmz_saleman_userArchives._Init();
    await rig.settle(300);
    expect(toasts()).toContain('客户信息获取失败');
  });

  // Each row gives a label, the screen, its endpoint, the opening parameters, a reader of what the
  // showing displays, and the late reply. An undefined reply means the mall's own answer to the
  // earlier request is used.
  it.each([
    [
      'a WeCom record',
      'qmz_saleman_userArchives',
      'get_customer_data',
      (userId: string) => ({ openType: 'wechatCustomer', userId }),
      () => [qmz_my_Customer.nowUserInfo._id, text('arch_name')],
      undefined,
    ],
    [
      'the licences',
      'qmz_saleman_viewLicense',
      'addLicense',
      (userId: string) => ({ userId }),
      () => [$('#lic_list').innerHTML],
      // The mall gives every customer the same licences: the earlier one's are made to differ.
      JSON.stringify({ state: 'ok', data: ['另一家的营业执照,other.jpg'] }),
    ],
  ] as const)(
    '%s answered for an earlier showing (another customer) changes nothing of this one',
    async (_, id, endpoint, parms, look, earlierReply) => {
      // While this is true, requests to the tested endpoint stay unanswered and others fall
      // through to the mall, so two showings can each have a request pending.
      let holding = true;
      answerFrom(rig.fake, [
        (ep) => (holding && ep === endpoint ? LEAVE_OPEN : undefined),
        [salesmanArea, mall],
      ]);
      Open(id, parms('kh101'));
      await rig.settle(32);
      Open('qmz_my_Customer');
      await rig.settle(300);
      Open(id, parms('kh102'));
      await rig.settle(32);
      // Must come before the `autoRespond` calls below, as the handler would otherwise still
      // return `LEAVE_OPEN` instead of a reply.
      holding = false;
      // Both requests are still open and come in sending order: kh101 first, then kh102. They are
      // answered in reverse, so the outdated reply arrives last, when it could overwrite the
      // current one.
      const [earlier, now] = rig.sent(endpoint).filter((p) => !p.ended);
      now!.respond(200, rig.fake.autoRespond!(now!)!.text);
      await rig.settle(300);
      const mine = look();
      earlier!.respond(200, earlierReply ?? rig.fake.autoRespond!(earlier!)!.text);
      await rig.settle(300);
      expect(look()).toEqual(mine);
    },
  );

  it.each([
    ['.userArchivesCss9', 'qmz_saleman_viewLicense', '抱歉，查看证书异常，请返回再进入'],
    ['[event$=".goToUserRecord"]', 'qmz_saleman_record', '客户浏览记录异常，请稍后再进行操作'],
  ])(
    'a WeCom record that failed to load: %s opens %s, which says it has no customer',
    async (tile, id, toast) => {
      // Set before opening, so the archive's own load is refused and the tapped tile has no
      // customer to pass on.
      mall.customerDataState = '1';
      Open('qmz_saleman_userArchives', { openType: 'wechatCustomer', userId: 'kh102' });
      // The load's refusal has gone before the tap.
      await rig.settle(5000);
      rig.tap(tile);
      await rig.settle(300);
      expect(nav.CurrentID).toBe(id);
      expect(toasts()).toContain(toast);
    },
  );
});

describe('the licences', () => {
  it('draw caption and address from the first two parts; none: the empty text', async () => {
    await openArchive(customer());
    rig.tap('.userArchivesCss9');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_viewLicense');
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.lic_img')];
    // `getAttribute` gives the address as written in the markup; the `src` property would give it
    // resolved to an absolute one.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      '/mall/images/upload/register/kept-business.jpg',
      '/mall/images/upload/register/kept-trade.jpg',
    ]);
    expect(text('lic_list')).toContain('药品经营许可证');
    // Changing the id and calling `_Init` reloads the open screen for a customer without licences,
    // with no navigation.
    qmz_saleman_viewLicense.userId = 'kh103';
    qmz_saleman_viewLicense._Init();
    await rig.settle(300);
    expect(text('lic_list')).toBe('该采购商暂无证书');
  });

  it('a licence still in the viewer goes when the screen is left', async () => {
    let open = false;
    usePictureViewer({ show: () => void (open = true), close: () => void (open = false) });
    try {
      await openArchive(customer());
      rig.tap('.userArchivesCss9');
      await rig.settle(300);
      rig.tap('.lic_img');
      expect(open).toBe(true);
      Open('qmz_my_Customer');
      // There is no settling between `Open` and this check, so the viewer has to be closed during
      // the `Open` call itself.
      expect(open).toBe(false);
    } finally {
      usePictureViewer(undefined);
    }
  });

  it('a refusal or no customer toasts', async () => {
    mall.licenceState = 'err';
    qmz_saleman_viewLicense.userId = 'kh101';
    qmz_saleman_viewLicense._Init();
    await rig.settle(300);
    expect(toasts()).toContain('抱歉，查看证书异常，请返回再进入');
    // Counted after the refused request, so the comparison below shows that the empty id added
    // none.
    const posts = rig.sent('addLicense').length;
    qmz_saleman_viewLicense.userId = '';
    qmz_saleman_viewLicense._Init();
    expect(toasts()).toContain('抱歉，查看证书异常，请返回再进入');
    expect(rig.sent('addLicense')).toHaveLength(posts);
  });
});

describe('the browsing record', () => {
  const days = () => [...document.querySelectorAll('#record_list .li_record')].map((d) => d.textContent);

  it('heads each day once, also across pages; bargaining wins over near expiry', async () => {
    await openArchive(customer());
    rig.tap('.userArchivesCss7:last-child .userArchivesCss8:last-child');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_record');
    expect(days()).toEqual(['2026.03.10', '2026.03.09']);
    expect($('#record_seemore').textContent).toBe('下拉加载更多...');
    const third = document.querySelectorAll('#record_list .qmz_saleman_record_li')[2]!;
    expect(third.textContent).toContain('议价');
    expect(third.textContent).not.toContain('近效期');
    const sc = nav.myScroll.get('qmz_saleman_record')!;
    // These are read-only getters on the prototype, so own properties are defined on the element
    // to shadow them. With both at 500, 500 - 500 leaves nothing further to scroll, which puts the
    // list at its end when `quickfy` runs and brings in the next page.
    Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
    qmz_saleman_record.quickfy();
    await rig.settle(300);
    expect(document.querySelectorAll('#record_list .qmz_saleman_record_li')).toHaveLength(12);
    // The second page adds rows but no heading: its rows belong to days already headed, so the
    // last heading has to be remembered between pages.
    expect(days()).toHaveLength(2);
    expect($('#record_seemore').textContent).toBe('加载完成');
  });

  it.each([
    ['err', '浏览记录异常', '抱歉，浏览记录异常'],
    ['no userId', '暂无浏览记录', '抱歉，没有浏览记录'],
  ])('state %s toasts %s', async (state, toast, line) => {
    mall.recordState = state;
    Open('qmz_saleman_record', { userId: 'kh101' });
    await rig.settle(300);
    expect(toasts()).toContain(toast);
    expect($('#record_seemore').textContent).toBe(line);
  });

  // The last row differs from the others: the reply is a normal one, but for a customer with no
  // browsing rows.
  it.each([
    ['err', 'kh101'],
    ['no userId', 'kh101'],
    ['busy', 'kh101'],
    ['', 'kh999'],
  ])(
    'an answer of state %j (customer %s), rows emptied for it, measures the scroll area again',
    async (state, userId) => {
      Open('qmz_saleman_record', { userId: 'kh101' });
      await rig.settle(300);
      // Spied on only after the first load has settled, so its own refresh cannot satisfy the
      // expectation.
      const refresh = vi.spyOn(nav.myScroll.get('qmz_saleman_record')!, 'refresh');
      mall.recordState = state;
      qmz_saleman_record.userId = userId;
      qmz_saleman_record.addShop(1);
      await rig.settle(300);
      expect(document.querySelectorAll('#record_list li')).toHaveLength(0);
      expect(refresh).toHaveBeenCalled();
    },
  );

  // The colon stays bare, although `encodeURIComponent` alone would send `kh%3A101`. The space and
  // ampersand are escaped, giving `kh%201%26x`; a bare `&` would end the field early.
  it.each([
    ['kh:101', 'userId=kh:101'],
    ['kh 1&x', 'userId=' + encodeURIComponent('kh 1&x')],
  ])('sends the customer id %j as the mall reads it: %s', async (userId, field) => {
    Open('qmz_saleman_record', { userId });
    await rig.settle(300);
    expect(rig.sent('saleman_record')[0]!.text).toContain(field);
  });

  it('no customer: a toast and no request', async () => {
    Open('qmz_saleman_record', { userId: '' });
    await rig.settle(300);
    expect(toasts()).toContain('客户浏览记录异常，请稍后再进行操作');
    // Asked for a page by its handler, the record without a customer asks nothing either.
    qmz_saleman_record.addShop(1);
    await rig.settle(300);
    expect(rig.sent('saleman_record')).toHaveLength(0);
  });
});

describe('"offline" from the mall', () => {
  it.each([
    [
      'the WeCom record',
      'get_customer_data',
      () => Open('qmz_saleman_userArchives', { openType: 'wechatCustomer', userId: 'kh102' }),
    ],
    ['the licences', 'addLicense', () => Open('qmz_saleman_viewLicense', { userId: 'kh101' })],
    ['the browsing record', 'saleman_record', () => Open('qmz_saleman_record', { userId: 'kh101' })],
  ])('%s so answered toasts once and ends the session', async (_, endpoint, open) => {
    answerFrom(rig.fake, [
      (e) => (e === endpoint ? 'offline' : e === 'qt_out_app' ? LEAVE_OPEN : undefined),
      [salesmanArea, mall],
    ]);
    open();
    await rig.settle(300);
    // Comparing the whole list also rules out the screen's own failure toast beside the offline
    // one.
    expect(toasts()).toEqual(['账号已下线，请重新登录']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
  });
});
