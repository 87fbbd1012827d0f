/*
 * Drives the buyer's personal centre against a simulated mall and checks what the user would see:
 * texts, shown and hidden blocks, toasts, the current screen and the stored session values. Each
 * test gets a fresh rig, whose mall state feeds the ordinary replies; single endpoints can be
 * given a fixed reply or held back until the test answers. State that the page reads while
 * opening, such as the account kind, the WeChat flag or the stored salesman key, has to be set
 * before the page is opened. Nothing arrives until the rig settles, so each action is followed by
 * a settle before its assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { $M, Open, nav, togoback } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { endRig } from '../../testing/signin';
import { personalRig, type PersonalRig } from '../../testing/personal';
import type { PersonalMallState } from '../../../test-mall/endpoints/personal';
import { qmz_personal } from './qmz_personal';
import { getScreen } from '../../core/registry';
import { useNetworkStatus } from '../../platform/network';
import { endSession } from '../../core/session';

const SCREENS = [
  'qmz_personal',
  'qmz_my_Customer',
  'qmz_saleman_personal',
  'qmz_chooseUser',
  'qmz_login',
  'qmz_index',
  'qmz_saleman_personal_new',
];

/**
 * Both are replaced before each test, so a change to the mall's counts, account or bindings does
 * not carry over into the next one.
 */
let rig: PersonalRig;
let mall: PersonalMallState;

beforeEach(() => {
  rig = personalRig(SCREENS);
  mall = rig.mall;
});
afterEach(endRig);

/** Opens the personal centre and lets the queue hand over what is waiting (the home page asks much). */
async function open(): Promise<void> {
  Open('qmz_personal');
  await rig.settle(800);
}

/** Leaves for the home page and comes back. */
async function again(): Promise<void> {
  // Leaving and returning makes the next showing a repeat one, which runs _Init instead of Init on
  // a page already drawn, so leftovers of the first load would be seen.
  Open('qmz_index');
  await rig.settle(50);
  await open();
}

/**
 * Null stands for a hidden badge, which keeps it apart from one that is shown with an empty text;
 * the assertion on the id makes a missing element fail loudly.
 */
const badge = (id: string) => {
  const el = $M(id)!;
  return el.style.display === 'none' ? null : el.textContent;
};
/**
 * Reads the element's own inline display, so a block hidden through a parent or a style sheet
 * would still count as shown.
 */
const isShown = (id: string) => $M(id)!.style.display !== 'none';

describe('personal centre offline', () => {
  it.each([
    ['opens the home page after 200 ms', false, 'qmz_index'],
    ['opens nothing more when left within them (a tab)', true, 'qmz_shopCart'],
  ])('%s', async (_, leave, screen) => {
    useNetworkStatus({ online: () => false, onChange: () => () => {} });
    try {
      Open('qmz_personal');
      // Stops halfway through the 200 ms delay. The leaving case opens the cart here, and the
      // further 300 ms carry the clock past the timer, which must then find another current screen
      // and do nothing.
      await rig.settle(100);
      if (leave) Open('qmz_shopCart');
      await rig.settle(300);
      expect(nav.CurrentID).toBe(screen);
    } finally {
      // Takes the stubbed network away even when an assertion fails; otherwise the later tests
      // would open the page offline too.
      useNetworkStatus(undefined);
    }
  });
});

