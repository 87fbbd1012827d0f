/**
 * `qmz_purchase_plan`, "选择采购计划": the buyer picks one of his plans ("选择该计划") and carries it
 * into the plan order screen, or previews one first ("预览计划").
 */
import { html, parms } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { encodeValue } from '../../core/url';
import { hideQuickMenu } from '../catalogue/families/header-quick-menu';
import type { PurchasePlan } from './quick-order-records';
import {
  ACCENT,
  actionFill,
  drawPlans,
  emptyPlanList,
  planHeader,
  planPage,
  planRow,
  previewButton,
  twoCellFooter,
} from './plan-markup';

const ID = 'qmz_purchase_plan';
const LIST_ID = 'plan_choice_list';
const ev = (h: string) => ID + '.' + h;
const CHOOSE_ID = 'qmz_order1_footer_li';

const body = planPage(ID, LIST_ID, 'cg_ul');

const footer = twoCellFooter(
  html`<li class="qmz_order1_footer_li" event="${ev('nochk')}">取消</li>`,
  html`<li class="qmz_order1_footer_li" id="${CHOOSE_ID}" event="${ev('details')}">选择该计划</li>`,
);

/** The plans drawn, by id. */
const drawn = new WeakMap<object, Map<string, PurchasePlan>>();

/**
 * The tick lives in the class name alone, so both classes must be matched to find ticked and
 * unticked boxes alike.
 */
function boxes(): HTMLElement[] {
  return [
    ...document.querySelectorAll<HTMLElement>(
      '#' + LIST_ID + ' .cg_li_left, #' + LIST_ID + ' .cg_li_left_chk',
    ),
  ];
}

/**
 * Changes only the button's look; `details` checks for a tick itself, so a tap on the plain button
 * still gets an answer.
 */
function chooseLook(on: boolean): void {
  actionFill(ID, CHOOSE_ID, on ? ACCENT : '');
}

const emptyList = () => emptyPlanList(LIST_ID);

function selectPlans(): void {
  post(
    'select_plan_app',
    [],
    (a) => {
      // The id goes into each box twice: `parms` brings it to `li_plan_chick` on a tap, and
      // `data-id` lets that handler find the box again. The two must stay equal.
      const plans = drawPlans(LIST_ID, a.Text, (p) =>
        planRow(
          p,
          html`<span class="cg_li_left" data-id="${p._id}" event="${ev('li_plan_chick')}" parms="${parms({ id: p._id })}"></span>`,
          previewButton(ev('li_des'), parms({ id: p._id, name: p.planName })),
        ),
      );
      // A reply that cannot be read, a bare "login" among them, leaves the list as it was.
      if (plans) drawn.set(qmz_purchase_plan, new Map(plans.map((p) => [p._id, p])));
    },
    15_000,
  );
}

function shown(): void {
  hideQuickMenu(ID);
  selectPlans();
}

export const qmz_purchase_plan = defineScreen(
  {
    ID,
    fields: () => ({
      /** The plan last ticked. */
      _id: '',
    }),
    HTMLFragment: body,
    Init: shown,
    _Init: shown,
    Logout: () => {
      chooseLook(false);
      emptyList();
    },
    return: (t: TapArg) => {
      hideQuickMenu(ID);
      togoback(t);
    },
    select_pian: selectPlans,
    // One plan at a time: with plan 7 ticked, a tap on 9 sets `_id` to 9, and the loop unticks 7
    // while ticking 9. A second tap on 9 leaves it ticked; only `nochk` clears the choice.
    li_plan_chick: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      qmz_purchase_plan._id = id;
      for (const b of boxes())
        b.className = b.getAttribute('data-id') === id ? 'cg_li_left_chk' : 'cg_li_left';
      chooseLook(true);
    },
    nochk: () => {
      for (const b of boxes()) b.className = 'cg_li_left';
      qmz_purchase_plan._id = '';
      chooseLook(false);
    },
    // Needs both a drawn plan under `_id` and a ticked box. Loading the list again draws the boxes
    // unticked without touching `_id`, so the id alone could stand for a choice the buyer no
    // longer sees.
    details: () => {
      const plan = drawn.get(qmz_purchase_plan)?.get(qmz_purchase_plan._id);
      const ticked = boxes().some((b) => b.className === 'cg_li_left_chk');
      if (!plan || !ticked) return t_s('请勾选采购计划');
      // Hands over the plan's `raw` record as encoded JSON text, not the parsed plan, so the order
      // screen has to decode and parse it.
      Open('qmz_quick_order1', { data: encodeValue(JSON.stringify(plan.raw)) });
    },
    // Works from the row's own `parms`, so a preview needs no tick and leaves the current choice
    // alone.
    li_des: (t: TapArg) => {
      const { id = '', name = '' } = t.parms;
      Open('qmz_purchase_plan_details', { id, name });
    },
  },
  planHeader(ID, '选择采购计划'),
  footer,
);
