/**
 * Share links and the default share card inside WeChat. A shared link never carries the sharer's
 * WeChat identity: the query parameters openid, unionid and userid are taken out of every link.
 */
import { G } from './globals';
import { screenFor } from './areas';
import { wx } from '../platform/wechat';

const IDENTITY = new Set(['openid', 'unionid', 'userid']);

function paramName(pair: string): string {
  const name = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')).trim().toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/**
 * A link to share: `address` up to its "#", without the WeChat identity parameters (the others
 * stay exactly as written), followed by "#" and `fragment`.
 */
export function shareLink(address: string, fragment: string): string {
  const base = address.split('#')[0] ?? '';
  const q = base.indexOf('?');
  let out = base;
  if (q >= 0) {
    const kept = base
      .slice(q + 1)
      .split('&')
      .filter((p) => p !== '' && !IDENTITY.has(paramName(p)));
    out = base.slice(0, q) + (kept.length > 0 ? '?' + kept.join('&') : '');
  }
  return out + '#' + fragment;
}

/** Inside WeChat: the share card for chats points at the home page. Elsewhere nothing happens. */
export function shareMsgUp(address: string = location.href): void {
  if (!G.isWx) return;
  const card = {
    title: G.shoppingName,
    desc: '',
    link: shareLink(address, 'p:' + screenFor('home')),
    imgUrl: G._url + (G._logo !== '' ? G._logo : 'upload/middle/err.jpg'),
  };
  void wx()
    .then((sdk) => sdk.updateAppMessageShareData(card))
    .catch((e: unknown) => console.debug('share card not set', e));
}
