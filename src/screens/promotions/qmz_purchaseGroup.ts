/**
 * `qmz_purchaseGroup`, the group-buy zone ("超值团购"): the group-buy slots in a bar, the chosen
 * slot's goods ten a page with each goods' group state, and the way into a goods' group-buy page.
 */
import { setText, shown } from '../../core/dom';
import { html, parms, raw, type SafeHtml } from '../../core/markup';
import { fieldText } from '../../core/fields';
import { decimalText } from '../../core/money';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { sanitizeRichText } from '../../core/rich-text';
import { loginPopup } from '../../core/session';
import type { PagedListState, PageRequest } from '../../core/ui/paged-list';
import { Open } from '../../core/view-core';
import { ADD_BUTTON_GREY, GoodsRowCard } from '../catalogue/families/goods-row';
import { readGoodsItem } from '../catalogue/records';
import { centreSlot, drawSlots, markSlot, SLOT_BAR, SLOT_HEADER, SLOT_STRIP, slotBar } from './slot-bar';
import {
  ACTIVITY_PAGE,
  activityList,
  activityListBody,
  activityListFields,
  hideRules,
  leaveActivityList,
  putRules,
  rulesIcon,
  rulesSheet,
  loadActivityPage,
} from './families/activity-list';
import { readGroupBuyData, type GroupBuyGoods, type GroupBuySlot } from './records';
import { screenHeader } from '../../core/ui/screen-header';
import { newestLoad } from '../../core/newest';

const ID = 'qmz_purchaseGroup';
const ev = (h: string) => ID + '.' + h;
const PAGE = ACTIVITY_PAGE;
const EMPTY = raw('');

/** What a goods' group state shows: its label line, its button and whether the button looks active. */
export function groupState(g: GroupBuyGoods): {
  label: string;
  button: string;
  active: boolean;
  progress: string;
} {
  const joined = g.saleNum + (g.stock_name - g.stock);
  const left = g.stock - g.saleNum;
  const num = (n: number) => String(Number(n.toFixed(6)));
  const progress = '已拼' + num(joined) + (g.buyingState === '3' ? '' : '/剩余' + num(left));
  const forms = String(g.groupNum) + g.spdw + '成团';
  switch (g.buyingState) {
    case '0':
      return { label: forms, button: '等待', active: false, progress };
    case '1':
      return {
        label: g.buyingPerson + '人拼单中' + g.buyingNum + g.spdw + '成团',
        button: '参团',
        active: true,
        progress,
      };
    case '2':
      return { label: g.buyingPerson + '人开团' + forms, button: '开团', active: true, progress };
    default:
      return { label: forms, button: '结束', active: false, progress };
  }
}

const card = GoodsRowCard.display(ev('comm1'), {
  tags: false,
  soldOutClass: 'groupGoods_noKcImg',
  // The picture and the group's button are the row's taps; the rest of the row is no button.
  opensFrom: 'picture',
  // A goods opens for the slot its page came with, which is the one asked for unless none was.
  detailsWith: () => ({ hdid: qmz_purchaseGroup.drawingSlot }),
  priceLine: (g) => priceLine(qmz_purchaseGroup.drawing.get(g._id)),
  // The group's condition is the card's one label.
  leadTags: (g) => {
    const d = qmz_purchaseGroup.drawing.get(g._id);
    return d && d.controlSalesIdentification === ''
      ? html`<span class="goodModel_msg_lab">${groupState(d).label}</span>`
      : undefined;
  },
});

/** A price as a plain number ("12.50" reads 12.5); one that is no number shows as written, none as nothing. */
const priceText = (v: unknown): string => decimalText(v) || fieldText(v).trim();

