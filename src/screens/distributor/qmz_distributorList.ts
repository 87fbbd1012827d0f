/** The distributor's downline: the distributors who joined by his invitation, with their count. */
import { html } from '../../core/markup';
import { readDownline, type DownlineMember } from './records';
import { definePagedList } from './paged';
import { distributorHeader } from './shared';

const ID = 'qmz_distributorList';

function row(r: DownlineMember) {
  return html`<li class="distributorList2">
    <div class="distributorList3"><img src="images/distribution.png" alt="" width="45" height="45" /></div>
    <div class="distributorList4">${r.name}</div>
    <div class="distributorList5">${r.bindMobile}</div>
  </li>`;
}

export const { screen: qmz_distributorList, list: downlineList } = definePagedList({
  ID,
  endpoint: 'selectDistributorList',
  fields: (page) => ({ page: String(page), count: '10' }),
  read: readDownline,
  row,
  listId: 'distributorList_div',
  moreText: '下拉加载更多',
  doneText: '分销商列表加载完成',
  emptyText: '抱歉，没有更多分销商',
  endText: '分销商列表加载完成',
  keepOnOther: false,
  moreEvent: 'collectfy',
  totalId: 'distributorNumber',
  emptyOnLeave: false,
  header: html`${distributorHeader(ID, '下级列表')}
    <div class="distributorList1">共<span id="distributorNumber">0</span>位</div>`,
});
