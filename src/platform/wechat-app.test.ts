/*
 * Runs the adapter of `pluginWeChatApp` against a fake plug-in and checks both what callers
 * receive and what the plug-in was asked. Each test builds its own pair with `over`, so the start
 * of the SDK, which the adapter remembers, is not carried from one test to the next. The last
 * block needs no fake: it checks which platform and build settings let the SDK start at all.
 */
import { describe, expect, it } from 'vitest';
import { fakeWechat, missingPlugin, type FakeWechatOptions } from '../testing/fake-plugins';
import { NOT_AVAILABLE, pluginWeChatApp, weChatAppSettings, type WeChatApp } from './wechat-app';

const SETTINGS = { appId: 'wx0123456789abcdef', universalLink: '' };

/**
 * The adapter's loader resolves to the very object returned as `plugin`, so calls made through
 * `sdk` show up in its mocks. The options choose which plug-in operation answers differently or
 * fails.
 */
function over(o: FakeWechatOptions = {}): { sdk: WeChatApp; plugin: ReturnType<typeof fakeWechat> } {
  const plugin = fakeWechat(o);
  return { sdk: pluginWeChatApp(async () => plugin, SETTINGS), plugin };
}

const PAGE = {
  scene: 'timeline' as const,
  title: '阿莫西林胶囊',
  description: '',
  thumb: 'https://img.example/upload/middle/1.jpg',
  webpageUrl: 'https://mall.example/app/index_terminal.html#p:qmz_commodity_details',
};

describe('WeChat over its plug-in', () => {
  it('starts the SDK with the app id once, and answers the code of the authorisation', async () => {
    const { sdk, plugin } = over({ auth: 'c-42' });
    expect(await sdk.isInstalled()).toBe(true);
    expect(await sdk.auth('snsapi_userinfo')).toEqual({ code: 'c-42' });
    // Two operations ran, yet one start is recorded, because the adapter keeps the promise of the
    // first. The empty universal link is left out of the options, not passed as an empty string.
    expect(plugin.initialize.mock.calls).toEqual([[{ appId: SETTINGS.appId }]]);
    expect(plugin.auth).toHaveBeenCalledWith({
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it.each<[string, FakeWechatOptions, string]>([
    ['a cancel', { auth: new Error('User cancelled') }, 'User cancelled'],
    ['an answer to another request', { answerState: 'forged' }, 'authorisation answer of another request'],
    ['a shell without the plug-in', { initialize: missingPlugin('CapacitorWechat') }, NOT_AVAILABLE],
  ])('rejects the authorisation on %s', async (_what, o, text) => {
    await expect(over(o).sdk.auth('snsapi_userinfo')).rejects.toThrow(text);
  });

  it('counts WeChat as not installed when the plug-in is missing, and tries the start again later', async () => {
    const { sdk, plugin } = over({ initialize: missingPlugin('CapacitorWechat') });
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.isInstalled()).toBe(false);
    // A failed start clears the remembered promise, so the second question starts the SDK again.
    // Were the rejection kept, this count would be 1.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it('shares a web page as a link card to the scene asked, and without its picture when that cannot load', async () => {
    // The text must equal the adapter's constant exactly; with another message the adapter
    // rethrows and does not share again.
    const { sdk, plugin } = over({ picture: new Error('Unable to load media content for sharing.') });
    await sdk.share(PAGE);
    const card = { scene: 1, type: 'link', title: PAGE.title, description: '', link: PAGE.webpageUrl };
    // The first attempt carries the picture, the second is the same card without `thumbUrl`.
    expect(plugin.share.mock.calls).toEqual([[{ ...card, thumbUrl: PAGE.thumb }], [card]]);
    await sdk.share({ ...PAGE, scene: 'session', thumb: '' });
    expect(plugin.share).toHaveBeenLastCalledWith({ ...card, scene: 0 });
  });

  it('a cancelled share rejects with its text', async () => {
    // This page has a picture too, but the cancel text is not the picture error, so no second
    // share hides it.
    await expect(over({ share: new Error('User cancelled') }).sdk.share(PAGE)).rejects.toThrow(
      'User cancelled',
    );
  });

  it("pays with the server's signed fields, the package WeChat's fixed one when the server sent none", async () => {
    const { sdk, plugin } = over();
    const params = {
      appid: 'wx1',
      partnerid: 'p1',
      prepayid: 'wx2026',
      noncestr: 'n1',
      timestamp: '1767000000',
      package: '',
      sign: 'S',
    };
    // The empty `package` is falsy and gives way to the fixed value; `appid` is not handed to the
    // plug-in.
    await sdk.pay(params);
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: 'p1',
      prepayId: 'wx2026',
      nonceStr: 'n1',
      timeStamp: '1767000000',
      package: 'Sign=WXPay',
      sign: 'S',
    });
    await expect(over({ pay: new Error('User cancelled') }).sdk.pay(params)).rejects.toThrow(
      'User cancelled',
    );
  });

  it.each<[string, FakeWechatOptions, string]>([
    ['the answer of the mini-program', { miniProgram: { extMsg: 'success' } }, 'ok {"extMsg":"success"}'],
    ['an answer without extMsg', { miniProgram: {} }, 'ok {}'],
    ['a failed launch', { miniProgram: new Error('WeChat error (-1)') }, 'failed'],
    ['a missing plug-in', { initialize: missingPlugin('CapacitorWechat') }, 'failed'],
  ])('a mini-program launch ends with %s', async (_what, o, outcome) => {
    const { sdk, plugin } = over(o);
    const ends: string[] = [];
    sdk.launchMiniProgram(
      { userName: 'gh_7c2d05f3b91e', path: 'pages/orderDetail/orderDetail?a=1', miniprogramType: 'release' },
      (answer) => ends.push('ok ' + JSON.stringify(answer)),
      () => ends.push('failed'),
    );
    // The launch returns nothing to await. A zero timeout runs after the pending promise
    // callbacks, and comparing the whole list then shows that exactly one callback ran, once.
    await new Promise((r) => setTimeout(r, 0));
    expect(ends).toEqual([outcome]);
    // When the start itself fails, the launch is never reached, so only that row skips this check.
    if (outcome !== 'failed' || !o.initialize)
      expect(plugin.openMiniProgram).toHaveBeenCalledWith({
        username: 'gh_7c2d05f3b91e',
        path: 'pages/orderDetail/orderDetail?a=1',
        type: 0,
      });
  });
});

describe('the build settings the SDK needs', () => {
  it.each([
    ['android', { VITE_WECHAT_APP_ID: 'wx1' }, { appId: 'wx1', universalLink: '' }],
    ['android', { VITE_WECHAT_APP_ID: '' }, undefined],
    [
      'ios',
      { VITE_WECHAT_APP_ID: 'wx1', VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example/wx/' },
      { appId: 'wx1', universalLink: 'https://app.example/wx/' },
    ],
    // WeChat's iOS SDK does not start without a universal link.
    ['ios', { VITE_WECHAT_APP_ID: 'wx1' }, undefined],
    ['web', { VITE_WECHAT_APP_ID: 'wx1' }, undefined],
  ])('%s with %j', (platform, env, settings) => {
    expect(weChatAppSettings(platform, env)).toEqual(settings);
  });
});
