/*
 * Checks the ways a payment leaves the payment screens: gateway payloads, the WeChat hand-off, the
 * app SDKs and the other-payment request. The rig records openings, navigations, submitted forms
 * and page leaves instead of performing them, and the tests compare those records and the toasts.
 * Platform SDKs are replaced for each case through `useWx`, `useWeChatApp` and `useAlipay`. Flags
 * such as `G.isWx` pick the road, so they are set after the rig starts and before the call under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../../core/globals';
import { getScreen } from '../../../core/registry';
import { nav } from '../../../core/view-core';
import { toasts } from '../../../testing/page';
import { endPaymentRig, paymentRig, type PaymentRig } from '../../../testing/payment';
import { useWeChatApp, type MiniProgramLaunch } from '../../../platform/wechat-app';
import { useWx } from '../../../platform/wechat';
import { useAlipay } from '../../../platform/alipay';
import { readGatewayPayload } from '../records';
import { gatewayForm, isPageGateway, payByGateway } from './gateway';
import { payInsideWeChat } from './wechat-pay';
import { payByAlipay, payByWeChatApp } from './app-pay';
import { otherPay, type NoteMember } from './note-pay';

let rig: PaymentRig;
beforeEach(() => {
  rig = paymentRig();
});
afterEach(endPaymentRig);

/**
 * The QR form of a payload: `payName` stands inside `data`, while the named gateways carry it at
 * the top level beside `state`.
 */
const qr = {
  payName: '建行支付',
  code_con: 'https://pay.example.com/q/1',
  paytotal: '12.00',
  payType: 'order',
};

