/**
 * `qmz_saleman_myTeam` ("我的团队"): one department's team size, customers and sales over today, this
 * week, this month or a picked range, and the sales of each member; a member's row opens his
 * customers. Every showing starts on "当日".
 */
import { screenHeader } from '../../core/ui/screen-header';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginPopup } from '../../core/session';
import { $M, nav, Open } from '../../core/view-core';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { pickWheels } from '../../core/ui/range-picker';
import { dotted, getTimeData, teamRange, teamWheels, type PeriodName } from './families/periods';
import { readTeamDetail, type TeamMember } from './records';
import { teamRefused } from './team-refusal';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_myTeam';
const ev = (h: string) => ID + '.' + h;

/**
 * The type swaps 'yesterday', a period this screen has no tab for, for 'timeLen', whose range
 * comes from the two date fields instead of being computed.
 */
type Tab = Exclude<PeriodName, 'yesterday'> | 'timeLen';

/**
 * The order here is the order of the tabs on screen. The list is also what `choose` checks a
 * tapped name against, so a period missing here can't be put in force.
 */
const TABS: readonly [Tab, string][] = [
  ['day', '当日'],
  ['week', '本周'],
  ['month', '本月'],
  ['timeLen', '按时间段'],
];

/**
 * The date fields are readonly and either one opens the same picker, so start and end get set or
 * emptied together. The "teamTab_" ids are how `choose` finds the tabs again to mark one.
 */
