/**
 * The redirect to WeChat's web authorisation, which the sign-in screens and the home page's adverts
 * both take.
 */
import { G } from './globals';
import { settings } from './settings';
import { UrlEncode, encodeValue } from './url';
import { leavePage } from '../platform/page-leave';

/**
 * The address of WeChat's web authorisation that returns to `returnUrl`. The app id, the state and
 * the component app id go URI-encoded, like the return address, not as they stand: the state is the
 * `userid` of the page address, outside text that as it stands could end its value and add
 * parameters of its own to the authorisation. For the ids the mall hands out (letters and digits)
 * both forms are the same text.
 */
export function wxAuthorizeUrl(returnUrl: string): string {
  return (
    settings.wxOauthUrl +
    '?appid=' +
    encodeValue(G.b2bG.appid) +
    '&redirect_uri=' +
    UrlEncode(returnUrl) +
    '&response_type=code&scope=snsapi_userinfo&state=' +
    encodeValue(G.WXuserid) +
    '&connect_redirect=1&component_appid=' +
    encodeValue(settings.wxComponentAppid) +
    '#wechat_redirect'
  );
}

/** Leaves the web shop for WeChat's web authorisation; the authorisation screen takes the return. */
export function wxAuthorizeRedirect(returnUrl: string = G.b2bG.authUrl): void {
  leavePage(wxAuthorizeUrl(returnUrl));
}
