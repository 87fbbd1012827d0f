/*
 * Runs the salesman's menu, team list, team page and customer list against a pretend mall, and
 * checks what is drawn, toasted and requested. A case seeds or alters the mall's state, opens
 * screens and taps, lets time pass with `rig.settle`, then reads the DOM and the recorded
 * requests. State changed after a load shows up at the next one, so order matters: alter first,
 * then open or tap. Replies can be held back to overlap loads or let them time out. The last group
 * calls the period functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { ownAnswers, type OwnAnswers } from '../../testing/own-answers';
import { $M, nav, Open } from '../../core/view-core';
import { G } from '../../core/globals';
import { useConnection } from '../../core/connection';
import { sessionChanged } from '../../core/session';
import { getScreen } from '../../core/registry';
import { useWeChatApp, type WebPageShare } from '../../platform/wechat-app';
import { useWx } from '../../platform/wechat';
import { useWheels } from '../../core/ui/range-picker';
import { $ } from '../../testing/mall';
import { salesmanHomeArea, type SalesmanHomeState } from '../../../test-mall/endpoints/salesman-home';
import { personalArea, type PersonalMallState } from '../../../test-mall/endpoints/personal';
import { registrationArea } from '../../../test-mall/endpoints/registration';
import { sessionArea, type SessionMallState } from '../../../test-mall/endpoints/session';
import { invitationLink, qmz_saleman_personal } from './qmz_saleman_personal';
import { getTimeData, teamRange } from './families/periods';

let rig: ScreenRig;
/**
 * These three are the same objects the rig is built with, so assigning to a field in the middle of
 * a test changes the mall's next answer without building anything again.
 */
let home: SalesmanHomeState;
let personal: PersonalMallState;
let session: SessionMallState;
/** Replies a test puts in place of the mall's; null leaves the request unanswered. */
let own: OwnAnswers;
/** Every toast shown, in order. */
let said: string[];
/**
 * Fills `said`. Its callback runs after the current script step, so a toast can be read from
 * `said` only once the test has awaited something.
 */
let watch: MutationObserver;

// Everything is built afresh for each test, since the tests alter the seeded state, hold requests
// back and count requests from the start of the rig.
beforeEach(() => {
  home = salesmanHomeArea.seed();
  personal = personalArea.seed();
  session = sessionArea.seed();
  own = ownAnswers();
  rig = screenRig({
    screens: [
      'qmz_saleman_personal',
      'qmz_saleman_myTeamList',
      'qmz_saleman_myTeam',
      'qmz_saleman_subordinate',
    ],
    store: { jwt: 'ywy-1', loginkey: 'K1' },
    mall: [
      own.part,
      [salesmanHomeArea, home],
      [sessionArea, session],
      [personalArea, personal],
      registrationArea,
    ],
  });
  // This override and the ones tests install for WeChat and the wheels live outside the rig;
  // `afterEach` has to take them back, or they would reach into the next test.
  useConnection(() => true);
  G._userAccountType = '业务员';
  said = [];
  watch = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.classList.contains('Popup_content')) said.push(n.textContent ?? '');
  });
  // Without `subtree`, only elements added directly to the body are reported. A `Popup_content`
  // element nested inside another added node would not be counted as a toast.
  watch.observe(document.body, { childList: true });
});
afterEach(() => {
  watch.disconnect();
  endScreenRig();
  useConnection(undefined);
  useWeChatApp(undefined);
  useWheels(undefined);
  // Only some tests set this flag, but it is cleared after all of them: left on, it would show the
  // "分销" entry in the menu test that expects it hidden.
  G.isWx = false;
});

/**
 * Runs of white space become one blank, so line breaks and indentation in a page's markup do not
 * matter to the comparison.
 */
const text = (sel: string) => $(sel).textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Looks at the element's own inline `display` only: hiding through a style sheet or a parent goes
 * unnoticed. An id that is not on the page throws rather than counting as hidden.
 */
const isShown = (id: string) => $M(id)!.style.display !== 'none';
/**
 * Null stands for a hidden badge, which keeps it apart from a badge that is visible and reads "0"
 * or is empty.
 */
const badge = (id: string) => (isShown(id) ? $M(id)!.textContent : null);
const input = (id: string) => ($M(id) as HTMLInputElement).value;

/**
 * Opens the menu and gives its load 300 ms to be answered. Tests that want a second load go to
 * another screen first and then call this again.
 */
async function openMenu(): Promise<void> {
  Open('qmz_saleman_personal');
  await rig.settle(300);
}