const header = screenHeader(ID, '我的团队', {
  back: { icon: 'span' },
  below: html`<div class="teamCss1">
    <div class="teamCss2">
      <ul class="teamTime">
        ${TABS.map(
          ([type, text]) =>
            html`<li class="teamTime_con" id="${'teamTab_' + type}" event="${ev('timeChange')}" parms="${parms({ type })}">
              ${text}
            </li>`,
        )}
      </ul>
      <div class="teamCss3" id="timeSetModel" style="display:none">
        <ul class="list_saixuan_ul_team">
          <li class="list_saixuan_li_sj_team" event="${ev('pickRange')}">
            <input class="list_saixuan_li_input_team" id="teamStart" type="text" readonly placeholder="开始时间" />
          </li>
          <li class="list_saixuan_rq_team">至</li>
          <li class="list_saixuan_li_sj_team" event="${ev('pickRange')}">
            <input class="list_saixuan_li_input_team" id="teamEnd" type="text" readonly placeholder="截止时间" />
          </li>
        </ul>
      </div>
      <div class="teamCss4">
        <ul class="teamCss8">
          <li class="teamCss9 saleman_one_line" id="team_members">0</li>
          <li class="teamCss10 saleman_one_line" id="team_customers">0</li>
          <li class="teamCss11 saleman_one_line" id="team_sales">0.00</li>
        </ul>
        <ul class="teamCss12">
          <li class="teamCss9">团队数(人)</li>
          <li class="teamCss10">客户数(家)</li>
          <li class="teamCss11">销售总额(元)</li>
        </ul>
      </div>
    </div>
  </div>
  <ul class="teamCss5">
    <li class="teamCss6">负责人</li>
    <li class="teamCss7">销售额(元)</li>
  </ul>`,
});

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <ul class="teamCss13" id="teamMembers"></ul>
</div>`;

/**
 * The row carries the member's id and name in its parms, which `goToSaleShow` hands on to the next
 * screen.
 */
export function memberRow(m: TeamMember): SafeHtml {
  return html`<li class="teamCss14" event="${ev('goToSaleShow')}" parms="${parms({ saleId: m.saleId, saleName: m.name })}">
    <div class="teamCss15">
      <p class="teamCss15_name saleman_one_line">${m.name}</p>
      <p class="teamCss15_num saleman_one_line">客户数:${m.customers}</p>
    </div>
    <div class="teamCss16 saleman_one_line">￥${m.money}</div>
  </li>`;
}

/** A field's date ("2024.3.5") at the given hour, or undefined when it holds none. */
function fieldDate(id: string, end: boolean): number | undefined {
  // "2024.3.5" gives 2024, 3 and 5. An empty field gives a single 0 with month and day undefined,
  // and the integer test below then turns it away.
  const [y, m, d] = inputValue(id).split('.').map(Number);
  if (![y, m, d].every((n) => Number.isInteger(n))) return undefined;
  // Months count from 0 in `Date`, hence the minus 1. The end is taken at 23:59:59 local time so
  // that the last day counts in full: "2024.3.5" as an end is 5 March, 23:59:59.
  return end ? new Date(y!, m! - 1, d!, 23, 59, 59).getTime() : new Date(y!, m! - 1, d!).getTime();
}

/** Only the newest load's answer is drawn. */
const loads = newestLoad();

export const qmz_saleman_myTeam = defineScreen(
  {
    ID,
    HTMLFragment: body,
    kept: 'all',
    // An empty `timeType` means no tab is in force yet. `findTeamId` is only read here, by the
    // request that `Init` starts at once, so it must be set before the screen shows.
    fields: () => ({
      findStartTime: '' as number | '',
      findEndTime: '' as number | '',
      timeType: '' as Tab | '',
      findTeamId: '',
    }),
    Init: () => qmz_saleman_myTeam.choose('day'),
    _Init: () => qmz_saleman_myTeam.choose('day'),
    Logout: () => {
      // `choose` does nothing for a tab already in force. Without this reset, coming back after
      // leaving on "当日" would load no figures.
      qmz_saleman_myTeam.timeType = '';
      // The search covers the whole document, not just this screen's markup, so a picker still
      // open doesn't stay over the next screen.
      for (const p of document.querySelectorAll('.zx_wheels')) p.remove();
    },
    return: () => Open('qmz_saleman_myTeamList'),
    timeChange: (t: TapArg) => qmz_saleman_myTeam.choose(t.parms['type'] ?? ''),
    /** Puts the period tab `name` in force, unless it already is, and loads its figures. */
    choose(name: string): void {
      const m = qmz_saleman_myTeam;
      const type = TABS.find(([k]) => k === name)?.[0];
      // An unknown name changes nothing, and a second tap on the current tab sends no new request.
      if (type === undefined || type === m.timeType) return;
      m.timeType = type;
      for (const [k] of TABS) {
        const chip = $M('teamTab_' + k);
        if (chip) chip.className = k === type ? 'teamTime_conAct' : 'teamTime_con';
      }
      shown('timeSetModel', type === 'timeLen');
      if (type === 'timeLen') {
        // With no dates in the fields the period is 0 to 1 ms, as the mall expects.
        const start = fieldDate('teamStart', false) ?? 0;
        const end = fieldDate('teamEnd', true) ?? 1;
        // One day picked as both start and end passes, as it runs from 00:00:00 to 23:59:59. When
        // the test fails, no request goes out and the figures on show stay.
        if (start < end) m.take(start, end);
        return;
      }
      const [start, end] = m.getTimeData(type);
      m.take(start, end);
    },
    /** The period of a tab other than "按时间段", in milliseconds from its first to its last. */
    getTimeData: (type: Exclude<Tab, 'timeLen'>): [number, number] => getTimeData(type),
    // The period is stored before the load because `initTeam` takes no arguments and reads it from
    // the module's fields.
    take(start: number, end: number): void {
      const m = qmz_saleman_myTeam;
      m.findStartTime = start;
      m.findEndTime = end;
      m.initTeam();
    },
    pickRange(): void {
      pickWheels({ title: '多项选择', wheels: teamWheels(false) }, (values) =>
        qmz_saleman_myTeam.timeClick(values),
      );
    },
    timeClick(values: readonly string[]): void {
      // Undefined means the wheels gave no usable range; fields and period stay as they are.
      const r = teamRange(values);
      if (r === undefined) return;
      // Both fields are emptied; the period in force stays.
      if (r === 'reversed') {
        t_s('开始时间大于结束时间，设置无效！');
        setInput('teamStart', '');
        setInput('teamEnd', '');
        return;
      }
      // The fields hold the picked range while another tab is in force: `choose` reads them back
      // through `fieldDate`, so the text must keep its year.month.day form.
      setInput('teamStart', dotted(r.start, false));
      setInput('teamEnd', dotted(r.end, false));
      // This calls `take` directly because `choose` would stop at once, "按时间段" being the tab
      // already in force.
      qmz_saleman_myTeam.take(r.start, r.end);
    },
    initTeam(): void {
      const m = qmz_saleman_myTeam;
      // Taking a new mark outdates the earlier ones. If "本周" and then "本月" are tapped quickly, a
      // late answer for the week fails the `load()` check and can't overwrite the month's figures.
      const load = loads.next();
      post(
        'addMyTeam',
        [
          ['s', String(m.findStartTime)],
          ['e', String(m.findEndTime)],
          ['teamId', m.findTeamId],
        ],
        (a) => {
          if (!load()) return;
          const r = readTeamDetail(a.Text);
          if (r.kind !== 'read') return noUsableReply('addMyTeam', r.kind);
          const v = r.value;
          // Only "noTeam" refuses here; any other answer shows what its data holds.
          if (teamRefused(v, false)) return;
          // An answer without data returns before anything is drawn, so the totals and rows
          // already on the page stay.
          if (!v.hasData) return;
          setText('team_members', v.members);
          setText('team_customers', v.customers);
          setText('team_sales', v.sales);
          const box = $M('teamMembers');
          if (box) putMarkup(box, html`${v.list.map(memberRow)}`);
          // The scroller has to measure again once the rows are in, or it would keep scrolling by
          // the old list's height.
          nav.myScroll.get(ID)?.refresh();
        },
        10_000,
        {
          // A load that a newer one has replaced opens no login popup, so overlapping requests of
          // a lapsed session ask once.
          signedOut: () => {
            if (load()) loginPopup();
          },
        },
      );
    },
    goToSaleShow: (t: TapArg) =>
      Open('qmz_saleman_subordinate', {
        saleId: t.parms['saleId'] ?? '',
        saleName: t.parms['saleName'] ?? '',
      }),
  },
  header,
);
