/**
 * `qmz_record_order`, "订单详情": one exchange order: its state, number and time, its goods and coupon
 * lines with their points, and the order's points total. The order shown is cleared when the screen
 * is left, so another order's lines never stand under this one's number while its reply is awaited.
 */
import { html, type SafeHtml } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText } from '../../core/dom';
import { cfy, imgShow, yhqzh, yhqzh1 } from '../../core/labels';
import { money_a } from '../../core/money';
import { putMarkup } from '../../core/markup';
import { post } from '../../core/post';
import { $M, nav, togoback } from '../../core/view-core';
import {
  mallPicture,
  plainClock,
  plainDate,
  pointsGoodsPicture,
  pointsHeader,
  pointsTotal,
} from './families/points-parts';
import { readExchangeDetail, type ExchangeLine, type ExchangeOrderDetail } from './records';

const ID = 'qmz_record_order';

const PANEL: Readonly<Record<string, readonly [string, string]>> = {
  否: ['商家审核中', '请耐心等待～～'],
  是: ['兑换成功', '你已成功兑换商品～～'],
  清: ['交易关闭', '您已取消兑换～～'],
};

/** The panel until a reply names the order's state (a state it does not know leaves it so). */
const WAITING = ['商家已发货', '请耐心等待～～'] as const;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="li_orderDel">
    <p class="li_orderDel_state" id="jf_state_h">${WAITING[0]}</p>
    <p class="li_orderDel_remark" id="jf_state_t">${WAITING[1]}</p>
  </div>
  <div class="li_orderDel_des1">
    <p class="li_orderDel_des1_num"><span>订单编号:</span><span id="jf_order_num"></span></p>
    <p class="li_orderDel_des1_time"><span>下单时间:</span><span id="jf_order_date"></span><span id="jf_order_time"></span></p>
  </div>
  <p class="li_orderDel_zf">商品清单</p>
  <ul id="jf_detail_goods"></ul>
  <div class="li_orderDel_but">
    <p class="li_orderDel_but_one">
      <span class="li_orderDel_but_lab">总积分</span><span class="li_orderDel_but_val" id="jf_detail_total">0.00</span>
    </p>
  </div>
</div>`;

/** Names of more than 14 characters are cut to 14 and marked "...". */
export function wordlimit(name: string): string {
  const chars = [...name];
  return chars.length > 14 ? chars.slice(0, 14).join('') + '...' : name;
}

/** A line's markup and the points it adds to the total. */
export function lineOf(l: ExchangeLine): { markup: SafeHtml; points: number } {
  switch (l.kind) {
    case 'gone-coupon':
      return { markup: html``, points: 0 };
    case 'gone-goods':
      return {
        markup: html`<li class="li_gwc_shopT">
          <div class="li_gwc_shop_two"><img class="li_gwc_shop_two_img" src="${pointsGoodsPicture('')}" alt="" /></div>
          <div class="li_gwc_shop_three"><p class="li_gwc_shop_three_one">商品不存在</p></div>
        </li>`,
        points: 0,
      };
    case 'coupon': {
      const c = l.sp;
      const points = money_a(c.jfnum, l.shl, '*');
      return {
        // A coupon line is the coupon row: picture at the left, texts with the points and the count at the right.
        markup: html`<li class="li_index_newGoods_liT">
          <img class="li_index_newGoods_liLeft_T" src="${mallPicture(c.image)}" loading="lazy" alt="" data-fallback="goods" />
          <div class="li_index_newGoods_liRightT">
            <p>${yhqzh1(c.yhfa_name, c.yhfaText)}</p>
            <p>${yhqzh(c.yhtj_name, c.yhtjText)}</p>
            <p>有效期至:${plainDate(c.endText, '.')}</p>
            <p class="li_index_newGoods_liRight_spxsjT"><span class="li_index_newGoods_liRight_spxsj_t">${c.jfnum}</span>积分</p>
            <span class="li_index_newGoods_sale_dh">x${l.shl}</span>
          </div>
        </li>`,
        points: Number.isFinite(points) ? points : 0,
      };
    }
    case 'goods': {
      const g = l.sp;
      const points = money_a(l.jifen, l.shl, '*');
      const tag = g.iscfy === '其他' || g.iscfy === '' ? html`` : cfy(g.iscfy);
      return {
        markup: html`<li class="li_gwc_shopT">
          <div class="li_gwc_shop_two">
            <img
              class="${'li_gwc_shop_two_img' + imgShow(g.iscfy, 'name').text}"
              src="${pointsGoodsPicture(g.sptm)}"
              loading="lazy"
              alt=""
              data-fallback="goods"
            />
          </div>
          <div class="li_gwc_shop_three">
            <p class="li_gwc_shop_three_one">${tag}${wordlimit(g.spmc)}</p>
            <p class="li_gwc_shop_three_two">${g.spcj}</p>
            <p class="li_gwc_shop_three_two">商品规格:${g.spgg}</p>
            <p class="li_gwc_shop_three_money">积分${l.jifen}</p>
            <p class="li_gwc_shop_three_num">x${l.shl}</p>
          </div>
        </li>`,
        points: Number.isFinite(points) ? points : 0,
      };
    }
  }
}

/** The screen as built: the next order's reply draws on a blank page, never on the last order. */
function clear(): void {
  setText('jf_state_h', WAITING[0]);
  setText('jf_state_t', WAITING[1]);
  for (const id of ['jf_order_num', 'jf_order_date', 'jf_order_time']) setText(id, '');
  const list = $M('jf_detail_goods');
  if (list) list.textContent = '';
  setText('jf_detail_total', '0.00');
}

function draw(o: ExchangeOrderDetail): void {
  setText('jf_order_num', o.orderNum);
  const panel = PANEL[o.is_zx];
  if (panel) {
    setText('jf_state_h', panel[0]);
    setText('jf_state_t', panel[1]);
  }
  setText('jf_order_date', plainDate(o.createTime, '-'));
  setText('jf_order_time', plainClock(o.createTime));
  const lines = o.lines.map(lineOf);
  const list = $M('jf_detail_goods');
  if (list) putMarkup(list, html`${lines.map((l) => l.markup)}`);
  setText('jf_detail_total', pointsTotal(lines.reduce((s, l) => money_a(s, l.points, '+'), 0)));
  setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
}

/** Asks for the order of `orderNum` and draws it. */
function addorderdetails(): void {
  const asked = qmz_record_order.orderNum;
  post('jifen0012_app', [['orderNum', asked]], ({ Text }) => {
    const r = readExchangeDetail(Text);
    if (r.kind !== 'read') return console.debug('exchange order detail', r.kind);
    // A reply for an order asked before another was opened is not drawn.
    if (qmz_record_order.orderNum !== asked) return;
    draw(r.value);
  });
}

export const qmz_record_order = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The exchange order to show. */
      orderNum: '',
    }),
    HTMLFragment: body,
    Init: addorderdetails,
    _Init: addorderdetails,
    addorderdetails,
    Logout: clear,
    return: (t: TapArg) => togoback(t),
  },
  pointsHeader(ID, '订单详情', html``, false),
  '',
);