describe('salesman menu page', () => {
  it('badges and entries follow each load: counts as sent, rights, team and download switch', async () => {
    // The four counts belong to the four badges in this order. A zero hides its badge, and 250 is
    // written out in full, so the result is null, "5", null, "250".
    Object.assign(home, { placeOrder: 'account', counts: [0, 5, 0, 250], teamSize: 0, download: undefined });
    await openMenu();
    expect([badge('dd_dfk'), badge('dd_dfh'), badge('dd_dsh'), badge('dd_ywc')]).toEqual([
      null,
      '5',
      null,
      '250',
    ]);
    // Order right, team size and download switch are all unset here, and the page is outside
    // WeChat, which keeps the distribution entry hidden too.
    expect(['placeOrder', 'myTeam', 'saleManShare', 'distributionPlatform'].map(isShown)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([text('#jbr_name'), text('#name')]).toEqual(['张业务', '九州医药有限公司']);

    // Reverses the first load: the badge that showed 5 now gets 0 and must disappear, and the
    // hidden first one must come back with 3. This catches a page that only ever adds to what it
    // drew before.
    Object.assign(home, { placeOrder: 'saleman', counts: [3, 0, 0, 0], teamSize: 2, download: 1 });
    Open('qmz_saleman_personal_new');
    await rig.settle(300);
    await openMenu();
    expect([badge('dd_dfk'), badge('dd_dfh')]).toEqual(['3', null]);
    expect(['placeOrder', 'myTeam', 'saleManShare'].map(isShown)).toEqual([true, true, true]);
  });

  it('"待付款" opens his order list on "已提交"; "订单管理" on every state with its back to this page', async () => {
    await openMenu();
    // The entry is found by the order state inside its `parms` attribute, the same state the list
    // is then expected to hold as `order_type`.
    rig.tap('.li_my_three_saleman .li_my_three_li[parms*="已提交"]');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_my_order_saleman');
    expect(getScreen('qmz_my_order_saleman')).toMatchObject({ order_type: '已提交' });
    // As the dashboard's links leave it: back to the dashboard.
    getScreen('qmz_my_order_saleman')!['R'] = true;
    await openMenu();
    rig.tap('.li_my_three_saleman .li_my_three_top');
    await rig.settle(300);
    // The list's screen object outlives a visit, so both leftovers must be overwritten:
    // `order_type` from "已提交" to empty, and `R` from the true set above to false.
    expect(getScreen('qmz_my_order_saleman')).toMatchObject({ order_type: '', R: false });
  });

  it('the WeCom invitation keeps the id of an account with a portrait until the session changes', async () => {
    await openMenu();
    expect(qmz_saleman_personal.userId).toBe('ywy-1');
    expect($M('user_photo_saleman')!.querySelector('img')?.getAttribute('src')).toContain('mall_logo.jpg');
    // From here on the account has no portrait, and its loads do not supply `userId`. The id seen
    // in the invitation below can therefore only be the one kept from the first load.
    home.portrait = '';
    const reopen = async () => {
      Open('qmz_saleman_personal_new');
      await rig.settle(300);
      await openMenu();
    };
    // Taps through to the QR code screen, whose object then holds the id as `userId` and, behind
    // the prefix ".msgId:", in `U`.
    const invite = async () => {
      rig.tap('#addWechat');
      await rig.settle(300);
      expect(nav.CurrentID).toBe('qmz_saleman_wechatQrcode');
    };
    await reopen();
    expect($M('user_photo_saleman')!.querySelector('img')).toBeNull();
    expect($M('user_photo_saleman')!.querySelector('input[type=file]')).not.toBeNull();
    await invite();
    expect(getScreen('qmz_saleman_wechatQrcode')).toMatchObject({ userId: 'ywy-1', U: '.msgId:ywy-1' });
    // Another account's sign-in does not inherit it.
    sessionChanged();
    // The portrait is still empty, so this load does not fill the id again and the invitation
    // shows what the session change left: an empty id and the bare prefix.
    await reopen();
    await invite();
    expect(getScreen('qmz_saleman_wechatQrcode')).toMatchObject({ userId: '', U: '.msgId:' });
  });

  // The columns are the mall's answer, the toasts expected and the number of sign-out requests.
  // "offline" speaks and signs out once; "0" does neither and leaves the names blank.
  it.each([
    ['offline', ['账号已下线，请重新登录'], 1],
    ['0', [], 0],
  ])('"%s" answers as the session says', async (word, want, quits) => {
    // A good load comes first, so that the blank names expected for "0" prove the old ones were
    // wiped and not merely never drawn.
    await openMenu();
    home.homeReply = word;
    Open('qmz_saleman_personal_new');
    await rig.settle(300);
    await openMenu();
    expect(said).toEqual(want);
    expect(rig.sent('qt_out_app')).toHaveLength(quits);
    if (word === '0') expect([text('#jbr_name'), text('#name')]).toEqual(['', '']);
  });

  it.each([
    [
      'another account',
      JSON.stringify([{ _id: 'ywy-9', drug_companies: { name: '旧药房', jbr_name: '李旧' } }, 1, 0, 0, 0]),
    ],
    ['"login"', 'login'],
  ])("an earlier showing's load answered after a later one (%s) changes nothing", async (_case, late) => {
    // Holds the first load open while the page is left and opened again, so that two loads of the
    // same page overlap.
    own.held.add('addSalemanPersonal');
    await openMenu();
    Open('qmz_saleman_personal_new');
    await rig.settle(300);
    // Lifting the hold affects later requests only. The first one stays open until it is answered
    // by hand below.
    own.held.delete('addSalemanPersonal');
    home.counts = [7, 0, 0, 0];
    await openMenu();
    // Answers the oldest request last. If it were still heeded, it would draw 旧药房 with a badge of
    // 1 and the id ywy-9, or, as "login", bring up the question whether to sign in.
    rig.sent('addSalemanPersonal')[0]!.respond(200, late);
    await rig.settle(300);
    expect([
      text('#name'),
      badge('dd_dfk'),
      qmz_saleman_personal.saleManMsg,
      $M('mb_box')?.textContent?.includes('是否前往登录') ?? false,
    ]).toEqual(['九州医药有限公司', '7', 'ywy-1', false]);
  });

  // Unlike the "offline" answer, which toasts before signing out, this one must leave `said` empty
  // and still send exactly one sign-out.
  it('slot 5 "1" signs out without a word and lands on the sign-in', async () => {
    home.forcedOut = '1';
    session.quitReply = '1';
    await openMenu();
    await rig.settle(500);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    expect(said).toEqual([]);
    expect(nav.CurrentID).toBe('qmz_login');
  });

  // The account's `state` is judged as well as `distributorState`: "no_moneyState" has its own
  // words without any distributor state. In the refused case (4) the reason 资料不全 is not part of
  // the toast, and an unknown 9 falls to the general message.
  it.each([
    [{ state: '0' }, '功能未开通，请联系管理员'],
    [{ state: 'ok', distributorState: 0 }, '功能未开通，请联系管理员'],
    [{ state: 'no_moneyState' }, '下单金额不足，请联系管理员'],
    [{ state: 'ok', distributorState: 4, distributorReason: '资料不全' }, '分销商审核不通过，请联系管理员'],
    [{ state: 'ok', distributorState: 9 }, '进入分销平台异常'],
  ])('inside WeChat a salesman\'s distributor answer %j toasts "%s"', async (answer, want) => {
    G.isWx = true;
    useWx({ updateAppMessageShareData: () => {} });
    // The empty reason comes first in the spread, so a case that brings its own reason replaces
    // it.
    personal.distributor = { distributorReason: '', ...answer };
    await openMenu();
    expect(isShown('distributionPlatform')).toBe(true);
    rig.tap('#distributionPlatform');
    await rig.settle(200);
    expect(said).toEqual([want]);
    // The toast has to be the whole reaction; no message box may open beside it.
    expect($M('mb_box')).toBeNull();
  });

  it('"分销" shows inside WeChat on a "login" answer too, and a distributor opens his main page', async () => {
    G.isWx = true;
    useWx({ updateAppMessageShareData: () => {} });
    // The load itself brings no account data here, which shows that the entry depends on running
    // inside WeChat and not on a successful answer.
    home.homeReply = 'login';
    personal.distributor = { state: 'ok', distributorState: 2, distributorReason: '' };
    await openMenu();
    expect(isShown('distributionPlatform')).toBe(true);
    rig.tap('#distributionPlatform');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_distributorMain');
  });

  it('the app shares the invitation carrying his id encoded; a failure says why', async () => {
    const shared: WebPageShare[] = [];
    useWeChatApp({ share: async (p) => void shared.push(p) });
    home.counts = [0, 0, 0, 0];
    await openMenu();
    // Set after the load, which would otherwise put the account's own id back. The blank and the
    // "&" must arrive as "%20" and "%26", so "ywy 1&x" travels as "ywy%201%26x".
    qmz_saleman_personal.saleManMsg = 'ywy 1&x';
    rig.tap('#saleManRegister');
    await rig.settle(50);
    expect(shared[0]).toMatchObject({
      title: '注册邀请',
      description: '',
      webpageUrl: G._Vajax + 'app/index_terminal.html#p:qmz_register.parmsData:ywy%201%26x',
    });
    expect(said).toContain('分享成功');
    // With no app behind it the share fails with "not available", and the page adds that reason to
    // its toast.
    useWeChatApp(undefined);
    rig.tap('#saleManRegister');
    await rig.settle(2000);
    expect(said).toContain('分享失败: not available');
  });

  it('in the app a second tap on "注册邀请" while WeChat has not answered asks nothing more', async () => {
    let asked = 0;
    // A promise that never settles keeps the first share pending for good, so the second tap is
    // sure to fall while it is in progress.
    useWeChatApp({ share: () => new Promise<void>(() => void asked++) });
    home.counts = [0, 0, 0, 0];
    await openMenu();
    rig.tap('#saleManRegister');
    await rig.settle(50);
    rig.tap('#saleManRegister');
    await rig.settle(50);
    // The counter stays at 1 because the second tap is stopped before it reaches the app; it gets
    // the busy message in its place.
    expect([asked, said]).toEqual([1, ['当前已点击的业务正在处理中，请稍后操作']]);
  });

  it('inside WeChat the invitation is the share card; its hint layer closes by its own "关闭"', async () => {
    const cards: { link: string; title: string }[] = [];
    G.isWx = true;
    useWx({ updateAppMessageShareData: (c) => void cards.push(c) });
    await openMenu();
    // The card is already set by opening the menu, before any tap. The last one recorded is the
    // one in force, so earlier ones do not matter.
    expect(cards.at(-1)?.title).toBe('注册邀请');
    expect(cards.at(-1)?.link).toContain('#p:qmz_register.parmsData:ywy-1');
    // Here the tap sends nothing to WeChat. It shows the hint pointing at WeChat's own menu, where
    // the card prepared above is used.
    rig.tap('#saleManRegister');
    expect(isShown('tdiv')).toBe(true);
    expect(text('#textspan')).toBe('请点击右上角图标打开列表点击“分享到朋友”');
    // The shared hint layer: the arrow at the top right over the text and its "关闭".
    expect(document.querySelector('#tdiv .fx_div0')?.getAttribute('src')).toContain('images/jt.png');
    expect(document.querySelector('#textspan')?.className).toBe('fx_div3');
    rig.tap('#tdiv .qxfx');
    expect(isShown('tdiv')).toBe(false);
    // Left open, the hint goes with the menu.
    rig.tap('#saleManRegister');
    Open('qmz_set_up');
    await rig.settle(300);
    await openMenu();
    expect(isShown('tdiv')).toBe(false);
    // Worked through: the page name in the path becomes qmz_register, `openid` is dropped while
    // `a=1` stays, the fragment is replaced, and the slash in "ywy/1" is encoded as "%2F".
    expect(
      invitationLink(
        'https://m.example.com/qmz_saleman_personal/i.html?openid=o1&a=1#p:qmz_saleman_personal',
        'ywy/1',
      ),
    ).toBe('https://m.example.com/qmz_register/i.html?a=1#p:qmz_register.parmsData:ywy%2F1');
  });

  it('a new avatar shows with its toast only once "saveUserPhoto" answers; a silent one tells the failure', async () => {
    await openMenu();
    const chooser = () => $M('user_photo_saleman')!.querySelector('input')!;
    const pick = () => new File([new Uint8Array(10)], 'me.png', { type: 'image/png' });
    own.held.add('saveUserPhoto');
    // Not awaited, because the save is held and the test has to move time on itself before the
    // upload can come to an end.
    void qmz_saleman_personal.upload.upload(chooser(), pick());
    // Eleven seconds outlast the wait for the unanswered save, which is then reported as a
    // failure, and the old picture has to remain.
    await rig.settle(11_000);
    expect(said).toEqual(['修改头像失败，请重试']);
    expect($M('user_photo_saleman')!.querySelector('img')?.getAttribute('src')).toContain('mall_logo.jpg');
    own.held.delete('saveUserPhoto');
    void qmz_saleman_personal.upload.upload(chooser(), pick());
    await rig.settle(2000);
    expect(said).toEqual(['修改头像失败，请重试', '修改头像成功']);
    expect($M('user_photo_saleman')!.querySelector('img')?.getAttribute('src')).toContain(
      personal.savedPhotos[0],
    );
  });

  it('an avatar uploaded while he went elsewhere is still kept by the mall, and he is told so', async () => {
    await openMenu();
    const chooser = $M('user_photo_saleman')!.querySelector('input')!;
    own.held.add('appUploadRegisterPhoto');
    void qmz_saleman_personal.upload.upload(
      chooser,
      new File([new Uint8Array(10)], 'me.png', { type: 'image/png' }),
    );
    // Lets the upload request go out before the page is left; it is answered only when another
    // screen is in front.
    await rig.settle(50);
    Open('qmz_set_up');
    await rig.settle(300);
    // The upload's answer must still lead to the save request and its toast, although the menu is
    // no longer showing.
    await rig.answer('appUploadRegisterPhoto', { state: 'ok', data: { path: 'upload/me.png' } });
    await rig.settle(2000);
    expect([personal.savedPhotos, said]).toEqual([['upload/me.png'], ['修改头像成功']]);
  });
});

describe('team list', () => {
  /** The wheels answer with these values. */
  const pickDates = (values: string[]) => useWheels({ pick: (_o, onPick) => onPick(values) });

  // Goes through the menu on purpose: arriving from there drops the department, the cards and the
  // tree of an earlier visit.
  async function openTeam(): Promise<void> {
    await openMenu();
    rig.tap('#myTeam');
    await rig.settle(300);
  }

  it('the first load after the menu sends NaN and no department; a card drills down or says there is none', async () => {
    await openTeam();
    const first = rig.sent('teamSaleColl')[0]!.fields;
    // Until a range is picked, both bounds are sent as the text "NaN", and the empty `teamId`
    // stands for the whole organisation.
    expect([first.get('s'), first.get('e'), first.get('teamId')]).toEqual(['NaN', 'NaN', '']);
    expect([...document.querySelectorAll('.team_conMod_name')].map((e) => e.textContent)).toEqual([
      '湖北区',
      '湖南区',
    ]);
    expect(text('#teamTitle')).toBe('华中大区');
    // Taps the first card, 湖北区. Its id goes out as `teamId` and its name becomes the heading.
    rig.tap('.team_conMod_tit');
    await rig.settle(300);
    expect(rig.sent('teamSaleColl')[1]!.fields.get('teamId')).toBe('dep-hb');
    expect(text('#teamTitle')).toBe('湖北区');
    // 武汉一部's tier + 1 reaches the number of levels.
    rig.tap('.team_conMod_tit');
    await rig.settle(300);
    expect(said).toEqual(['无下级部门！']);
    // Still the two loads from before: a department without a level below it is turned down on the
    // page, with no request.
    expect(rig.sent('teamSaleColl')).toHaveLength(2);
    rig.tap('.goToList');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_myTeam');
    expect(rig.sent('addMyTeam')[0]!.fields.get('teamId')).toBe('dep-wh1');
    // From the menu again: the whole organisation, whatever was chosen before.
    own.held.add('teamSaleColl');
    // With the load held, the heading cannot come from an answer. An answered load of the whole
    // names it 华中大区, so 全部团队 is what the page sets by itself on opening.
    await openTeam();
    expect(text('#teamTitle')).toBe('全部团队');
    expect(rig.sent('teamSaleColl').at(-1)!.fields.get('teamId')).toBe('');
  });

  it("from the menu again, the earlier opening's cards and tree are gone before the answers come", async () => {
    await openTeam();
    rig.tap('.team_conMod_tit');
    await rig.settle(300);
    rig.tap('.team_titDes');
    await rig.settle(300);
    rig.tap('#chooseTeam .gwc_tc_pack > .hg_backIcon');
    // Both requests are left unanswered, so any card or tree line found below could only be a
    // remnant of the earlier visit.
    own.held.add('teamSaleColl');
    own.held.add('teamListMsg');
    await openTeam();
    expect(text('#teamTitle')).toBe('全部团队');
    expect(document.querySelectorAll('.team_conMod')).toHaveLength(0);
    rig.tap('.team_titDes');
    await rig.settle(300);
    expect(document.querySelectorAll('.team_list_line')).toHaveLength(0);
  });

  it('a range: 31 February runs on to 2 March; an inverted one keeps the fields and the range in force', async () => {
    vi.setSystemTime(new Date(2024, 1, 10, 9));
    await openTeam();
    // The wheels deliver seven values: year, month and day, the word between, and again year,
    // month and day. February 2024 has 29 days, so day 31 lands two days on, on 2 March.
    pickDates(['2024', '02', '01', '至', '2024', '02', '31']);
    rig.tap('#ksshow');
    await rig.settle(300);
    expect([input('startTime'), input('endTime')]).toEqual(['2024.02.01', '2024.03.02']);
    const sent = rig.sent('teamSaleColl')[1]!.fields;
    // The end is the last second of its day, so sales made on the final day are inside the range.
    // Months in `Date` count from 0, hence 1 for February.
    expect([Number(sent.get('s')), Number(sent.get('e'))]).toEqual([
      new Date(2024, 1, 1).getTime(),
      new Date(2024, 2, 2, 23, 59, 59).getTime(),
    ]);
    pickDates(['2024', '03', '05', '至', '2024', '03', '01']);
    rig.tap('#jsshow');
    await rig.settle(300);
    expect(said).toEqual(['开始时间大于结束时间，设置无效！']);
    // Both fields are emptied and nothing is loaded, but the range in force survives: the
    // drill-down below still sends the end of 2 March.
    expect([input('startTime'), input('endTime')]).toEqual(['', '']);
    expect(rig.sent('teamSaleColl')).toHaveLength(2);
    rig.tap('.team_conMod_tit');
    await rig.settle(300);
    expect(rig.sent('teamSaleColl')[2]!.fields.get('e')).toBe(sent.get('e'));
  });

  it('"noTeam" tells the message and goes back to the menu; "err" keeps the cards', async () => {
    await openTeam();
    // Set after the first load, so two cards are on the page when the failure arrives, and they
    // must still be there afterwards.
    home.teamState = 'err';
    home.teamMsg = '统计失败';
    rig.tap('.team_conMod_tit');
    await rig.settle(300);
    expect(said).toEqual(['统计失败']);
    expect(document.querySelectorAll('.team_conMod')).toHaveLength(2);
    home.teamState = 'noTeam';
    home.teamMsg = '您暂无团队';
    rig.tap('.team_conMod_tit');
    // "noTeam" also leaves the page, so more time is given here than for a plain load.
    await rig.settle(2000);
    expect(said).toContain('您暂无团队');
    expect(nav.CurrentID).toBe('qmz_saleman_personal');
  });

  it('an answer to a load given up for a later one is not drawn, even when the later one fails', async () => {
    await openTeam();
    own.held.add('teamSaleColl');
    rig.tap('.team_conMod_tit');
    await rig.settle(50);
    // Starts a second load while the drill-down is still open; from now on the drill-down's answer
    // is out of date.
    (getScreen('qmz_saleman_myTeamList')!['initTeam'] as () => void)();
    await rig.answer(
      'teamSaleColl',
      JSON.stringify({ state: 'ok', data: [{ department: { departmentName: '旧' } }] }),
    );
    // The current load fails and draws nothing, so the cards of the very first load must stand,
    // without 旧 from the outdated answer.
    await rig.answer('teamSaleColl', JSON.stringify({ state: 'err' }));
    await rig.settle(50);
    expect([...document.querySelectorAll('.team_conMod_name')].map((e) => e.textContent)).toEqual([
      '湖北区',
      '湖南区',
    ]);
  });

  it('the chooser draws the tree an "err" answer brings, without a word, and asks no more', async () => {
    await openTeam();
    own.replies.set(
      'teamListMsg',
      JSON.stringify({
        state: 'err',
        msg: '部门异常',
        data: [
          [
            {
              _id: 'dep-x',
              tier: 0,
              departmentName: '华东大区',
              departmentList: [],
              departmentListName: '华东大区',
            },
          ],
        ],
      }),
    );
    rig.tap('.team_titDes');
    await rig.settle(300);
    // The "err" answer's message 部门异常 is not shown; its department is listed below the line for
    // the whole as in a good answer.
    expect(said).toEqual([]);
    expect([...document.querySelectorAll('.team_list_lineConName')].map((e) => e.textContent)).toEqual([
      '全部团队',
      '华东大区',
    ]);
    rig.tap('.team_list_btm');
    await rig.settle(300);
    rig.tap('.team_titDes');
    await rig.settle(100);
    // The tree counts as loaded despite its "err" state, so opening the chooser again makes no
    // second request.
    expect(rig.sent('teamListMsg')).toHaveLength(1);
  });

  // The line for the whole hangs on there being at least one branch, even an empty one: `[]` gives
  // no lines at all, while `[[], []]` gives just 全部团队.
  it.each([
    ['no branches', [], []],
    ['only empty branches', [[], []], ['全部团队']],
  ])('a tree of %s: its lines', async (_, data, lines) => {
    await openTeam();
    own.replies.set('teamListMsg', JSON.stringify({ state: '1', data }));
    rig.tap('.team_titDes');
    await rig.settle(300);
    expect([...document.querySelectorAll('.team_list_lineConName')].map((e) => e.textContent)).toEqual(lines);
  });

  it("the chooser wears the cart's full-screen sheet: its title bar, its back icon that closes it, its scroll box", async () => {
    await openTeam();
    rig.tap('.team_titDes');
    await rig.settle(300);
    expect(text('#chooseTeam > .gwc_tc_pack > .gwc_hg_text')).toBe('选择团队');
    expect($('#chooseTeam > .packscrollCart#teamScrollCart .team_list_line')).toBeTruthy();
    rig.tap('#chooseTeam .gwc_tc_pack > .hg_backIcon');
    expect(isShown('chooseTeam')).toBe(false);
    // Left open, it goes with the list.
    rig.tap('.team_titDes');
    await rig.settle(300);
    Open('qmz_saleman_personal');
    await rig.settle(300);
    await openTeam();
    expect(isShown('chooseTeam')).toBe(false);
  });

  it('the chooser: the whole folds every line; a choice applies on "确定", the chosen one taps off', async () => {
    await openTeam();
    rig.tap('.team_titDes');
    await rig.settle(300);
    // Folded lines stay in the DOM with an inline `display` of none, so they are filtered out
    // here; the rest keep their order in the tree.
    const names = () =>
      [...document.querySelectorAll('.team_list_line')]
        .filter((l) => (l as HTMLElement).style.display !== 'none')
        .map((l) => l.querySelector('.team_list_lineConName')?.textContent);
    expect(names()).toEqual(['全部团队', '华中大区', '湖北区', '武汉一部', '宜昌部', '湖南区']);
    expect($('.team_list_line[data-all="1"] img').getAttribute('src')).toBe('images/qmz_click.png');
    // Takes the first line whose text contains the name, so the name passed must not also occur in
    // an earlier line.
    const line = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('.team_list_line')].find((l) =>
        l.textContent?.includes(name),
      )!;
    // A tap on `team_list_lineCon` folds: 武汉一部 and 宜昌部 go, while 湖北区 itself stays. A tap on
    // `team_list_chooseMod`, used further down, chooses the department.
    rig.tap(line('湖北区').querySelector<HTMLElement>('.team_list_lineCon')!);
    expect(names()).toEqual(['全部团队', '华中大区', '湖北区', '湖南区']);
    rig.tap(line('全部团队').querySelector<HTMLElement>('.team_list_lineCon')!);
    expect(names()).toEqual(['全部团队']);
    rig.tap(line('全部团队').querySelector<HTMLElement>('.team_list_lineCon')!);
    // Unfolded again whole: 湖北区 was reset too.
    expect(names()).toHaveLength(6);
    rig.tap(line('湖北区').querySelector<HTMLElement>('.team_list_chooseMod')!);
    rig.tap('.team_list_btm');
    await rig.settle(300);
    expect(rig.sent('teamSaleColl').at(-1)!.fields.get('teamId')).toBe('dep-hb');
    expect(isShown('chooseTeam')).toBe(false);
    rig.tap('.team_titDes');
    await rig.settle(100);
    expect(rig.sent('teamListMsg')).toHaveLength(1);
    expect(line('湖北区').querySelector('img')!.getAttribute('src')).toBe('images/qmz_click.png');
    // Tapping the chosen department again takes the choice away, so confirming now loads the whole
    // organisation with an empty `teamId`.
    rig.tap(line('湖北区').querySelector<HTMLElement>('.team_list_chooseMod')!);
    rig.tap('.team_list_btm');
    await rig.settle(300);
    expect(rig.sent('teamSaleColl').at(-1)!.fields.get('teamId')).toBe('');
  });
});

