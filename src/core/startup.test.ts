import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../testing/all-screens';
import { onMallConfig, openFirstScreen, startup } from './startup';
import { G, resetGlobals } from './globals';
import { getScreen } from './registry';
import { nav, Open, togoback } from './view-core';
import { installFakeTransport, type FakeTransport } from '../testing/fake-transport';
import { freshPage, toasts, useFakeTimers } from '../testing/page';
import { useWx, type WxConfig } from '../platform/wechat';
import { resetTheme } from './theme';
import type { AjaxRecord } from './vajax';
import { fetchAreasAhead, prefetchAreas } from './areas';
import { fetchPicturesAhead } from './lazy';
import { READ_EXTERNAL_STORAGE_AUTH, updateApp } from './update';
import { usePermissions, type PermissionAnswer } from '../platform/permissions';
import { useDevice } from '../platform/device';

vi.mock('./areas', async (original) => ({
  ...(await original<typeof import('./areas')>()),
  fetchAreasAhead: vi.fn(),
  prefetchAreas: vi.fn(),
}));
vi.mock('./update', async (original) => ({
  ...(await original<typeof import('./update')>()),
  updateApp: vi.fn(),
  READ_EXTERNAL_STORAGE_AUTH: vi.fn(),
}));
vi.mock('./lazy', async (original) => ({
  ...(await original<typeof import('./lazy')>()),
  fetchPicturesAhead: vi.fn(),
}));

let net: FakeTransport;

beforeEach(() => {
  useFakeTimers();
  freshPage();
  document.head.innerHTML = '<style id="css"></style>';
  document.body.insertAdjacentHTML(
    'beforeend',
    '<div id="whz" style="display:none"><span id="whtime">0</span></div><div id="advertisementDiv" style="display:none"><span id="advertisementNumber">0</span><div id="advertisementImg"></div></div>',
  );
  resetGlobals();
  G.publicKey = '';
  net = installFakeTransport();
  for (const id of [
    'qmz_index',
    'qmz_commodity_details',
    'wx_pay',
    'qmz_combo_comm',
    'qmz_saleman_personal_new',
  ]) {
    const m = getScreen(id)!;
    Object.assign(m, { W: false, P: '', U: undefined, html_state: false, Fragment: undefined });
  }
});
afterEach(() => {
  resetTheme();
  vi.useRealTimers();
});

const endpoint = (url: string) => url.slice(url.lastIndexOf('/') + 1);
const posted = () => net.posts.map((p) => endpoint(p.url));
const reply = (text: string | null) => ({ Text: text }) as AjaxRecord;

// First in the file: the first screen's prefetch happens once a page.
describe('areas the first screen opens in one tap', () => {
  it("are fetched ahead once its first picture is in, the goods list's icons once its requests are answered", async () => {
    vi.mocked(fetchAreasAhead).mockClear();
    vi.mocked(prefetchAreas).mockClear();
    startup();
    onMallConfig(reply(null));
    expect(fetchAreasAhead).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(fetchAreasAhead).not.toHaveBeenCalled();
    // No home reply, so no picture: at the wait's end its one-tap areas are fetched ahead, the goods list first.
    vi.advanceTimersByTime(1100);
    expect(fetchAreasAhead).toHaveBeenCalledTimes(1);
    expect(fetchAreasAhead).toHaveBeenCalledWith(['goods-list', 'sign-in', 'catalogue', 'cart', 'account']);
    expect(net.posts.some((p) => !p.ended)).toBe(true);
    expect(fetchPicturesAhead).not.toHaveBeenCalled();
    for (let round = 0; round < 20 && net.posts.some((p) => !p.ended); round++) {
      for (const p of net.posts) p.respond(200, '');
      vi.advanceTimersByTime(100);
    }
    expect(prefetchAreas).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    // Once they are answered, the goods list is loaded whole, then its icons are fetched.
    expect(prefetchAreas).toHaveBeenCalledWith(['goods-list']);
    await Promise.resolve();
    expect(fetchPicturesAhead).toHaveBeenCalledTimes(1);
    expect(vi.mocked(fetchPicturesAhead).mock.calls[0]![0]).toEqual(
      expect.arrayContaining(['images/goShopCart.png', 'images/goIndex.png', 'images/list_sai.png']),
    );
  });
});