describe('personal centre: the summary', () => {
  it('shows the balance as money, half a cent up, and the points with their plain two decimals', async () => {
    rig.own.held.add('addpersonal');
    Open('qmz_personal');
    // Slot [2] is the balance and slot [4] the points. The double nearest to 8.325 lies slightly
    // below it, so plain rounding to two places gives 8.32, while the money rule has to lift the
    // same half cent to 8.33.
    await rig.answer('addpersonal', [{}, 0, '8.325', 0, 8.325, 0, 0, 0, 0, '1']);
    await rig.settle(300);
    expect(['zhye', 'wdjf'].map((id) => $M(id)!.textContent)).toEqual(['8.33', '8.32']);
  });

  it('draws figures and badges by the badge rule, and a later load shows a badge again', async () => {
    // The three counts are to pay, to ship and to receive. They sit on the edges of the badge
    // rule: 99 is written out, 100 becomes "99+" with the extra class, and 0 hides the badge.
    mall.counts = [99, 100, 0];
    await open();
    expect($M('jbr_name')!.textContent).toBe('王磊');
    expect(['zhye', 'wdjf', 'yhq', 'spsc'].map((id) => $M(id)!.textContent)).toEqual([
      '1288.40',
      '356.50',
      '3',
      '23',
    ]);
    expect([badge('dd_dfk'), badge('dd_dfh'), badge('dd_dsh')]).toEqual(['99', '99+', null]);
    expect($M('dd_dfh')!.className).toBe('perhd perhd_act');
    // The reversed counts check both directions on the same elements: two badges drawn before must
    // disappear, and the one hidden before must get its display back.
    mall.counts = [0, 0, 5];
    mall.share = '0';
    await again();
    expect([badge('dd_dfk'), badge('dd_dfh'), badge('dd_dsh')]).toEqual([null, null, '5']);
    expect(isShown('userShare')).toBe(false);
  });

  // The account's isSubuser decides: "2" shows the store orders and the store switch, another
  // non-empty value shows the way to the main store if a related account is named, and an empty
  // one shows none of the three.
  it.each([
    ['a head store', 'head', { subSotresOrder: true, chooseAcc: true, backMain: false }],
    ['a linked sub-store', 'sub', { subSotresOrder: false, chooseAcc: false, backMain: true }],
    ['a plain buyer', 'buyer', { subSotresOrder: false, chooseAcc: false, backMain: false }],
  ] as const)('%s shows its store entries', async (_c, account, want) => {
    mall.account = account;
    await open();
    expect({
      subSotresOrder: isShown('subSotresOrder'),
      chooseAcc: isShown('chooseAcc'),
      backMain: isShown('backMain'),
    }).toEqual(want);
  });

  // The bare "0" skips the drawing of an account and just zeroes the figures, so the block must
  // already be hidden in the page's markup.
  it('a summary without the account shows no store-order block', async () => {
    mall.summaryReply = '0';
    await open();
    expect(isShown('subSotresOrder')).toBe(false);
  });

  it.each(['login', 'offline'] as const)('a summary answered %s measures the page again', async (word) => {
    mall.summaryReply = word;
    Open('qmz_personal');
    // The page is drawn at once; its summary is answered a queue step later.
    const refresh = vi.spyOn(nav.myScroll.get('qmz_personal')!, 'refresh');
    // Proves that the spy was in place before the request went out. Set any earlier, there would
    // be no scroller to spy on; set after the settle, it would miss the refresh that follows the
    // answer.
    expect(rig.sent('addpersonal')).toEqual([]);
    await rig.settle(800);
    expect([rig.sent('addpersonal').length, refresh.mock.calls.length > 0]).toEqual([1, true]);
  });

  it('"offline" toasts and ends the session', async () => {
    mall.summaryReply = 'offline';
    await open();
    expect(toasts()).toContain('账号已下线，请重新登录');
    // For the summary a bare "offline" does end the session, unlike for the account moves further
    // down, where the same word must not send this request.
    expect(rig.sent('qt_out_app')).toHaveLength(1);
  });

  it('slot [8] 1 signs out: the keys read "null" and back from sign-in leads home', async () => {
    rig.store.set('B2B_RQV', 'R1');
    mall.forcedOut = '1';
    await open();
    await rig.answer('qt_out_app', '1');
    await rig.settle(100);
    // Signing out overwrites the keys with the text "null" instead of removing them, so a missing
    // key would fail here.
    expect(['jwt', 'loginkey', 'B2B_RQV'].map((k) => rig.store.get(k))).toEqual(['null', 'null', 'null']);
    expect(nav.CurrentID).toBe('qmz_login');
    // P holds the screen that going back leads to; the togoback below then checks that the way is
    // really taken, and does not return to the signed-out personal centre.
    expect(getScreen('qmz_login')!.P).toBe('qmz_index');
    togoback(0);
    await rig.settle(50);
    expect(nav.CurrentID).toBe('qmz_index');
  });

  // The two bindings come in different types, a number for WeChat and a string for the phone. A
  // value left out or empty is not a zero: it tells nothing about the binding, so the banner stays
  // hidden.
  it.each([
    ['neither is bound (0 and "0")', 0, '0', true],
    ['WeChat is bound', 1, '0', false],
    ['a phone is bound', 0, '13800000001', false],
    ['the WeChat binding is not told', undefined, '0', false],
    ['the phone binding is not told', 0, '', false],
  ])('the message banner shows only when both bindings read 0: %s', async (_, wx, phone, banner) => {
    mall.bindings = { ...mall.bindings, wx: wx as number, phone };
    await open();
    expect(isShown('receiveMsg')).toBe(banner);
  });

  it('the message banner asks once a day: at 23:59 and again after midnight', async () => {
    // Months count from 0, so this is 2 March. The answer stores the time of asking, and a second
    // showing before midnight finds it later than the day's start and sends nothing.
    vi.setSystemTime(new Date(2026, 2, 2, 23, 59, 0));
    await open();
    expect(rig.sent('bingState')).toHaveLength(1);
    expect(isShown('receiveMsg')).toBe(true);
    await again();
    expect(rig.sent('bingState')).toHaveLength(1);
    rig.tap('.receiveMsgMod_close');
    // Two minutes later by the clock, yet a new day: the stored 23:59 now lies before midnight, so
    // the page asks again. The limit is the calendar day, not 24 hours.
    vi.setSystemTime(new Date(2026, 2, 3, 0, 1, 0));
    mall.bindings.phone = '13800000001';
    await again();
    expect(rig.sent('bingState')).toHaveLength(2);
    expect(isShown('receiveMsg')).toBe(false);
  });
});

