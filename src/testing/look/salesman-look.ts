/**
 * The salesman ordering's look as tables for browser checks, in the manner of catalogue-look.ts: per
 * region a fixture made by the screens' own builders or taken from the registered screens' markup
 * (the customer bar of the goods search in both its modes, the cart's settle bar in its normal and
 * edit modes, a gift card, the typed-quantity dialog over the cart's delete layer), and the boxes and
 * computed styles it must show, in design pixels. Insert a region with `salesmanFixtureHtml` into a
 * page that carries the area's style text (the client showing one of its screens).
 */
import '../../screens/areas';
import { html, raw } from '../../core/markup';
import { footerOf } from '../../core/registry';
import { quantityDialog } from '../../screens/catalogue/families/quantity-stepper';
import { customerBar } from '../../screens/salesman-ordering/qmz_saleman_searchGoods';
import '../../screens/salesman-ordering/qmz_saleman_shopCart';
import { giftLine } from '../../screens/salesman-ordering/cart-markup';
import type { LookRegion } from './base-look';

const ACCENT = '#0396ff';
const RED = '#ff2c2c';
const ev = (h: string) => 'qmz_saleman_shopCart.' + h;

const bar = (name: string) =>
  html`<div class="saleman_customer_bar" id="searchUserId">${customerBar(name)}</div>`;

const longName: LookRegion = {
  region: 'customer bar, a name of 16 characters or more',
  fixture: bar('武汉市江岸区康泰大药房连锁有限公司'),
  checks: [
    { what: 'bar', selector: '.saleman_customer_bar', box: { left: 0, top: 0, width: 640, height: 103 } },
    {
      what: 'two-line name box',
      selector: '.customreNameLineT',
      box: { top: 17, height: 70 },
      style: { lineHeight: 33, fontSize: 28 },
    },
  ],
};

const invitation: LookRegion = {
  region: 'customer bar, no customer held',
  fixture: bar(''),
  checks: [
    { what: 'bar', selector: '.saleman_customer_bar', box: { width: 640, height: 103 } },
    {
      what: 'one-line box',
      selector: '.customreNameLine',
      box: { top: 17, height: 70 },
      style: { lineHeight: 65, fontSize: 28 },
    },
  ],
};

const settle = footerOf('qmz_saleman_shopCart');

const settleBar: LookRegion = {
  region: 'settle bar',
  fixture: html`<div style="position: absolute; bottom: 0; left: 0; width: 100%">${raw(settle)}</div>`,
  checks: [
    {
      what: 'block',
      selector: '.saleman_cart_footer',
      box: { left: 0, width: 640, height: 93 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: '"结算"',
      selector: '#gojs',
      box: { width: 180, height: 68 },
      style: { backgroundColor: ACCENT, color: '#fff', fontSize: 30 },
    },
    { what: 'total', selector: '.saleman_cart_sum', style: { color: RED, fontSize: 28 } },
  ],
};

const editBar: LookRegion = {
  region: 'settle bar in edit mode',
  fixture: html`<div style="position: absolute; bottom: 0; left: 0; width: 100%">${raw(
    settle
      .replace('id="gojs"', 'id="gojs" style="display:none"')
      .replaceAll('style="display:none">清空', '>清空')
      .replaceAll('style="display:none">删除', '>删除'),
  )}</div>`,
  checks: [
    {
      what: '"清空"',
      selector: '#delAll',
      box: { width: 180, height: 68 },
      style: { backgroundColor: '#fff' },
    },
    { what: '"删除"', selector: '#del', box: { width: 180, height: 68 }, style: { backgroundColor: '#fff' } },
  ],
};

const giftCard: LookRegion = {
  region: 'gift card',
  fixture: html`<div class="saleman_cart_lines">
    ${giftLine(
      {
        kind: 'gift',
        spid: 'gs601',
        _id: 'gift501',
        goodsName: '保温杯（赠品1）',
        spbh: 'ZP601',
        spgg: '1个',
        stock: '50',
        oprice: '2',
        num: 3,
        picture: 'upload/middle/gp01.jpg',
        iscfy: '其他',
      },
      ev,
    )}
  </div>`,
  checks: [
    {
      what: 'card',
      selector: '.saleman_cart_gift',
      box: { left: 20, width: 600, height: 330 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'picture', selector: '.saleman_cart_img', box: { width: 80, height: 80 } },
    { what: 'gift mark', selector: '.saleman_gift_mark', style: { color: RED } },
  ],
};

const dialogLevels: LookRegion = {
  region: 'typed-quantity dialog over the delete layer',
  fixture: html`<div class="saleman_delete_alert" id="look_delete" style="z-index: 20"></div>
    <div id="changeNum">
      ${quantityDialog({
        title: '手动输入商品数量',
        confirm: '确定',
        value: '2.00',
        events: { cancel: ev('cancleChange'), confirm: ev('qdChange') },
        confirmParms: '',
      })}
    </div>`,
  checks: [
    {
      what: 'delete layer',
      selector: '.saleman_delete_alert',
      style: { position: 'absolute', zIndex: '20' },
    },
    { what: 'mask', selector: '.sldiv', style: { position: 'fixed', zIndex: '100' } },
    { what: 'card', selector: '.sldiv4', style: { position: 'fixed', zIndex: '100' } },
  ],
};

export const SALESMAN_LOOK_REGIONS: readonly LookRegion[] = [
  longName,
  invitation,
  settleBar,
  editBar,
  giftCard,
  dialogLevels,
];

/** The markup a browser test inserts for one region, in a holder the size of the view. */
export function salesmanFixtureHtml(region: string): string {
  const r = SALESMAN_LOOK_REGIONS.find((x) => x.region === region);
  if (!r) throw new Error(`no salesman look region named ${region}`);
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