describe('configuration reply', () => {
  it('applies the configuration, sets the scale of the style text and opens the home page', () => {
    onMallConfig(reply(JSON.stringify({ mallName: '测试商城', publicKey: '' })));
    expect(G.mallName).toBe('测试商城');
    expect(nav.CurrentID).toBe('qmz_index');
    expect(document.documentElement.style.getPropertyValue('--x')).toMatch(/^\d+(\.\d+)?px$/);
    expect(document.getElementById('wldiv')!.textContent).toBe('网络不给力，请检查你的网络设置');
    expect(document.getElementById('submit_bg_mod')!.className).toBe('submit_bg');
    vi.advanceTimersByTime(100);
    expect(posted()).toContain('getCssColor');
  });

  it('covers the client with the maintenance overlay, the minutes set as text', () => {
    onMallConfig(reply(JSON.stringify({ iswh: '<b>30</b>' })));
    expect(document.getElementById('whz')!.style.display).toBe('');
    expect(document.getElementById('whtime')!.innerHTML).toBe('&lt;b&gt;30&lt;/b&gt;');
    expect(nav.CurrentID).toBe('qmz_index');
  });

  it('without a usable reply keeps the start values, sends no theme request and still opens the first screen', () => {
    const before = G._Vajax;
    onMallConfig(reply(null));
    expect(G._Vajax).toBe(before);
    expect(nav.CurrentID).toBe('qmz_index');
    vi.advanceTimersByTime(100);
    expect(posted()).not.toContain('getCssColor');
  });

  it('opens the salesman dashboard for a salesman and hides the advertisement', () => {
    document.getElementById('advertisementDiv')!.style.display = '';
    onMallConfig(reply(JSON.stringify({ userAccountType: '业务员' })));
    expect(nav.CurrentID).toBe('qmz_saleman_personal_new');
    expect(document.getElementById('advertisementDiv')!.style.display).toBe('none');
  });
});

