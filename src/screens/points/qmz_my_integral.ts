/**
 * `qmz_my_integral`, "我的积分": the older points page, reached by its link alone: the available
 * points, every ledger entry in one list, and "我要兑换" into the points shop.
 */
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen } from '../../core/registry';
import { setText } from '../../core/dom';
import { refoot } from '../../core/tabbar';
import { $M, nav, Open } from '../../core/view-core';
import { dateOf } from './families/points-parts';
import { readOlderLedger, type PointsLedgerEntry } from './records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_my_integral';

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="integral_top">
    <img class="integral_top_ico" src="images/integral_top_ico.png" width="136" height="125" alt="" />
    <p class="integral_top_number">可用积分<span class="integral_bigFont" id="wdjf">0</span></p>
    <div class="integral_top_btn" id="btn" event="${ID + '.btn'}">我要兑换</div>
  </div>
  <ul class="my_integral_list" id="wdjf_ul"></ul>
</div>`;

/** The older top bar: the return picture pinned at its left, the title across it. */
export const header = html`<div rude="header">
  <div class="ruv_top">
    <div class="ruv_return_left" event="${ID + '.return'}"><img class="top_return_left" src="images/return.png" alt="" /></div>
    <div class="ruv_top_text">我的积分</div>
  </div>
</div>`;

/** An entry: month-day over hour:minute, the points, the order line of an order's points, the text. */
export function olderRow(e: PointsLedgerEntry): SafeHtml {
  const d = dateOf(e.cjtime);
  const spent = e.type === '积分兑换';
  // Every other kind is a gain marked "+", but an adjustment that took points carries its own minus:
  // "+" before it would read "+-20".
  const points = spent ? '-' + e.value : e.value.trim().startsWith('-') ? e.value : '+' + e.value;
  return html`<li class="integral_div">
    <div class="integral_div_left">
      <p>${d ? d.getMonth() + 1 + '-' + d.getDate() : ''}</p>
      <p>${d ? d.getHours() + ':' + d.getMinutes() : ''}</p>
    </div>
    <div class="integral_div_right">
      <p class="${spent ? 'integral_bigFont_black' : 'integral_bigFont_red'}">${points}</p>
      ${e.type === 'jf_002' ? html`<p>订单号:<u>${e.orderNum}</u></p>` : ''}
      <p>${e.explain}</p>
    </div>
  </li>`;
}

/** Asks for the points and the older ledger and draws them, the whole list at once. */
function addintegral(): void {
  post(
    'zb_000038x',
    [],
    ({ Text }) => {
      const r = readOlderLedger(Text);
      if (r.kind !== 'read') return noUsableReply('zb_000038x', r.kind);
      const v = r.value;
      if (v.word !== undefined) return;
      setText('wdjf', v.value.points);
      const list = $M('wdjf_ul');
      if (list) putMarkup(list, html`${v.value.entries.map(olderRow)}`);
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
    },
    POST_LIMIT,
    // "offline" is one more answer that is not the list: it changes nothing.
    { signedOut: loginOnly('ask') },
  );
}

function show(): void {
  const foot = $M(ID)?.querySelector('#my_integral_foot');
  if (foot) putMarkup(foot, refoot());
  addintegral();
}

export const qmz_my_integral = defineScreen(
  {
    ID,
    HTMLFragment: body,
    Init: show,
    _Init: show,
    addintegral,
    return: () => Open('qmz_personal'),
    btn: () => Open('qmz_integral_shop'),
  },
  header,
  html`<div rude="footer" id="my_integral_foot"></div>`,
);
