/**
 * `qmz_good_seckill`, the day's seckill ("秒杀活动"): a bar of time slots, the selected slot's state
 * with its countdown, the buyer's chances of the slot's level, and the slot's goods at their seckill
 * price, ten a page. A buy is checked by the mall first, then the activity order opens. Chances of
 * other levels may be exchanged for chances of this one.
 */
import { setText, shown, inputValue, setInput } from '../../core/dom';
import { html, parms, putMarkup, raw, type SafeHtml } from '../../core/markup';
import { money_a, decimalText } from '../../core/money';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { defineScreen, type TapArg } from '../../core/registry';
import { sanitizeRichText } from '../../core/rich-text';
import { loginPopup } from '../../core/session';
import type { PagedListState, PageRequest } from '../../core/ui/paged-list';
import { Open } from '../../core/view-core';
import { GoodsRowCard, type RowContext } from '../catalogue/families/goods-row';
import { readGoodsItem } from '../catalogue/records';
import { openActivityOrder } from '../product/families/activity-order';
import { countdownParts, putDigits } from './countdown';
import {
  ACTIVITY_PAGE,
  activityList,
  activityListBody,
  activityListFields,
  leaveActivityList,
  putRules,
  RULES_SHEET,
  rulesIcon,
  rulesSheet,
  loadActivityPage,
} from './families/activity-list';
import { centreSlot, drawSlots, markSlot, SLOT_BAR, SLOT_HEADER, SLOT_STRIP, slotBar } from './slot-bar';
import {
  readActivityCheck,
  readSeckillExchanges,
  readSeckillPage,
  readSeckillTitle,
  type SeckillActivity,
  type SeckillExchange,
  type SeckillGoods,
  type SeckillPage,
} from './records';
import { screenHeader } from '../../core/ui/screen-header';
import { ROW_FIELD, rowStepper } from './families/row-stepper';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_good_seckill';
const ev = (h: string) => ID + '.' + h;
const PAGE = ACTIVITY_PAGE;
const EMPTY = raw('');

const LABELS: Record<string, string> = { '0': '即将开始', '1': '秒杀', '2': '结束' };

const card = GoodsRowCard.display(ev('comm1'), {
  tags: false,
  soldOutClass: 'seckill_noKcImg',
  // The picture alone opens the goods: the buying line holds a plain quantity field, and a tap into
  // it, or between the stepper and the button, is the buyer's own.
  opensFrom: 'picture',
  priceLine: (g, ctx) => priceLine(qmz_good_seckill.drawing.get(g._id), ctx),
  // The limit stands in the card's label line, in the shared label's look.
  leadTags: (g) => {
    const s = qmz_good_seckill.drawing.get(g._id);
    return s ? html`<span class="goodModel_msg_lab">限购${s.limitStock}${s.spdw}</span>` : undefined;
  },
});

function priceLine(s: SeckillGoods | undefined, ctx: RowContext): SafeHtml {
  if (!s) return EMPTY;
  if (s.controlSalesIdentification !== '')
    return html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price">${s.controlSalesIdentification}</span></div>`;
  if (ctx.marker === '')
    return html`<div class="goodModel_msg_priceLine"><span class="goodModel_msg_price">登录可见</span></div>`;
  const m = qmz_good_seckill;
  const active = s.stock > 0 && m.hdState === '1';
  const id = s.commodity_id;
  return html`<div class="goodModel_msg_priceLine">
      <span class="goodModel_msg_price">¥${decimalText(s.price)}</span>
      <del class="combo_comm_delPrice">¥${decimalText(s.spxsj)}</del>
    </div>
    <div class="goodModel_msg_current">库存 ${String(s.stock)}/${s.stock_name}</div>
    <div class="seckill_buyLine">
      ${rowStepper(
        ev('prev'),
        ev('next'),
        parms({ id }),
        html`<input class="${ROW_FIELD}" id="${'seckill_num_' + id}" type="number" value="1" />`,
      )}
      <span
        class="${active ? 'goodModel_cart_addBtn seckill_buy' : 'seckill_noBuy'}"
        event="${ev('submitGoods')}"
        parms="${parms({ hdid: m.slotId, id })}"
        >${m.buttonLabel}</span
      >
    </div>`;
}

// ---- the countdown ----

