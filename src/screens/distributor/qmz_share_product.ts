/**
 * The share card of one distributable goods: picture, name, price, the QR code of the distributor's
 * share link and the code's expiry, with "保存图片" (a poster image of the card), "复制链接", "微信好友"
 * and "朋友圈". Every showing empties the card and keeps the actions inert until the mall has answered
 * for this goods, so a stale goods' link is never shared. The poster is made once per goods shown and
 * made anew after "取消" or leaving.
 */
import { G } from '../../core/globals';
import { html, ownUrl, safeUrl, type SafeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { holdRoad, post } from '../../core/post';
import { t_s } from '../../core/msg';
import { format } from '../../core/dates';
import { decimalText } from '../../core/money';
import { encodeValue, unencodedWhereSafe } from '../../core/url';
import { qrPicture } from '../../core/qr';
import { setText, shown } from '../../core/dom';
import { $M, nav, Open, thisShowing, togoback } from '../../core/view-core';
import { clipboard } from '../../platform/clipboard';
import { photoAlbum } from '../../platform/photo-album';
import { posterRenderer } from '../../platform/poster';
import { goodsPicture } from '../catalogue/families/goods-row';
import { readProductInfo } from './records';
import { hideShareHint, shareHintLayer, sharePage } from './families/share-hint';
import { distributorHeader } from './shared';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_share_product';
const ev = (h: string) => ID + '.' + h;
const LIMIT_MS = 10_000;
/** The QR code's side in pixels (drawn at 200 design pixels). */
const QR_PX = 400;

/**
 * The share link of goods `goodsId` in activity `activityId` for promotion number `extenNum`. Each
 * value goes encoded: the mall's ids read the same, and a value holding "&" or "#" cannot bend the
 * link into another page or field.
 */
export function productShareLink(extenNum: string, activityId: string, goodsId: string): string {
  return (
    G._Vajax +
    'app/index_terminal.html?extenNum=' +
    encodeValue(extenNum) +
    '&activityId=' +
    encodeValue(activityId) +
    '#p:qmz_commodity_details.spid:' +
    encodeValue(goodsId)
  );
}

/** The four actions under the card: handler, label and picture. */
const ACTIONS = [
  ['savePhote', '保存图片', 'images/share-tp.png'],
  ['copyUrl', '复制链接', 'images/share-url.png'],
  ['shareHy', '微信好友', 'images/share-weixin.png'],
  ['sharePyq', '朋友圈', 'images/share-pyq.png'],
] as const;

const body = html`<div rude="page" id="iscroll_${ID}">
  <div class="sp_page">
    <div class="shareProductCss0">
      <div class="shareProductCss1">
        <div class="shareProductCss1-1">
          <img id="share_product_img" alt="" crossorigin="anonymous" data-fallback="goods" />
        </div>
        <div class="shareProductCss1-2">
          <p id="share_product_spmc"></p>
          <p>￥<span id="share_product_spxsj">0.00</span></p>
        </div>
      </div>
      <div class="shareProductCss2"><img class="shareProductCss2-div" id="shopProductEwmImg" alt="" /></div>
      <p class="shareProductCss3">保存图片，扫描或长按识别二维码</p>
      <p class="shareProductCss4">分享码于 <span id="endTime1"></span> 失效</p>
    </div>
    <ul class="shareProductCss5">
      ${ACTIONS.map(
        ([event, label, picture]) =>
          html`<li event="${ev(event)}">
            <img class="shareProductCss5-img" src="${ownUrl(picture)}" alt="" width="70" height="70" />${label}
          </li>`,
      )}
    </ul>
  </div>
</div>`;

const poster = html`<div class="shareProductCss7" id="ewmDiv" style="display:none">
  <div class="spxq_ewmdiv">
    <img class="canvas_img" id="canvas_img" alt="" style="display:none" />
    <div class="shareProductCss0" id="canvas_ewm">
      <div class="shareProductCss1">
        <div class="shareProductCss1-1"><canvas id="ewm_goods_img"></canvas></div>
        <div class="shareProductCss1-2">
          <p id="ewm_goods_name"></p>
          <p>￥<span id="ewm_jg">0.00</span></p>
        </div>
      </div>
      <div class="shareProductCss2" id="ewm_img_div"><img class="shareProductCss2-div" id="ewm_img" alt="" /></div>
      <p class="shareProductCss3" id="ewmText"></p>
      <p class="shareProductCss4">分享码于 <span id="endTime"></span> 失效</p>
    </div>
  </div>
  <div class="shareProductCss6">
    <div class="shareProductCss8"><span class="shareProductCss9" event="${ev('savePic')}">保存</span></div>
    <div class="shareProductCss8">
      <span class="shareProductCss9" event="${ev('closeSharePhoto')}" style="background:#d2544e">取消</span>
    </div>
  </div>
</div>`;

const overlay = html`${shareHintLayer(undefined, ev('qxfxclick'))}${poster}`;

function fields() {
  return {
    /** Hand-off: the goods and the distribution activity. */
    productId: '',
    activityId: '',
    /** Set once "getProductInfo" answered for the goods on show; empty keeps the actions inert. */
    link: '',
    productName: '',
    productPhoto: '',
    /** True once the poster was made (or is being made) for the goods on show, until "取消". */
    isCreate: false,
  };
}

/** The device pixel ratio over the drawing context's backing-store ratio; 1 when either is missing. */
function pixelRatio(ctx: unknown): number {
  const device = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const c = (ctx ?? {}) as Record<string, unknown>;
  const store = ['webkitBackingStorePixelRatio', 'backingStorePixelRatio']
    .map((k) => c[k])
    .find((v): v is number => typeof v === 'number' && v > 0);
  return device / (store ?? 1);
}

/** Only the newest poster is shown; throwing it away sets one still being made aside. */
const posters = newestLoad();

/** Throws the poster away: the next "保存图片" makes it anew. */
function discardPoster(): void {
  const m = qmz_share_product;
  posters.drop();
  m.isCreate = false;
  const surface = $M('ewm_goods_img');
  if (surface instanceof HTMLCanvasElement)
    surface.getContext('2d')?.clearRect(0, 0, surface.width, surface.height);
  const img = $M('canvas_img');
  img?.removeAttribute('src');
  shown(img, false);
  shown('canvas_ewm', true);
  shown('ewmDiv', false);
}

function posterFailed(e: unknown): void {
  console.debug('poster not made', e);
  t_s('商品图片出错');
  discardPoster();
}

async function makePoster(): Promise<void> {
  const m = qmz_share_product;
  const run = posters.next();
  m.isCreate = true;
  const card = $M('share_product_img');
  const surface = $M('ewm_goods_img');
  const source = $M('canvas_ewm');
  if (!(card instanceof HTMLImageElement) || !(surface instanceof HTMLCanvasElement) || !source)
    throw new Error('poster markup missing');
  const ratio = pixelRatio(surface.getContext('2d'));
  const renderer = posterRenderer();
  renderer.drawPicture(
    surface,
    card,
    card.offsetWidth || card.width,
    card.offsetHeight || card.height,
    ratio,
  );
  const code = String(await qrPicture(m.link, QR_PX));
  if (!run()) return;
  $M('ewm_img')?.setAttribute('src', code);
  shown('ewmDiv', true, 'block');
  const png = await renderer.render(source, ratio, '#fff');
  if (!run() || nav.CurrentID !== ID) return;
  const img = $M('canvas_img');
  if (!img) return;
  img.setAttribute('src', png);
  // Shown at the source's size: the picture holds ratio times its pixels.
  img.style.width = source.offsetWidth + 'px';
  img.style.height = source.offsetHeight + 'px';
  // The source stays in place while it is rendered (the renderer lays it out) and goes once the
  // picture can stand in for it.
  shown('canvas_ewm', false);
  shown(img, true, 'block');
}

function emptyCard(): void {
  const pic = $M('share_product_img');
  pic?.removeAttribute('src');
  $M('shopProductEwmImg')?.removeAttribute('src');
  setText('share_product_spmc', '');
  setText('share_product_spxsj', '0.00');
  setText('endTime1', '');
  for (const id of ['ewm_goods_name', 'endTime', 'ewmText']) setText(id, '');
  setText('ewm_jg', '0.00');
  $M('ewm_img')?.removeAttribute('src');
  hideShareHint(ID);
  discardPoster();
}

function setPicture(id: string, src: SafeUrl): void {
  $M(id)?.setAttribute('src', String(src));
}

/** Asks for the shared goods and draws its card and code. */
function showEwm(): void {
  const m = qmz_share_product;
  Object.assign(m, { link: '', productName: '', productPhoto: '' });
  emptyCard();
  // A reply, or a code drawn after it, counts only for the showing that asked (the core's count of
  // showings, which a reset of the fields for a new session does not set back).
  const current = thisShowing();
  post(
    'getProductInfo',
    // The ids as the mall reads them: unencoded where that cannot bend the form.
    [
      ['productId', unencodedWhereSafe(m.productId)],
      ['activityId', unencodedWhereSafe(m.activityId)],
    ],
    (a) => {
      if (!current()) return;
      const r = readProductInfo(a.Text);
      if (r.kind !== 'read') return noUsableReply('getProductInfo', r.kind);
      const v = r.value;
      if (v.state !== 'success') return t_s(v.message);
      const link = productShareLink(v.extenNum, m.activityId, v.goods._id);
      // Fresh from the server, so the cross-origin copy is not one cached without its headers.
      setPicture(
        'share_product_img',
        safeUrl(String(goodsPicture(v.goods.sptm, false)) + '?time=' + String(Date.now())),
      );
      setText('share_product_spmc', v.goods.spmc);
      setText('share_product_spxsj', decimalText(v.goods.spxsj));
      const end = Number.isFinite(v.endTime) ? format(new Date(v.endTime), 'yyyy-MM-dd hh:mm:ss') : '';
      setText('endTime1', end);
      setText('endTime', end);
      setText('ewm_goods_name', v.goods.spmc);
      setText('ewm_jg', decimalText(v.goods.spxsj));
      setText('ewmText', G.isWx ? '长按识别二维码或微信扫一扫购买' : '保存图片或微信扫一扫购买');
      Object.assign(m, {
        link,
        productName: v.goods.spmc,
        productPhoto: String(goodsPicture(v.goods.sptm, false)),
      });
      void qrPicture(link, QR_PX).then(
        (src) => {
          if (current()) setPicture('shopProductEwmImg', src);
        },
        (e: unknown) => console.debug('share code not drawn', e),
      );
    },
    LIMIT_MS,
    {
      signedOut: () => {
        if (current()) Open('qmz_login');
      },
    },
  );
}

/** In the app the tap waits on WeChat's answer, and leaving the card frees it. */
function share(scene: 'session' | 'timeline', t: TapArg): void {
  const m = qmz_share_product;
  if (m.link === '') return;
  const release = holdRoad(t);
  void sharePage(scene, { title: m.productName, link: m.link, imgUrl: m.productPhoto }, ID).finally(release);
}

export const qmz_share_product = defineScreen(
  {
    ID,
    kept: 'all',
    fields,
    HTMLFragment: body,
    Init: showEwm,
    _Init: showEwm,
    /** Loads the card for the goods handed over. */
    showEwm,
    Logout: () => {
      hideShareHint(ID);
      discardPoster();
    },
    return: (t: TapArg) => togoback(t),
    /** "保存图片": the poster, made once for the goods on show. */
    savePhote: () => {
      const m = qmz_share_product;
      if (m.link === '') return;
      if (m.isCreate) {
        if ($M('canvas_img')?.hasAttribute('src')) shown('canvas_ewm', false);
        shown('ewmDiv', true, 'block');
        return;
      }
      makePoster().catch(posterFailed);
    },
    /**
     * "保存": inside WeChat the user keeps the picture by a long press; in the app it goes to the album.
     * The tap waits on the album, and leaving the card frees it (an album that never answers).
     */
    savePic: (t: TapArg) => {
      if (G.isWx) return t_s('请长按图片进行保存');
      const png = $M('canvas_img')?.getAttribute('src') ?? '';
      if (png === '') return t_s('保存图片异常');
      const release = holdRoad(t);
      photoAlbum()
        .save(png)
        .then(
          (ok) => t_s(ok ? '保存成功' : '保存失败'),
          () => t_s('保存图片异常'),
        )
        .finally(release);
    },
    /** "取消": the poster is thrown away. */
    closeSharePhoto: () => discardPoster(),
    /** "复制链接": the tap waits on the clipboard, and leaving the card frees it. */
    copyUrl: (t: TapArg) => {
      const link = qmz_share_product.link;
      if (link === '') return;
      const release = holdRoad(t);
      clipboard()
        .copy(link)
        .then(
          (ok) => t_s(ok ? '链接已复制，快去粘贴吧~' : '复制链接异常'),
          () => t_s('复制链接异常'),
        )
        .finally(release);
    },
    shareHy: (t: TapArg) => share('session', t),
    sharePyq: (t: TapArg) => share('timeline', t),
    /** The share hint's "关闭". */
    qxfxclick: () => hideShareHint(ID),
  },
  distributorHeader(ID, '分享商品'),
  html`<div rude="footer" class="sp_footer"></div>${overlay}`,
);
