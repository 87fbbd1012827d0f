/**
 * `qmz_combo_silid`, "搭配套餐": every combo package on offer under a banner carousel, each row with
 * its own package stepper (step 1, at most 10000) and "加购". Signed-in buyers open a package by its
 * row; a guest's row does nothing and "加购" asks them to sign in.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { defineGlobal, defineScreen, type TapArg } from '../../core/registry';
import { post } from '../../core/post';
import { val_isnull } from '../../core/values';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { setText, shown } from '../../core/dom';
import { bindCarousel, type Carousel } from '../../core/ui/carousel';
import { hideQuickMenu, quickMenuBox } from '../catalogue/families/header-quick-menu';
import { quantityStepper, stepperBox } from '../catalogue/families/quantity-stepper';
import { decimalText } from '../../core/money';
import { addCombo } from './combo-add';
import { readComboList, type ComboPackage } from './list-records';
import { RAISED, screenHeader } from '../../core/ui/screen-header';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_combo_silid';
const ev = (h: string) => ID + '.' + h;
/** The most packages one stepper holds. */
export const COMBO_MAX = '10000';

const header = screenHeader(ID, '搭配套餐', { tone: 'shadow', style: RAISED, right: quickMenuBox() });

const body = html`<div rude="page" id="iscroll_qmz_combo_silid">
  <div class="combo_silid_content">
    <div class="combo_lbDiv" id="combo_lb" style="display:none">
      <div class="combo_lbConDiv" id="combo_lbCon"></div>
      <div class="hd"><ul id="lbImg"></ul></div>
    </div>
    <ul class="qmz-list-li_index_newGoods" id="combo_set_main"></ul>
    <div class="ss_seemore" id="ss_seemore"></div>
  </div>
</div>`;

const footer = html`<div rude="footer" class="fl_footer" id="footer"></div>`;

const stepper = quantityStepper({
  screenId: ID,
  plusRule: { kind: 'keep' },
  add: (spid, xl) => addCombo(spid, xl),
});

/** One package's row: the card with its name, lines and price, then its cart line. */
export function comboRow(p: ComboPackage, guest: boolean): SafeHtml {
  const price = guest
    ? html`<span class="qmz-list-price combo_msg_price">登录可见</span>`
    : html`<span class="qmz-list-unit combo_msg_priceLab">&yen;</span><span class="qmz-list-price combo_msg_price">${decimalText(p.packageprice)}</span>`;
  const open = guest
    ? html`<div class="goodConDiv">`
    : html`<div class="goodConDiv" event="combo_FUNcomm" parms="${parms({ _id: p._id })}">`;
  const add = guest
    ? html`<div class="goodModel_cart_addBtn" event="qmz_index.dlts">加购</div>`
    : html`<div class="goodModel_cart_addBtn" event="${ev('tcAddGwc')}" parms="${parms({ spid: p._id, xl: '1' })}">加购</div>`;
  return html`<li class="qmz-list-li_index_newGoods_li combo_row">
    ${open}
      <div class="qmz-list-li_index_newGoods_liLeft">
        <img src="${safeUrl(G._url + p.assemblyImage)}" loading="lazy" alt="" data-fallback="goods" />
      </div>
      <div class="qmz-list-content-right">
        <div class="qmz-list-app-box">
          <div class="qmz-list-newGoods_liRight_name combo_name_line"><span class="combo_name">${p.name}</span></div>
          <div class="qmz-list-li_index_newGoods_liRight_spgg combo_msg">共${p.commodity.length}件商品</div>
          <div class="qmz-list-li_index_newGoods_liRight_spgg combo_msg">原价:${p.tcyj}</div>
          <div class="li_list_price qmz-list-inquiry">${price}</div>
        </div>
      </div>
    </div>
    <div class="combo_msg_cart">
      ${stepperBox({ _id: p._id, zhongbz: '1', price: NaN, spkc: COMBO_MAX }, { minus: ev('prev'), plus: ev('next'), box: ev('fun_onblue') })}
      ${add}
    </div>
  </li>`;
}

function showBanners(pictures: readonly string[]): void {
  const frame = $M('combo_lb');
  const strip = $M('combo_lbCon');
  if (!frame || !strip) return;
  shown(frame, pictures.length > 0);
  putMarkup(
    strip,
    html`${pictures.map(
      (p) =>
        html`<div class="combo_lbCon_one"><img class="combo_lbCon_img" src="${safeUrl(G._url + p)}" alt="" data-fallback="goods" /></div>`,
    )}`,
  );
  bindBanners();
}

/**
 * Makes the carousel of the slides on the page: those just drawn, or those kept from the last
 * showing when the list is shown again (leaving it stops their carousel), so that they turn by
 * themselves until a new list replaces them, also when none comes.
 */
function bindBanners(): void {
  const m = qmz_combo_silid;
  m.carousel?.destroy();
  m.carousel = undefined;
  const frame = $M('combo_lb');
  if (!frame?.querySelector('.combo_lbCon_one')) return;
  m.carousel = bindCarousel({
    frame,
    strip: 'combo_lbConDiv',
    page: 'combo_lbCon_one',
    markers: $M('lbImg'),
    autoplayMs: 2000,
  });
}

/** Asks for the packages and banners and draws them. */
function combo_silid_init(): void {
  post('combo_silid_app', [], (a) => {
    const r = readComboList(a.Text);
    if (r.kind !== 'read') return noUsableReply('combo_silid_app', r.kind);
    const { packages, banners, marker } = r.value;
    G.loginStateTc = marker;
    const guest = !val_isnull(marker);
    const list = $M('combo_set_main');
    if (list) putMarkup(list, html`${packages.map((p) => comboRow(p, guest))}`);
    setText('ss_seemore', packages.length > 0 ? '加载完成' : '暂无套餐活动');
    showBanners(banners);
    nav.myScroll.get(ID)?.refresh();
  });
}

/** The global opener of one package, bound by a signed-in buyer's row: the package of `_id`. */
export const combo_FUNcomm = defineGlobal('combo_FUNcomm', (t: TapArg) => {
  Open('qmz_combo_comm', { id: t.parms['_id'] ?? '' });
});

const listening = new WeakSet<object>();
function rememberPosition(): void {
  const sc = nav.myScroll.get(ID);
  if (!sc || listening.has(sc)) return;
  listening.add(sc);
  sc.on('scrollEnd', () => nav.myiscroll.set(ID, sc.y));
}

export const qmz_combo_silid = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The banner carousel while it is bound. */
      carousel: undefined as Carousel | undefined,
    }),
    HTMLFragment: body,
    Init: () => {
      hideQuickMenu(ID);
      combo_silid_init();
      setTimeout(rememberPosition, 1);
    },
    _Init: () => {
      hideQuickMenu(ID);
      bindBanners();
      combo_silid_init();
      setTimeout(() => {
        rememberPosition();
        nav.myScroll.get(ID)?.scrollTo(nav.myiscroll.get(ID) ?? 0, 300);
      }, 1);
    },
    Logout: () => {
      stepper.close();
      qmz_combo_silid.carousel?.destroy();
      qmz_combo_silid.carousel = undefined;
    },
    combo_silid_init,
    return: (t: TapArg) => togoback(t),
    ...stepper.handlers,
    /** "加购": the stepper's number of packages. */
    tcAddGwc: stepper.handlers.addGwc,
  },
  header,
  footer,
);
