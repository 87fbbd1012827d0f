/*
 * Drives the WeChat payment page, the corporate transfer page and the voucher page against a
 * simulated mall, checking what they post, show and open next. A test opens a screen, lets time
 * pass with rig.settle, taps, and then reads the recorded posts, the toasts and the current
 * screen. The rig, the mall's state and the map of forced replies are renewed before each test and
 * shared by both groups. Replies held open are later given by hand through rig.answer, which is
 * how late answers and uploads are played out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { nav, Open, togoback } from '../../core/view-core';
import { qjaa } from '../../core/tap';
import { toasts } from '../../testing/page';
import { useWx, type WxPayOutcome } from '../../platform/wechat';
import { useClipboard } from '../../platform/clipboard';
import { usePictureChooser } from '../../platform/pictures';
import { usePictureViewer } from '../../platform/viewer';
import { endPaymentRig, paymentMall, paymentRig, paymentState, type PaymentRig } from '../../testing/payment';
import { LEAVE_OPEN } from '../../testing/screen-rig';
import { pressDialog } from '../../testing/mall';
import type { PaymentMallState } from '../../../test-mall/endpoints/payment.ts';

let rig: PaymentRig;
/**
 * The mall's endpoints are built around this very object, so a test may still change it after the
 * rig stands, as the wxPayState cases do, and the next answer follows.
 */
let state: PaymentMallState;
/** The endpoints a test has answer as a lapsed session would, with their reply. */
const lapsed = new Map<string, string | typeof LEAVE_OPEN>();
// For each post the first handler is asked before the mall. A post with files stays open, an
// endpoint named in lapsed gets that reply, and undefined falls through to the mall's own
// endpoints. The map is read at the time of the post, so changing it mid-test affects later posts
// but not one already held open.
beforeEach(() => {
  state = paymentState();
  lapsed.clear();
  // The uploads are answered by hand.
  rig = paymentRig(undefined, [
    (e, _f, files) => (files.length > 0 ? LEAVE_OPEN : lapsed.get(e)),
    ...paymentMall(state),
  ]);
  // Starting at the personal centre gives the screens under test something to go back to; several
  // tests expect exactly that page after a back.
  Open('qmz_personal');
});
afterEach(() => {
  // The transfer tests install a chooser outside the rig, so it is taken out here and does not
  // reach the next test.
  usePictureChooser(undefined);
  endPaymentRig();
});

