/**
 * The user's promotion page: the QR code of the app-download page carrying his promotion code, and
 * sharing that page to the WeChat timeline or a chat. The code is asked afresh at every showing; a
 * share goes with the code last given in this session, or with none, also when a fetch failed. Its
 * `qxfxclick` closes the share hint layer of whichever screen is on show.
 */
import { G } from '../../core/globals';
import { html, ownUrl, safeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { holdRoad, post } from '../../core/post';
import { encodeValue } from '../../core/url';
import { qrPicture } from '../../core/qr';
import { shareMsgUp } from '../../core/share';
import { $M, nav, thisShowing, togoback } from '../../core/view-core';
import { distributorHeader } from './shared';
import { readExtenNum, readShareCard } from './records';
import { hideShareHint, shareButtons, shareHintLayer, sharePage } from './families/share-hint';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_share';
const ev = (h: string) => ID + '.' + h;
const LIMIT_MS = 10_000;
/** The code's side in pixels (shown at 300 design pixels). */
const QR_PX = 600;

/** The app-download page carrying promotion code `code`. */
export function downloadLink(code: string): string {
  return G._Vajax + 'appdown.html?extenNum=' + encodeValue(code);
}

/**
 * The card "shareMirava_app" answers: the mall's title ("商城" when none) and picture. An empty
 * picture key gives no picture rather than the image base address alone, which is no picture: the
 * card then goes with WeChat's own icon, as it does when a picture cannot be fetched.
 */
export function shareCardOf(name: string, logo: string): { title: string; imgUrl: string } {
  return { title: name === '' ? '商城' : name, imgUrl: String(safeUrl(logo === '' ? '' : G._url + logo)) };
}

function emptyCode(): void {
  $M('shopEwmImg')?.removeAttribute('src');
}

function showCode(): void {
  // A reply, or a QR code drawn after it, counts only for the showing that asked; the count of
  // showings is the core's, which a reset of the screen's fields (a new session) does not set back.
  const onShow = thisShowing();
  emptyCode();
  post(
    'getExtenNum',
    [],
    (a) => {
      if (!onShow()) return;
      const r = readExtenNum(a.Text);
      // "ok" without a code is the mall's word that the user has none: the download page is still
      // drawn, and shared, without one.
      if (r.kind !== 'read') return noUsableReply('getExtenNum', r.kind);
      if (r.value.state !== 'ok') return;
      qmz_share.extenNum = r.value.code;
      void qrPicture(downloadLink(r.value.code), QR_PX).then(
        (src) => {
          if (onShow()) $M('shopEwmImg')?.setAttribute('src', String(src));
        },
        (e: unknown) => console.debug('promotion code not drawn', e),
      );
    },
    LIMIT_MS,
    { signedOut: 'offline' },
  );
}

/**
 * Asks "shareMirava_app" for the share card (`type` names the share) and hands it to `then` when the
 * answer is "ok" and the showing of `screenId` that asked is still on show; the tap lock is held
 * until the answer, and then until what `then` starts (the app's share) has settled. Leaving the
 * screen frees it.
 */
export function withShareCard(
  t: TapArg,
  screenId: string,
  type: string,
  then: (card: { title: string; imgUrl: string }) => Promise<void>,
): void {
  const release = holdRoad(t);
  // The share goes for the showing whose button was tapped: the card answered once the screen was
  // left (and shown again since) starts no share the user did not ask for there.
  const onShow = thisShowing();
  post(
    'shareMirava_app',
    [
      ['a', G.isWx ? 'true' : 'false'],
      ['type', type],
    ],
    (a) => {
      const r = readShareCard(a.Text);
      if (r.kind !== 'read' || r.value.state !== 'ok' || nav.CurrentID !== screenId || !onShow())
        return release();
      void then(shareCardOf(r.value.name, r.value.logo)).finally(release);
    },
    LIMIT_MS,
    // A share button was tapped: "login" asks to sign in, as the distributor's requests do, rather
    // than sharing nothing without a word.
    { signedOut: 'ask', release },
  );
}

/**
 * A share goes out also when "getExtenNum" failed: with the code of an earlier showing, or with none,
 * the download page still leads to the app.
 */
function share(t: TapArg, scene: 'timeline' | 'session'): void {
  const link = downloadLink(qmz_share.extenNum);
  withShareCard(t, ID, scene === 'timeline' ? '朋友圈' : '好友', (card) =>
    sharePage(scene, { ...card, link }, ID),
  );
}

export const qmz_share = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The promotion code "getExtenNum" last gave; kept from one showing to the next. */
      extenNum: '',
    }),
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}" style="background:#6a9dff">
      <div>
        <div class="shareDiv1"><img class="shareDiv2" id="shopEwmImg" alt="" /></div>
        <img class="shareDiv3" src="${ownUrl('images/fxztbg.png')}" alt="" />
        <div class="shareDiv4">
          ${shareButtons({ label: '分享朋友圈', event: ev('sharePyq') }, { label: '分享微信好友', event: ev('shareHy') })}
        </div>
      </div>
    </div>`,
    Init: showCode,
    _Init: showCode,
    Logout: () => {
      emptyCode();
      hideShareHint(ID);
      shareMsgUp();
    },
    return: (t: TapArg) => togoback(t),
    sharePyq: (t: TapArg) => share(t, 'timeline'),
    shareHy: (t: TapArg) => share(t, 'session'),
    /** "关闭" of the share hint layer of the screen on show, this one or another. */
    qxfxclick: () => hideShareHint(),
  },
  distributorHeader(ID, '推广分享'),
  html`<div rude="footer" class="share_footer"></div>${shareHintLayer()}`,
);
