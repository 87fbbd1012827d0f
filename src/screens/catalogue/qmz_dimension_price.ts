/**
 * `qmz_dimension_price`, the bargaining zone: bargaining goods one area at a time, chosen in a
 * selector under the header. Each goods' price shows only to a buyer cleared for it; the others see
 * whether they may apply, which they do on the goods' details. A notice about the zone may cover the
 * screen until the buyer has read it.
 */
import { G } from '../../core/globals';
import { html, putMarkup, raw, type SafeHtml } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { sanitizeRichText } from '../../core/rich-text';
import { $M, Open, togoback } from '../../core/view-core';
import { inputValue, shown } from '../../core/dom';
import { arrivalNotice } from './families/arrival-notice';
import type { PriceGate } from './families/goods-row';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { quantityStepper } from './families/quantity-stepper';
import type { GoodsItem } from './records';
import { readBargainingPage, readBargainingZones, type PriceClearance } from './zone-list-records';
import { backToTop, watchBackToTop, ZONE_PAGING, zoneCards, zoneHeader } from './zone-parts';
import { hideQuickMenu } from './families/header-quick-menu';
import { goTop } from './home-jumps';

const ID = 'qmz_dimension_price';
const ev = (h: string) => ID + '.' + h;
const LIST_ID = 'wj_list';

const zoneRow = html`<div class="dimension_1"><select class="dimension_2" id="popUpsSelect"></select></div>
  <div class="dimension_3" id="popUps" style="display:none">
    <div class="dimension_4"><div class="dimension_5" id="popUpsInfo"></div></div>
    <div class="feedback_btn dimension_read" event="${ev('yyd')}">已阅读</div>
  </div>`;

const header = zoneHeader(ID, '议价专区', { className: 'no_border_bottom', menu: 'hidden', below: zoneRow });

