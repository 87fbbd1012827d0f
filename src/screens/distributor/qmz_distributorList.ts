/** The distributor's downline: the distributors who joined by his invitation, with their count. */
import { liHeader } from '../../core/ui/screen-header';
import { html } from '../../core/markup';
import { readDownline, type DownlineMember } from './records';
import { definePagedList } from './paged';

const ID = 'qmz_distributorList';

/** One distributor of the downline: the picture, then the name over the phone. */
export function downlineRow(r: Pick<DownlineMember, 'name' | 'bindMobile'>) {
  return html`<li class="distributorList2">
    <div class="distributorList3"><img src="images/distribution.png" alt="" width="45" height="45" /></div>
    <div class="distributorList_text">
      <p class="distributorList4">${r.name}</p>
      <p class="distributorList5">${r.bindMobile}</p>
    </div>
  </li>`;
}

export const { screen: qmz_distributorList, list: downlineList } = definePagedList({
  ID,
  endpoint: 'selectDistributorList',
  fields: (page) => ({ page: String(page), count: '10' }),
  read: readDownline,
  row: downlineRow,
  listId: 'disList',
  moreText: '下拉加载更多',
  doneText: '分销商列表加载完成',
  emptyText: '抱歉，没有更多分销商',
  endText: '分销商列表加载完成',
  statusBlock: true,
  keepOnOther: false,
  moreEvent: 'collectfy',
  totalId: 'distributorNumber',
  emptyOnLeave: false,
  header: html`${liHeader(ID, '下级列表')}
    <div class="distributorList1">共<span id="distributorNumber">0</span>位</div>`,
});
