/**
 * `qmz_Always_buy`, the goods the buyer buys most often, as a grid of small cards with how often each
 * was bought and a cart icon that adds one mid-pack. The list comes whole in one reply. Reached only
 * by its address.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, safeUrl, type SafeUrl } from '../../core/markup';
import { guc } from '../cart/families/cart-helpers';
import { imgShow } from '../../core/labels';
import { imgLoad } from '../../core/lazy';
import { readNumber } from '../../core/money';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { encodeAddress } from '../../core/url';
import { val_isnull } from '../../core/values';
import { setText } from '../../core/dom';
import { $M, nav, togoback } from '../../core/view-core';
import { dlts } from './home-jumps';
import { readAlwaysBuy, type FrequentGoods } from './zone-list-records';
import { zoneHeader } from './zone-parts';
import { hideQuickMenu } from './families/header-quick-menu';

const ID = 'qmz_Always_buy';
const ev = (h: string) => ID + '.' + h;

const header = zoneHeader(ID, '常购清单', { menu: 'standard' });

// The title row holds its name alone: a picture without a source at its right would draw nothing.
const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="lc_mode">
    <div class="lc_mode_title"><span class="lc_mode_title_name">常买</span></div>
  </div>
  <ul class="lc_mode_context_ul" id="lc_mode_context_ul"></ul>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

/** A tile's picture: goods without a picture key ask for the mall's "err" key, then fall back. */
export function tilePicture(sptm: string): SafeUrl {
  return safeUrl(G._url + 'upload/middle/' + encodeAddress(sptm === '' ? 'err' : sptm) + '.jpg');
}

/** One tile of the grid. */
export function tile(f: FrequentGoods) {
  const jg = readNumber(f.spxsj);
  return html`<li class="lc_mode_context_ul_shop lc_mode_context_ul_shop_t">
    <img
      class="${'lc_mode_context_ul_shop_img' + imgShow(f.iscfy, 'name').text}"
      src="${tilePicture(f.sptm)}"
      alt=""
      loading="lazy"
      data-fallback="goods"
      event="qmz_shopCart.comm"
      parms="${parms({ id: f.id })}"
    />
    <p class="lc_mode_context_ul_shop_spmc_cg">${f.spmc}</p>
    <p class="lc_mode_context_ul_shop_money">&yen;${f.spxsj}</p>
    <p class="lc_mode_context_ul_shop_spmc_cg cg_style">已购${f.num}次</p>
    <div
      class="goGwcIcon"
      event="${ev('addCart')}"
      parms="${parms({ spid: f.id, xl: f.zhongbz, jg: Number.isFinite(jg) ? jg : '' })}"
    ></div>
  </li>`;
}

function load(): void {
  hideQuickMenu(ID);
  const grid = $M('lc_mode_context_ul');
  setText(grid, '');
  post('always_buy_app', [], (a) => {
    const r = readAlwaysBuy(a.Text);
    // Loaded by the showing: a lost or unreadable answer leaves the grid empty and says nothing.
    if (r.kind !== 'read') console.debug('frequently bought goods unreadable', r.kind);
    else if (r.value.kind !== 'other') {
      try {
        if (grid && r.value.kind === 'list') {
          putMarkup(grid, html`${r.value.items.map(tile)}`);
          imgLoad(grid);
        }
        setText('ss_seemore', '加载完成');
      } catch (e) {
        console.debug('drawing the frequently bought goods failed', e);
      }
    }
    setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
  });
}

export const qmz_Always_buy = defineScreen(
  {
    ID,
    HTMLFragment: body,
    Init: () => load(),
    _Init: () => load(),
    Logout: () => setText('lc_mode_context_ul', ''),
    return: (t: TapArg) => togoback(t),
    /** One mid-pack into the cart, or the sign-in prompt for a guest. */
    addCart: (t: TapArg) => {
      if (!val_isnull(G.loginStateTc)) return dlts();
      guc(t);
    },
  },
  header,
  '',
);