describe('personal centre: account moves', () => {
  it('back to the salesman: "7" toasts, "1" enters the customer list whose back is his "我的" page', async () => {
    // Must be stored before the page opens, because the way back is shown according to this key on
    // each showing; its value is also what the request sends as ywy.
    rig.store.set('B2B_RQV', 'R1');
    await open();
    expect(isShown('backYwy')).toBe(true);
    mall.buyersAccountState = '7';
    rig.tap('#backYwy');
    await rig.settle(100);
    expect(toasts()).toContain('业务员账号已过期');
    const f = rig.sent('loginBuyersAccount')[0]!.fields;
    expect([f.get('isuse'), f.get('khid'), f.get('type'), f.get('ywy'), f.get('isWx')]).toEqual([
      'false',
      '0',
      '2',
      'R1',
      'app',
    ]);
    // The refusal left the page and the stored key as they were, so the same button can be tapped
    // again and this time succeed.
    mall.buyersAccountState = '1';
    rig.tap('#backYwy');
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_my_Customer');
    expect(getScreen('qmz_my_Customer')!.P).toBe('qmz_saleman_personal');
    expect([rig.store.get('jwt'), rig.store.get('loginkey'), rig.store.get('B2B_RQV')]).toEqual([
      'T-salesman',
      'K-salesman',
      'null',
    ]);
    expect(G._userAccountType).toBe('业务员');
  });

  // Entering takes state "1" or "4". With "4" the account type in e picks the screen, here the
  // salesman's dashboard; other states keep the present session and show msg, or a fixed text when
  // there is none.
  it.each([
    [
      '"1" enters the main store on the home page',
      '{"state":"1","data":"T-main","keyStr":"K-main","e":"采购商"}',
      'qmz_index',
      null,
    ],
    [
      '"4" of a salesman opens his dashboard',
      '{"state":"4","data":"T-main","keyStr":"K-main","e":"业务员"}',
      'qmz_saleman_personal_new',
      null,
    ],
    ['another state tells its msg', '{"state":"0","msg":"门店账号不存在"}', 'qmz_personal', '门店账号不存在'],
    ['another state without msg', '{"state":"0"}', 'qmz_personal', '账号登录失败'],
  ] as const)('to the main store: %s', async (_c, reply, screen, toast) => {
    mall.account = 'sub';
    await open();
    rig.own.replies.set('qt_checkUser', reply);
    rig.tap('#backMain');
    await rig.settle(100);
    const f = rig.sent('qt_checkUser')[0]!.fields;
    // The _id sent is the related account from the summary, so the move depends on a summary
    // having been read first.
    expect([f.get('_id'), f.get('isWx')]).toEqual(['st-100', 'app']);
    expect(nav.CurrentID).toBe(screen);
    if (toast === null) {
      expect([rig.store.get('jwt'), rig.store.get('loginkey')]).toEqual(['T-main', 'K-main']);
      expect(G._userAccountType).toBe(JSON.parse(reply).e);
    } else {
      expect(toasts()).toContain(toast);
      expect(rig.store.get('jwt')).toBe('T1');
    }
  });

  // "login" is caught both as a bare word and as the state of a record. The empty toast list
  // matters: had the reply reached the move's own handler, it would have been told as an unknown
  // state.
  it.each([
    ['back to the salesman', '#backYwy', 'loginBuyersAccount', 'login'],
    ['back to the salesman', '#backYwy', 'loginBuyersAccount', '{"state":"login"}'],
    ['to the main store', '#backMain', 'qt_checkUser', 'login'],
    ['to the main store', '#backMain', 'qt_checkUser', '{"state":"login"}'],
  ])('%s (%s): %s answered %s asks to sign in and moves nothing', async (_c, button, endpoint, reply) => {
    rig.store.set('B2B_RQV', 'R1');
    mall.account = 'sub';
    await open();
    rig.own.replies.set(endpoint, reply);
    rig.tap(button);
    await rig.settle(100);
    expect([
      $M('mb_box')?.textContent?.includes('是否前往登录'),
      toasts(),
      nav.CurrentID,
      rig.store.get('jwt'),
    ]).toEqual([true, [], 'qmz_personal', 'T1']);
  });

  // The bare word is no record, so the move's handler is not run and nothing is told. Inside a
  // record it is just a state without a case of its own: one move names it in its toast, the other
  // falls back to its general failure text.
  it.each([
    ['#backYwy', 'loginBuyersAccount', 'offline', []],
    ['#backYwy', 'loginBuyersAccount', '{"state":"offline"}', ['其他异常：offline']],
    ['#backMain', 'qt_checkUser', 'offline', []],
    ['#backMain', 'qt_checkUser', '{"state":"offline"}', ['账号登录失败']],
  ])(
    '%s: %s answered %s is read as any other reply, the session kept',
    async (button, endpoint, reply, told) => {
      rig.store.set('B2B_RQV', 'R1');
      mall.account = 'sub';
      await open();
      rig.own.replies.set(endpoint, reply);
      rig.tap(button);
      await rig.settle(100);
      expect([toasts(), nav.CurrentID, rig.store.get('jwt')]).toEqual([told, 'qmz_personal', 'T1']);
      expect(rig.fake.posts.some((p) => p.url.endsWith('qt_out_app'))).toBe(false);
    },
  );

  it('the store switch hands the account to the store choice, which opens with it', async () => {
    mall.account = 'head';
    await open();
    rig.tap('#chooseAcc');
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_chooseUser');
    const choice = getScreen('qmz_chooseUser')!;
    // These fields are handed over when the screen is opened; the account name comes from the
    // summary's record, so the switch needs that record to be loaded.
    expect([choice['userAccount'], choice['loginType'], choice['openYm']]).toEqual([
      'chain01',
      'account',
      'personal',
    ]);
  });

  it("a sign-out takes the account record with the server's copy of the password; a leave keeps it", async () => {
    mall.account = 'head';
    await open();
    await again();
    expect(qmz_personal.userMsg).not.toBe('');
    // The page itself is not reopened here: its listener for session changes is what empties the
    // record.
    endSession();
    await rig.settle(100);
    expect(qmz_personal.userMsg).toBe('');
  });

  it('the distributor entry inside WeChat: state 4 without a reason asks with nothing between', async () => {
    // Set before opening, since the entry is revealed during the showing and just when the WeChat
    // flag is on.
    G.isWx = true;
    mall.distributor = { state: 'ok', distributorState: 4, distributorReason: '' };
    await open();
    expect(isShown('distributionPlatform')).toBe(true);
    rig.tap('#distributionPlatform');
    await rig.settle(100);
    // This request carries its token and key as a JSON body, so the raw text is parsed instead of
    // reading form fields.
    expect(JSON.parse(rig.sent('isUserDistributor')[0]!.text)).toEqual({ token: 'T1', loginkey: 'K1' });
    expect($M('mb_box')!.textContent).toContain('审核不通过：，是否再次提交审核？');
  });
  // Values that are no known state are told as an error and leave the user on the page, but an
  // empty string counts as not yet applied and opens the registration.
  it.each([
    ['"x"', 'qmz_personal', '进入分销平台异常'],
    ['true', 'qmz_personal', '进入分销平台异常'],
    ['""', 'qmz_distributorRegistration', undefined],
  ])('the distributor entry with distributorState %s', async (value, at, toast) => {
    G.isWx = true;
    await open();
    rig.own.replies.set('isUserDistributor', `{"state":"ok","data":{"distributorState":${value}}}`);
    rig.tap('#distributionPlatform');
    await rig.settle(300);
    expect(nav.CurrentID).toBe(at);
    if (toast) expect(toasts()).toContain(toast);
  });
  // Replies that would open a page or ask a question must do neither once the user is elsewhere.
  // State 1 merely informs, so its toast still appears on the home page.
  it.each([
    ['{"state":"ok","data":{"distributorState":2}}', []],
    ['{"state":"ok","data":{"distributorState":4,"distributorReason":"证照过期"}}', []],
    ['{"state":"0"}', []],
    ['{"state":"login"}', []],
    ['{"state":"ok","data":{"distributorState":1}}', ['分销商申请正在审核中，请耐心等候']],
  ])(
    'the distributor entry answered %s after the page was left opens and asks nothing there',
    async (reply, told) => {
      G.isWx = true;
      await open();
      rig.own.held.add('isUserDistributor');
      rig.tap('#distributionPlatform');
      await rig.settle(100);
      Open('qmz_index');
      await rig.settle(100);
      // The held request is answered by hand after the page has changed, which is the order of
      // events this test is about.
      rig.fake.posts.find((p) => p.url.endsWith('isUserDistributor'))!.respond(200, reply);
      await rig.settle(300);
      expect([nav.CurrentID, $M('mb_box'), toasts()]).toEqual(['qmz_index', null, told]);
    },
  );
  // Here "login" goes straight to the sign-in page without the question that the account moves
  // ask, and "offline" in either form is passed over silently with the session kept.
  it.each([
    ['{"state":"login"}', 'qmz_login'],
    ['offline', 'qmz_personal'],
    ['{"state":"offline"}', 'qmz_personal'],
  ])('the distributor entry answered %s: the sign-in page, or nothing at all', async (reply, at) => {
    G.isWx = true;
    await open();
    rig.own.replies.set('isUserDistributor', reply);
    rig.tap('#distributionPlatform');
    await rig.settle(100);
    expect(nav.CurrentID).toBe(at);
    expect(toasts()).toEqual([]);
    expect(rig.fake.posts.some((p) => p.url.endsWith('qt_out_app'))).toBe(false);
  });
});

