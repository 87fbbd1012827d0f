/*
 * Loads the page once with WeChat's user agent and once without it, and compares what the start
 * does from the requests the test mall recorded and the calls the probe build counted. Inside
 * WeChat the page asks for a signature of its own address and hands the answer to the SDK; outside
 * it shows the advertisement request and permission check instead.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { SIGN_APP_ID, SIGN_ENDPOINT, SIGN_NONCE, SIGN_TIMESTAMP, signature } from '../test-mall/sign';

/**
 * `MicroMessenger` is the token by which WeChat's browser is known; the whole first group runs
 * with this string.
 */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 ' +
  'Chrome/116.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560(0x28002F35) WeChat/arm64 NetType/WIFI';

describe('inside WeChat', () => {
  const mp = useMallPage('e2e', { context: { userAgent: WECHAT_UA } });

  it('skips the advertisement and the permission check, has the page signed and reports from "wx"', async () => {
    const m = mp();
    // The mall writes its id at the signature service into the page it serves as its web shop.
    await m.page.route(
      (u) => u.pathname === '/',
      async (route) => {
        // The mall's real page is fetched and the block is put right after `<head>`, ahead of the
        // page's own scripts. Its JSON type keeps the browser from running it as code.
        const page = await (await route.fetch()).text();
        const config =
          '<script type="application/json" id="mall-page-config">{"userid":"mall_e2e_7"}</script>';
        await route.fulfill({ body: page.replace('<head>', '<head>' + config), contentType: 'text/html' });
      },
    );
    await m.goto('/?openid=o_e2e');
    // The signature covers the full address with its query, so this one string serves both as the
    // expected request field and as the input of the expected signature.
    const url = new URL('/?openid=o_e2e', m.baseUrl).href;
    await expect
      .poll(async () => (await m.requestsTo(SIGN_ENDPOINT))[0]?.fields)
      .toEqual({ url, userid: 'mall_e2e_7' });
    await expect
      .poll(async () => (await m.requestsTo('loginGiveIntegral'))[0]?.fields)
      .toMatchObject({ from: 'wx' });
    // The signed configuration reaches the SDK.
    await expect.poll(() => m.call('wxConfigs')).toHaveLength(1);
    expect((await m.call('wxConfigs'))[0]).toMatchObject({
      appId: SIGN_APP_ID,
      timestamp: SIGN_TIMESTAMP,
      nonceStr: SIGN_NONCE,
      signature: signature(url),
      jsApiList: expect.arrayContaining(['chooseWXPay', 'updateAppMessageShareData']),
    });
    // What must not have happened is checked last, after the signed configuration has arrived;
    // straight after the load, an absence would prove little.
    const names = (await m.requests()).map((r) => r.endpoint);
    expect(names).not.toContain('selectAdvertisement');
    expect(await m.call('permissionChecks')).toBe(0);
    expect(await m.call('globals')).toMatchObject({ isWx: true, WXuserid: 'mall_e2e_7' });
  });
});

describe('outside WeChat', () => {
  const mp = useMallPage('e2e');

  it('asks for the advertisement and checks the permissions once, and never calls the signature service', async () => {
    const m = mp();
    await m.goto('/');
    // Waiting for the check first gives the start time to send its requests before their names are
    // read.
    await expect.poll(() => m.call('permissionChecks')).toBe(1);
    const names = (await m.requests()).map((r) => r.endpoint);
    expect(names).toContain('selectAdvertisement');
    expect(names).not.toContain(SIGN_ENDPOINT);
    expect(await m.call('wxConfigs')).toEqual([]);
  });
});