export function priceLine(g: GroupBuyGoods | undefined): SafeHtml {
  if (!g) return EMPTY;
  if (g.controlSalesIdentification !== '')
    return html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price">${g.controlSalesIdentification}</span></div>`;
  const s = groupState(g);
  // The price line runs to both ends: the prices at the left, the group's button at the right.
  return html`<div class="goodModel_msg_priceLine group_priceLine">
      &yen;<span class="goodModel_msg_price">${priceText(g.raw['price'])}</span>
      <del class="combo_comm_delPrice">¥${priceText(g.raw['spxsj'])}</del>
      <span
        class="goodModel_cart_addBtn seckill_buy"
        style="${s.active ? '' : ADD_BUTTON_GREY}"
        event="${ev('comm1')}"
        parms="${parms({
          id: g.commodity_id,
          hdid: qmz_purchaseGroup.drawingSlot,
          buyingState: g.buyingState,
          type: '1',
        })}"
        >${s.button}</span
      >
    </div>
    <div class="seckill_stock">${s.progress}</div>`;
}

/** The ticker's pace: 7 pixels a step, a step every 85 ms, whatever the explanation's length. */
const TICKER_STEP_PX = 7;
const TICKER_STEP_MS = 85;

/**
 * Times one run of the explanation through its ticker, from the strip's right edge until it has left
 * at the left, by the distance at the ticker's pace; a strip not laid out keeps the style's own run.
 */
function paceTicker(): void {
  const text = document.getElementById('groupDesCon');
  const strip = text?.parentElement;
  if (!text || !strip) return;
  const distance = strip.clientWidth + text.offsetWidth;
  if (distance > 0)
    text.style.animationDuration = String(Math.round((distance / TICKER_STEP_PX) * TICKER_STEP_MS)) + 'ms';
}

/** Only the newest load of the slots draws. */
const loads = newestLoad();

function addBuy(): void {
  const m = qmz_purchaseGroup;
  const newest = loads.next();
  post(
    'getPurchaseGroupData',
    [
      ['findType', 'all'],
      ['hdid', '0'],
      ['page', String(m._y)],
      ['count', String(PAGE)],
    ],
    (a) => {
      if (!newest()) return;
      const r = readGroupBuyData(a.Text);
      if (r.kind !== 'read') return t_s('数据加载失败');
      const v = r.value;
      if (v.state !== '0') return t_s(v.msg);
      putRules(sanitizeRichText(v.explain), v.remarks);
      // The ticker shows the explanation as text.
      setText('groupDesCon', v.explain.replace(/<br\s*\/?>/gi, ' ').replace(/<[^>]*>/g, ''));
      shown('groupDesMod', v.explain !== '');
      if (v.explain !== '') paceTicker();
      shown(SLOT_BAR, v.slots.length > 0);
      if (v.slots.length === 0) {
        // No slot any more: the goods of one kept from a visit to a product page go with it.
        m.list.clear();
        setText('ss_seemore', '抱歉，暂无团购活动！');
        return;
      }
      addBuy0(v.slots);
    },
    10_000,
    {
      // "offline" means nothing of a session here: it is a state like any other, whose message is told.
      signedOut: loginOnly(() => {
        if (!newest()) return;
        shown(SLOT_BAR, false);
        setText('ss_seemore', '抱歉，账号未登录！');
        loginPopup();
      }),
      // Asked by the showing: a time-out after the screen was left tells nothing over the one on show.
      whileShown: true,
    },
  );
}

function addBuy0(slots: readonly GroupBuySlot[]): void {
  const m = qmz_purchaseGroup;
  let index = 0;
  slots.forEach((s, i) => {
    if (s.chooseAct) {
      index = i;
      m.checkTimeId = s._id;
    }
  });
  drawSlots(
    SLOT_STRIP,
    // Every slot the mall marks is drawn active; the last of them is the one chosen.
    slots.map((s) => ({ id: s._id, top: s.cc, bottom: s.hdStateDes, on: s.chooseAct })),
    ev('eventTime'),
    'group',
  );
  centreSlot(SLOT_STRIP, index);
  m.list.start(1);
  m.list.attachFromTop(0);
}

function loadPage(req: PageRequest): void {
  const m = qmz_purchaseGroup;
  loadActivityPage(
    m.list,
    req,
    'getPurchaseGroupData',
    [
      ['findType', 'one'],
      ['hdid', m.checkTimeId],
      ['page', String(req.page)],
      ['count', String(PAGE)],
    ],
    10_000,
    readGroupBuyData,
    (v) => v.state !== '0',
    (v) => drawPage(req, v.slots[0]),
    () => t_s('数据加载失败'),
  );
}