describe('deep links', () => {
  const open = (hash: string) => {
    openFirstScreen('https://m.example.com/app/index.html' + hash);
    return getScreen(nav.CurrentID)! as ReturnType<typeof getScreen> & Record<string, unknown>;
  };

  it('opens the product page with its fields, its suffix and no previous screen', () => {
    const m = open('#p:qmz_commodity_details.spid:123');
    expect(m.ID).toBe('qmz_commodity_details');
    expect([m['spid'], m['openType'], m.U, m.P]).toEqual(['123', '', '.spid:123', '']);
  });

  it.each([['#p:qmz_commodity_details.spid:1.5'], ['#'], ['#p:nothing_here'], ['#p:qmz_index.x:%ZZ']])(
    '%s opens the home page',
    (hash) => expect(open(hash).ID).toBe('qmz_index'),
  );

  it('a WeChat payment return with an encoded Chinese kind opens wx_pay with the decoded value', () => {
    const m = open('#p:wx_pay.r:R100.f:cz.t:%E5%BE%AE%E4%BF%A1%E6%94%AF%E4%BB%98');
    expect(m.ID).toBe('wx_pay');
    expect(m['t']).toBe('微信支付');
  });

  it('a route holding __proto__ or framework names sets nothing', () => {
    const m = open('#p:qmz_combo_comm.id:7.__proto__:x.H:1.Init:x');
    expect(m['id']).toBe('7');
    expect(m.H).toBe(304);
    expect(typeof m.Init).toBe('function');
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });

  it.each([
    [
      'p:qmz_commodity_details.spid:9.openType:share',
      { spid: '9', openType: 'share' },
      '.spid:9.openType:share',
    ],
    ['p:qmz_combo_comm.id:7', { id: '7' }, '.id:7'],
    ['p:qmz_purchaseGroup_good_details.spid:3.hdid:4', { spid: '3', hdid: '4' }, '.spid:3.hdid:4'],
    ['p:welcome.spid:F1.title:%E6%8E%A8%E8%8D%90', { spid: 'F1', title: '推荐' }, '.spid:F1.title:推荐'],
    ['p:qmz_cctv.id:5', { id: '5' }, '.id:5'],
    ['p:qmz_pay_qrcode.payNum:P88', { payNum: 'P88' }, '.payNum:P88'],
    ['p:qmz_register.parmsData:s12', { parmsData: 's12' }, '.parmsData:s12'],
    ['p:qmz_liveBroadcast.liveState:1', { living_id: '', liveState: '1' }, '.living_id:.liveState:1'],
    ['p:qmz_authorize_pc', { accStr: '' }, '.accStr:'],
    ['p:qmz_saleman_wechatQrcode.msgId:5', { userId: '5' }, '.msgId:5'],
  ])('%s sets the fields of its screen and writes its suffix', (route, fields, U) => {
    const m = open('#' + route);
    expect(m.ID).toBe(route.split('.')[0]!.slice(2));
    expect(Object.fromEntries(Object.keys(fields).map((k) => [k, m[k]]))).toEqual(fields);
    expect([m.U, m.P]).toEqual([U, '']);
  });

  it('a live-broadcast route with neither of its keys leaves its fields as they were', async () => {
    const live = getScreen('qmz_liveBroadcast')! as ReturnType<typeof getScreen> & Record<string, unknown>;
    Object.assign(live, { living_id: 'L1', liveState: '2' });
    const m = open('#p:qmz_liveBroadcast');
    expect([m.ID, m['liveState']]).toEqual(['qmz_liveBroadcast', '2']);
    // The broadcast named goes with the zone's first list request, which forgets it.
    await vi.advanceTimersByTimeAsync(200);
    const list = net.posts.find((p) => endpoint(p.url) === 'addBroadcastList');
    expect([list?.fields.get('living_id'), list?.fields.get('status')]).toEqual(['L1', '2']);
  });

  it('the landing route shows its line and passes on to the home page after 300 ms', () => {
    const m = open('#p:cctv');
    expect([m.ID, m.H, document.getElementById('iscroll_cctv')!.textContent]).toEqual([
      'cctv',
      155,
      '验证绑定中....',
    ]);
    vi.advanceTimersByTime(290);
    expect(nav.CurrentID).toBe('cctv');
    vi.advanceTimersByTime(20);
    expect(nav.CurrentID).toBe('qmz_index');
  });

  it('runs once', () => {
    open('#p:qmz_commodity_details.spid:1');
    open('#p:wx_pay.r:1.f:cz.t:x');
    expect(nav.CurrentID).toBe('qmz_commodity_details');
  });
});

describe('a window resize (the keyboard coming and going)', () => {
  const setInner = (h: number) =>
    Object.defineProperty(window, 'innerHeight', { value: h, configurable: true });
  afterEach(() => setInner(768));

  it.each([
    [
      false,
      'the app releases the footer while the view is shrunk and pins it to the bottom after',
      ['static', ''],
      ['fixed', '0px'],
    ],
    [
      true,
      'inside WeChat the footer is hidden while the view is shrunk and shown after',
      ['', 'none'],
      ['', ''],
    ],
  ])('isWx %s: %s', (wx, _what, shrunk, back) => {
    setInner(768);
    G.isWx = wx;
    startup();
    vi.advanceTimersByTime(10_100);
    expect(nav.CurrentID).toBe('qmz_index');
    document.getElementById('qmz_index')!.insertAdjacentHTML('beforeend', '<div id="footer"></div>');
    const footer = document.getElementById('footer')!;
    const seen = () => [footer.style.position, wx ? footer.style.display : footer.style.bottom];
    setInner(400);
    window.dispatchEvent(new Event('resize'));
    expect(seen()).toEqual(shrunk);
    setInner(768);
    window.dispatchEvent(new Event('resize'));
    expect(seen()).toEqual(back);
  });
});