describe('the gateway road', () => {
  // Covers both payload forms. A script address or a relative one must open nothing and end in the
  // toast 支付出现异常, whether it comes from a named gateway or from `code_con`. An unknown name does
  // nothing and shows nothing, and "constructor" must count as unknown although a plain object
  // lookup would find an inherited member.
  it.each([
    // [case, inside WeChat, payload, outside openings, toasts]
    [
      'tianfuPay in the app',
      false,
      { payName: 'tianfuPay', state: 'success', data: 'https://tf.example.com/p' },
      ['open:https://tf.example.com/p'],
      [],
    ],
    [
      'tianfuPay inside WeChat',
      true,
      { payName: 'tianfuPay', state: 'success', data: 'https://tf.example.com/p' },
      ['navigate:https://tf.example.com/p'],
      [],
    ],
    [
      'tianfuPay refused',
      false,
      { payName: 'tianfuPay', state: 'fail', msg: '网关拒绝', data: 'x' },
      [],
      ['网关拒绝'],
    ],
    [
      'a script address',
      false,
      { payName: 'tianfuPay', state: 'success', data: 'javascript:alert(1)' },
      [],
      ['支付出现异常'],
    ],
    [
      'a relative address',
      true,
      { payName: 'tianfuPay', state: 'success', data: '/steal' },
      [],
      ['支付出现异常'],
    ],
    [
      'allinCashPay outside WeChat',
      false,
      { payName: 'allinCashPay', state: 'success', data: '%3Cform%3E' },
      [],
      [],
    ],
    [
      'QR data with openAddress inside WeChat',
      true,
      { state: true, data: { ...qr, openAddress: true } },
      ['navigate:https://pay.example.com/q/1'],
      [],
    ],
    [
      'QR data with a script address inside WeChat',
      true,
      { state: '0', data: { ...qr, code_con: 'javascript:x', openAddress: 1 } },
      [],
      ['支付出现异常'],
    ],
    ['an unknown gateway', false, { payName: 'other', state: 'success', data: {} }, [], []],
    [
      'a name of no gateway that every object has',
      false,
      { payName: 'constructor', state: 'success', data: {} },
      [],
      [],
    ],
  ])('%s', (_c, wx, payload, opened, shown) => {
    G.isWx = wx;
    // True means that the payload had a known form, not that a payment began: the refused and
    // unknown cases expect it too.
    expect(payByGateway(readGatewayPayload(payload))).toBe(true);
    expect(rig.outside).toEqual(opened);
    expect(toasts()).toEqual(shown);
  });

  it('opens the QR page with the data and a new payment number, the same for data written as JSON text', async () => {
    // The second round passes `data` as JSON text inside the JSON payload, so that payload has to
    // be parsed twice to reach `code_con`.
    for (const data of [qr, JSON.stringify(qr)]) {
      expect(payByGateway(readGatewayPayload(JSON.stringify({ state: '0', data })))).toBe(true);
      await rig.settle(0);
      const page = getScreen('qmz_pay_qrcode')!;
      expect(nav.CurrentID).toBe('qmz_pay_qrcode');
      expect(page['payNum']).toMatch(/^\d+_pay$/);
      // The page's link suffix must carry the same number as its `payNum` field; for a number
      // 17_pay it would read `.payNum:17_pay`.
      expect(page.U).toBe('.payNum:' + String(page['payNum']));
      expect((page['payData'] as { code_con: string }).code_con).toBe(qr.code_con);
    }
  });

  it('tells the page gateways from the others by the gateway table', () => {
    expect(
      ['tianfuPay', 'allinCashPay', 'zhaohang', 'tonglian', 'tonglian_zfb', 'other', 'constructor'].filter(
        isPageGateway,
      ),
    ).toEqual(['tianfuPay', 'allinCashPay']);
  });

  it('answers false for neither form: a false state, no data, a text', () => {
    // The first payload has usable data but a false state, the second an accepted state "0" but no
    // data. Both parts are needed for the QR form.
    for (const p of [{ state: false, data: qr }, { state: '0' }, 'oops', null]) {
      expect(payByGateway(readGatewayPayload(p))).toBe(false);
    }
  });

  it('sends the allinCashPay form to the gateway at top level, never into the page', () => {
    G.isWx = true;
    // The script before the form would show up if the page were inserted as it stands, and the
    // `&quot;` in `sign` checks that attribute values are decoded before they are sent.
    const page =
      '<script>parent.steal()</script><form action="https://allin.example.com/pay" method="POST">' +
      '<input type="hidden" name="sign" value="a&quot;b"><input name="amt" value="12.00"></form>';
    // The gateway page travels percent-encoded in `data`, so the fixture is encoded the same way.
    payByGateway(
      readGatewayPayload({ payName: 'allinCashPay', state: 'success', data: encodeURIComponent(page) }),
    );
    expect(rig.forms).toEqual([
      {
        action: 'https://allin.example.com/pay',
        method: 'post',
        fields: [
          ['sign', 'a"b'],
          ['amt', '12.00'],
        ],
      },
    ]);
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('follows a GET gateway form as an address', () => {
    G.isWx = true;
    // A form without a method is a GET. Its field joins the query already in the action, so `x=1`
    // is followed by `o=a+b`, the blank written as a plus sign.
    const page = '<form action="https://allin.example.com/pay?x=1"><input name="o" value="a b"></form>';
    payByGateway(
      readGatewayPayload({ payName: 'allinCashPay', state: 'success', data: encodeURIComponent(page) }),
    );
    expect([rig.forms, rig.outside]).toEqual([[], ['navigate:https://allin.example.com/pay?x=1&o=a+b']]);
  });

  it('refuses a gateway page whose form goes nowhere safe', () => {
    // The form's own action is judged, so a script target yields undefined just as a page without
    // a form does.
    expect(gatewayForm('<form action="javascript:x"><input name="a" value="1"></form>')).toBeUndefined();
    expect(gatewayForm('<p>no form</p>')).toBeUndefined();
  });

  // The zhaohang data is JSON text and names its mini-program in `cmbMiniAppId`. The tonglian data
  // is an object without any such id, so the expected one has to come from elsewhere than the
  // payload.
  it.each([
    ['zhaohang', JSON.stringify({ data: { cmbMiniAppId: 'gh_cmb', orderId: 'O1' } }), 'gh_cmb'],
    ['tonglian', { extraData: { cusid: 'C1' } }, 'gh_7c2d05f3b91e'],
  ])('launches the %s mini-program with its order data', async (payName, data, userName) => {
    const launched: MiniProgramLaunch[] = [];
    useWeChatApp({ launchMiniProgram: (r) => launched.push(r) });
    payByGateway(readGatewayPayload(JSON.stringify({ payName, state: 'success', data })));
    await rig.settle(0);
    expect(launched.map((l) => l.userName)).toEqual([userName]);
  });
});

describe('the WeChat hand-off', () => {
  it('sends the browser through the authorisation back to wx_pay with the start in its hash', () => {
    G.isWx = true;
    // The configured address already ends in the page's hash, and the start's fields are appended
    // to it: `.r:D100.f:dd.t:dsf_wx`. The last one is `hashT`, which wins over `t` here.
    G.b2bG.url = 'https://shop.example.com/wx#p:wx_pay';
    G.b2bG.appid = 'wxMALL';
    payInsideWeChat({ r: 'D100', f: 'dd', t: '微信支付', hashT: 'dsf_wx' });
    expect(rig.left).toHaveLength(1);
    // `searchParams` decodes the return address. That address has a hash of its own, which must be
    // encoded in the query; left bare, it would cut the query short and take the place of
    // `#wechat_redirect`.
    const url = new URL(rig.left[0]!);
    expect(url.searchParams.get('redirect_uri')).toBe(
      'https://shop.example.com/wx#p:wx_pay.r:D100.f:dd.t:dsf_wx',
    );
    expect([url.searchParams.get('appid'), url.searchParams.get('component_appid'), url.hash]).toEqual([
      'wxMALL',
      'wx3e9a71d4b2c05f68',
      '#wechat_redirect',
    ]);
  });

  it('inside a mini-program opens its payment page with the start as JSON', async () => {
    G.isWx = true;
    G.isXcx = true;
    const pages: string[] = [];
    // The comma expression records the page and then resolves to true.
    useWx({ miniProgramNavigateTo: async (u) => (pages.push(u), true) });
    payInsideWeChat({ r: 'C9', f: 'cz', t: 'wx' });
    await rig.settle(0);
    // The mini-program branch returns before the authorisation, so the browser must not have left
    // the page.
    expect(rig.left).toEqual([]);
    const [path, param] = pages[0]!.split('?payParam=');
    expect(path).toBe('/pages/payment/payment');
    expect(JSON.parse(decodeURIComponent(param!))).toEqual({
      orderNum: 'C9',
      url: G._Vajax,
      f: 'cz',
      t: 'wx',
    });
  });
});

describe('the app SDK payments', () => {
  // Only 9000 counts as paid. 8000 ends the attempt with a notice that it is still being
  // processed, and an unlisted status is ignored without a toast.
  it.each([
    ['9000', 'paid', ['支付成功']],
    ['8000', 'ended', ['正在处理中']],
    ['4000', 'ended', ['订单支付失败']],
    ['6002', 'ended', ['网络连接出错']],
    ['6001', 'ended', ['取消支付']],
    ['1234', 'ignored', []],
  ])('Alipay status %s', async (status, end, shown) => {
    useAlipay({ pay: async () => ({ resultStatus: status }) });
    expect(await payByAlipay('sig')).toBe(end);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['without its plug-in says the payment cannot run here', undefined, '当前环境不支持该支付方式'],
    ['failing without a status ends with the failure toast', new Error('bridge lost'), '订单支付失败'],
  ])('Alipay %s', async (_what, failure, shown) => {
    if (failure) useAlipay({ pay: () => Promise.reject(failure) });
    expect(await payByAlipay('sig')).toBe('ended');
    expect(toasts()).toEqual([shown]);
  });

  const answer = {
    appid: 'A',
    partnerid: 'P',
    prepayid: 'W',
    noncestr: 'N',
    timestamp: '1',
    package: 'Sign=WXPay',
    sign: 'S',
  };

  it('WeChat app payment passes the six fields', async () => {
    const paid = vi.fn(async () => {});
    useWeChatApp({ pay: paid });
    expect(await payByWeChatApp(answer)).toBe(true);
    // The argument is compared field by field, so the answer must reach the SDK with its names and
    // values unchanged.
    expect(paid).toHaveBeenCalledWith(answer);
  });

  // WeChat's own words are told; the shell's and a plug-in's internal texts never are.
  it.each([
    ["in WeChat's words", new Error('用户取消'), '用户取消'],
    ['with an internal text', new Error('Invalid prepay id'), '支付失败'],
    ['for want of the plug-in', undefined, '当前环境不支持该支付方式'],
  ])('WeChat app payment failing %s', async (_what, failure, shown) => {
    // Passing undefined takes the plug-in away, while an Error makes `pay` reject. Both must
    // resolve to false with one toast rather than throw.
    useWeChatApp(failure ? { pay: () => Promise.reject(failure) } : undefined);
    expect(await payByWeChatApp(answer)).toBe(false);
    expect(toasts()).toEqual([shown]);
  });
});

describe('the other-payment request', () => {
  it.each(['obo', 'order'] as const)(
    'tells the gateway what is paid by its member: %s',
    async (orderType) => {
      // Only the outgoing request is examined, so the two callbacks do nothing; `orderType` is the
      // value that has to reach the gateway unchanged.
      const member: NoteMember = {
        refresh: () => {},
        wxAppPaid: () => {},
        gateways: 'all',
        miniProgramPays: false,
        orderType,
      };
      otherPay(member, 'N1', '建行支付');
      await rig.settle(80);
      // A partial match: the request may hold further fields without failing the test.
      expect(rig.sent('qmz_other_pay')[0]!.values).toMatchObject({
        orderNum: 'N1',
        type: '建行支付',
        orderType,
        isWx: 'app',
      });
    },
  );
});