function drawPage(req: PageRequest, slot: GroupBuySlot | undefined): void {
  const m = qmz_purchaseGroup;
  // No slot, or a slot with no goods, is no "no data": a first page adds nothing and leaves the foot.
  if (!slot || slot.count === 0) return void m.list.rows(req, html``, 0);
  const shownGoods = slot.commodity.filter((g) => !g.skipped);
  qmz_purchaseGroup.drawing.clear();
  for (const g of shownGoods) qmz_purchaseGroup.drawing.set(g.commodity_id, g);
  qmz_purchaseGroup.drawingSlot = slot._id;
  const rows = html`${shownGoods.map((g) =>
    card.row(
      readGoodsItem({
        ...g.raw,
        _id: g.commodity_id,
        // The sold-out mark: no stock, or less than a group.
        spkc: g.stock > 0 && g.stock >= g.groupNum ? g.stock : 0,
        spxsj: g.price,
      }),
      { marker: 'signed-in', sid: '' },
    ),
  )}`;
  qmz_purchaseGroup.drawing.clear();
  qmz_purchaseGroup.drawingSlot = '';
  m.list.rows(req, rows, slot.count);
}

export const qmz_purchaseGroup = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...activityListFields(),
      checkTimeId: '',
      /** The goods of the page being drawn, by id, for the price line of their rows. */
      drawing: new Map<string, GroupBuyGoods>(),
      /** The slot of the page being drawn, for the taps of its rows. */
      drawingSlot: '',
    }),
    list: activityList({
      screenId: ID,
      state: (): PagedListState => qmz_purchaseGroup,
      listId: 'qmz_purchaseGroup_ul',
      load: loadPage,
      emptyPageKeepsLine: true,
    }),
    HTMLFragment: html`${activityListBody(ID, 'qmz_purchaseGroup_ul')} ${rulesSheet(ev('dialogShow'))}`,
    Init: addBuy,
    _Init: addBuy,
    Logout: () => {
      const m = qmz_purchaseGroup;
      leaveActivityList(m.list, m);
      hideRules();
    },
    return: () => Open('qmz_index'),
    addBuy,
    addBuy0,
    /** A page of the chosen slot's goods: page 1 again for the flag 1, else the page `_y` names. */
    addBuy1: (first: number | string) =>
      void qmz_purchaseGroup.list.start(Number(first) === 1 ? 1 : qmz_purchaseGroup._y),
    buy1fy: () => qmz_purchaseGroup.list.onScrollEnd(),
    // A slot is tapped through the dispatcher like every control (the page has no inline handlers):
    // no handler of this screen keeps the tap lock, so a slot tap is never refused.
    eventTime: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id === '') return;
      const m = qmz_purchaseGroup;
      m.checkTimeId = id;
      markSlot(SLOT_STRIP, id, 'group');
      m.list.start(1);
    },
    comm1: (t: TapArg) => {
      const m = qmz_purchaseGroup;
      if (t.parms['type'] === '1') {
        if (t.parms['buyingState'] === '0') return t_s('抱歉，团购活动还未开始！');
        if (t.parms['buyingState'] === '4') return t_s('抱歉，团购活动已结束！');
      }
      const spid = t.parms['id'] ?? '';
      if (spid === '') return;
      m.toGoods = true;
      Open('qmz_purchaseGroup_good_details', { spid, hdid: t.parms['hdid'] || m.checkTimeId });
    },
    dialogShow: (t: TapArg) => shown(t.parms['id'] ?? '', t.parms['type'] === '0', 'block'),
  },
  screenHeader(ID, html`<span class="xlSelect">超值团购</span>`, {
    ...SLOT_HEADER,
    right: rulesIcon(ev('dialogShow')),
    below: html`${slotBar('purchaseGroup_title')}
    <div class="xsxl_countDownDiv" id="groupDesMod" style="display:none">
      <div class="groupDesH"><span class="xsxl_countDownDes" id="groupDesCon"></span></div>
    </div>`,
  }),
  '',
);