/**
 * One second of the countdown: the digits that changed, and the reload when the hours, minutes and
 * seconds left are all 0. Whole days left count for nothing there, so a slot a whole number of days
 * from its moment reloads too; past the moment the seconds run negative and reload no more.
 */
export const tick = () => {
  const m = qmz_good_seckill;
  if (!(m.djs_time > 0)) return;
  const now = Date.now();
  drawDjs(now);
  const left = Math.trunc((m.djs_time - now) / 1000);
  if (left % 86_400 === 0) addBuy();
};

/** The digits of the time left, without the reload of the countdown's second. */
function drawDjs(now: number): void {
  const p = countdownParts(qmz_good_seckill.djs_time, now);
  putDigits([
    ['djs_h', p.hours],
    ['djs_m', p.minutes],
    ['djs_s', p.seconds],
  ]);
}

function showDjs(): void {
  const m = qmz_good_seckill;
  stopDjs();
  m.timer = setInterval(tick, 1000);
}

function stopDjs(): void {
  const m = qmz_good_seckill;
  if (m.timer !== undefined) clearInterval(m.timer);
  m.timer = undefined;
}

// ---- loading ----

/** Only the newest load of the slots draws. */
const titleLoads = newestLoad();

function addBuy(): void {
  const current = titleLoads.next();
  post(
    'getSeckillTitle',
    [],
    (a) => {
      const m = qmz_good_seckill;
      if (!current()) return;
      const r = readSeckillTitle(a.Text);
      if (r.kind !== 'read') return t_s('路由超时！');
      const { msg, activity } = r.value;
      if (!activity) {
        if (msg !== '') t_s(msg);
        return;
      }
      putRules(sanitizeRichText(activity.seckillParticipation), sanitizeRichText(activity.seckillRemarks));
      for (const id of [SLOT_BAR, 'seckill_djs_line', 'dhDiv']) shown(id, activity.any);
      if (!activity.any) {
        // No activity any more: the goods of one kept from a visit to a product page go with it.
        m.list.clear();
        setText('ss_seemore', '抱歉，暂无秒杀活动！');
        return;
      }
      addBuy0(activity);
      showDjs();
    },
    undefined,
    {
      // "offline" is no state of the activity's: read as any other.
      signedOut: loginOnly(() => {
        if (current()) loginPopup();
      }),
      // Asked by the showing (or its day's turn): a time-out after the screen was left tells nothing
      // over the one on show.
      whileShown: true,
    },
  );
}

function addBuy0(a: SeckillActivity): void {
  const m = qmz_good_seckill;
  m.checkHdId = a._id;
  if (a.type !== '2') return;
  let index = 0;
  a.time.forEach((s, i) => {
    if (s.che) {
      index = i;
      m.checkTimeId = s.timeId;
    }
  });
  drawSlots(
    SLOT_STRIP,
    a.time.map((s) => ({
      id: s.timeId,
      top: s.startTimeDay,
      bottom: s.text,
      // Every slot the mall marks is drawn selected; the last of them is the one that counts.
      on: s.che,
    })),
    ev('eventTime'),
    'seckill',
  );
  centreSlot(SLOT_STRIP, index);
  m.list.start(1);
  m.list.attachFromTop(0);
}

function loadPage(req: PageRequest): void {
  const m = qmz_good_seckill;
  loadActivityPage(
    m.list,
    req,
    'getSeckillTitleData',
    [
      ['page', String(PAGE)],
      ['count', String(req.page)],
      ['hdid', m.checkHdId],
      ['timeId', m.checkTimeId],
    ],
    10_000,
    readSeckillPage,
    (v) => v.word !== undefined,
    (v) => {
      if (v.word === undefined) drawPage(req, v.value);
    },
  );
}

function showChanged(id: string, on: boolean): void {
  const el = document.getElementById(id);
  if (el && (el.style.display === 'none') === on) shown(el, on);
}

