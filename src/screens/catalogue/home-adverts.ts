/**
 * The home page's advertisements and account prompts: the start-up advertisement's countdown and the
 * splash hiding, the pop-up advertisement (at most once every 30 minutes), the licence-expiry pop-up,
 * the bind-phone dialog, the daily WeChat re-authorisation and the sign-in points request.
 */
import { G } from '../../core/globals';
import { html, ownUrl, putMarkup } from '../../core/markup';
import { post } from '../../core/post';
import { getItem, getRawItem, setItem } from '../../core/storage';
import { ScrollArea } from '../../core/scroll';
import { $M, Open, nav } from '../../core/view-core';
import type { TapArg } from '../../core/registry';
import { bridgePresent, hideSplash } from '../../platform/splash';
import { wxAuthorizeRedirect } from '../../core/wx-authorize';
import { advertLines, colourOr, serverPicture, tapAttrs, ID } from './home-markup';
import { readAdvert, readCertificates, readState, type PopupAdvert } from './home-records';
import { el, home, isWxText, logged } from './home-state';
import { setText, shown } from '../../core/dom';
import { noUsableReply } from '../../core/reply';

// ---- start-up advertisement ----

function countdownTick(): void {
  const n = $M('advertisementNumber');
  const left = parseInt(n?.textContent ?? '', 10);
  if (!(left > 1)) {
    clearInterval(G.advertisement_time);
    G.advertisement_time = undefined;
    shown('advertisementDiv', false);
    return;
  }
  setText(n, String(left - 1));
}

/**
 * After the floor count answered (`ok`) or failed: counts the start-up advertisement down and, in
 * the app, hides the splash screen; later on the very first start of the app.
 */
export function startAdvertisementCountdown(ok: boolean): void {
  let delay = 100;
  const first = getRawItem('oneOpen');
  if (first === null || first === 'null') {
    delay = ok ? 1000 : 2000;
    setItem('oneOpen', '1');
  }
  if (!G.isWx) {
    setTimeout(() => {
      // One countdown at a time: a later reload's countdown replaces the running one.
      clearInterval(G.advertisement_time);
      G.advertisement_time = setInterval(countdownTick, 1000);
    }, delay);
  }
  if (bridgePresent()) setTimeout(hideSplash, delay);
}

/** The skip box of the start-up advertisement. */
export function closeAdvertisement(): void {
  clearInterval(G.advertisement_time);
  G.advertisement_time = undefined;
  shown('advertisementDiv', false);
}

// ---- pop-up advertisement ----

const DUE_MS = 30 * 60 * 1000;
const CLOSE = ownUrl('images/advClose_app.png');

function due(now: number): boolean {
  const last = Number(getItem('homeAdvApp') ?? NaN);
  return !Number.isFinite(last) || now - last > DUE_MS;
}

/** Puts both overlays (hidden) above the screens, replacing earlier ones. */
function makeOverlays(ad: PopupAdvert): void {
  $M('advModle')?.remove();
  $M('advModleImg')?.remove();
  const dot = colourOr(ad.jumpBackgroundColor, '') || null;
  const close = tapAttrs(ID + '.closeAdv', { type: 'close' });
  const holder = document.createElement('div');
  putMarkup(
    holder,
    html`<div id="advModle" class="advShowMod" style="display: none">
      <div class="advShowModle advShowModCon" style="${'background-color:' + colourOr(ad.jumpBackgroundColor, '#FC6488')}">
        <div class="advShowModTit">
          <div id="advTitle" class="advShowModTitCon" style="${'color:' + colourOr(ad.jumpTitleColor, '#ffffff')}">
            ${ad.jumpTitle !== '' ? ad.jumpTitle : '每日惠报'}
          </div>
          <img class="advShowModClose" src="${CLOSE}" alt="关闭"${close} />
        </div>
        <div id="allAdvGood" class="advShowAllLine">
          <div id="allAdvCon">${advertLines(ad.lines, dot)}</div>
        </div>
      </div>
    </div>
    <div id="advModleImg" class="advShowMod" style="display: none">
      <img class="advShowModCloseT" src="${CLOSE}" alt="关闭"${close} />
      <img id="advImg" class="advImgMod" src="${serverPicture(ad.image)}" alt="" style="${
        ad.image === '' ? 'display: none' : ''
      }" />
    </div>`,
  );
  document.body.append(...holder.children);
}