describe("team page and a member's customers", () => {
  // Opens the team page directly with the department's id, as the list's `.goToList` would have
  // it, without going through the menu and the cards.
  async function openDepartment(): Promise<void> {
    Open('qmz_saleman_myTeam', { findTeamId: 'dep-wh1' });
    await rig.settle(300);
  }

  it('a member\'s customers answered "offline" end the session', async () => {
    await openDepartment();
    own.replies.set('get_myTeam_one', 'offline');
    // Holding the sign-out request keeps the test at the point where it has been sent, so it can
    // be counted without what follows its answer.
    own.held.add('qt_out_app');
    rig.tap('.teamCss14');
    await rig.settle(300);
    expect(said).toEqual(['账号已下线，请重新登录']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
  });

  it('opens on "当日"; "本周" on Sunday 10 March 2024 covers 4 to 10 March; a range tab without dates sends 0 to 1', async () => {
    // A Sunday is the hard case: `getDay()` gives 0 for it, yet the week wanted began six days
    // earlier, on Monday the 4th.
    vi.setSystemTime(new Date(2024, 2, 10, 15));
    await openDepartment();
    expect($M('teamTab_day')!.className).toBe('teamTime_conAct');
    expect([text('#team_members'), text('#team_customers'), text('#team_sales')]).toEqual([
      '2',
      '15',
      '520,000.00',
    ]);
    rig.tap('#teamTab_week');
    await rig.settle(300);
    // Index 0 is the load for "当日" made on opening, so the week is the second request. Its end
    // includes the last millisecond of Sunday.
    const week = rig.sent('addMyTeam')[1]!.fields;
    expect([Number(week.get('s')), Number(week.get('e'))]).toEqual([
      new Date(2024, 2, 4).getTime(),
      new Date(2024, 2, 10, 23, 59, 59, 999).getTime(),
    ]);
    rig.tap('#teamTab_timeLen');
    await rig.settle(300);
    expect(isShown('timeSetModel')).toBe(true);
    const none = rig.sent('addMyTeam')[2]!.fields;
    expect([none.get('s'), none.get('e')]).toEqual(['0', '1']);
    const pick = (values: string[]) => {
      useWheels({ pick: (_o, onPick) => onPick(values) });
      rig.tap('#teamStart');
    };
    pick(['2024', '3', '1', '至', '2024', '3', '5']);
    await rig.settle(300);
    expect([input('teamStart'), input('teamEnd')]).toEqual(['2024.3.1', '2024.3.5']);
    // Day, week, range tab without dates and the picked range make four. The backward range below
    // must leave it at four.
    expect(rig.sent('addMyTeam')).toHaveLength(4);
    // A backward range empties both fields and loads nothing; the tab then reads no dates again.
    pick(['2024', '3', '5', '至', '2024', '3', '1']);
    await rig.settle(300);
    expect(said).toEqual(['开始时间大于结束时间，设置无效！']);
    expect([input('teamStart'), input('teamEnd')]).toEqual(['', '']);
    expect(rig.sent('addMyTeam')).toHaveLength(4);
    // Leaves the range tab and returns, which makes it read its two fields afresh. They are empty,
    // so 0 and 1 go out and not the range picked earlier.
    rig.tap('#teamTab_month');
    rig.tap('#teamTab_timeLen');
    await rig.settle(300);
    const again = rig.sent('addMyTeam').at(-1)!.fields;
    expect([again.get('s'), again.get('e')]).toEqual(['0', '1']);
  });

  // Two ways to lose the page: a reply that cannot be parsed, and, for undefined, no reply at all
  // until the wait runs out.
  it.each(['<html>', undefined])(
    "a member's lost page 2 (reply %s) steps back: the next scroll end asks it again",
    async (reply) => {
      await openDepartment();
      rig.tap('.teamCss14');
      await rig.settle(300);
      if (reply === undefined) own.held.add('get_myTeam_one');
      else own.replies.set('get_myTeam_one', reply);
      const sc = nav.myScroll.get('qmz_saleman_subordinate')!;
      // Equal heights leave nothing to scroll, so the list counts as being at its end and
      // `quickfy` asks for the next page.
      Object.defineProperty(sc.el, 'scrollHeight', { configurable: true, value: 1000 });
      Object.defineProperty(sc.el, 'clientHeight', { configurable: true, value: 1000 });
      const end = () => (getScreen('qmz_saleman_subordinate')!['quickfy'] as () => void)();
      end();
      await rig.settle(15_500);
      expect(document.querySelectorAll('.choiceShopCartCss2_myCust')).toHaveLength(10);
      expect(text('#ss_seemore')).toBe('下拉加载更多...');
      own.held.clear();
      own.replies.clear();
      end();
      await rig.settle(300);
      // After the loss the page counter must fall back to 1. Otherwise the next scroll end would
      // ask for page 3, and customers 11 and 12 would never appear.
      expect(rig.sent('get_myTeam_one').map((p) => p.fields.get('y'))).toEqual(['1', '2', '2']);
      expect(document.querySelectorAll('.choiceShopCartCss2_myCust')).toHaveLength(12);
    },
  );

  it("a member's customers refused by the mall show its words under the emptied list, measured again", async () => {
    await openDepartment();
    rig.tap('.teamCss14');
    await rig.settle(300);
    // Watched only from here on, after the first page is drawn, so the call found at the end
    // belongs to the refused load.
    const measured = vi.spyOn(nav.myScroll.get('qmz_saleman_subordinate')!, 'refresh');
    own.replies.set('get_myTeam_one', JSON.stringify({ state: '1', info: '<b>暂无客户</b>' }));
    (getScreen('qmz_saleman_subordinate')!['showRecord'] as (page: number) => void)(1);
    await rig.settle(300);
    // The tags turn up in the text content, so the mall's words are written as plain text and not
    // as markup.
    expect([document.querySelectorAll('.choiceShopCartCss2_myCust').length, text('#ss_seemore')]).toEqual([
      0,
      '<b>暂无客户</b>',
    ]);
    expect(measured).toHaveBeenCalled();
  });

  it('a member of twelve customers pages ten and two; without a member it says so', async () => {
    await openDepartment();
    rig.tap('.teamCss14');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_subordinate');
    expect(text('#subordinate_title')).toBe('赵一');
    expect(document.querySelectorAll('.choiceShopCartCss2_myCust')).toHaveLength(10);
    expect(text('.subordinateCss1_red')).toBe('0.00');
    expect(text('#ss_seemore')).toBe('下拉加载更多...');
    const sc = nav.myScroll.get('qmz_saleman_subordinate')!;
    Object.defineProperty(sc.el, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(sc.el, 'clientHeight', { configurable: true, value: 1000 });
    (getScreen('qmz_saleman_subordinate')!['quickfy'] as () => void)();
    await rig.settle(300);
    expect(rig.sent('get_myTeam_one').map((p) => p.fields.get('y'))).toEqual(['1', '2']);
    expect(document.querySelectorAll('.choiceShopCartCss2_myCust')).toHaveLength(12);
    expect(text('#ss_seemore')).toBe('加载完成');
    // Page 1 asked for by number starts the list again, with an empty line until its answer.
    (getScreen('qmz_saleman_subordinate')!['showRecord'] as (page: number) => void)(1);
    // Read with no waiting in between: the list and its line are emptied at the moment of asking,
    // not when the answer comes.
    expect([document.querySelectorAll('.choiceShopCartCss2_myCust').length, text('#ss_seemore')]).toEqual([
      0,
      '',
    ]);
    await rig.settle(300);
    expect(rig.sent('get_myTeam_one').map((p) => p.fields.get('y'))).toEqual(['1', '2', '1']);
    expect(document.querySelectorAll('.choiceShopCartCss2_myCust')).toHaveLength(10);
    Open('qmz_saleman_myTeam');
    await rig.settle(300);
    // Opened without a member this time; the one shown before must not be taken over.
    Open('qmz_saleman_subordinate');
    await rig.settle(300);
    expect(said).toContain('暂无业务员信息');
  });
});

describe('team periods', () => {
  // The expected pair is written as Monday and the following Monday, so the check takes one
  // millisecond off the second to get the end of Sunday.
  it.each([
    ['Sunday', new Date(2024, 2, 10, 8), [new Date(2024, 2, 4), new Date(2024, 2, 11)]],
    ['Monday', new Date(2024, 2, 11, 8), [new Date(2024, 2, 11), new Date(2024, 2, 18)]],
  ])('the week of a %s runs Monday to Sunday', (_day, now, [from, to]) => {
    expect(getTimeData('week', now)).toEqual([from!.getTime(), to!.getTime() - 1]);
  });

  it('a picked day beyond its month counts on into the next; no dates and backward ranges are told apart', () => {
    // February 2023 has 28 days, so day 31 becomes 3 March; April has 30, so its day 31 becomes 1
    // May, taken to its last second.
    expect(teamRange(['2023', '2', '31', '至', '2023', '4', '31'])).toEqual({
      start: new Date(2023, 2, 3).getTime(),
      end: new Date(2023, 4, 1, 23, 59, 59).getTime(),
    });
    // The two refusals differ so that a caller can complain about a backward range and yet treat
    // blank dates as no range at all.
    expect(teamRange(['2024', '3', '2', '至', '2024', '3', '1'])).toBe('reversed');
    expect(teamRange(['', '', '', '至', '', '', ''])).toBeUndefined();
  });
});