describe('start-up requests', () => {
  it('in the app: advertisement, configuration and sign-in points, 32 ms apart', () => {
    startup();
    vi.advanceTimersByTime(32);
    expect(posted()).toEqual(['selectAdvertisement']);
    vi.advanceTimersByTime(64);
    expect(posted()).toEqual(['selectAdvertisement', 'getAll', 'loginGiveIntegral']);
    expect(net.posts[2]!.text).toBe('from=app');
  });

  it('shows the advertisement picture at a checked address and its seconds as text', () => {
    startup();
    vi.advanceTimersByTime(32);
    net.posts[0]!.respond(200, JSON.stringify({ state: 'Y', data: { imgurl: 'ad/1.png', loadSeconds: 5 } }));
    expect(document.getElementById('advertisementDiv')!.style.display).toBe('');
    expect(document.querySelector('#advertisementImg img')!.getAttribute('src')).toBe(G._url + 'ad/1.png');
    expect(document.getElementById('advertisementNumber')!.textContent).toBe('5');
  });

  it('without any server opens the first screen after 10 s with the start values', () => {
    startup();
    vi.advanceTimersByTime(9_000);
    expect(nav.CurrentID).toBe('');
    vi.advanceTimersByTime(1_100);
    expect(nav.CurrentID).toBe('qmz_index');
  });

  it('inside WeChat: no advertisement, the signature service asked with url and userid, points from wx', async () => {
    G.isWx = true;
    G.WXuserid = 'mall-1';
    const configs: WxConfig[] = [];
    useWx({
      miniProgramEnv: (cb) => cb(true),
      config: (c) => void configs.push(c),
      updateAppMessageShareData: () => {},
      scanQRCode: () => {},
    });
    startup();
    vi.advanceTimersByTime(100);
    expect(posted()).toEqual(['permissionVerification', 'getAll', 'loginGiveIntegral']);
    const sign = net.posts[0]!;
    expect(JSON.parse(sign.text)).toEqual({ url: location.href.split('#')[0], userid: 'mall-1' });
    expect(net.posts[2]!.text).toBe('from=wx');
    // The address named no identity: none is copied, which is not an empty one.
    expect([G.b2bG.openid, G.b2bG.unionid]).toEqual([undefined, undefined]);
    sign.respond(
      200,
      JSON.stringify({
        state: 'Success',
        data: { appId: 'wxA', timestamp: 1, nonceStr: 'n', signature: 's' },
      }),
    );
    await vi.runAllTimersAsync();
    expect(configs[0]).toMatchObject({ appId: 'wxA', debug: false });
    expect(configs[0]!.jsApiList).toContain('chooseWXPay');
    expect(G.isXcx).toBe(true);
  });
});