/** Asks for the pop-up advertisement and opens it when due. */
export function showAdv(): void {
  post('getIndexAdv', [['isWx', isWxText()]], (a) => {
    const reply = readAdvert(a.Text);
    // Every answer, a time-out too, ends the pop-up named before.
    home.advShowType = '';
    if (reply.kind !== 'read') {
      logged('getIndexAdv', 'not JSON');
      return;
    }
    const r = reply.value;
    if (r.state !== 'ok') {
      logged('getIndexAdv', r.msg);
      return;
    }
    const now = Date.now();
    if (!r.ad.showAdv || !due(now)) return;
    makeOverlays(r.ad);
    if (r.ad.jumpType === '1') {
      home.advShowType = 'advOpenImg';
      shown('advModleImg', true);
      shown('advModle', false);
    } else {
      home.advShowType = 'advOpenTxt';
      shown('advModleImg', false);
      shown('advModle', true);
    }
    setItem('homeAdvApp', String(now));
  });
}

/** Hides the pop-up; "close" ends it, "openPager" (a jump) keeps it for the next showing. */
export function closeAdv(t: TapArg): void {
  hideAdv();
  if (t.parms['type'] === 'close') home.advShowType = '';
}

/**
 * The home page is left: the pop-up, which lies over the whole page, is hidden and stays open for
 * the next showing, as when a line of it was followed.
 */
export function hideAdv(): void {
  shown('advModle', false);
  shown('advModleImg', false);
}

/** Every showing: the pop-up that is still open shows again, and the bind-phone dialog when due. */
export function advStart(): void {
  if (home.advShowType === 'advOpenTxt') shown('advModle', true);
  else if (home.advShowType === 'advOpenImg') shown('advModleImg', true);
  if (getItem('loginRemind') === 'true') shown(el('bindDialog'), true);
}

// ---- licence pop-up ----

export function licenceText(
  expired: readonly { name: string }[],
  soon: readonly { name: string; expiry: string }[],
): string {
  let s = '';
  if (expired.length > 0) s += '已过期证书：\n' + expired.map((l) => '【' + l.name + '】').join(',') + '\n';
  if (soon.length > 0)
    s += '即将过期证书：\n' + soon.map((l) => '【' + l.name + '】(到期时间' + l.expiry + ')\n').join('');
  return s;
}

export function loadCertificate(): void {
  const box = el('qmz_zsgq_zsnr')?.parentElement;
  if (box) nav.myScrollTw = new ScrollArea(box);
  post('getUserCertificate', [], (a) => {
    const reply = readCertificates(a.Text);
    // No answer within the limit is logged as an unreadable one is.
    if (reply.kind !== 'read') {
      logged('getUserCertificate', reply.kind === 'timeout' ? 'no reply' : 'not JSON');
      return;
    }
    const r = reply.value;
    if (r === 'err') {
      logged('getUserCertificate', 'err');
      return;
    }
    if (r.state !== 'ok' || (r.expired.length === 0 && r.soon.length === 0)) return;
    setText(el('qmz_zsgq_zsnr'), licenceText(r.expired, r.soon));
    shown(el('qmz_zsgq_tc'), true);
    nav.myScrollTw?.refresh();
  });
}

export function closeCer(): void {
  shown(el('qmz_zsgq_tc'), false);
}

/**
 * The home page is left: the licence pop-up and the bind-phone dialog close with it. The dialog
 * shows again on the next showing while it is still due.
 */
export function hidePrompts(): void {
  shown(el('qmz_zsgq_tc'), false);
  shown(el('bindDialog'), false);
}

// ---- bind-phone dialog ----

export function bindOpera(t: TapArg): void {
  try {
    shown(el('bindDialog'), false);
    if (t.parms['type'] === 'yes') Open('qmz_socialAccounts');
    setItem('loginRemind', 'false');
  } catch (e) {
    logged('bind-phone dialog', e);
  }
}

// ---- WeChat re-authorisation and sign-in points ----

/** Inside WeChat's browser, at most once a calendar day: the WeChat web authorisation again. */
export function authorWxFun(): void {
  if (!G.isWx) return;
  setItem('authorType', '');
  const last = parseInt(getItem('authorTypeTime') ?? '0', 10) || 0;
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  if (last >= today.getTime()) return;
  post('all_index_author', [['isWx', 'wx']], (a) => {
    const r = readState(a.Text);
    if (r.kind !== 'read') return noUsableReply('all_index_author', r.kind);
    if (r.value !== '0') return;
    setItem('authorTypeTime', String(Date.now()));
    setItem('authorType', 'author');
    wxAuthorizeRedirect(G.b2bG.authUrl);
  });
}

/** "loginGiveIntegral": the server grants the daily sign-in points; the reply is only logged. */
export function dlgiveIntetral(): void {
  post('loginGiveIntegral', [['from', isWxText()]], (a) => console.debug('loginGiveIntegral', a.Text));
}
