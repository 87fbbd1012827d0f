/**
 * `qmz_saleman_commodity_details`, the salesman's read-only goods page, a member of the goods detail
 * family: its own request (the kind `type` the lookup or the stock record set, kept), four fixed
 * pictures with a fresh number each showing, purchase and retail price, margin and earning, stock,
 * labels, the batches in stock, the goods information and the illustrated description; no buying,
 * favourite or sharing and no footer. Guests see "登录可见" in the four price places and no stock.
 */
import { screenHeader } from '../../core/ui/screen-header';
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { decimalText } from '../../core/money';
import { cfy } from '../../core/labels';
import { sanitizeRichText } from '../../core/rich-text';
import { setText, shown } from '../../core/dom';
import { $M, togoback_ywy } from '../../core/view-core';
import type { TapArg } from '../../core/registry';
import {
  galleryBlock,
  goodsDetailScreen,
  pictureTextBlock,
  type DetailFields,
} from '../product/families/goods-detail';
import type { FormPair } from '../../core/url';
import type { SignedOut } from '../../core/post';
import { readSalesmanDetail, type SalesmanDetail } from './records';

const ID = 'qmz_saleman_commodity_details';
const GUEST = 'qmz_index.dlts';
/** Batch texts longer than this are cut and end in "...". */
const BATCH_MAX = 18;
const PICTURES = ['.jpg', '_1.jpg', '_2.jpg', '_3.jpg'];

const header = screenHeader(ID, '商品详情', { back: { icon: 'span' } });

const content = html`${galleryBlock}
  <div class="li_details_name" id="li_details_name"></div>
  <div class="li_details_money" id="saleman_details_price"></div>
  <div class="li_details_money" id="grossEarn_div"></div>
  <div class="li_details_money">
    <span class="li_details_money_one">总库存：</span><span class="li_details_money_figure" id="details_spkc"></span>
  </div>
  <div class="li_details_chuxiao" id="li_lable" style="display:none"></div>
  <div class="sale_commodityCss1" id="phdiv" style="display:none"></div>
  <div class="li_shop_del" id="saleman_goodMsg"></div>
  ${pictureTextBlock}`;

const cut = (s: string) => ([...s].length > BATCH_MAX ? [...s].slice(0, BATCH_MAX).join('') + '...' : s);

/** "登录可见" in a price place, in that place's look; a tap asks for the sign-in. */
const guest = (look: string) =>
  html`<span class="${look + ' saleman_details_guest'}" event="${GUEST}">登录可见</span>`;

function prices(d: SalesmanDetail): SafeHtml {
  const g = d.goods;
  const caption = (text: string) => html`<span class="li_details_money_one">${text}</span>`;
  if (d.id === '')
    return html`${caption('采购价：')}${guest('li_details_money_two')}
      <span class="li_details_money_retail">${caption('零售价：')}${guest('li_details_money_two')}</span>`;
  return html`${caption('采购价：')}<span class="li_details_money_two" id="details_spxsj">${decimalText(g.price)}</span
    ><span class="li_details_money_three" id="details_spdw">元/${g.spdw}</span>
    <span class="li_details_money_retail"
      >${caption('零售价：')}<del class="li_details_money_two" id="details_spscj">${g.spscjText}</del></span
    >`;
}

function margin(d: SalesmanDetail): SafeHtml {
  const pair = (caption: string, figure: SafeHtml) =>
    html`<span class="li_details_money_one li_details_money_pair">${caption}${figure}</span>`;
  if (d.id === '')
    return html`${pair('毛利率：', guest('li_details_money_figure'))}${pair('赚：', guest('li_details_money_figure'))}`;
  return html`${pair('毛利率：', html`<span class="li_details_money_figure" id="details_mll">${d.goods.gross}</span>`)}${pair(
    '赚：',
    html`<span class="li_details_money_figure" id="details_zhuan">${d.goods.earn}</span>`,
  )}`;
}

