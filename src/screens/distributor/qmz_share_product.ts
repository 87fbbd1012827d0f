/**
 * The share card of one distributable goods: picture, name, price, the QR code of the distributor's
 * share link and the code's expiry, with "复制链接", "微信好友" and "朋友圈". Every showing empties the
 * card and keeps the actions inert until the mall has answered for this goods, so a stale goods' link
 * is never shared.
 */
import { G } from '../../core/globals';
import { html, type SafeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { post } from '../../core/post';
import { t_s } from '../../core/msg';
import { format } from '../../core/dates';
import { hs } from '../../core/money';
import { encodeValue } from '../../core/url';
import { qrPicture } from '../../core/qr';
import { setText } from '../../core/dom';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { clipboard } from '../../platform/clipboard';
import { goodsPicture } from '../catalogue/families/goods-row';
import { readProductInfo } from './records';
import { hideShareHint, shareHintLayer, sharePage } from './families/share-hint';

const ID = 'qmz_share_product';
const ev = (h: string) => ID + '.' + h;
const LIMIT_MS = 10_000;
/** The QR code's side in pixels (drawn at 200 design pixels). */
const QR_PX = 400;

/** The share link of goods `goodsId` in activity `activityId` for promotion number `extenNum`. */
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

const body = html`<div rude="page" id="iscroll_${ID}">
  <div class="sp_page">
    <div class="sp_card">
      <div class="sp_goods">
        <img class="sp_pic" id="sp_pic" alt="" crossorigin="anonymous" data-fallback="goods" />
        <div class="sp_goods_text">
          <p class="sp_name" id="sp_name"></p>
          <p class="sp_price">￥<span id="sp_price">0.00</span></p>
        </div>
      </div>
      <img class="sp_qr" id="sp_qr" alt="" />
      <p class="sp_caption">保存图片，扫描或长按识别二维码</p>
      <p class="sp_end">分享码于 <span id="sp_end"></span> 失效</p>
    </div>
    <ul class="sp_actions">
      <li class="sp_action" event="${ev('savePhote')}"><span class="sp_action_icon sp_icon_save"></span>保存图片</li>
      <li class="sp_action" event="${ev('copyUrl')}"><span class="sp_action_icon sp_icon_copy"></span>复制链接</li>
      <li class="sp_action" event="${ev('shareHy')}"><span class="sp_action_icon sp_icon_friend"></span>微信好友</li>
      <li class="sp_action" event="${ev('sharePyq')}"><span class="sp_action_icon sp_icon_timeline"></span>朋友圈</li>
    </ul>
  </div>
</div>`;

const overlay = shareHintLayer(undefined, ev('qxfxclick'));

function fields() {
  return {
    /** Hand-off: the goods and the distribution activity. */
    productId: '',
    activityId: '',
    /** Set once "getProductInfo" answered for the goods on show; empty keeps the actions inert. */
    link: '',
    productName: '',
    productPhoto: '',
    /** Counts the showings: a reply counts only for the showing that asked. */
    showing: 0,
  };
}

function emptyCard(): void {
  const pic = $M('sp_pic');
  pic?.removeAttribute('src');
  $M('sp_qr')?.removeAttribute('src');
  setText('sp_name', '');
  setText('sp_price', '0.00');
  setText('sp_end', '');
  hideShareHint(ID);
}

function setPicture(id: string, src: SafeUrl): void {
  $M(id)?.setAttribute('src', String(src));
}

function showEwm(): void {
  const m = qmz_share_product;
  Object.assign(m, { link: '', productName: '', productPhoto: '' });
  const showing = (m.showing += 1);
  emptyCard();
  post(
    'getProductInfo',
    [
      ['productId', m.productId],
      ['activityId', m.activityId],
    ],
    (a) => {
      if (showing !== qmz_share_product.showing || nav.CurrentID !== ID) return;
      const r = readProductInfo(a.Text);
      if (r.kind !== 'read') return;
      const v = r.value;
      if (v.state === 'login') return void Open('qmz_login');
      if (v.state !== 'success') return t_s(v.message);
      const link = productShareLink(v.extenNum, m.activityId, v.goods._id);
      setPicture('sp_pic', goodsPicture(v.goods.sptm, false));
      setText('sp_name', v.goods.spmc);
      setText('sp_price', String(hs(v.goods.spxsj)));
      setText('sp_end', Number.isFinite(v.endTime) ? format(new Date(v.endTime), 'yyyy-MM-dd hh:mm:ss') : '');
      Object.assign(m, {
        link,
        productName: v.goods.spmc,
        productPhoto: String(goodsPicture(v.goods.sptm, false)),
      });
      void qrPicture(link, QR_PX).then(
        (src) => {
          if (showing === qmz_share_product.showing) setPicture('sp_qr', src);
        },
        (e: unknown) => console.debug('share code not drawn', e),
      );
    },
    LIMIT_MS,
  );
}

function share(scene: 'session' | 'timeline'): void {
  const m = qmz_share_product;
  if (m.link === '') return;
  sharePage(scene, { title: m.productName, link: m.link, imgUrl: m.productPhoto }, ID);
}

export const qmz_share_product = defineScreen(
  {
    ID,
    fields,
    HTMLFragment: body,
    Init: showEwm,
    _Init: showEwm,
    Logout: () => {
      qmz_share_product.showing += 1;
      hideShareHint(ID);
    },
    return: (t: TapArg) => togoback(t),
    /** "保存图片": the poster is not made yet on this card. */
    savePhote: () => undefined,
    copyUrl: (t: TapArg) => {
      const link = qmz_share_product.link;
      if (link === '') return;
      const release = t.hold();
      clipboard()
        .copy(link)
        .then(
          (ok) => t_s(ok ? '链接已复制，快去粘贴吧~' : '复制链接异常'),
          () => t_s('复制链接异常'),
        )
        .finally(release);
    },
    shareHy: () => share('session'),
    sharePyq: () => share('timeline'),
    /** The share hint's "关闭". */
    qxfxclick: () => hideShareHint(ID),
  },
  html`<div rude="header" class="sp_header">
    <div class="sp_back" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
    <p class="sp_title">分享商品</p>
  </div>`,
  html`<div rude="footer" class="sp_footer"></div>${overlay}`,
);