describe('personal centre: the avatar', () => {
  // Ten zero bytes are enough: the name and the image type make it pass as a picture, and no test
  // decodes it.
  const pick = () => new File([new Uint8Array(10)], 'me.jpg', { type: 'image/jpeg' });
  const avatar = () => $M('user_photo')!.querySelector('img')?.getAttribute('src');

  it('shows the new picture and the success toast only once "saveUserPhoto" answers', async () => {
    await open();
    const before = avatar();
    // Handed to the uploader directly, as the choice of a file cannot be tapped. The promise is
    // left unawaited because the upload moves on just while the rig settles.
    void qmz_personal.upload.upload($M('user_photo')!.querySelector('input')!, pick());
    await rig.settle(100);
    expect(mall.savedPhotos).toHaveLength(1);
    expect(avatar()).not.toBe(before);
    expect(avatar()).toContain(mall.savedPhotos[0]);
    expect(toasts()).toContain('修改头像成功');
  });

  it.each(['login', '{"state":"login"}'])(
    '"saveUserPhoto" answered %s keeps the old avatar, tells no success and asks to sign in',
    async (reply) => {
      await open();
      const before = avatar();
      // The upload of the picture itself still succeeds; just the second step, saving it to the
      // account, is refused, so a stored file alone must not change the avatar.
      rig.own.replies.set('saveUserPhoto', reply);
      void qmz_personal.upload.upload($M('user_photo')!.querySelector('input')!, pick());
      await rig.settle(100);
      expect([
        avatar(),
        toasts().includes('修改头像成功'),
        $M('mb_box')?.textContent?.includes('您未登录'),
      ]).toEqual([before, false, true]);
    },
  );

  it('a silent "saveUserPhoto" keeps the old avatar and tells the failure', async () => {
    await open();
    const before = avatar();
    rig.own.held.add('saveUserPhoto');
    void qmz_personal.upload.upload($M('user_photo')!.querySelector('input')!, pick());
    // Long enough for the unanswered save to be given up, which must end in the failure toast and
    // not leave the user without word.
    await rig.settle(11_000);
    expect(avatar()).toBe(before);
    expect(toasts()).not.toContain('修改头像成功');
    expect(toasts()).toContain('修改头像失败，请重试');
  });
});
