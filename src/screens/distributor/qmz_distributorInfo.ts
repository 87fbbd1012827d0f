/**
 * The income ledger: the commission account's entries with the balance after each, within a range
 * of dates and times. Its endpoint takes the page size in `page` and the page number in `count`.
 */
import { html } from '../../core/markup';
import { format } from '../../core/dates';
import { readLedgerPage, type LedgerEntry } from './records';
import { definePagedList, rangeFields, rangeRow } from './paged';
import { distributorHeader, twoDecimals } from './shared';
import { ownTable } from '../../core/tables';

/**
 * The same pair of ids goes to the row that draws the range and to the fields of the request, so
 * both work on the same two inputs.
 */
const RANGE = ['disStartTime', 'disEndTime'] as const;
const ID = 'qmz_distributorInfo';

/**
 * State "3" is left out because describe handles it earlier with its reason. A state not listed
 * adds nothing after "提现".
 */
const CASH_STATES: Readonly<Record<string, string>> = ownTable({
  '1': '(审核中)',
  '2': '(审核成功)',
  '4': '(打款成功)',
});

/** What an entry says under its amount. */
export function describe(r: LedgerEntry) {
  switch (r.type) {
    case '提现':
      // Tested before the state, so a withdrawal entry that adds money reads as a refund whatever
      // its `cashState`.
      if (r.addOrDec) return html`提现失败返还金额`;
      if (r.cashState === '3') return html`提现(审核失败：${r.rejectReason})`;
      return html`提现${CASH_STATES[r.cashState] ?? ''}`;
    case '赠送':
    case '扣除':
      return r.remarks === '' ? html`${r.type}` : html`${r.type}(${r.remarks})`;
    case '订单':
      return html`${r.userName} 采购商<br />获得订单佣金`;
    case '充值券':
      return html`${r.userName} 采购商<br />获得充值佣金`;
    default:
      // An unknown type loses only its description; row still draws its date, amount and balance.
      return html``;
  }
}

function row(r: LedgerEntry) {
  // A time that is not finite leaves both date cells blank instead of formatting an invalid date.
  const when = Number.isFinite(r.createTime) ? new Date(r.createTime) : undefined;
  // Sign and colour both come from `addOrDec`, not from the amount: false gives "-" and green,
  // true "+" and red.
  const sign = r.addOrDec ? '+' : '-';
  return html`<li>
    <div class="distributorInfo4">${when ? format(when, 'yyyy年MM月dd日 hh:mm:ss') : ''}</div>
    <div class="distributorInfo5">
      <div class="distributorInfo6">${when ? format(when, 'dd日') : ''}</div>
      <div class="distributorInfo7">
        <p class="distributorInfo9" style="${'color:' + (r.addOrDec ? '#D9171D' : '#268038')}">
          ${sign}${twoDecimals(r.amountOfMoney)}
        </p>
        <p class="distributorInfo10">${describe(r)}</p>
      </div>
      <div class="distributorInfo8">${twoDecimals(r.valueRecord)}</div>
    </div>
  </li>`;
}

export const { screen: qmz_distributorInfo, list: ledgerList } = definePagedList({
  ID,
  endpoint: 'addCashInfo',
  // For the third page this sends `page` "10" and `count` "3", the reverse of the downline list.
  // Both stand after the spread, so they win over a range field of the same name.
  fields: (page) => ({ ...rangeFields(RANGE), page: '10', count: String(page) }),
  read: readLedgerPage,
  row,
  listId: 'extendInfo_div',
  moreText: '加载更多...',
  doneText: '明细加载完成',
  emptyText: '抱歉，没有明细',
  endText: '加载完成',
  statusBlock: false,
  queryEvent: 'csTimeInfo',
  moreEvent: 'extendinfofy',
  keepOnOther: true,
  emptyOnLeave: true,
  header: html`${distributorHeader(ID, '收入明细')} ${rangeRow(ID, 'csTimeInfo', RANGE)}
    <div class="distributorInfo1">
      <span class="distributorInfo2">日期</span><span class="distributorInfo3">结余(元)</span>
    </div>`,
});
