/**
 * The distributor screens' look as tables for browser checks, in the manner of base-look.ts: per region
 * a fixture taken from the registered screens' markup (platform tabs, level banner and tiles, commission
 * page, ledger header, downline strip, withdrawal) or written with the screens' classes (ledger entry,
 * downline row), and the boxes and computed styles it must show, in design pixels. Insert a region with
 * `distributorFixtureHtml` and compare with `compareLook`, at 360 and 720 wide.
 */
import { html, raw } from '../../core/markup';
import { footerOf, getScreen, headerOf } from '../../core/registry';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import '../../screens/distributor/area';
import type { LookRegion } from './base-look';

const fragment = (id: string) => raw(getScreen(id)?.HTMLFragment ?? '');

const tabs: LookRegion = {
  region: 'platform tabs',
  fixture: html`${raw(footerOf('qmz_distributorMain'))}`,
  checks: [
    { what: 'bar', selector: '.distriFooter', box: { width: 640, height: 82 } },
    {
      what: 'tab',
      selector: '.distriFxptAndFxyj',
      box: { width: 320, height: 82 },
      style: { backgroundColor: '#fff', borderTopColor: '#E4E4E4', fontSize: 26 },
    },
    { what: 'tab on show', selector: '.distriFxptAndFxyj_on', style: { color: '#409EFF' } },
    { what: 'tab picture', selector: '.distriFxptAndFxyj1', box: { width: 40, height: 40 } },
  ],
};

const platform: LookRegion = {
  region: 'level banner and tiles',
  fixture: html`${fragment('qmz_distributorMain')}`,
  checks: [
    {
      what: 'level banner',
      selector: '.distriFxptAndFxyj2',
      box: { width: 640, height: 110 },
      style: { backgroundColor: '#409EFF' },
    },
    { what: 'level caption', selector: '.distriFxptAndFxyj3', style: { fontSize: 26, color: '#fff' } },
    {
      what: 'level badge',
      selector: '#disleven',
      box: { height: 25 },
      style: { backgroundColor: '#FC0', borderTopColor: '#fff', fontSize: 20 },
    },
    {
      what: 'grid',
      selector: '.distri_gn_ul',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'tile', selector: '.distri_gn_li', box: { width: 200, height: 125 }, style: { fontSize: 26 } },
    { what: 'goods icon', selector: '.fxGoodIcon', box: { width: 46, height: 39 } },
  ],
};

const commission: LookRegion = {
  region: 'commission page',
  fixture: html`${fragment('qmz_distributorCommission')}`,
  checks: [
    {
      what: 'banner',
      selector: '.distributorCommission15',
      box: { width: 640, height: 130 },
      style: { backgroundColor: '#409EFF', color: '#fff', marginTop: 20 },
    },
    { what: 'banner row', selector: '.distributorCommission16', box: { height: 60 } },
    {
      what: 'banner label',
      selector: '.distributorCommission17',
      box: { width: 180 },
      style: { fontSize: 26 },
    },
    { what: 'amount', selector: '#CommissionFXYJ', box: { width: 340 }, style: { fontSize: 28 } },
    {
      what: 'withdraw pill',
      selector: '#txButtomCommission',
      box: { width: 85, height: 40 },
      style: { borderTopLeftRadius: 25, fontSize: 24 },
    },
    { what: 'estimate half', selector: '.distributorCommission1', box: { width: 319, height: 120 } },
    { what: 'estimate caption', selector: '.distributorCommission2', style: { fontSize: 22, color: '#666' } },
    {
      what: 'estimate amount',
      selector: '#LastMonthVal',
      style: { fontSize: 24, fontWeight: '700', color: '#666' },
    },
    { what: 'settlement note', selector: '.distributorCommission6', style: { fontSize: 20, color: '#666' } },
    {
      what: 'period card',
      selector: '.distributorCommission7',
      box: { width: 640, height: 300 },
      style: { backgroundColor: '#fff', fontSize: 24 },
    },
    { what: 'segment', selector: '.distributorCommission9', box: { height: 60 } },
    {
      what: 'chosen segment',
      selector: '.distributorCommission6_backgroundColor',
      style: { backgroundColor: '#409EFF', color: '#fff' },
    },
    { what: 'period row', selector: '.distributorCommission10', box: { height: 70 } },
  ],
};

