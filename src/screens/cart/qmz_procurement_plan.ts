/**
 * `qmz_procurement_plan`, "选择采购计划": the buyer's purchase plans to manage. Each row offers
 * "提醒" (the reminder screen), "编辑" (the plan editor) and "删除", sent at once.
 */
import { html, parms } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open, togoback } from '../../core/view-core';
import { NO_ANSWER, t_s } from '../../core/msg';
import { setText } from '../../core/dom';
import { readJson } from '../../core/reply';
import { hideQuickMenu } from '../catalogue/families/header-quick-menu';
import { readPlanWord } from './quick-order-records';
import { drawPlans, emptyPlanList, planHeader, planPage, planRow } from './plan-markup';

const ID = 'qmz_procurement_plan';
const LIST_ID = 'plan_manage_list';
const ev = (h: string) => ID + '.' + h;

const body = planPage(ID, LIST_ID, 'cg_ul');

const emptyList = () => emptyPlanList(LIST_ID);

/** Loads and draws the plans; a reply that cannot be read leaves the list empty. */
function selectPlans(): void {
  post(
    'select_plan_app',
    [],
    (a) => {
      // A reply that is no JSON, a bare "login" among them, leaves the list empty, without an end
      // text; JSON that is no list of plans means there is none.
      emptyList();
      const drawn = drawPlans(LIST_ID, a.Text, (p) =>
        planRow(
          p,
          '',
          html`<div class="cg_li_rightT_d">
            <span class="${p.state === '0' ? 'cg_li_rightT_but' : 'cg_li_rightT_but_CHK'}" event="${ev('redact')}" parms="${parms({ id: p._id })}">提醒</span>
            <span class="cg_li_rightT_but" event="${ev('details')}" parms="${parms({ id: p._id })}">编辑</span>
            <span class="cg_li_rightT_but" event="${ev('delete')}" parms="${parms({ id: p._id, type: '1' })}">删除</span>
          </div>`,
        ),
      );
      if (!drawn) setText('ss_seemore', readJson(a.Text).kind === 'read' ? '抱歉没有采购计划' : '');
    },
    15_000,
    // A time-out after the plans were left empties nothing: the screen on show has a status line of
    // the same id. The next showing asks the plans again.
    { whileShown: true },
  );
}

function shown(): void {
  hideQuickMenu(ID);
  selectPlans();
}

export const qmz_procurement_plan = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({}),
    HTMLFragment: body,
    Init: shown,
    _Init: shown,
    Logout: emptyList,
    return: (t: TapArg) => togoback(t),
    select_pian: selectPlans,
    redact: (t: TapArg) => Open('qmz_redact', { id: t.parms['id'] ?? '' }),
    details: (t: TapArg) => Open('qmz_editor_plan', { id: t.parms['id'] ?? '' }),
    delete: (t: TapArg) => {
      const { id = '', type = '1' } = t.parms;
      const closing = type === '2';
      post(
        'delete_Plan_app',
        [
          ['a', id],
          ['type', type],
        ],
        (a) => {
          const r = readPlanWord(a.Text);
          // A delete without an answer is not reported done ("删除成功!"): the network text, and the
          // list loaded again shows whether the plan is gone. A "login" (the sign-in question) is
          // no "删除成功!" either, nor an "offline", which ends the session: neither deleted anything.
          if (r.kind === 'timeout') t_s(NO_ANSWER);
          else if (r.kind === 'read' && r.value.word === '2') return t_s(closing ? '关闭失败!' : '删除失败!');
          else t_s(closing ? '关闭成功!' : '删除成功!');
          selectPlans();
        },
        10_000,
        // A time-out after the plans were left reloads nothing: the list's reply would write its end
        // text into the status line of the screen on show. "offline" (see above) ends the session.
        { signedOut: 'ask', whileShown: true },
      );
    },
  },
  planHeader(ID, '选择采购计划'),
  '',
);
