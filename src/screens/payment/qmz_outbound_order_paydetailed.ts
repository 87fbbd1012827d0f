/** `qmz_outbound_order_paydetailed`, the payments recorded on a delivery note: type, time and amount. */
import { html, putMarkup } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen } from '../../core/registry';
import { setText } from '../../core/dom';
import { $M, nav, Open } from '../../core/view-core';
import { noteTime } from './note-markup';
import { readNotePayments, readStateMsg, type NotePayment } from './records';
import { screenHeader } from '../../core/ui/screen-header';
import { yuanText } from '../../core/money';

const ID = 'qmz_outbound_order_paydetailed';

const header = screenHeader(ID, '支付明细', {
  below: html`<div class="qoopCss1">
    <div class="qoopCss2">
      <div class="qoopCss3">支付信息</div>
      <div class="qoopCss3 qoopCss4">支付金额</div>
    </div>
  </div>`,
});

// The scroll area starts under the caption strip (its height counts the strip) and ends at the
// window's edge, so the list needs no padding of its own to bring its last payment into view.
const body = html`<div rude="page" id="iscroll_qmz_outbound_order_paydetailed">
  <div class="qoop_list" id="outbound_order_paydetailedMain"></div>
</div>`;

export function paymentRow(p: NotePayment): ReturnType<typeof html> {
  return html`<div class="qoopCss5">
    <div class="qoopCss2">
      <div class="qoopCss3">
        <p class="qoopCss3_font1">${p.payType}</p>
        <p class="qoopCss3_font2">${noteTime(p.payTime)}</p>
      </div>
      <div class="qoopCss3 qoopCss4"><span class="qoopCss3_font3">￥${yuanText(p.paytotal)}</span></div>
    </div>
  </div>`;
}

export const qmz_outbound_order_paydetailed = defineScreen(
  {
    ID,
    fields: () => ({
      /** The note whose payments are listed, set by the opener. */
      orderNum: '',
    }),
    HTMLFragment: body,
    Init: () => load(),
    _Init: () => load(),
    return: () => Open('qmz_outbound_order', { isR: false }),
  },
  header,
);

function load(): void {
  setText('outbound_order_paydetailedMain', '');
  const num = qmz_outbound_order_paydetailed.orderNum;
  if (num === '') return;
  post(
    'addOutbountOrderPaydetailed',
    [['orderNum', num]],
    ({ Text: text }) => {
      const r = readStateMsg(text);
      // A showing's load: no usable answer leaves the list empty, without a word.
      if (r.kind !== 'read') return console.debug('payment record not loaded', r.kind);
      const rows = r.value.state === 'Y' ? readNotePayments(r.value.data) : [];
      const list = $M('outbound_order_paydetailedMain');
      if (list) putMarkup(list, html`${rows.map(paymentRow)}`);
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
    },
    undefined,
    // Each showing asks afresh: the answer of an earlier one (another note) lists nothing here.
    { whileShown: true },
  );
}