describe("the app's start: storage permission, update check and device registration", () => {
  const READ = 'android.permission.READ_EXTERNAL_STORAGE';
  const QUESTION = ['权限', '请授权读取存储权限，否则无法对应用及时更新修复'];
  const askedNames: string[][] = [];
  const useCheck = (answer: () => Promise<PermissionAnswer>) =>
    usePermissions({
      check: (names) => (askedNames.push(names), answer()),
      request: async () => ({ ok: [] }),
      openSettings: async () => {},
    });
  const useDeviceRecord = (info: Record<string, unknown>) =>
    useDevice({ info: async () => info, connectionType: async () => 'wifi' });
  const question = () => {
    const box = document.getElementById('mb_con');
    return box ? [...box.querySelectorAll('span, p')].map((e) => e.textContent) : null;
  };
  const registration = () => net.posts.find((p) => p.url.endsWith('save_device'));

  beforeEach(() => {
    askedNames.length = 0;
    vi.mocked(updateApp).mockClear();
    vi.mocked(READ_EXTERNAL_STORAGE_AUTH).mockClear();
    useDeviceRecord({ uuid: 'dev-1', model: 'P40' });
  });
  afterEach(() => {
    usePermissions(undefined);
    useDevice({ info: async () => ({}), connectionType: async () => 'unknown' });
  });

  it.each([
    ['storage granted: the update check, no question', () => Promise.resolve({ ok: [READ] }), 1, null, true],
    ['storage refused: the question, no update check', () => Promise.resolve({ ok: [] }), 0, QUESTION, true],
    [
      'the check fails: its failure told, nothing else',
      () => Promise.reject({ code: 'gone' }),
      0,
      null,
      false,
    ],
  ] as const)('%s', async (_case, answer, updates, asked, registered) => {
    useCheck(answer);
    startup();
    await vi.advanceTimersByTimeAsync(200);
    expect(askedNames).toEqual([['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']]);
    expect(vi.mocked(updateApp)).toHaveBeenCalledTimes(updates);
    expect(question()).toEqual(asked);
    expect(toasts()).toEqual(registered ? [] : ['{"code":"gone"}']);
    const sent = registration();
    expect(sent !== undefined).toBe(registered);
    if (sent) {
      const form = new URLSearchParams(sent.text);
      expect([...form.keys()]).toEqual(['device', 'networkState', 'guid']);
      expect(JSON.parse(form.get('device')!)).toEqual({ uuid: 'dev-1', model: 'P40' });
      expect([form.get('networkState'), form.get('guid')]).toEqual(['wifi', G.guid]);
    }
  });

  it.each([
    ['确认', 'mb_btn_ok23', 1],
    ['取消', 'mb_btn_no', 0],
  ] as const)(
    '"%s" on the question: %i request for the permission, no update check',
    async (_b, id, asks) => {
      useCheck(() => Promise.resolve({ ok: [] }));
      startup();
      await vi.advanceTimersByTimeAsync(300);
      (document.getElementById(id) as HTMLElement).click();
      expect(question()).toBeNull();
      expect(vi.mocked(READ_EXTERNAL_STORAGE_AUTH)).toHaveBeenCalledTimes(asks);
      expect(vi.mocked(updateApp)).not.toHaveBeenCalled();
    },
  );

  it('a permission plug-in that cannot run: the device is registered all the same, nothing asked or checked', async () => {
    usePermissions({
      check: () => {
        throw new Error('no plug-in');
      },
      request: async () => ({ ok: [] }),
      openSettings: async () => {},
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    startup();
    await vi.advanceTimersByTimeAsync(200);
    expect([question(), vi.mocked(updateApp).mock.calls.length, toasts()]).toEqual([null, 0, []]);
    expect(registration()).toBeDefined();
  });

  it('a device record without an id is kept and sent nowhere', async () => {
    useCheck(() => Promise.resolve({ ok: [READ] }));
    useDeviceRecord({ model: 'P40' });
    startup();
    await vi.advanceTimersByTimeAsync(200);
    expect([registration(), G.deviceInfo]).toEqual([undefined, { model: 'P40' }]);
  });
});

describe('page visits', () => {
  it('posts after a forward open, not after a reopen or a back', () => {
    startup();
    onMallConfig(reply(null));
    const visits = () => net.posts.filter((p) => p.url.endsWith('clickVRLD-20171206-33'));
    // Sent in a task of its own after the change of screen.
    expect(visits()).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(visits()).toHaveLength(1);
    expect(visits()[0]!.text).toMatch(
      /^IP=&clickEntry=&clickTime=\d+&id=\d+&ipArea=&pageType=qmz_index&source=app&/,
    );

    Open('qmz_commodity_details', { spid: 'g_1' });
    vi.advanceTimersByTime(0);
    expect(visits()).toHaveLength(2);
    const goods = new URLSearchParams(visits()[1]!.text);
    expect([goods.get('clickEntry'), goods.get('pageType'), goods.get('commodityid')]).toEqual([
      'qmz_index',
      'qmz_commodity_details',
      'g_1',
    ]);

    togoback();
    expect(nav.CurrentID).toBe('qmz_index');
    Open('qmz_index');
    vi.advanceTimersByTime(0);
    expect(visits()).toHaveLength(2);
  });
});
