/**
 * The lines of one purchase plan, "采购计划单": the buyer ticks lines, steps their quantities (each
 * step changes the stored plan and the plan comes back drawn afresh, every line ticked), drops
 * ticked lines and puts the ticked lines into the cart. Two screens are made from it: the plan order
 * screen takes the plan handed to it and drops lines from the screen only; the plan editor loads the
 * plan by id and deletes lines on the server.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { setInput, setText } from '../../core/dom';
import { NO_ANSWER, t_s } from '../../core/msg';
import { money_a, readNumber } from '../../core/money';
import { encodeAddress, unencodedWhereSafe } from '../../core/url';
import { imgShow } from '../../core/labels';
import { EventNum } from '../../core/quantity';
import { hideQuickMenu } from '../catalogue/families/header-quick-menu';
import { addgwc } from './families/cart-helpers';
import { readOnePlan, readPurchasePlan, type PlanLine, type PurchasePlan } from './quick-order-records';
import { ACCENT, actionFill, planHeader, planPage } from './plan-markup';
import { isRecord } from '../../core/fields';
import { noUsableReply, readJson } from '../../core/reply';

const STEP_LIMIT = 10_000;
const MAX_QUANTITY = 999999;

/** Quantities typed over a plan's lines as drawn, by line id. */
interface TypedQuantities {
  planId: string;
  typed: Map<string, string>;
}

export interface PlanLinesOptions<ID extends 'qmz_quick_order1' | 'qmz_editor_plan'> {
  readonly ID: ID;
  /** Where the plan comes from: the hand-off's `data`, or "findOne_Plan" with the hand-off's `id`. */
  readonly source: 'data' | 'load';
  /** "删除": off the screen only, or "li_cx_plan_delete" and the plan loaded again. */
  readonly remove: 'screen' | 'server';
}

function picture(l: PlanLine): SafeHtml {
  const src =
    l.sptm.trim() === ''
      ? safeUrl(G._url + 'images_b/err.jpg')
      : safeUrl(G._url + 'upload/middle/' + encodeAddress(l.sptm) + '.jpg');
  return html`<img class="${'li_index_newGoods_liLeft_ruv' + imgShow(l.iscfy, 'name').text}" src="${src}" width="190" height="190" loading="lazy" alt="" data-fallback="goods" />`;
}

/** A reply of JSON null or an empty JSON text. */
function isEmptyValue(text: string | null): boolean {
  const r = readJson(text);
  return r.kind === 'read' && (r.value === null || r.value === '');
}

/** Reads the handed-in plan: URI-encoded JSON of a plan, or undefined when it cannot be read. */
export function handedPlan(data: string): PurchasePlan | undefined {
  if (data === '') return undefined;
  try {
    const v: unknown = JSON.parse(decodeURIComponent(data));
    if (isRecord(v)) return readPurchasePlan(v);
    console.debug('the handed plan is no record', data);
    return undefined;
  } catch (e) {
    console.debug('the handed plan cannot be read', e);
    return undefined;
  }
}

/** Line `i` of a plan as the plan screen `screenId` draws it, ticked. */
export function planLineRow(screenId: string, plan: PurchasePlan, l: PlanLine, i: number): SafeHtml {
  const ev = (h: string) => screenId + '.' + h;
  const step = parms({ id: plan._id, zhongbz: l.zhongbz, spid: l.spid });
  return html`<li class="li_index_newGoods_li_ruv">
    <span class="li_cg_img_chk" data-i="${String(i)}" data-id="${l._id}" event="${ev('chk')}" parms="${parms({ i: String(i), id: l._id })}"></span>
    ${picture(l)}
    <div class="li_index_newGoods_liRight_div_ruv">
      <p class="li_index_newGoods_liRight_name_ruv"><img src="images/qmz_index_otc.png" width="48" height="24" alt="" />${l.spmc}</p>
      <p class="li_index_newGoods_liRight_spgg">${l.spcj}</p>
      <p class="li_index_newGoods_liRight_spgg">产品编号:${l.spbh}</p>
      <p class="li_index_newGoods_liRight_spgg">产品规格:${l.spgg}</p>
      <div class="li_cg_input">
        <span class="li_index_newGoods_liRight_spxsj"><span>&yen;</span>${l.spxsj}</span>
        <div class="li_index_gwc_three_two">
          <div class="li_index_gwc_three_twoLeft" event="${ev('reduceNum1')}" parms="${step}"></div>
          <input class="li_index_gwc_three_twoNum plan_line_num" type="text" inputmode="decimal" maxlength="5" id="${'plan_num_' + l._id}"
            value="${l.num}" title="${l.zhongbz}" event="${ev('listen')}" />
          <div class="li_index_gwc_three_twoRight" event="${ev('addNum1')}" parms="${step}"></div>
        </div>
      </div>
    </div>
  </li>`;
}