function drawPage(req: PageRequest, p: SeckillPage): void {
  const m = qmz_good_seckill;
  m.slotId = p._id;
  m.hdState = p.hdState;
  if (p.hdState in LABELS) {
    m.buttonLabel = LABELS[p.hdState] ?? '';
    m.djs_time = p.hdState === '0' ? p.act_start_time : p.hdState === '1' ? p.act_end_time : 0;
    // Every page repeats the slot's state: the header is written only where it changed, so an
    // appended page lays out no header.
    putDigits([['hdDes', p.hdState === '0' ? '本场活动即将开始  倒计时' : '本场活动正在秒杀  倒计时']]);
    showChanged('hd_ing', p.hdState !== '2');
    showChanged('hd_end', p.hdState === '2');
    // The line shows the time left at once: "00:00:00" until the first second is over would read as a
    // slot at its moment while hours are left. Only the countdown's own second reloads: a drawing
    // that did would reload again and again while the mall still reports the slot at its moment.
    if (p.hdState !== '2' && m.djs_time > 0) drawDjs(Date.now());
  } else m.buttonLabel = '';
  putDigits([
    ['hd_money', p.money],
    ['hd_cs', p.frequency],
  ]);
  const shownGoods = p.goods.filter((g) => !g.skipped);
  qmz_good_seckill.drawing.clear();
  for (const g of shownGoods) qmz_good_seckill.drawing.set(g.commodity_id, g);
  const ctx: RowContext = { marker: p.marker, sid: '' };
  const rows = html`${shownGoods.map((g) =>
    card.row(readGoodsItem({ ...g.raw, _id: g.commodity_id, spkc: g.stock, spxsj: g.price }), ctx),
  )}`;
  qmz_good_seckill.drawing.clear();
  m.list.rows(req, rows, p.goods.length);
}

// ---- exchanging chances ----

function drawExchanges(now: { money: string; frequency: string }, rows: readonly SeckillExchange[]): void {
  const m = qmz_good_seckill;
  setText('hd_money_tc', now.money);
  setText('hd_cs_tc', now.frequency);
  const box = document.getElementById('seckill_alldh');
  if (!box) return;
  putMarkup(
    box,
    html`<ul class="actlist">
      ${rows.map(
        (r) => html`<li
          class="${exchangeClass(m.chooseActPar?.dhid === r.money)}"
          data-dhid="${r.money}"
          event="${ev('chooseDhAct')}"
          parms="${parms({ dhid: r.money, dh_count: r.frequency_dh })}"
        >
          <div class="seckill_dhq_div">
            <p>使用${r.money}元的1次机会</p>
            <p class="seckill_dh_con">换${now.money}元的${r.frequency_dh}次机会</p>
          </div>
        </li>`,
      )}
    </ul>`,
  );
}

const exchangeClass = (on: boolean) => (on ? 'seckill_dh_div seckill_dh_act_div' : 'seckill_dh_div');

const dialog = (id: string, on: boolean) => shown(id, on, 'block');

function typedNum(id: string): string {
  return inputValue('seckill_num_' + id, { trim: true });
}