/** The goods information; the description is the mall's markup, drawn through the sanitiser as on the product page. */
function infoRows(d: SalesmanDetail): SafeHtml {
  const g = d.goods;
  const rows: [string, string][] = [
    ['商品名称:', g.spmc],
    ['商品编号:', g.spbh],
    ['整件数:', g.zhengjs + g.spdw],
    ['中包装:', g.zhongbz + g.spdw],
    ['产品规格:', g.spgg],
    ['批准文号:', g.sppzwh],
    ['有效期至:', g.invaliddate],
    ['生产厂家:', g.spcj],
  ];
  if (g.medicalType !== undefined) rows.push(['医保类型:', g.medicalType]);
  return html`<div class="li_details_money"><span class="details_goodMsg_title">商品信息</span></div>
    ${rows.map(
      ([c, v]) => html`<div class="li_shop_del_but_one">
        <span class="li_shop_del_but_one_title">${c}</span><span class="li_shop_del_but_one_con">${v}</span>
      </div>`,
    )}
    <div class="li_shop_del_but_one">
      <span class="li_shop_del_but_one_title">商品描述:</span><span class="li_shop_del_but_one_con saleman_details_red">${sanitizeRichText(g.full_increase)}</span>
    </div>`;
}

/** The label row's content: its caption and one chip per label in force. */
export function labelRow(labels: readonly string[]): SafeHtml {
  return html`<span class="li_details_chuxiao_left">商品标签</span>
    <div class="li_details_chuxiao_context">
      ${labels.map((l) => html`<span class="srd_span_lable">${l}</span>`)}
    </div>`;
}

function render(d: SalesmanDetail): void {
  const g = d.goods;
  const name = $M('li_details_name');
  if (name)
    putMarkup(
      name,
      html`<div class="spmcTopMargin">${cfy(g.iscfy)}<span class="li_details_name_span">${g.spmc}</span></div>`,
    );
  const price = $M('saleman_details_price');
  if (price) putMarkup(price, prices(d));
  const gm = $M('grossEarn_div');
  if (gm) putMarkup(gm, margin(d));
  shown(gm, d.id === '' || g.earn !== '' || g.gross !== '', 'block');
  setText('details_spkc', d.id === '' ? '' : d.spkcText);
  const labels = $M('li_lable');
  if (labels) putMarkup(labels, labelRow(d.labels ?? []));
  // The row follows the goods' label list, even when no label of it is in force.
  shown(labels, d.labels !== null, 'flex');
  const batches = (d.batches ?? []).filter((b) => b.batchStock > 0);
  const ph = $M('phdiv');
  if (ph)
    putMarkup(
      ph,
      html`${batches.map(
        (b) => html`<p class="sale_commodityCss2">
          <span class="sale_commodityCss3">${cut('批号：' + b.batchNumber)}</span
          ><span class="sale_commodityCss4">${cut('库存：' + b.batchStockText)}</span>
        </p>`,
      )}`,
    );
  shown(ph, batches.length > 0, 'block');
  const info = $M('saleman_goodMsg');
  if (info) putMarkup(info, infoRows(d));
}

/** The four pictures of a goods under a number drawn for this showing. */
function pictures(sptm: string): string[] {
  const n = String(Math.floor(Math.random() * 1000));
  return PICTURES.map((end) => 'upload/big/' + sptm + end + '?' + n);
}

export const qmz_saleman_commodity_details = goodsDetailScreen({
  ID,
  header,
  content,
  layers: html``,
  footerId: 'saleman_details_footer',
  request: (m) => detailRequest(m),
  read: readSalesmanDetail,
  goodsOf: (d) => ({ ...d.goods, goodImg: pictures(d.goods.sptm) }),
  favouriteOf: () => false,
  render: (d) => render(d),
  typed: { bound: () => 0, confirmText: () => '', atOnce: () => false, run: () => {} },
  fields: () => ({
    /** The detail kind sent as "t": "2" once the lookup or the stock record opened it; it stays so. */
    type: '1',
  }),
  own: {
    return: (t: TapArg) => togoback_ywy(t),
  },
});

/** The module as its own fields: the kind it sends. */
const kindOf = (m: object): { type: string } => m as { type: string };

function detailRequest(m: DetailFields): {
  endpoint: string;
  pairs: FormPair[];
  limit: number;
  signedOut: SignedOut;
} {
  return {
    endpoint: 'b_ruv_commodity_saleman',
    pairs: [
      ['id', m.spid],
      ['t', kindOf(m).type],
    ],
    limit: 15_000,
    // As all the salesman's requests, the detail ends the session on "offline".
    signedOut: 'offline',
  };
}