const ledger: LookRegion = {
  region: 'ledger header and entry',
  fixture: html`${raw(headerOf('qmz_distributorInfo'))}
    <ul class="li_sz_ul">
      <li>
        <div class="distributorInfo4">2026年03月10日 09:30:00</div>
        <div class="distributorInfo5">
          <div class="distributorInfo6">10日</div>
          <div class="distributorInfo7">
            <p class="distributorInfo9" style="color:#D9171D">+12.50</p>
            <p class="distributorInfo10">康宁大药房 采购商<br />获得订单佣金</p>
          </div>
          <div class="distributorInfo8">100.50</div>
        </div>
      </li>
    </ul>`,
  checks: [
    {
      what: 'column strip',
      selector: '.distributorInfo1',
      box: { width: 640, height: 45 },
      style: { backgroundColor: '#E6E6EC', fontSize: 24, color: '#666' },
    },
    { what: 'date column', selector: '.distributorInfo2', box: { width: 320 } },
    {
      what: 'date strip',
      selector: '.distributorInfo4',
      box: { width: 640, height: 55 },
      style: { backgroundColor: '#F2F2F2', fontSize: 26, color: '#666' },
    },
    { what: 'entry row', selector: '.distributorInfo5', box: { width: 640, height: 110 } },
    { what: 'day', selector: '.distributorInfo6', box: { width: 180 }, style: { fontSize: 26 } },
    { what: 'change', selector: '.distributorInfo7', box: { width: 330 }, style: { fontSize: 22 } },
    { what: 'change line', selector: '.distributorInfo9', box: { height: 30 }, style: { color: '#D9171D' } },
    {
      what: 'balance',
      selector: '.distributorInfo8',
      box: { width: 130 },
      style: { fontSize: 32, color: '#000' },
    },
  ],
};

const downline: LookRegion = {
  region: 'downline strip and row',
  fixture: html`${raw(headerOf('qmz_distributorList'))}
    <ul>
      <li class="distributorList2">
        <div class="distributorList3"><img src="images/distribution.png" alt="" width="45" height="45" /></div>
        <div class="distributorList4">下级分销商1</div>
        <div class="distributorList5">13810000000</div>
      </li>
    </ul>`,
  checks: [
    {
      what: 'count strip',
      selector: '.distributorList1',
      box: { width: 640, height: 60 },
      style: { backgroundColor: '#F2F2F2', fontSize: 24 },
    },
    {
      what: 'row',
      selector: '.distributorList2',
      box: { width: 640, height: 122 },
      style: { backgroundColor: '#fff', fontSize: 24, borderTopColor: '#F2F2F2' },
    },
    { what: 'picture cell', selector: '.distributorList3', box: { width: 120, height: 120 } },
    {
      what: 'picture',
      selector: '.distributorList3 img',
      box: { width: 90, height: 90 },
      style: { borderTopColor: '#cccbcb' },
    },
  ],
};

const cash: LookRegion = {
  region: 'withdrawal',
  fixture: html`${fragment('qmz_distributorCash')}`,
  checks: [
    {
      what: 'card row',
      selector: '.distributorCash1',
      box: { height: 82 },
      style: { backgroundColor: '#fff', fontSize: 26, marginTop: 20, borderBottomColor: '#E4E4E4' },
    },
    { what: 'card label', selector: '.distributorCash4', box: { width: 200 } },
    { what: 'card number', selector: '#brankCarkCash', box: { width: 440 } },
    { what: 'amount block', selector: '.distributorCash2', box: { height: 182 } },
    { what: 'amount caption', selector: '.distributorCash6', box: { height: 80 }, style: { fontSize: 26 } },
    { what: 'amount row', selector: '.distributorCash7', box: { height: 100 }, style: { fontSize: 42 } },
    { what: 'amount field', selector: '#extendCashTxInput', box: { width: 320 }, style: { fontSize: 42 } },
    {
      what: 'balance line',
      selector: '.distributorCash3',
      box: { height: 80 },
      style: { fontSize: 26, color: '#999' },
    },
  ],
};

export const DISTRIBUTOR_LOOK_REGIONS: readonly LookRegion[] = [
  tabs,
  platform,
  commission,
  ledger,
  downline,
  cash,
];

/** The markup a browser test inserts for one distributor region, in a holder the size of the view. */
export function distributorFixtureHtml(region: string): string {
  const r = DISTRIBUTOR_LOOK_REGIONS.find((x) => x.region === region);
  if (!r) throw new Error(`no distributor look region named ${region}`);
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%; overflow: auto; background: #f4f4f4">
    ${r.fixture}
  </div>`.text;
}