export function planLinesScreen<ID extends 'qmz_quick_order1' | 'qmz_editor_plan'>(o: PlanLinesOptions<ID>) {
  const { ID } = o;
  const ev = (h: string) => ID + '.' + h;
  // The editor's list has an id of its own.
  const LIST_ID = ID === 'qmz_editor_plan' ? 'cg_main_xx' : 'cg_main';
  /** The plan on show and its lines as drawn (the screen-only delete drops lines from it). */
  const shownPlan = new WeakMap<object, { plan: PurchasePlan; lines: PlanLine[] }>();

  const row = (plan: PurchasePlan, l: PlanLine, i: number) => planLineRow(ID, plan, l, i);

  const marks = (): HTMLElement[] => [
    ...document.querySelectorAll<HTMLElement>('#' + LIST_ID + ' .li_cg_img, #' + LIST_ID + ' .li_cg_img_chk'),
  ];
  // A tick is known by its whole class text: a line's pair, or the footer's all-tick pair.
  const isOn = (el: Element | null) =>
    el?.className === 'li_cg_img_chk' || el?.className === 'li_exp_footer_li_chk';
  const tickAll = (el: Element | null, on: boolean) => {
    if (!el) return;
    if (el.id === 'allChk') el.className = on ? 'li_exp_footer_li_chk' : 'li_exp_footer_li_nochk';
    else el.className = on ? 'li_cg_img_chk' : 'li_cg_img';
  };

  /** Draws a plan, every line ticked; without one, says there is none. */
  const draw = (plan: PurchasePlan | undefined, lines?: PlanLine[]) => {
    const el = document.getElementById(LIST_ID);
    if (el) el.textContent = '';
    if (!plan) {
      setText('ss_seemore', '抱歉没有采购商品');
      return;
    }
    // A plan drawn after none was shows no "抱歉没有采购商品" under its lines.
    setText('ss_seemore', '');
    const kept = lines ?? [...plan.plan];
    shownPlan.set(screen, { plan, lines: kept });
    if (el) putMarkup(el, html`${kept.map((l, i) => row(plan, l, i))}`);
    tickAll(document.getElementById('allChk'), true);
  };

  /**
   * The quantities typed over the plan on show, by line, but the line `except` (the one a step sets):
   * a redraw of the same plan from a later reply (the next showing, a step, a delete) puts them back.
   */
  const typedQuantities = (except = ''): TypedQuantities | undefined => {
    const state = shownPlan.get(screen);
    if (!state) return undefined;
    const typed = new Map<string, string>();
    for (const l of state.lines) {
      const f = document.getElementById('plan_num_' + l._id) as HTMLInputElement | null;
      if (l._id !== except && f && f.value !== String(l.num)) typed.set(l._id, f.value);
    }
    return { planId: state.plan._id, typed };
  };

  const putBackTyped = (kept: TypedQuantities | undefined) => {
    if (!kept || shownPlan.get(screen)?.plan._id !== kept.planId) return;
    for (const [lineId, value] of kept.typed) {
      const f = document.getElementById('plan_num_' + lineId) as HTMLInputElement | null;
      if (f) setInput(f, value);
    }
  };

  const onPlanReply = (text: string | null, kept?: TypedQuantities) => {
    const r = readOnePlan(text);
    // A load or step without an answer keeps the plan drawn: drawn as an empty reply it would say
    // "抱歉没有采购商品" of a plan that still holds its goods. The editor tells the network text; on
    // the plan order screen a lost step is only logged, its lines as they stand.
    if (r.kind === 'timeout') {
      if (o.source === 'load') return t_s(NO_ANSWER);
      return noUsableReply('findOne_Plan_app', 'time-out');
    }
    // An empty value (JSON null, an empty text) is an answer that holds no plan: there are no goods.
    if (r.kind === 'unreadable' && isEmptyValue(text)) return draw(undefined);
    // A load's bare "login" is no plan either: the plan stays as drawn, with no question of its own.
    if (r.kind !== 'read') return console.debug('plan reply cannot be read', text);
    if (r.value.word !== undefined) return;
    draw(r.value.value);
    putBackTyped(kept);
  };

  const load = () => {
    const kept = typedQuantities();
    post(
      'findOne_Plan',
      [
        ['a', (screen as { id?: string }).id ?? ''],
        ['type', '0'],
      ],
      (a) => onPlanReply(a.Text, kept),
      STEP_LIMIT,
      // Each showing loads its own plan: an earlier one's (another plan, asked before the buyer went
      // back and opened this one) is neither drawn here nor told as a network fault.
      { whileShown: true },
    );
  };

  const showing = () => {
    hideQuickMenu(ID);
    if (o.source === 'load') return load();
    const plan = handedPlan((screen as { data?: string }).data ?? '');
    if (plan) draw(plan);
  };

  /** The editor notes while a quantity field is being typed in; the plan order screen does not. */
  const editing = (on: boolean) => {
    if (o.source === 'load') (screen as { isOnBlur?: boolean }).isOnBlur = !on;
  };

  const stepPlan = (t: TapArg, type: '2' | '3') => {
    const { id = '', zhongbz = '1', spid = '' } = t.parms;
    // The step is checked against the quantity of the tapped line itself: two lines may name the
    // same goods, and a line's spid may be missing.
    const own = t instanceof Element ? t.closest('.li_index_gwc_three_two')?.querySelector('input') : null;
    const line = own ? undefined : shownPlan.get(screen)?.lines.find((l) => l.spid === spid);
    const field =
      own ?? (line ? (document.getElementById('plan_num_' + line._id) as HTMLInputElement | null) : null);
    if (!field) return;
    const next = money_a(field.value, zhongbz, type === '3' ? '+' : '-');
    if (type === '3' ? next > MAX_QUANTITY : next < readNumber(zhongbz)) return;
    const kept = typedQuantities(field.id.slice('plan_num_'.length));
    post(
      'findOne_Plan_app',
      [
        ['a', id],
        ['spid', spid],
        ['zbz', zhongbz],
        ['type', type],
      ],
      (a) => onPlanReply(a.Text, kept),
      STEP_LIMIT,
      // The step was tapped: a lapsed session is asked about, and "取消" stays with the plan and
      // the quantities typed. "offline" is no plan.
      { signedOut: loginOnly('ask-stay') },
    );
  };

  const screen = defineScreen(
    {
      ID,
      fields: () => (o.source === 'data' ? { data: '' } : { id: '', arr: [] as string[], isOnBlur: true }),
      // The editor's plan id is the list's hand-off: every later showing loads that plan again.
      ...(o.source === 'load' ? { kept: ['id'] } : {}),
      HTMLFragment: planPage(ID, LIST_ID, 'li_index_newGoods_ul_ruv'),
      Init: showing,
      _Init: showing,
      return: (t: TapArg) => togoback(t),
      fzArr: load,
      /** Draws a plan object; anything else says there is none. */
      addShop: (plan: unknown) => draw(isRecord(plan) ? readPurchasePlan(plan) : undefined),
      chk: (t: TapArg) => {
        const el = document.querySelector(`#${LIST_ID} span[data-id="${CSS.escape(t.parms['id'] ?? '')}"]`);
        tickAll(el, !isOn(el));
        const all = marks();
        tickAll(document.getElementById('allChk'), all.every(isOn));
        actionFill(ID, 'li_exp_footer_li', all.some(isOn) ? ACCENT : '#d1d1d1');
      },
      allChk: () => {
        const on = !isOn(document.getElementById('allChk'));
        for (const m of marks()) tickAll(m, on);
        tickAll(document.getElementById('allChk'), on);
      },
      addNum1: (t: TapArg) => stepPlan(t, '3'),
      reduceNum1: (t: TapArg) => stepPlan(t, '2'),
      listen: (t: TapArg) => {
        const field = t instanceof HTMLInputElement ? t : null;
        if (!field) return;
        editing(true);
        if (field.dataset['bound'] === '1') return;
        field.dataset['bound'] = '1';
        field.addEventListener('input', () => {
          if (field.value.length > 5) field.value = field.value.slice(0, 5);
        });
        field.addEventListener('blur', () => {
          // The quantity check of a typed field, against the line's step and no stock.
          const typed = { value: field.value };
          EventNum(typed, field.title || '1');
          if (typed.value !== field.value) setInput(field, typed.value);
          editing(false);
        });
      },
      delete: () => {
        const state = shownPlan.get(screen);
        const ticked = marks().filter(isOn);
        if (o.remove === 'screen') {
          // Nothing is sent, so the toast follows whatever was ticked, on an empty screen too.
          const gone = new Set(ticked.map((m) => m.getAttribute('data-i')));
          if (state) {
            // The lines that stay keep the quantities typed over them: "加入购物车" sends those.
            const kept = typedQuantities();
            draw(
              state.plan,
              state.lines.filter((_, i) => !gone.has(String(i))),
            );
            putBackTyped(kept);
          }
          return t_s('删除成功');
        }
        if (ticked.length === 0) return t_s('请勾选要删除的商品');
        const ids = ticked.map((m) => m.getAttribute('data-id') ?? '');
        post(
          'li_cx_plan_delete',
          [
            // The mall reads this plan id as it stands: unencoded where that cannot bend the form.
            ['a', unencodedWhereSafe(state?.plan._id ?? (screen as { id?: string }).id ?? '')],
            ['spid', ids.join(',')],
          ],
          (a) => {
            // Without an answer the delete is not reported done: the network text, and the plan
            // loaded again shows what the server holds.
            load();
            t_s(a.Text === null ? NO_ANSWER : '删除成功');
          },
          15_000,
          // A time-out after the plan was left reloads nothing: the plan's reply would write into the
          // status line of the screen on show. Every answer here reads as a delete done, so an
          // "offline", which deleted nothing, ends the session rather than say "删除成功".
          { signedOut: 'ask', whileShown: true },
        );
      },
      addGwc: () => {
        // The editor waits until the typed quantity has been checked.
        if ((screen as { isOnBlur?: boolean }).isOnBlur === false) return;
        const ticked = marks().filter(isOn);
        if (ticked.length === 0) return t_s('请勾选商品');
        for (const m of ticked) {
          const id = m.getAttribute('data-id') ?? '';
          const field = document.getElementById('plan_num_' + id) as HTMLInputElement | null;
          addgwc(id, field?.value ?? '');
        }
      },
    },
    planHeader(ID, '采购计划单'),
    html`<div class="li_exp_footer" id="li_js_order">
      <ul class="li_exp_footer_ul">
        <li class="li_exp_footer_li" event="${ev('allChk')}"><span class="li_exp_footer_li_chk" id="allChk"></span
          ><span class="li_exp_footer_li_text">全选</span></li>
        <li class="li_exp_footer_li" event="${ev('delete')}">删除</li>
        <li class="li_exp_footer_li" id="li_exp_footer_li" event="${ev('addGwc')}">加入购物车</li>
      </ul>
    </div>`,
  );
  return screen;
}