export const qmz_good_seckill = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...activityListFields(),
      checkHdId: '',
      /** The goods of the page being drawn, by id, for the price line of their rows. */
      drawing: new Map<string, SeckillGoods>(),
      checkTimeId: '',
      /** The selected slot's activity id (`_id` of its data): the order's `hdid`. */
      slotId: '',
      hdState: '',
      buttonLabel: '',
      djs_time: 0,
      timer: undefined as ReturnType<typeof setInterval> | undefined,
      chooseActPar: undefined as { dhid: string; dh_count: string } | undefined,
      dhhdId: '',
      dhCount: '',
    }),
    list: activityList({
      screenId: ID,
      state: (): PagedListState => qmz_good_seckill,
      listId: 'qmz_good_seckill_ul',
      load: loadPage,
      // A slot's first page without goods adds nothing and leaves the footer with the words it had.
      emptyPageKeepsLine: true,
    }),
    HTMLFragment: html`${activityListBody(ID, 'qmz_good_seckill_ul')} ${rulesSheet(ev('dialogShow'))}
      <div class="zzc_div" id="activityDh" style="display:none">
        <div class="seckill_cy_des">
          <p class="dialog_hd_tit">
            参与<span id="hd_money_tc"></span>元秒杀活动剩余 <span id="hd_cs_tc"></span> 次机会,可使用以下场次兑换机会
          </p>
          <div class="seckill_alldh_div" id="seckill_alldh"></div>
          <div class="seckill_dh_tc_bottom">
            <span class="seckill_dh_tc_bottom_btn" style="background-color:#fff;color:#333" event="${ev('dialogShow')}" parms="${parms({ id: 'activityDh', type: '1' })}">取消</span>
            <span class="seckill_dh_tc_bottom_btn" event="${ev('chanceConfirm')}">立即兑换</span>
          </div>
        </div>
      </div>
      <div class="zzc_div" id="activityDhQr" style="display:none">
        <div class="seckill_qrtc">
          <p class="seckill_dhqr_con">是否消耗1次机会进行兑换？</p>
          <div class="seckill_dhqr_btn_div">
            <span class="seckill_dhqr_btn" event="${ev('confirmDh')}" parms="${parms({ ok: '0' })}">取消</span>
            <span class="seckill_dhqr_btn" event="${ev('confirmDh')}" parms="${parms({ ok: '1' })}">确认</span>
          </div>
        </div>
      </div>
      <div class="zzc_div" id="activityDhResult" style="display:none">
        <div class="seckill_qrtc">
          <p class="seckill_dhqr_con">兑换成功</p>
          <div class="seckill_dhqr_btn_div">
            <span class="seckill_dhqr_btn" event="${ev('afterDh')}" parms="${parms({ more: '1' })}">继续兑换</span>
            <span class="seckill_dhqr_btn" event="${ev('afterDh')}" parms="${parms({ more: '0' })}">去秒杀</span>
          </div>
        </div>
      </div>`,
    Init: addBuy,
    _Init: addBuy,
    Logout: () => {
      const m = qmz_good_seckill;
      leaveActivityList(m.list, m);
      m.djs_time = 0;
      stopDjs();
      // Every showing reloads the activity, which may select another slot: a confirmation left open
      // would exchange against the slot of the new load with the row of the old one, so the sheets
      // close with the screen.
      for (const id of [RULES_SHEET, 'activityDh', 'activityDhQr', 'activityDhResult']) dialog(id, false);
    },
    return: () => Open('qmz_index'),
    addBuy,
    addBuy0,
    /** Loads a page of the chosen slot's goods: page 1 starts the list again. */
    addBuy1: (page: number | string) => void qmz_good_seckill.list.start(page),
    showDjs,
    buy1fy: () => qmz_good_seckill.list.onScrollEnd(),
    // A slot is tapped through the dispatcher like every control: no handler of this screen keeps the
    // tap lock, so a slot tap is never refused.
    eventTime: (t: TapArg) => {
      const timeId = t.parms['id'] ?? '';
      if (timeId === '') return;
      const m = qmz_good_seckill;
      m.checkTimeId = timeId;
      markSlot(SLOT_STRIP, timeId, 'seckill');
      m.list.start(1);
    },
    comm1: (t: TapArg) => {
      const spid = t.parms['id'] ?? '';
      if (spid === '') return;
      qmz_good_seckill.toGoods = true;
      Open('qmz_commodity_details', { spid });
    },
    dialogShow: (t: TapArg) => dialog(t.parms['id'] ?? '', t.parms['type'] === '0'),
    prev: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      const n = money_a(Number(typedNum(id)) || 0, 1, '-');
      setInput('seckill_num_' + id, String(n > 0 ? n : 1));
    },
    next: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      setInput('seckill_num_' + id, String(money_a(Number(typedNum(id)) || 0, 1, '+')));
    },
    // The buy, the exchange options and the exchange free the tap once asked for (the mall judges each).
    submitGoods: (t: TapArg) => {
      const hdid = t.parms['hdid'] ?? '';
      const spid = t.parms['id'] ?? '';
      const num = typedNum(spid);
      post(
        'checkSeckill',
        // As the mall reads them: unencoded where that cannot bend the form.
        [
          ['hdid', unencodedWhereSafe(hdid)],
          ['spid', unencodedWhereSafe(spid)],
          ['num', unencodedWhereSafe(num)],
        ],
        (a) => {
          const r = readActivityCheck(a.Text);
          if (r.kind !== 'read') return noUsableReply('checkSeckill', r.kind);
          if (r.value.state === '0') return openActivityOrder({ spid, hdid, spNum: num, actType: 'seckill' });
          if (r.value.msg) t_s(r.value.msg);
        },
        10_000,
        // A tapped buy that silently did nothing would hide that the session lapsed; "取消" stays
        // with the quantity typed. "offline" is no state of the check's: read as any other.
        // A check answered after the list was left opens no order: the showing on now did not ask.
        { signedOut: loginOnly('ask-stay'), whileShown: true },
      );
    },
    chanceDh: () => {
      const m = qmz_good_seckill;
      post(
        'convertSeckill',
        [['hdid', m.checkTimeId]],
        (a) => {
          const r = readSeckillExchanges(a.Text);
          if (r.kind !== 'read') return t_s('抱歉，场次机会获取失败!');
          m.chooseActPar = undefined;
          const v = r.value;
          if (v.state !== '0') return t_s(v.msg);
          if (v.rows.length === 0) return t_s('暂无可兑换场次机会!');
          drawExchanges(v.now, v.rows);
          dialog('activityDh', true);
        },
        10_000,
        // A tapped exchange that silently did nothing, or told a failure, would hide that the
        // session lapsed. "offline" is no state of the options': read as any other. Options asked
        // before the list was left open no list over a later showing, whose load may have chosen
        // another slot.
        { signedOut: loginOnly('ask'), whileShown: true },
      );
    },
    chooseDhAct: (t: TapArg) => {
      const m = qmz_good_seckill;
      const dhid = t.parms['dhid'] ?? '';
      m.chooseActPar = { dhid, dh_count: t.parms['dh_count'] ?? '' };
      for (const el of document.querySelectorAll<HTMLElement>('#seckill_alldh li'))
        el.className = exchangeClass(el.dataset['dhid'] === dhid);
    },
    chanceConfirm: () => {
      const m = qmz_good_seckill;
      if (!m.chooseActPar) return t_s('请先选择要进行兑换的活动！');
      dialog('activityDh', false);
      m.dhhdId = m.chooseActPar.dhid;
      m.dhCount = m.chooseActPar.dh_count;
      dialog('activityDhQr', true);
    },
    confirmDh: (t: TapArg) => {
      const m = qmz_good_seckill;
      if (t.parms['ok'] !== '1') {
        dialog('activityDhQr', false);
        return dialog('activityDh', true);
      }
      post(
        'confirmConvertSeckill',
        [
          ['hdid', m.checkTimeId],
          ['dhid', m.dhhdId],
        ],
        (a) => {
          const r = readActivityCheck(a.Text);
          if (r.kind !== 'read') return noUsableReply('confirmConvertSeckill', r.kind);
          dialog('activityDhQr', false);
          if (r.value.state !== '0') {
            if (r.value.msg) t_s(r.value.msg);
            return dialog('activityDh', true);
          }
          const add = Math.trunc(Number(m.dhCount)) || 0;
          for (const id of ['hd_cs', 'hd_cs_tc']) {
            const now = Math.trunc(Number(document.getElementById(id)?.textContent)) || 0;
            setText(id, String(now + add));
          }
          dialog('activityDhResult', true);
        },
        10_000,
        // A confirmed exchange that silently did nothing would hide that the session lapsed; the
        // confirmation closes as on any answer. "offline" is no state of the exchange's: read as
        // any other. An exchange answered after the list was left adds nothing: the reload of the
        // showing on now already shows the chances the mall counts.
        { signedOut: loginOnly('ask'), release: () => dialog('activityDhQr', false), whileShown: true },
      );
    },
    afterDh: (t: TapArg) => {
      dialog('activityDhResult', false);
      if (t.parms['more'] === '1') dialog('activityDh', true);
    },
  },
  screenHeader(ID, html`<span class="xlSelect">秒杀活动</span>`, {
    ...SLOT_HEADER,
    right: rulesIcon(ev('dialogShow')),
    below: html`${slotBar('dhl_title')}
    <div class="seckill_djs_line" id="seckill_djs_line">
      <p class="seckill_djs_div" id="hd_ing">
        <span class="hdDes" id="hdDes"></span>
        <span class="seckill_djs_time" id="djs_h">00</span><span class="seckill_djs_fh" id="djs_sh">:</span
        ><span class="seckill_djs_time" id="djs_m">00</span><span class="seckill_djs_fh" id="djs_fh">:</span
        ><span class="seckill_djs_time" id="djs_s">00</span>
      </p>
      <p class="seckill_djs_div" id="hd_end" style="display:none">
        <span class="hdDes_js">本场活动已结束，选择其他场次看看吧~</span>
      </p>
    </div>
    <div class="seckill_des_div" id="dhDiv">
      <p class="seckill_hdtit">满<span id="hd_money">0</span>元可参与秒杀</p>
      <div class="seckill_jhDes">
        <span class="seckill_dh_cs">剩余秒杀<span id="hd_cs">0</span>次</span>
        <span class="seckill_dh_btn" event="${ev('chanceDh')}">兑换次数</span>
      </div>
    </div>`,
  }),
  '',
);