/**
 * A missing element and an empty one both give '', so an expected '' does not prove that the
 * element exists.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? '';

describe('the WeChat payment page', () => {
  // Returns the array itself, not a copy: it is empty when the page has opened and fills as later
  // taps reach chooseWXPay. The wxPay argument decides how WeChat ends the payment, by default
  // with 'ok'.
  async function open(wxPay: (o: unknown) => Promise<WxPayOutcome> = async () => 'ok'): Promise<unknown[]> {
    const asked: unknown[] = [];
    G.isWx = true;
    // The comma expression records the request first and then yields the outcome, so a request is
    // kept whatever the outcome is.
    useWx({ chooseWXPay: (r) => (asked.push(r), wxPay(r)) });
    Open('wx_pay', { r: '123', f: 'dd', t: 'wx' });
    await rig.settle(80);
    return asked;
  }

  it('loads the order form-encoded and pays it naming the order as the mall reads it, the payer encoded', async () => {
    G.args.set('openid', 'o/PAYER');
    await open();
    const page = getScreen('wx_pay') as unknown as { r: string; t: string; Init: () => void };
    page.r = 'DD/9';
    page.t = '微信支付';
    // The fields are changed on the live screen and Init is run again, so the load under test is
    // the second one, index 1; the first went out with order 123.
    page.Init();
    await rig.settle(80);
    rig.tap('#wxzf_qrzf');
    await rig.settle(80);
    // The load marks no field: its number and pay kind go form-encoded.
    expect(rig.sent('selectZForder')[1]!.text.split('&token=')[0]).toBe(
      'r=' + encodeURIComponent('DD/9') + '&t=' + encodeURIComponent('微信支付'),
    );
    // The two values differ on purpose: the order keeps its slash, DD/9, while the openid o/PAYER
    // goes out as o%2FPAYER. Encoding the order here too would break the match.
    expect(rig.sent('zfZForder')[0]!.text).toMatch(/^r=DD\/9&openid=o%2FPAYER&t=/);
  });

  // In both rows DD/9 must arrive as DD%2F9. The ckd load sends the order alone, while the cz load
  // adds the pay kind.
  it.each([
    ['ckd', 'selectZForder_ckd', 'r=' + encodeURIComponent('DD/9')],
    ['cz', 'selectZForder_cz', 'r=' + encodeURIComponent('DD/9') + '&t=' + encodeURIComponent('微信支付')],
  ])(
    'the load for %s (%s) sends the address values form-encoded, as the order load does',
    async (f, endpoint, form) => {
      G.isWx = true;
      Open('wx_pay', { r: 'DD/9', f, t: '微信支付' });
      await rig.settle(80);
      // Everything from the token on is cut away, so the comparison is exact for the page's own
      // fields and also fails on an additional one before the token.
      expect(rig.sent(endpoint)[0]!.text.split('&token=')[0]).toBe(form);
    },
  );

  it("loads the order, pays with the load's pay type, toasts 支付成功 and opens my orders, whose back leads to the personal centre", async () => {
    G.args.set('openid', 'oPAYER');
    const asked = await open();
    // The page is opened with t 'wx', but the load answers with a pay type of its own, and that
    // one, 'wx_gzh', is what the payment below must carry.
    expect(rig.sent('selectZForder')[0]!.values).toMatchObject({ r: '123', t: 'wx' });
    expect([text('rjg'), text('rid'), text('zk')]).toEqual(['56.80', '123', '已享受9.5折优惠']);
    rig.tap('#wxzf_qrzf');
    // The second tap follows with no wait between. Just one payment post is expected, so the
    // button has to go dead at the first tap, not when the answer arrives.
    rig.tap('#wxzf_qrzf');
    await rig.settle(80);
    expect(rig.sent('zfZForder').map((p) => p.values)).toEqual([
      expect.objectContaining({ r: '123', openid: 'oPAYER', t: 'wx_gzh', xcx: 'N' }),
    ]);
    expect(asked).toEqual([
      {
        timestamp: '1700000000',
        nonceStr: 'n0nce',
        package: 'prepay_id=wx0001',
        signType: 'MD5',
        paySign: 'SIGNED',
      },
    ]);
    // P is the screen that back leads to. It must be the personal centre and not wx_pay, or going
    // back would land on the payment page of an order already paid.
    expect([toasts(), nav.CurrentID, getScreen('qmz_my_order')!.P]).toEqual([
      ['支付成功'],
      'qmz_my_order',
      'qmz_personal',
    ]);
  });

  it.each<[string, WxPayOutcome, string]>([
    ['cancelled', 'cancel', '取消支付'],
    [
      'failed',
      { failed: { errMsg: 'chooseWXPay:fail, invalid signature' } },
      '支付失败{"errMsg":"chooseWXPay:fail, invalid signature"}',
    ],
  ])('a payment %s in WeChat shows why and opens my orders', async (_what, end, toast) => {
    G.args.set('openid', 'o1');
    // The stub ignores the request and ends with the row's outcome. For a failure the toast is
    // 支付失败 followed by the failed object as JSON, so the errMsg can be read in it.
    await open(async () => end);
    rig.tap('#wxzf_qrzf');
    await rig.settle(80);
    expect([toasts(), nav.CurrentID]).toEqual([[toast], 'qmz_my_order']);
  });

  it("the back key from my orders writes the personal centre's address, no longer the payment page's", async () => {
    G.args.set('openid', 'oPAYER');
    await open();
    // The address holds the page name and then each parameter as name:value, joined by dots. It is
    // checked here so that the later checks prove a change.
    expect(rig.history.hash()).toBe('p:wx_pay.r:123.f:dd.t:wx');
    rig.tap('#wxzf_qrzf');
    await rig.settle(80);
    expect([nav.CurrentID, rig.history.hash()]).toEqual(['qmz_my_order', 'p:qmz_my_order']);
    togoback();
    await rig.settle(80);
    expect([nav.CurrentID, rig.history.hash()]).toEqual(['qmz_personal', 'p:qmz_personal']);
  });

  // The mall may say the same thing as a bare word or as JSON with a state; both forms must lead
  // to the sign-in question, with chooseWXPay not called.
  it.each(['login', '{"state":"login"}'])(
    'a payment answered %s asks to sign in and starts nothing',
    async (reply) => {
      G.args.set('openid', 'oPAYER');
      lapsed.set('zfZForder', reply);
      const asked = await open();
      rig.tap('#wxzf_qrzf');
      await rig.settle(80);
      expect([
        document.getElementById('mb_box')?.textContent?.includes('是否前往登录'),
        asked,
        toasts(),
      ]).toEqual([true, [], []]);
    },
  );

  it.each(['offline', '{"state":"offline"}'])(
    'a payment answered %s starts nothing, says nothing and keeps the button disabled; the session stays',
    async (reply) => {
      G.args.set('openid', 'oPAYER');
      lapsed.set('zfZForder', reply);
      const asked = await open();
      rig.tap('#wxzf_qrzf');
      await rig.settle(80);
      // The last entry is itself a tap: rig.tap gives false for the disabled button. The empty
      // qt_out_app list shows that no sign-out was posted.
      expect([asked, toasts(), rig.sent('qt_out_app'), nav.CurrentID, rig.tap('#wxzf_qrzf')]).toEqual([
        [],
        [],
        [],
        'wx_pay',
        false,
      ]);
    },
  );

  it('refuses without the openid and sends nothing', async () => {
    // No openid is put in G.args before opening. The refusal must come before the post, hence the
    // count of 0 for zfZForder.
    await open();
    rig.tap('#wxzf_qrzf');
    await rig.settle(80);
    expect([toasts(), rig.sent('zfZForder').length]).toEqual([['抱歉，无法获取到相关权限进行支付'], 0]);
  });

  it.each([
    ['0', '支付异常'],
    ['FAIL', '签名错误'],
  ])('answers %s with %s and the order list', async (reply, toast) => {
    // Set before the tap, since the mall consults it when answering the payment. '0' ends in the
    // general 支付异常, 'FAIL' in 签名错误, and both still move on to the order list.
    state.wxPayState = reply;
    G.args.set('openid', 'o1');
    await open();
    rig.tap('#wxzf_qrzf');
    await rig.settle(80);
    expect([toasts(), nav.CurrentID]).toEqual([[toast], 'qmz_my_order']);
  });

  it('inside the mini-program hands the signed payment to its payment page', async () => {
    // open() also sets isWx, so both flags are true here and the mini-program must win: the post
    // carries xcx 'Y' and chooseWXPay is not asked.
    G.isXcx = true;
    G.args.set('openid', 'o1');
    const pages: string[] = [];
    const asked = await open();
    // Installed after open(), which sets up its own WeChat stub; the navigation is not needed
    // until the tap.
    useWx({ miniProgramNavigateTo: async (u) => (pages.push(u), true) });
    rig.tap('#wxzf_qrzf');
    await rig.settle(80);
    expect(rig.sent('zfZForder')[0]!.values).toMatchObject({ xcx: 'Y' });
    expect(asked).toEqual([]);
    // The signed payment travels in the page address as URI-encoded JSON after payParam=, so it is
    // decoded first and then parsed. The key is timeStamp here, whereas chooseWXPay takes
    // timestamp.
    const param = JSON.parse(decodeURIComponent(pages[0]!.split('payParam=')[1]!)) as Record<string, string>;
    expect(param).toMatchObject({ appId: 'wx5b0c3d9e2f71a846', timeStamp: '1700000000', paySign: 'SIGNED' });
    // The button stays grey and dead while the mini-program pays, its label still readable.
    const b = document.getElementById('wxzf_qrzf')!;
    expect([b.getAttribute('event'), b.style.backgroundColor, b.style.color]).toEqual([null, '#cccccc', '']);
  });

  it.each([
    ['cz', 'CZ001', '98.00', 'qmz_my_wallet'],
    ['ckd', 'N001', '230.00', 'qmz_outbound_order'],
  ])(
    'for %s the back key asks, "确认" tells 取消支付 and opens its list towards the personal centre',
    async (f, r, amount, list) => {
      G.isWx = true;
      G.args.set('openid', 'o1');
      // With this reply the payment page stays up and its button stays dead, which is the
      // situation in which the back key has to ask.
      state.wxPayState = 'nothing';
      Open('wx_pay', { r, f, t: 'wx' });
      await rig.settle(80);
      expect([text('rjg'), text('rid')]).toEqual([amount, r]);
      rig.tap('#wxzf_qrzf');
      await rig.settle(80);
      // The pay type the load answered goes with the payment.
      expect(rig.sent('zfZForder_' + f)[0]!.values).toMatchObject({ r, t: 'wx_gzh' });
      expect(document.getElementById('wxzf_qrzf')!.getAttribute('event')).toBeNull();
      rig.tap('[event="wx_pay.return"]');
      await rig.settle(300);
      expect(document.body.textContent).toContain('是否取消订单支付？');
      document.querySelector<HTMLElement>('#mb_btn_ok23')!.click();
      await rig.settle(80);
      // Each kind returns to its own list: cz to the wallet, ckd to the outbound orders. P points
      // at the personal centre, so the cancelled payment page is not on the way back.
      expect([toasts(), nav.CurrentID, getScreen(list)!.P]).toEqual([['取消支付'], list, 'qmz_personal']);
      // Coming back finds the button live again.
      Open('wx_pay', { r, f, t: 'wx' });
      await rig.settle(80);
      const b = document.getElementById('wxzf_qrzf')!;
      expect([b.getAttribute('event'), b.style.backgroundColor]).toEqual(['wx_pay.wxzf_qrzf', '#12B650']);
    },
  );

  it.each([
    ['unreadable', 'garbage'],
    ['never answered', null],
  ])('a load %s says the network failed and keeps the page payable', async (_, reply) => {
    // A null row becomes LEAVE_OPEN, a post without an answer; 'garbage' is sent as it stands and
    // cannot be read as a reply.
    lapsed.set('selectZForder', reply ?? LEAVE_OPEN);
    await open();
    // The post's own ten seconds for the one that never comes.
    if (reply === null) await rig.settle(10_000);
    expect([toasts(), text('rjg'), document.getElementById('wxzf_qrzf')!.getAttribute('event')]).toEqual([
      ['网络不给力，请检查你的网络设置'],
      '0.00',
      'wx_pay.wxzf_qrzf',
    ]);
  });

  it("an earlier showing's late load sets neither the amount nor the pay type of the order opened now", async () => {
    G.isWx = true;
    G.args.set('openid', 'o1');
    // The entry stays in the map for both showings, so the loads of A001 and B002 are open
    // together. The first rig.answer below goes to A001's load, the second to B002's.
    lapsed.set('selectZForder', LEAVE_OPEN);
    Open('wx_pay', { r: 'A001', f: 'dd', t: 'wx' });
    await rig.settle(80);
    Open('qmz_personal');
    await rig.settle(80);
    Open('wx_pay', { r: 'B002', f: 'dd', t: 'wx' });
    await rig.settle(80);
    // The earlier showing's answer comes while this showing's own is still on its way.
    await rig.answer('selectZForder', { paytotal: '11.00', zk: '', payType: 'wx_A' });
    expect(text('rjg')).toBe('0.00');
    await rig.answer('selectZForder', { paytotal: '88.00', zk: '', payType: 'wx_B' });
    expect([text('rjg'), text('rid')]).toEqual(['88.00', 'B002']);
    rig.tap('#wxzf_qrzf');
    await rig.settle(80);
    // Pay type wx_B proves that the late answer left no trace in the page's data either; the
    // amount on screen alone would not show that.
    expect(rig.sent('zfZForder')[0]!.values).toMatchObject({ r: 'B002', t: 'wx_B' });
  });

  it('opened for another order whose load answers "0", shows none of the last order\'s amount, number or note', async () => {
    await open();
    // Checked so that there is something to leave behind: without a filled first showing, the
    // empty fields at the end would prove nothing.
    expect([text('rjg'), text('rid')]).toEqual(['56.80', '123']);
    Open('qmz_personal');
    await rig.settle(80);
    lapsed.set('selectZForder', '0');
    Open('wx_pay', { r: 'B002', f: 'dd', t: 'wx' });
    await rig.settle(80);
    expect([text('rjg'), text('rid'), text('zk')]).toEqual(['0.00', '', '']);
  });

  it('gives way to the home page without an order', async () => {
    Open('wx_pay', { r: '', f: 'dd', t: '' });
    await rig.settle(80);
    // An empty r means there is nothing to pay. The home page opens with an empty P, so back does
    // not return to the payment page.
    expect([nav.CurrentID, getScreen('qmz_index')!.P]).toEqual(['qmz_index', '']);
  });
});

describe('payment by corporate transfer', () => {
  // A queue of files for the chooser: upload() adds one and the page's change handling takes one
  // through fromInput. An empty queue gives null, as if nothing had been picked, and open() starts
  // a new queue.
  let picks: File[];
  async function open(order = 'T001'): Promise<void> {
    picks = [];
    usePictureChooser({
      usesFileInput: true,
      fromInput: () => picks.shift() ?? null,
      pick: async () => null,
    });
    Open('qmz_publicAccount_msg', { cheorderid: order });
    await rig.settle(80);
  }
  // Leaves the upload post unanswered, because posts with files are held open. A test that needs
  // the picture stored must follow with rig.answer('uploadPayPhoto', ...). Slots count from 0 in
  // document order.
  async function upload(slot: number, name: string): Promise<void> {
    picks.push(new File([new Uint8Array(8)], name, { type: 'image/jpeg' }));
    document.querySelectorAll('.payImg_input')[slot]!.dispatchEvent(new Event('change', { bubbles: true }));
    await rig.settle(10);
  }
  // Counts by the inline display style alone, so a card hidden through a stylesheet class would
  // still count as shown.
  const shownAccounts = () =>
    [...document.querySelectorAll<HTMLElement>('.bankCardMod')].filter((b) => b.style.display !== 'none')
      .length;

  it('shows two of three accounts with "查看全部收款人", copies a number, runs no script of the notice', async () => {
    const copied: string[] = [];
    useClipboard({ copy: async (t) => (copied.push(t), true) });
    await open();
    expect([text('spnum'), text('allje')]).toEqual(['3', '1268.50']);
    expect([shownAccounts(), text('bankOpear')]).toEqual([2, '查看全部收款人']);
    // The spy is set once the page is open, since the scroll area is looked up in nav.myScroll by
    // page name. Calls made while opening are therefore not in the count of 1.
    const refresh = vi.spyOn(nav.myScroll.get('qmz_publicAccount_msg')!, 'refresh');
    rig.tap('#bankOpear');
    // The list grew: the scroll area takes its new height.
    expect([shownAccounts(), text('bankOpear'), refresh.mock.calls.length]).toEqual([3, '收起', 1]);
    rig.tap('.bankCardMod_copy');
    // The tap is held until the clipboard answers.
    expect(qjaa._End).toBe(false);
    await rig.settle(80);
    expect([copied, toasts(), qjaa._End]).toEqual([['1202021109900012345'], ['复制成功'], true]);
    // The notice is drawn as markup, so the bold text must survive while the script element must
    // not reach the page.
    expect(document.querySelector('#remarks script')).toBeNull();
    expect(document.querySelector('#remarks b')?.textContent).toBe('该账户仅接收对公货款');
  });

  it('a copy the clipboard never answers holds the tap only while the page is on show', async () => {
    // This promise never settles, so the release at the end can come only from leaving the page.
    useClipboard({ copy: () => new Promise<boolean>(() => {}) });
    await open();
    rig.tap('.bankCardMod_copy');
    await rig.settle(80);
    expect(qjaa._End).toBe(false);
    Open('qmz_index');
    await rig.settle(80);
    expect(qjaa._End).toBe(true);
  });

  it('refuses a Jpg, submits two uploads in slot order, and asks before leaving unsubmitted', async () => {
    await open();
    // The file's type is image/jpeg like that of the others, so the refusal rests on the name: the
    // capital J in the ending is not accepted.
    await upload(0, 'a.Jpg');
    expect(toasts()).toEqual(['图片只能是jpg,png']);
    rig.tap('#editeCerBtn');
    await rig.settle(1600);
    expect(toasts()).toEqual(['上传内容不能为空！']);
    expect(rig.sent('gxPayPhoto')).toHaveLength(0);
    // The upload answers by hand: the rig's mall leaves multipart posts open.
    await upload(2, 'b.jpg');
    await rig.answer('uploadPayPhoto', { state: 'ok', data: { path: 'upload/pay/2.jpg' } });
    await upload(0, 'c.png');
    await rig.answer('uploadPayPhoto', { state: 'ok', data: { path: 'upload/pay/1.png' } });
    const back = document.querySelector<HTMLElement>('.qmz_header_in_left')!;
    rig.tap(back);
    expect(document.getElementById('mb_dia')!.style.display).toBe('block');
    expect(text('mb_dia')).toContain('凭证还未提交，是否确认返回？');
    rig.tap('[event="qmz_publicAccount_msg.diaNo"]');
    rig.tap('#editeCerBtn');
    await rig.settle(80);
    expect(rig.sent('gxPayPhoto')[0]!.values).toMatchObject({
      imgData: JSON.stringify(['upload/pay/1.png', 'upload/pay/2.jpg']),
      from: 'app',
      orderNum: 'T001',
    });
    expect(text('editeCerBtn')).toBe('重新上传');
    // The same button that asked before now leaves at once, because the vouchers have been
    // submitted.
    rig.tap(back);
    expect(nav.CurrentID).toBe('qmz_personal');
  });

  it("a submission answered after the page was opened for another order leaves that order's page as it is", async () => {
    await open('T001');
    await upload(0, 'c.png');
    await rig.answer('uploadPayPhoto', { state: 'ok', data: { path: 'upload/pay/1.png' } });
    lapsed.set('gxPayPhoto', LEAVE_OPEN);
    rig.tap('#editeCerBtn');
    await rig.settle(80);
    Open('qmz_personal');
    await rig.settle(80);
    // The submission for T001 is already on its way and stays open; removing the entry only lets
    // later posts reach the mall again.
    lapsed.delete('gxPayPhoto');
    await open('T002');
    const inputs = () =>
      [...document.querySelectorAll<HTMLElement>('.payImg_input')].filter((i) => i.style.display !== 'none')
        .length;
    // Taken from T002's page before the late answer, so the comparison holds whatever that order
    // shows, and the added empty list demands that 提交成功 is not toasted.
    const before = [text('editeCerBtn'), inputs()];
    await rig.answer('gxPayPhoto', { state: '0', msg: '提交成功' });
    await rig.settle(80);
    expect([text('editeCerBtn'), inputs(), toasts()]).toEqual([...before, []]);
  });

  it.each(['login', '{"state":"login","msg":""}'])(
    'a submission answered %s asks to sign in, and "取消" keeps the vouchers on the page',
    async (reply) => {
      await open();
      await upload(0, 'c.png');
      await rig.answer('uploadPayPhoto', { state: 'ok', data: { path: 'upload/pay/1.png' } });
      lapsed.set('gxPayPhoto', reply);
      rig.tap('#editeCerBtn');
      await rig.settle(80);
      expect(document.getElementById('mb_box')?.textContent).toContain('是否前往登录');
      // Declining to sign in must cost nothing: the page, the button label and the stored path of
      // the first slot are all as they were, so the submission can be tried again.
      await pressDialog('cancel');
      expect([
        nav.CurrentID,
        text('editeCerBtn'),
        document.querySelector<HTMLElement>('.payImg_li')!.dataset['path'],
      ]).toEqual(['qmz_publicAccount_msg', '提交凭证', 'upload/pay/1.png']);
    },
  );

  // The bare word carries no message and so nothing is toasted; the JSON form brings a msg, which
  // is shown as it stands.
  it.each([
    ['offline', []],
    ['{"state":"offline","msg":"凭证暂不能提交"}', ['凭证暂不能提交']],
  ])('a submission answered %s keeps the vouchers, toasting %j; the session stays', async (reply, said) => {
    await open();
    await upload(0, 'c.png');
    await rig.answer('uploadPayPhoto', { state: 'ok', data: { path: 'upload/pay/1.png' } });
    lapsed.set('gxPayPhoto', reply);
    rig.tap('#editeCerBtn');
    await rig.settle(80);
    expect([
      toasts(),
      rig.sent('qt_out_app'),
      nav.CurrentID,
      text('editeCerBtn'),
      document.querySelector<HTMLElement>('.payImg_li')!.dataset['path'],
    ]).toEqual([said, [], 'qmz_publicAccount_msg', '提交凭证', 'upload/pay/1.png']);
  });

  it('an order the mall does not know says "数据加载异常！" and refuses a submission', async () => {
    await open('NOPE');
    expect(toasts()).toEqual(['数据加载异常！']);
    // Gives the load's message time to go; the list below must hold the refusal alone.
    await rig.settle(3000);
    rig.tap('#editeCerBtn');
    await rig.settle(80);
    expect([toasts(), rig.sent('gxPayPhoto')]).toEqual([['订单当前状态不可上传凭证！'], []]);
  });

  it("opened for another order whose load fails, keeps none of the last order's data or vouchers", async () => {
    await open();
    await upload(0, 'c.png');
    await rig.answer('uploadPayPhoto', { state: 'ok', data: { path: 'upload/pay/1.png' } });
    Open('qmz_index');
    await rig.settle(80);
    await open('NOPE');
    // The page's elements are used again for the next order. As this load fails and brings nothing
    // to overwrite them with, the old texts, slots and accounts must be cleared on opening.
    expect([
      text('spnum'),
      text('allje'),
      document.querySelectorAll('.payImg_li, .bankCardMod').length,
    ]).toEqual(['', '', 0]);
    await rig.settle(3000);
    rig.tap('#editeCerBtn');
    await rig.settle(80);
    expect([toasts(), rig.sent('gxPayPhoto')]).toEqual([['订单当前状态不可上传凭证！'], []]);
  });

  it('opened again for another order, leaves without asking until its load has answered', async () => {
    await open('T001');
    expect(text('editeCerBtn')).toBe('提交凭证');
    Open('qmz_personal');
    await rig.settle(80);
    // Only the second load is held, so whatever could raise the question now would be left over
    // from T001.
    lapsed.set('getPublicAccountData', LEAVE_OPEN);
    await open('T002');
    rig.tap('.qmz_header_in_left');
    expect(nav.CurrentID).toBe('qmz_personal');
  });

  it('fills only as many slots as there are, from three kept vouchers', async () => {
    await open('T002');
    const slots = [...document.querySelectorAll<HTMLElement>('.payImg_li')];
    // The order has three kept vouchers but the page two slots, so the third is dropped rather
    // than given a slot of its own.
    expect(slots.map((s) => s.dataset['path'])).toEqual([
      'upload/register/kept-business.jpg',
      'upload/register/kept-trade.jpg',
    ]);
    expect([
      text('editeCerBtn'),
      shownAccounts(),
      document.getElementById('bankOpear')!.style.display,
    ]).toEqual(['重新上传', 2, 'none']);
  });

  it('a close mark empties a kept voucher slot, which then takes a new picture sent in its place', async () => {
    await open('T002');
    // A function, not a fixed list, so each use reads the slots as they are after the tap or
    // upload before it.
    const slots = () => [...document.querySelectorAll<HTMLElement>('.payImg_li')];
    rig.tap(slots()[0]!.querySelector<HTMLElement>('.payImgClose')!);
    // Closing empties the slot without removing it: its path becomes '' and its file input is
    // shown again. The other voucher keeps its position, so the new picture goes out first.
    expect([
      slots().map((s) => s.dataset['path']),
      slots()[0]!.querySelector<HTMLElement>('.payImg_input')!.style.display,
    ]).toEqual([['', 'upload/register/kept-trade.jpg'], 'block']);
    await upload(0, 'n.jpg');
    await rig.answer('uploadPayPhoto', { state: 'ok', data: { path: 'upload/pay/n.jpg' } });
    rig.tap('#editeCerBtn');
    await rig.settle(80);
    expect(rig.sent('gxPayPhoto')[0]!.values['imgData']).toBe(
      JSON.stringify(['upload/pay/n.jpg', 'upload/register/kept-trade.jpg']),
    );
  });

  it("lists an order's vouchers by shape and opens the viewer at the first", async () => {
    const shown: [readonly string[], number | undefined][] = [];
    usePictureViewer({ show: (u, s) => shown.push([u, s]), close: () => {} });
    Open('qmz_payVoucher', { orderNum: 'T002', openType: 'x' });
    await rig.settle(80);
    expect(rig.sent('getVoucherImg')[0]!.values).toMatchObject({
      orderNum: 'T002',
      openType: 'x',
    });
    const imgs = [...document.querySelectorAll('#show_div img')];
    expect(imgs.map((i) => i.className)).toEqual(['imgW', 'imgH']);
    rig.tap(imgs[1]!);
    expect(shown[0]![0]).toHaveLength(2);
    // The second picture was tapped, yet the viewer gets both pictures and the start index 0.
    expect(shown[0]![1]).toBe(0);
    // Left with the pictures up (the back key), the viewer goes with the page.
    let closed = 0;
    // A second stub replaces the first to count closings. There is no settle after togoback, so
    // the viewer must be closed in the same step as the page.
    usePictureViewer({ show: () => {}, close: () => void closed++ });
    togoback();
    expect(closed).toBe(1);
  });

  it("an earlier showing's late vouchers are not drawn for the order opened now", async () => {
    lapsed.set('getVoucherImg', LEAVE_OPEN);
    Open('qmz_payVoucher', { orderNum: 'T001', openType: 'x' });
    await rig.settle(80);
    togoback();
    await rig.settle(80);
    lapsed.delete('getVoucherImg');
    Open('qmz_payVoucher', { orderNum: 'T002', openType: 'x' });
    await rig.settle(80);
    const mine = document.querySelector('#show_div')!.innerHTML;
    // Guards the last check: if T002 had drawn nothing, the empty list answered for T001 would
    // leave the same empty markup and the test would pass without proving anything.
    expect(mine).not.toBe('');
    await rig.answer('getVoucherImg', { state: 'ok', data: [] });
    expect(document.querySelector('#show_div')!.innerHTML).toBe(mine);
  });
});
