/**
 * The lucky-draw hosts that only lead on: the lottery area "抽奖专区" with its entry rows, and the
 * aliases that open another screen at once, handing on where back leads so that back skips them.
 */
import { html, putMarkup } from '../../core/markup';
import { sanitizeRichText } from '../../core/rich-text';
import { defineScreen, getScreen, type TapArg } from '../../core/registry';
import type { ScreenId } from '../../core/handoff';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { games, loadActivity } from './lucky';
import { pointsHeader } from './families/points-parts';

const ID = 'qmz_lottery_area';

const ROWS = [
  ['FUN_dzp', '大转盘'],
  ['FUN_ggk', '刮刮卡'],
  ['FUN_zjd', '砸金蛋'],
  ['FUN_zpzx', '中奖记录'],
  ['openCjzj', '奖品中心'],
] as const;

/** The entry rows, each with its arrow at the right end of the row, on the caption's line. */
export const lotteryRows = html`<ul class="lottery_rows">
  ${ROWS.map(
    ([event, caption]) => html`<li class="lottery_row" event="${event}">
      <span>${caption}</span><span class="lottery_row_go"><span class="marginIcon rightJtIcon"></span></span>
    </li>`,
  )}
</ul>`;

export const qmz_lottery_area = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">${lotteryRows}</div>`,
    return: (t: TapArg) => togoback(t),
  },
  pointsHeader(ID, '抽奖专区', html``, false),
  '',
);

/** A screen that opens `target` at once; the target's back leads where the alias's would have. */
function alias(id: ScreenId, target: ScreenId): void {
  const go = () => {
    const m = getScreen(id);
    const back = m?.P ?? '';
    Open(target);
    const t = getScreen(target);
    if (t && nav.CurrentID === target) t.P = back;
  };
  const soon = () => void setTimeout(go, 0);
  defineScreen({
    ID: id,
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + id}"></div>`,
    Init: soon,
    _Init: soon,
  });
}

alias('qmz_lotto', 'qmz_lottery_area');
alias('scratch_card', 'qmz_scratch_card');
alias('break_egg', 'qmz_break_egg');
alias('ruv_index', 'qmz_index');
alias('index', 'qmz_index');

const RULES = 'qmz_lucky_jgg_rules';

/** "活动规则": the campaign-3 instructions, made safe rich text, loaded with the activity. */
export const qmz_lucky_jgg_rules = defineScreen(
  {
    ID: RULES,
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + RULES}"><div class="lucky_rules" id="lucky_rules"></div></div>`,
    Init: () => showRules(),
    _Init: () => showRules(),
    return: (t: TapArg) => togoback(t),
  },
  pointsHeader(RULES, '活动规则', html``, false),
  '',
);

function showRules(): void {
  const put = () => {
    const box = $M('lucky_rules');
    if (box) putMarkup(box, sanitizeRichText(games['3'].instructions));
  };
  put();
  loadActivity('3', RULES, put);
}
