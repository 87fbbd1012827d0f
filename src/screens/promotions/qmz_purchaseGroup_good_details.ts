/**
 * `qmz_purchaseGroup_good_details`, one goods of one group-buy slot ("商品详情"): the product page's
 * gallery, name and information with the group price, state and progress, a stepper that starts at
 * the group's least purchase, and "去结算", which checks the goods with the mall and opens the
 * activity order for it. Its offline copy is the product page's ("details" + goods): offline, the
 * page shows whichever of the two last stored the goods.
 */
import { html, ownUrl, parms, putMarkup, raw, type SafeHtml } from '../../core/markup';
import { money_a, readNumber, decimalText } from '../../core/money';
import { MsgBox, t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { getScreen, type TapArg } from '../../core/registry';
import { $M, Open, togoback } from '../../core/view-core';
import { openActivityOrder } from '../product/families/activity-order';
import {
  FAVOURITE,
  footerItem,
  galleryBlock,
  goodsDetailScreen,
  goodsInfoBlock,
  NOT_FAVOURITE,
  pictureTextBlock,
  quantity,
  quantityFault,
  setQuantity,
  stepperBox,
  type Row,
} from '../product/families/goods-detail';
import { numberLike } from '../catalogue/families/quantity-stepper';
import type { DetailGoods } from '../product/records';
import { readActivityCheck, readGroupBuyDetail, type GroupBuyDetail } from './records';
import { rightCell, screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_purchaseGroup_good_details';
const ev = (h: string) => ID + '.' + h;
const EMPTY = raw('');

/** The least multiple of the mid-pack size not below the group's least purchase. */
export function startQuantity(zhongbz: unknown, least: number | undefined): number {
  const step = readNumber(zhongbz) > 0 ? readNumber(zhongbz) : 1;
  if (least === undefined) return step;
  const l = least > 0 ? least : 1;
  if (l <= step) return step;
  // Multiplied as decimals: a step of 0.1 times three is 0.3, the quantity the order is sent.
  return money_a(l, step, '%') === 0 ? l : money_a(step, Math.trunc(l / step) + 1, '*');
}

interface GroupPage {
  hdid: string;
  spkc: number;
  step: string;
}

const page = (): GroupPage => getScreen(ID) as unknown as GroupPage;

const num = (n: number) => String(Number(n.toFixed(6)));

/** The goods' entry in the slot. */
type Group = NonNullable<GroupBuyDetail['group']>;

/** A group forms or may be opened: the states that check out. */
const live = (grp: Group) => grp.buyingState === '1' || grp.buyingState === '2';

/** The state row: the state pill, slate grey unless a group forms or may be opened, and who takes part. */
export function stateRow(grp: Group): SafeHtml {
  const beside =
    grp.buyingState === '1'
      ? grp.buyingPerson + ' 人拼单中'
      : grp.buyingState === '2'
        ? grp.buyingPerson + ' 人开团'
        : '';
  // The pill carries its slate grey itself, so that no theme recolours it.
  return html`<span class="li_group_details_state" style="${live(grp) ? '' : 'background-color:#555c61'}"
      >${grp.buyingStateDes}</span
    ><span class="li_group_details_state_qk">${beside}</span>`;
}

/** The buy box's texts: the group condition, the note for the state and the progress. */
export function buyingTexts(grp: Group): SafeHtml {
  const joined = num(grp.saleNum + (grp.stock_name - grp.stock)) + grp.spdw;
  const progress: SafeHtml =
    grp.buyingState === '3'
      ? html`已拼${joined}`
      : html`已拼${joined} · 仅剩<span>${num(grp.stock)}</span>${grp.spdw}`;
  const note: SafeHtml =
    grp.buyingState === '1'
      ? html`<img class="li_group_details_tb" src="${ownUrl('images/gant_03.png')}" width="30" height="30" alt="" /><span
            class="li_group_details_desIcon"
            >${'目前离成团还差' + grp.buyingNum + grp.spdw}</span
          >`
      : html`${grp.buyingState === '2' ? '您可以自己开团哦~~' : grp.buyingState === '3' ? '您来晚了，已被抢购完了' : ''}`;
  return html`<p class="li_group_details_tj">${String(grp.groupNum) + grp.spdw + '成团'}</p>
    <p class="li_group_details_des">${note}</p>
    <p class="li_group_details_state_per">${progress}</p>`;
}

/**
 * The product page's action bar: "收藏", "购物车" and the action, "去结算" while a group forms or may
 * be opened; "即将开始" and "已结束" take no tap and carry their slate grey themselves.
 */
export function groupFooter(grp: Group, checkout: { spid: string; jg: string }): SafeHtml {
  const action = live(grp)
    ? html`<div class="li_del_footer_d" id="details_main_btn" event="${ev('guc1')}" parms="${parms(checkout)}">去结算</div>`
    : html`<div class="li_del_footer_d_t" id="details_main_btn" style="background-color:#555c61"
        >${grp.buyingState === '0' ? '即将开始' : '已结束'}</div
      >`;
  return html`<div class="li_del_footer" id="li_del_footer">
    <ul class="li_del_footer_ul">
      ${footerItem(html`<img id="gb_collectIcon" src="${NOT_FAVOURITE}" alt="" />`, '收藏', ev('collect'), 'gb_collect')}
      ${footerItem(html`<span class="marginIcon gwcIcon"></span>`, '购物车', ev('checkOut'))}
    </ul>
    ${action}
  </div>`;
}

function render(d: GroupBuyDetail): void {
  const m = page();
  m.spkc = d.lockNum;
  const g = d.goods;
  const grp = d.group;
  setQuantity(String(startQuantity(g?.zhongbz, grp ? grp.initial_purchase : undefined)));
  if (grp === undefined) return;
  const state = $M('buyingState');
  const texts = $M('buyingData');
  const foot = $M('gb_footer');
  if (grp === null) {
    for (const el of [state, texts, foot]) if (el) putMarkup(el, EMPTY);
    return;
  }
  if (state) putMarkup(state, stateRow(grp));
  if (texts) putMarkup(texts, buyingTexts(grp));
  const price = $M('goodPrice');
  if (price)
    putMarkup(
      price,
      d.id !== ''
        ? html`<span class="details_good_price_lab">&yen;</span
            ><span class="details_good_priceTxt">${grp.priceText}</span
            ><span class="details_good_price_unit">${g?.spdw ? '元/' + g.spdw : '元'}</span
            >${d.spxsj !== '' ? html`<span class="seckill_oldPrice">¥${d.spxsj}</span>` : EMPTY}`
        : html`<span class="details_good_priceTxt">登录可见</span>`,
    );
  if (foot) putMarkup(foot, groupFooter(grp, { spid: g?._id ?? '', jg: decimalText(d.spxsj) }));
}

/** The page's own blocks under the gallery: name band, description, price, state row and buy box. */
export const groupBlocks = html`<div class="li_group_details_name" id="li_details_name">
    <div id="details_name"></div>
  </div>
  <div class="li_details_des" id="li_details_des" style="display:none">
    <div class="li_details_des_con" id="li_details_des_con"></div>
  </div>
  <div class="details_good_price" id="goodPrice"></div>
  <div class="li_group_details_money">
    <div class="li_group_state_des" id="buyingState"></div>
  </div>
  <div class="li_group_details_money">
    <div class="li_group_details_buy">
      <div class="buyingData" id="buyingData"></div>
      ${stepperBox(ev)}
    </div>
  </div>
`;

/** "商品信息" of a group-buy goods: no function, origin, batch or production date, and no instructions block. */
export function groupInfoRows(g: DetailGoods): Row[] {
  const rows: (Row | false)[] = [
    ['商品名称', g.spmc],
    ['商品编号', g.spbh],
    ['整件数', g.zhengjs + g.spdw],
    ['中包装', g.zhongbz + g.spdw],
    ['产品规格', g.spgg],
    ['批准文号', g.sppzwh],
    ['有效期至', g.invaliddate],
    ['生产厂家', g.spcj],
    g.medicalType !== undefined && ['医保类型', g.medicalType],
  ];
  return rows.filter((r): r is Row => r !== false);
}

/** The typed quantity: only a text that reads as a number is taken, as typed; "去结算" checks it. */
function takeTyped(text: string): void {
  if (!numberLike(text)) return t_s('只能输入数字');
  setQuantity(text);
}

function refuse(msg: string): void {
  MsgBox.Confirm({ title: '输入框提示', msg });
  setQuantity(page().step);
}

export const qmz_purchaseGroup_good_details = goodsDetailScreen({
  ID,
  header: screenHeader(ID, '商品详情', { tone: 'bar', back: { icon: 'span' }, right: rightCell() }),
  content: html`${galleryBlock}${groupBlocks}${goodsInfoBlock}${pictureTextBlock}`,
  layers: EMPTY,
  footerId: 'gb_footer',
  request: (m) => ({
    endpoint: 'buying_commodity',
    pairs: [
      ['id', m.spid],
      ['t', '1'],
      ['hdid', page().hdid],
    ],
    limit: 15_000,
  }),
  read: readGroupBuyDetail,
  ready: () => page().hdid !== '',
  goodsOf: (d) => d.goods,
  // The reply's user id prices this page only: the global login marker stays as the lists set it.
  favouriteOf: () => false,
  infoRows: groupInfoRows,
  nameIcon: false,
  plusAbove: 'keep',
  collectSignedOut: 'ask',
  onFavourite: (on) => {
    $M('gb_collectIcon')?.setAttribute('src', on ? FAVOURITE : NOT_FAVOURITE);
    const label = $M('gb_collect')?.querySelector('p');
    if (label) label.textContent = on ? '已收藏' : '收藏';
  },
  render: (d) => render(d),
  // Every gallery picture carries the stamp (id: the picture key and its place), shown when the
  // group's goods is sold out.
  slideStamp: (d, i) =>
    html`<span
      class="details_groupGoods_noKcImg"
      id="${(d.goods?.sptm ?? '') + '_' + String(i)}"
      style="${d.group?.buyingState === '3' ? 'display:block' : 'display:none'}"
    ></span>`,
  typed: { confirmText: () => '确定', most: 5, take: takeTyped },
  fields: () => ({ hdid: '' }),
  own: {
    return: (t: TapArg) => togoback(t),
    checkOut: () => Open('qmz_shopCart'),
    guc1: (t: TapArg) => {
      const m = page();
      const { spid = '', jg = '' } = t.parms;
      if (!(readNumber(jg) > 0)) return t_s('商品价格异常，添加失败');
      const q = quantity();
      const fault = quantityFault(q, m.step, 'money');
      if (fault !== null) return refuse(fault);
      const hdid = m.hdid;
      post(
        'checkGroupGoods',
        // The activity and quantity as the mall reads them (unencoded where that cannot bend the
        // form); the goods id URI-encoded.
        [
          ['hdid', unencodedWhereSafe(hdid)],
          ['spid', spid],
          ['num', unencodedWhereSafe(q)],
        ],
        (a) => {
          const r = readActivityCheck(a.Text);
          if (r.kind !== 'read') return t_s('路由异常');
          if (r.value.state === '0')
            return openActivityOrder({ spid, hdid, spNum: q, actType: 'pruchaseGroup' });
          t_s(r.value.msg);
        },
        10_000,
        // A tapped buy that answered "路由异常" or nothing would hide that the session lapsed;
        // "取消" stays with the quantity chosen. "offline" is no state of the check's: a refusal as any.
        // A check answered after the page was left opens no order: the showing on now did not ask.
        { hold: t, signedOut: loginOnly('ask-stay'), whileShown: true },
      );
    },
  },
});