const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="wj_list_out">
      <ul class="qmz-list-li_index_newGoods" id="${LIST_ID}"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>
  ${backToTop(ID)}`;

const cards = zoneCards(ID, 'addGwc', { guestCart: 'prompt', promotionLine: 'price' });

const stepper = quantityStepper({ screenId: ID, plusRule: { kind: 'resetAtStock' } });

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_dimension_price,
  pageSize: () => qmz_dimension_price._n,
  listId: LIST_ID,
  ...ZONE_PAGING,
  // Only a page of exactly ten elements offers more; a longer one is the last.
  exactPageOffersMore: true,
  load: (req) => loadPage(req),
});

/**
 * What a row of the zone shows of its price, by its clearance entry: the gate, or none when the full
 * price block follows. The goods' own controlled-sale text is not read here.
 */
export function bargainingGate(c: PriceClearance, loginState: boolean): PriceGate | undefined {
  if (c.kind === 'hidden') return 'hidden';
  if (!c.cleared) return { text: c.canApply ? '申请显示' : '不可申请' };
  if (c.control !== '') return { text: c.control };
  if (!loginState) return { text: '登录可见' };
  return undefined;
}

function bargainingFields() {
  return {
    ...pagingFields(10, true),
    /** False from a row tap that opened the goods details until the next showing, which then keeps the list. */
    isR: true,
    /** The chosen bargaining area, sent with every goods request. */
    areaId: '',
    /** The area of the query on show: its later pages ask for it, whatever is chosen now. */
    queryArea: '',
  };
}

function select(): HTMLSelectElement | null {
  const el = $M('popUpsSelect');
  return el instanceof HTMLSelectElement ? el : null;
}

function notice(show: boolean): void {
  shown('popUps', show, 'block');
}

function markChosen(): void {
  const s = select();
  if (!s) return;
  for (const o of s.options) o.selected = o.value === qmz_dimension_price.areaId;
}

/** Loads the areas and the notice, then page 1 of the first area (or of the area held). */
function addZQ(): void {
  post(
    'selectWJZQ_app',
    [],
    (a) => {
      const r = readBargainingZones(a.Text);
      // Loaded by the showing, not by a tap: a lost or unreadable answer changes nothing and tells nothing.
      if (r.kind !== 'read') return console.debug('bargaining zones unreadable', r.kind);
      const v = r.value;
      if (v.kind === 'none') return notice(false);
      if (v.kind !== 'zones') return;
      if (v.info !== '' && v.popUps) {
        const info = $M('popUpsInfo');
        if (info) putMarkup(info, sanitizeRichText(v.info));
        notice(true);
      }
      const s = select();
      if (v.areas && s) {
        putMarkup(s, html`${v.areas.map((z) => html`<option value="${z._id}">${z.name}</option>`)}`);
        const first = v.areas[0];
        if (first) qmz_dimension_price.areaId = first._id;
        markChosen();
      }
      list.start(1);
    },
    undefined,
    // The notice, the areas and the page they start are the showing's own: an answer asked by an
    // earlier showing would show the notice again after "已阅读" and put back the first area.
    { whileShown: true },
  );
}

function fresh(): void {
  hideQuickMenu(ID);
  list.clear();
  notice(false);
  addZQ();
  list.attachFromTop(200);
  watchBackToTop(ID);
}

export const qmz_dimension_price = defineScreen(
  {
    ID,
    kept: 'all',
    fields: bargainingFields,
    HTMLFragment: body,
    Init: () => {
      select()?.addEventListener('change', () => qmz_dimension_price.changeZQ());
      fresh();
      markChosen();
    },
    _Init: () => {
      const m = qmz_dimension_price;
      if (!m.isR) {
        list.resume(1);
        m.isR = true;
      } else fresh();
      markChosen();
    },
    Logout: () => {
      stepper.close();
      list.leave();
    },
    return: (t: TapArg) => togoback(t),
    /** The area selector changed (not a tap). */
    changeZQ: () => {
      qmz_dimension_price.areaId = inputValue('popUpsSelect');
      list.start(1);
    },
    addZQ: () => addZQ(),
    addDimension: (page: number | string) => void list.start(page),
    quickfy: () => list.onScrollEnd(),
    yyd: () => notice(false),
    comm: (t: TapArg) => {
      const { id = '', loginState = '', areaId = '' } = t.parms;
      if (id !== '') {
        if (loginState === 'true') {
          qmz_dimension_price.isR = false;
          Open('qmz_commodity_details', { spid: id, areaId, p: ID });
        } else Open('qmz_login', undefined, { back: ID });
      }
    },
    goTop,
    ...stepper.handlers,
    dhNotice: arrivalNotice({ param: 'id' }),
  },
  header,
  '',
);

function loadPage(req: PageRequest): void {
  const m = qmz_dimension_price;
  if (req.page === 1) m.queryArea = m.areaId;
  post(
    'controlPinCommodityAll_inquiry_app',
    [
      ['y', String(req.page)],
      ['n', String(m._n)],
      ['areaId', m.queryArea],
    ],
    (a) => onPage(req, a.Text),
  );
}

function onPage(req: PageRequest, text: string | null): void {
  list.reply(req, readBargainingPage(text), (v) => {
    G.loginStateTc = v.loginState ? 'true' : '';
    if (!v.success) return list.noData(req);
    const marker = v.loginState ? 'true' : '';
    const rows: SafeHtml[] = v.goods.map((g: GoodsItem, i) => {
      if (g._id === '') return raw('');
      const gate = bargainingGate(v.clearance[i] ?? { kind: 'hidden' }, v.loginState);
      // The full block reads neither controlled-sale text: the clearance entry decided them.
      const drawn =
        gate === undefined ? { ...g, controlSalesIdentification: '', dimensionalControl_sp: '' } : g;
      return cards.row(drawn, { marker, sid: '' }, { a: v.fullGift[i], b: v.fullDown[i] }, gate);
    });
    list.rows(req, html`${rows}`, v.goods.length);
  });
}
