/**
 * `qmz_combo_comm`, "优惠套装": one combo package with its goods in stock, the package price, the
 * saving against the goods bought singly and the description; the footer adds one package per tap.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, raw, safeUrl, type SafeHtml } from '../../core/markup';
import { money_a, yuanText } from '../../core/money';
import { defineScreen, type TapArg } from '../../core/registry';
import { post } from '../../core/post';
import { val_isnull } from '../../core/values';
import { $M, nav, togoback } from '../../core/view-core';
import { setText } from '../../core/dom';
import { encodeAddress } from '../../core/url';
import { hideQuickMenu, quickMenuBox } from '../catalogue/families/header-quick-menu';
import { GoodsRowCard } from '../catalogue/families/goods-row';
import type { GoodsItem } from '../catalogue/records';
import { readComboDetail, type ComboGoodsLine, type ComboPackage } from './list-records';
import { openGoods } from './goods-open';
import { screenHeader } from '../../core/ui/screen-header';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_combo_comm';
const ev = (h: string) => ID + '.' + h;

const header = screenHeader(ID, '优惠套装', {
  headerClass: 'combo_comm_head modShadow',
  right: quickMenuBox(),
  below: html`<div class="qmz_group_del">
    <span class="qmz_group_del_tit">优惠套装</span><span class="qmz_group_del_yen">¥</span
    ><span class="qmz_group_del_price" id="yhj_span">0</span><span class="qmz_group_del_save" id="lsj_span"></span>
  </div>
  <div class="qmz_group_del1">套装描述:<span id="tc_mx"></span></div>`,
});

const body = html`<div rude="page" id="iscroll_qmz_combo_comm">
  <div class="combo_comm_content">
    <ul class="qmz-list-li_index_newGoods combo_comm_list" id="combo_comm_main"></ul>
    <br /><br /><br />
  </div>
</div>`;

/**
 * Until the package has loaded the bar shows a button of its own look that does nothing: only the
 * loaded package's button wears the theme's button colours.
 */
const PLACEHOLDER_BUTTON = html`<div class="li_index_gwc_four_hold">加入购物车</div>`;

const footer = html`<div rude="footer" class="fl_footer">
  <div class="li_index_gwc_four">
    <div class="li_index_gwc_four_one">
      实际付款:<span class="li_index_gwc_four_one_yen">¥</span><span class="li_index_gwc_four_one_span" id="combo_all_price">0.00</span>
    </div>
    <div id="tc_js">${PLACEHOLDER_BUTTON}</div>
  </div>
</div>`;

function priceLine(g: GoodsItem): SafeHtml {
  const { lines, guest } = qmz_combo_comm;
  const line = lines.get(g._id);
  const n = line?.number ?? '';
  const times = html`<span class="combo_comm_num">x${n}</span>`;
  if (g.controlSalesIdentification !== '')
    return html`<div class="goodModel_msg_priceLine combo_comm_priceLine"><span class="goodModel_msg_price onlyLine">${g.controlSalesIdentification}</span>${times}</div>`;
  if (guest)
    return html`<div class="goodModel_msg_priceLine combo_comm_priceLine"><span class="goodModel_msg_price onlyLine">登录可见</span>${times}</div>`;
  return html`<div class="goodModel_msg_priceLine combo_comm_priceLine">
    <span>&yen;<span class="goodModel_msg_price">${line?.sptcj ?? ''}</span><del class="combo_comm_delPrice">&yen;${line?.spxsj ?? ''}</del></span>${times}
  </div>`;
}

const card = GoodsRowCard.display(ev('comm'), {
  // The package's goods carry no promotion of their own here (the reply names none): no promotion
  // line, no sold-out mark (only lines in stock are drawn), and the picture alone opens the goods,
  // controlled goods too. The package line holds the stock, so a goods record without any keeps its
  // tags.
  opensFrom: 'picture',
  soldOutMark: false,
  tagsWithoutStock: true,
  pictureOf: (g) => {
    const own = qmz_combo_comm.lines.get(g._id)?.packagepicture ?? '';
    return safeUrl(G._url + (own !== '' ? own : 'upload/middle/' + encodeAddress(g.sptm) + '.jpg'));
  },
  priceLine,
});

/** The header figures and the footer at their start values: nothing of an earlier package shows. */
function resetFigures(): void {
  setText('yhj_span', '0');
  setText('lsj_span', '');
  setText('tc_mx', '');
  setText('combo_all_price', '0.00');
  const btn = $M('tc_js');
  if (btn) putMarkup(btn, PLACEHOLDER_BUTTON);
}

function saving(p: ComboPackage): string {
  const s = money_a(p.tcyj, p.packageprice, '-');
  return Number.isFinite(s) ? yuanText(s) : '';
}

/** Asks for the package of `id` and draws its goods and figures. */
function combo_comm_init(): void {
  const m = qmz_combo_comm;
  setText('combo_comm_main', '');
  resetFigures();
  const id = m.id;
  const mine = Symbol('load');
  m.loading = mine;
  post('combo_comm_app', [['tc_id', id]], (a) => {
    if (mine !== m.loading) return;
    const r = readComboDetail(a.Text);
    if (r.kind !== 'read') return noUsableReply('combo_comm_app', r.kind);
    const { pkg, goods, marker } = r.value;
    m.guest = !val_isnull(marker);
    const shown: GoodsItem[] = [];
    m.lines = new Map();
    pkg.commodity.forEach((line, i) => {
      const g = goods[i];
      if (line.stock > 0 && g) {
        m.lines.set(g._id, line);
        shown.push(g);
      }
    });
    const ul = $M('combo_comm_main');
    if (ul) putMarkup(ul, html`${shown.map((g) => card.row(g, { marker, sid: '' }))}`);
    const btn = $M('tc_js');
    if (btn)
      putMarkup(
        btn,
        html`<div class="li_index_gwc_four_but" event="tc_addGwc" parms="${parms({ id })}">加入购物车</div>`,
      );
    setText('yhj_span', pkg.packageprice);
    const save = saving(pkg);
    const badge = $M('lsj_span');
    // The badge's text runs straight on into the amount, as the package screen writes it.
    if (badge) putMarkup(badge, save === '' ? raw('') : html`立省¥${save}`);
    setText('tc_mx', pkg.note);
    setText('combo_all_price', pkg.packageprice);
    nav.myScroll.get(ID)?.refresh();
  });
}

function showScreen(): void {
  hideQuickMenu(ID);
  combo_comm_init();
}

export const qmz_combo_comm = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The package on show. */
      id: '',
      /** The goods line of each goods id on show, for the card's price line and picture. */
      lines: new Map<string, ComboGoodsLine>(),
      guest: false,
      /** The latest load: the answer of an earlier one (or of a showing left) is dropped. */
      loading: Symbol('load'),
    }),
    HTMLFragment: body,
    Init: showScreen,
    _Init: showScreen,
    Logout: () => {
      qmz_combo_comm.loading = Symbol('load');
      setText('combo_comm_main', '');
    },
    combo_comm_init,
    return: (t: TapArg) => togoback(t),
    comm: openGoods,
  },
  header,
  footer,
);
