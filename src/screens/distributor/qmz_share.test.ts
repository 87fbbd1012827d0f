import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { answerFrom, endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { qrPicture } from '../../core/qr';
import { pictureDrawn, toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { useWx, type WxShareData, type WxTimelineData } from '../../platform/wechat';
import { useWeChatApp } from '../../platform/wechat-app';
import { distributorArea, type DistributorMallState } from '../../../test-mall/endpoints/distributor';
import { qmz_distributorFx } from './qmz_distributorFx';
import { qmz_share } from './qmz_share';
import { openPayQr } from '../payment/families/gateway';
import { readPayQrData } from '../payment/records';

let rig: ScreenRig;
let mall: DistributorMallState;

/** While `loading` is set, the WeChat SDK is still on its way (its first use loads it). */
const sdkLoad = vi.hoisted(() => ({ loading: undefined as Promise<void> | undefined }));
vi.mock('../../platform/wechat', async (importOriginal) => {
  const m = await importOriginal<typeof import('../../platform/wechat')>();
  return {
    ...m,
    wx: async () => {
      await sdkLoad.loading;
      return m.wx();
    },
  };
});

beforeEach(() => {
  mall = distributorArea.seed();
  rig = screenRig({
    screens: [qmz_distributorFx, qmz_share, 'qmz_pay_qrcode'],
    store: { jwt: 'T1', loginkey: 'K1' },
    mall: [[distributorArea, mall]],
  });
  for (const id of ['qmz_distributorMain', 'qmz_personal'])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});
afterEach(() => {
  useWeChatApp(undefined);
  G.isWx = false;
  endScreenRig();
});

/** Inside WeChat with its SDK faked: the share cards set, and the last share's "cancelled or failed". */
function insideWeChat(): { cards: (WxShareData | WxTimelineData)[]; unshared?: () => void } {
  G.isWx = true;
  const sdk: { cards: (WxShareData | WxTimelineData)[]; unshared?: () => void } = { cards: [] };
  const set = (d: WxShareData | WxTimelineData, u?: () => void) => {
    sdk.cards.push(d);
    sdk.unshared = u;
  };
  useWx({ updateAppMessageShareData: set, updateTimelineShareData: set });
  return sdk;
}

async function open(id: 'qmz_distributorFx' | 'qmz_share'): Promise<void> {
  Open(id);
  await rig.settle(300);
}

describe('the invitation', () => {
  it('a 6-character code gives the registration link, its QR code, the link and the code panels', async () => {
    mall.fxCode = 'ABC123';
    await open('qmz_distributorFx');
    const link = G._Vajax + 'app/index_terminal.html?from=&isappinstalled=&extenNum=ABC123#p:qmz_register';
    expect(qmz_distributorFx.distributorFxUrl).toBe(link);
    const code = String(await qrPicture(link, 560));
    expect(await pictureDrawn('disFxDiv1Image', code)).toBe(code);
    expect([$('#disFxDiv2').textContent, $('#disFxDiv3').textContent]).toEqual([link, 'ABC123']);
    rig.tap('#disFxTab3');
    expect([$('#disFxDiv1').style.display, $('#disFxDiv3').style.display]).toEqual(['none', 'block']);
    expect([$('#disFxTab1').style.backgroundColor, $('#disFxTab3').style.color]).toEqual(['', '#ffffff']);
  });

  it.each([
    ['a 7-character code', { fxCode: 'ABC1234' }, '抱歉，暂无推广身份标识', 'qmz_distributorMain'],
    ['no code', { fxCode: '' }, '抱歉，暂无推广身份标识', 'qmz_distributorMain'],
    ['"0"', { fxState: '0' }, '抱歉，账号未申请成为分销商', 'qmz_personal'],
  ])('%s gives its toast and leaves', async (_, steer, toast, to) => {
    Object.assign(mall, steer);
    await open('qmz_distributorFx');
    expect(toasts()).toContain(toast);
    expect(nav.CurrentID).toBe(to);
  });

  it('"朋友圈" before the invitation is built gives "分享异常" and sends nothing', async () => {
    mall.fxState = 'other';
    await open('qmz_distributorFx');
    expect(toasts()).toContain('查询失败');
    await rig.settle(4000);
    rig.tap('#qmz_distributorFx .shareDiv6');
    await rig.settle(100);
    expect(toasts()).toContain('分享异常');
    expect(rig.sent('shareMirava_app')).toHaveLength(0);
  });

  it('inside WeChat "微信好友" sets the chat card to the invitation and shows its own hint', async () => {
    const sdk = insideWeChat();
    await open('qmz_distributorFx');
    rig.tap('#qmz_distributorFx .shareDiv6:nth-child(2)');
    await rig.settle(100);
    expect(rig.sent('shareMirava_app')[0]?.fields.get('type')).toBe('分销好友');
    expect(sdk.cards).toEqual([
      {
        title: '医药商城',
        desc: '',
        link: qmz_distributorFx.distributorFxUrl,
        imgUrl: G._url + 'upload/logo/mall_logo.jpg',
      },
    ]);
    expect($('#distributorTextspan').textContent).toBe('请点击右上角图标打开列表点击“发送给朋友”');
    expect($('#distributorTdiv').style.display).toBe('block');
    sdk.unshared?.();
    expect($('#distributorTdiv').style.display).toBe('none');
  });
});

describe('the promotion page', () => {
  it('draws the download link of the code; in the app a refused share gives "分享失败: " and the reason', async () => {
    useWeChatApp({ share: () => Promise.reject(new Error('用户取消')) });
    await open('qmz_share');
    const code = String(await qrPicture(G._Vajax + 'appdown.html?extenNum=N12345', 600));
    expect(await pictureDrawn('shopEwmImg', code)).toBe(code);
    rig.tap('#qmz_share .shareDiv6:nth-child(2)');
    await rig.settle(100);
    expect(rig.sent('shareMirava_app')[0]?.fields.get('type')).toBe('好友');
    expect(toasts().some((t) => t.startsWith('分享失败'))).toBe(true);
  });

  it.each([
    ['"分享朋友圈"', '#qmz_share .shareDiv6:nth-child(1)'],
    ['"分享微信好友"', '#qmz_share .shareDiv6:nth-child(2)'],
  ])(
    'in the app a second tap on %s while WeChat has not answered asks nothing more; leaving frees it',
    async (_, control) => {
      let asked = 0;
      useWeChatApp({ share: () => new Promise<void>(() => void asked++) });
      await open('qmz_share');
      rig.tap(control);
      await rig.settle(100);
      rig.tap(control);
      await rig.settle(100);
      expect([asked, rig.sent('shareMirava_app').length, toasts()]).toEqual([
        1,
        1,
        ['当前已点击的业务正在处理中，请稍后操作'],
      ]);
      Open('qmz_index');
      await rig.settle(100);
      await open('qmz_share');
      rig.tap(control);
      await rig.settle(100);
      expect(asked).toBe(2);
    },
  );

  it("a share card answered after the page was left and shown again shares nothing; this showing's shares", async () => {
    let asked = 0;
    let holding = true;
    useWeChatApp({ share: () => Promise.resolve(void asked++) });
    answerFrom(rig.fake, [
      (e) => (holding && e === 'shareMirava_app' ? LEAVE_OPEN : undefined),
      [distributorArea, mall],
    ]);
    await open('qmz_share');
    rig.tap('#qmz_share .shareDiv6:nth-child(2)');
    await rig.settle(100);
    Open('qmz_index');
    await rig.settle(100);
    await open('qmz_share');
    holding = false;
    const [earlier] = rig.sent('shareMirava_app');
    earlier!.respond(200, rig.fake.autoRespond!(earlier!)!.text);
    await rig.settle(100);
    expect([asked, toasts()]).toEqual([0, []]);
    rig.tap('#qmz_share .shareDiv6:nth-child(2)');
    await rig.settle(100);
    expect(asked).toBe(1);
  });

  it('inside WeChat "分享朋友圈" sets the timeline card and shows the hint; a cancelled share hides it', async () => {
    const sdk = insideWeChat();
    await open('qmz_share');
    rig.tap('#qmz_share .shareDiv6:nth-child(1)');
    await rig.settle(100);
    expect(sdk.cards).toEqual([
      {
        title: '医药商城',
        link: G._Vajax + 'appdown.html?extenNum=N12345',
        imgUrl: G._url + 'upload/logo/mall_logo.jpg',
      },
    ]);
    expect($('#qmz_share #textspan').textContent).toBe('请点击右上角图标打开列表点击“分享到朋友圈”');
    expect($('#qmz_share #tdiv').style.display).toBe('block');
    sdk.unshared?.();
    expect($('#qmz_share #tdiv').style.display).toBe('none');
  });

  it('a failed "getExtenNum" leaves the code empty; a share still goes, with the earlier code or none', async () => {
    const sdk = insideWeChat();
    mall.extenState = 'err';
    await open('qmz_share');
    expect($('#shopEwmImg').hasAttribute('src')).toBe(false);
    rig.tap('#qmz_share .shareDiv6');
    await rig.settle(100);
    mall.extenState = '';
    await open('qmz_share');
    mall.extenState = 'err';
    await open('qmz_share');
    expect($('#shopEwmImg').hasAttribute('src')).toBe(false);
    rig.tap('#qmz_share .shareDiv6');
    await rig.settle(100);
    expect(toasts()).not.toContain('分享异常');
    expect(rig.sent('shareMirava_app')).toHaveLength(2);
    expect(sdk.cards.map((c) => c.link)).toEqual([
      G._Vajax + 'appdown.html?extenNum=',
      G._Vajax + 'appdown.html?extenNum=N12345',
    ]);
  });
});

describe('a promotion code answered empty', () => {
  it('"ok" without a code draws the download link without one, and a share then goes with none', async () => {
    const sdk = insideWeChat();
    await open('qmz_share');
    mall.extenNum = '';
    await open('qmz_share');
    const code = String(await qrPicture(G._Vajax + 'appdown.html?extenNum=', 600));
    expect(await pictureDrawn('shopEwmImg', code)).toBe(code);
    rig.tap('#qmz_share .shareDiv6');
    await rig.settle(100);
    expect(sdk.cards.map((c) => c.link)).toEqual([G._Vajax + 'appdown.html?extenNum=']);
  });
});

/** The QR payment page of a small order, which carries a share hint layer. */
const openQrPage = () =>
  openPayQr(
    readPayQrData({
      payName: '建行支付',
      paytotal: '1.00',
      payType: 'order',
      code_con: 'C1',
      orderNum: 'Q1',
    })!,
  );

describe('the share hint layer', () => {
  it('"关闭" of another screen hides that screen\'s layer', async () => {
    openQrPage();
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    const layer = document.querySelector<HTMLElement>('#qmz_pay_qrcode #tdiv')!;
    layer.style.display = 'block';
    rig.tap('#qmz_pay_qrcode #tdiv .qxfx');
    await rig.settle(100);
    expect(layer.style.display).toBe('none');
  });
});

describe('a WeChat share whose SDK comes after the screen was left', () => {
  it.each([
    ['qmz_share', () => Open('qmz_share'), '#qmz_share .shareDiv6', openQrPage, 'qmz_pay_qrcode'],
    ['qmz_pay_qrcode', openQrPage, '#qmz_pay_qrcode .wxShareCon', () => Open('qmz_share'), 'qmz_share'],
    [
      'qmz_saleman_wechatQrcode',
      () => Open('qmz_saleman_wechatQrcode', { userId: 'ywy01' }),
      '#qmz_saleman_wechatQrcode .opearDes_fx',
      () => Open('qmz_share'),
      'qmz_share',
    ],
  ])('%s sets no card and shows no hint over the screen on show', async (_, open, share, leave, other) => {
    const sdk = insideWeChat();
    open();
    await rig.settle(300);
    let loaded = () => {};
    sdkLoad.loading = new Promise((r) => (loaded = r));
    rig.tap(share);
    await rig.settle(50);
    leave();
    await rig.settle(300);
    sdkLoad.loading = undefined;
    loaded();
    await rig.settle(100);
    // Only the untitled card every screen change sets.
    const titled = sdk.cards.filter((c) => c.title !== '');
    expect([nav.CurrentID, $(`#${other} #tdiv`).style.display, titled]).toEqual([other, 'none', []]);
  });
});

describe('"offline" from the mall', () => {
  const said = () => toasts().filter((t) => t === '账号已下线，请重新登录');
  const answerOffline = (endpoint: string) =>
    answerFrom(rig.fake, [
      (e) => (e === endpoint ? 'offline' : e === 'qt_out_app' ? LEAVE_OPEN : undefined),
      [distributorArea, mall],
    ]);

  it('the code so answered ends the session', async () => {
    answerOffline('getExtenNum');
    await open('qmz_share');
    expect([said().length, rig.sent('qt_out_app').length]).toEqual([1, 1]);
  });

  it('a share card so answered ends the session, and the share button is free again', async () => {
    answerOffline('shareMirava_app');
    await open('qmz_share');
    rig.tap('#qmz_share .shareDiv6:nth-child(2)');
    await rig.settle(100);
    expect([said().length, rig.sent('qt_out_app').length]).toEqual([1, 1]);
    rig.tap('#qmz_share .shareDiv6:nth-child(2)');
    await rig.settle(100);
    expect(rig.sent('shareMirava_app')).toHaveLength(2);
  });
});

describe('"login" from the mall', () => {
  it.each(['login', '{"state":"login"}'])(
    'a share card answered %s asks to sign in, and the share button is free again',
    async (reply) => {
      answerFrom(rig.fake, [(e) => (e === 'shareMirava_app' ? reply : undefined), [distributorArea, mall]]);
      await open('qmz_share');
      rig.tap('#qmz_share .shareDiv6:nth-child(2)');
      await rig.settle(100);
      expect(document.getElementById('mb_box')?.textContent?.includes('是否前往登录')).toBe(true);
      document.getElementById('mb_btn_no')?.click();
      await open('qmz_share');
      rig.tap('#qmz_share .shareDiv6:nth-child(2)');
      await rig.settle(100);
      expect(rig.sent('shareMirava_app')).toHaveLength(2);
    },
  );
});
