/**
 * `qmz_saleman_myTeamList` ("我的团队"): the departments below a team leader, each card with its sales
 * total, head count, team size and customers over a chosen date range. A card's title drills down a
 * tier, its "去看看" opens the department's own page, and the chooser ("选择团队") shows the whole
 * department tree to pick the department whose sub-departments are listed.
 */
import { G } from '../../core/globals';
import { screenHeader } from '../../core/ui/screen-header';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginPopup } from '../../core/session';
import { $M, nav, Open } from '../../core/view-core';
import { setInput, setText, shown } from '../../core/dom';
import { pickWheels } from '../../core/ui/range-picker';
import { dotted, teamRange, teamWheels } from './families/periods';
import { readTeamSales, readTeamTree, type TeamNode, type TeamSales } from './records';
import { teamRefused } from './team-refusal';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_myTeamList';
const ev = (h: string) => ID + '.' + h;
const MENU = 'qmz_saleman_personal';
const ALL = '全部团队';
/** The deepest indent the chooser's classes draw. */
const DEPTH_MAX = 9;

const header = screenHeader(ID, '我的团队', {
  back: { icon: 'span' },
  below: html`<div class="team_chooseMod">
    <p class="team_titName" id="teamTitle">${ALL}</p>
    <p class="team_titDes" event="${ev('openChooseTeam')}">请选择<i class="team_chooseIcon"></i></p>
  </div>
  <div class="team_timeMod">
    <ul class="team_saixuan_ul">
      <li class="team_saixuan_li_sj" id="ksshow" event="${ev('pickRange')}">
        <input class="team_saixuan_li_input" id="startTime" type="text" readonly placeholder="开始时间" />
      </li>
      <li class="team_saixuan_lab">至</li>
      <li class="team_saixuan_li_sj" id="jsshow" event="${ev('pickRange')}">
        <input class="team_saixuan_li_input" id="endTime" type="text" readonly placeholder="截止时间" />
      </li>
    </ul>
  </div>`,
});

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="team_list" id="myTeamList"></div>
</div>
<div class="gwcDialogDiv" id="chooseTeam" style="display:none">
  <div class="gwc_tc_pack">
    <div class="gwc_hg_text">选择团队</div>
    <div class="hg_backIcon" event="${ev('closeDialog')}"><span class="marginIcon retrunIcon"></span></div>
  </div>
  <div class="packscrollCart" id="teamScrollCart"><div id="teamList"></div></div>
  <div class="team_list_btm" event="${ev('popConfirm')}">确定</div>
</div>`;

export function departmentCard(d: TeamSales): SafeHtml {
  const p = { allTier: String(d.allTier), tierNum: String(d.tier), id: d.id, membersNum: d.teamMembers };
  return html`<div class="team_conMod">
    <div class="team_conMod_tit" event="${ev('loadNextTeam')}" parms="${parms({ ...p, subDepartmentCount: String(d.subDepartmentCount) })}">
      <i class="team_conMod_icon"></i><span class="team_conMod_name saleman_one_line">${d.name}</span
      ><i class="team_chooseIcon"></i>
    </div>
    <div class="team_conMod_allmsg">
      <div class="team_conMod_msg">
        <p class="team_conMod_allMonDes">销售总额（元）</p>
        <p class="team_conMod_allMonNum saleman_one_line">${d.salesAmount}</p>
      </div>
      <div class="team_conMod_msg">
        <p class="team_conMod_allMonDes">部门人数（人）</p>
        <p class="team_conMod_allMonNum saleman_one_line">${d.headCount}</p>
        <p class="goToList" event="${ev('teamBonus')}" parms="${parms(p)}">
          去看看<img class="goToListIcon" src="images/goIcon.png" alt="" />
        </p>
      </div>
    </div>
    <div class="team_conMod_allmsg team_conMod_msg_two">
      <div class="team_conMod_msg">
        <p class="team_conMod_allMonDes">团队数（人）</p>
        <p class="team_conMod_allMonNum saleman_one_line">${d.teamMembers}</p>
      </div>
      <div class="team_conMod_msg">
        <p class="team_conMod_allMonDes">客户数（家）</p>
        <p class="team_conMod_allMonNum saleman_one_line">${d.customers}</p>
      </div>
    </div>
  </div>`;
}

/** One line of the chooser; `depth` is the levels below its branch's first node, -1 for the whole. */
function line(
  n: { id: string; name: string; listName: string; tier: number; ancestors: readonly string[] },
  depth: number,
  all: boolean,
): SafeHtml {
  const type = all ? 'all' : '';
  const con = all
    ? 'team_list_lineCon team_list_lineCon_all'
    : 'team_list_lineCon team_depth' + Math.min(depth, DEPTH_MAX);
  return html`<div
    class="team_list_line"
    data-id="${n.id}"
    data-tier="${String(n.tier)}"
    data-anc="${n.ancestors.join(',')}"
    data-all="${all ? '1' : ''}"
  >
    <div class="${con}" event="${ev('showMenu')}" parms="${parms({ id: n.id, tierNum: String(n.tier), type })}">
      <span class="team_list_lineConName saleman_one_line">${n.name}</span><i class="team_listIcon"></i>
    </div>
    <div
      class="team_list_chooseMod"
      event="${ev('selectCompany')}"
      parms="${parms({ id: n.id, listname: n.listName, tierNum: String(n.tier), type })}"
    >
      <img class="team_list_choose" src="images/qmz_noclick.png" alt="" />
    </div>
  </div>`;
}

export function teamTree(branches: readonly (readonly TeamNode[])[]): SafeHtml {
  // A tree with branches starts with the whole organisation, even when they hold no departments.
  if (branches.length === 0) return html``;
  const whole = line({ id: '', name: ALL, listName: ALL, tier: -1, ancestors: [] }, -1, true);
  const rest = branches.flatMap((b) => {
    const first = b[0]?.tier ?? 0;
    return b.map((n) => line(n, Math.max(0, n.tier - first), false));
  });
  return html`${whole}${rest}`;
}

const lines = (): HTMLElement[] =>
  Array.from($M('teamList')?.querySelectorAll<HTMLElement>('.team_list_line') ?? []);

/** Marks the line of `id` (the whole organisation for the empty id) and unmarks the rest. */
function mark(id: string | null): void {
  for (const l of lines()) {
    const on =
      id !== null &&
      (id === '' ? l.dataset['all'] === '1' : l.dataset['id'] === id && l.dataset['all'] !== '1');
    const img = l.querySelector('img');
    img?.setAttribute('src', on ? 'images/qmz_click.png' : 'images/qmz_noclick.png');
    l.classList.toggle('team_chosen', on);
  }
}

/** The lines under `row`: every department under the whole organisation, else its deeper descendants. */
function under(row: HTMLElement): HTMLElement[] {
  if (row.dataset['all'] === '1') return lines().filter((l) => l.dataset['all'] !== '1');
  const id = row.dataset['id'] ?? '';
  const tier = Number(row.dataset['tier']);
  return lines().filter(
    (l) => (l.dataset['anc'] ?? '').split(',').includes(id) && Number(l.dataset['tier']) > tier,
  );
}

const folded = (row: HTMLElement) =>
  row.querySelector('.team_listIcon')?.classList.contains('team_listIconUp') === true;

function setFolded(row: HTMLElement, on: boolean): void {
  const icon = row.querySelector('.team_listIcon');
  if (icon) icon.className = on ? 'team_listIcon team_listIconUp' : 'team_listIcon';
}

const rowOf = (t: TapArg): HTMLElement | null =>
  t instanceof HTMLElement ? t.closest<HTMLElement>('.team_list_line') : null;

const rangeText = (ms: number | '', pad: boolean) => (ms === '' ? '' : dotted(ms, pad));

/** Only the newest load's answer is drawn. */
const loads = newestLoad();

export const qmz_saleman_myTeamList = defineScreen(
  {
    ID,
    HTMLFragment: body,
    kept: 'all',
    fields: () => ({
      findStartTime: '' as number | '',
      findEndTime: '' as number | '',
      chooseDepartment: '',
      menuDepartment: '',
      menuChooseNam: '',
      menuData: [] as TeamNode[][],
      menuloadFinsh: false,
      /** Put back by `allRestart`: the next showing starts from the whole organisation's title. */
      fresh: true,
    }),
    Init: () => qmz_saleman_myTeamList.showing(),
    _Init: () => qmz_saleman_myTeamList.showing(),
    Logout: () => {
      for (const p of document.querySelectorAll('.zx_wheels')) p.remove();
      // The team chooser goes too: left open, it would stand over the next showing.
      shown('chooseTeam', false);
    },
    showing(): void {
      const m = qmz_saleman_myTeamList;
      if (m.fresh) {
        // A fresh opening shows nothing of the last one: under "全部团队" its departments (another
        // department's) would read as the whole organisation's, and stay there when the load fails.
        setText('teamTitle', ALL);
        const cards = $M('myTeamList');
        if (cards) cards.textContent = '';
        const tree = $M('teamList');
        if (tree) tree.textContent = '';
        m.fresh = false;
      }
      setInput('startTime', rangeText(m.findStartTime, true));
      setInput('endTime', rangeText(m.findEndTime, true));
      m.initTeam();
    },
    return: () => Open(MENU),
    /** Empties the range, the department and the chooser: the next opening starts from the top. */
    allRestart(): void {
      qmz_saleman_myTeamList.reset();
    },
    initTeam(): void {
      const m = qmz_saleman_myTeamList;
      const load = loads.next();
      // No range chosen goes as the text NaN, as the mall expects.
      const ms = (v: number | '') => (v === '' ? 'NaN' : String(v));
      post(
        'teamSaleColl',
        [
          ['s', ms(m.findStartTime)],
          ['e', ms(m.findEndTime)],
          ['teamId', m.chooseDepartment],
        ],
        (a) => {
          if (!load()) return;
          const r = readTeamSales(a.Text);
          if (r.kind !== 'read') return noUsableReply('teamSaleColl', r.kind);
          const { departments } = r.value;
          if (teamRefused(r.value)) return;
          if (departments.length === 0) return;
          const box = $M('myTeamList');
          if (box) putMarkup(box, html`${departments.map(departmentCard)}`);
          setText('teamTitle', departments[0]?.parent ?? '');
          nav.myScroll.get(ID)?.refresh();
        },
        10_000,
        {
          signedOut: () => {
            if (load()) loginPopup();
          },
        },
      );
    },
    pickRange(): void {
      pickWheels({ title: '多项选择', wheels: teamWheels(true) }, (values) =>
        qmz_saleman_myTeamList.timeClick(values),
      );
    },
    timeClick(values: readonly string[]): void {
      const m = qmz_saleman_myTeamList;
      const r = teamRange(values);
      if (r === undefined) return;
      if (r === 'reversed') {
        // Both fields are emptied; the range in force stays.
        t_s('开始时间大于结束时间，设置无效！');
        setInput('startTime', '');
        setInput('endTime', '');
        return;
      }
      m.findStartTime = r.start;
      m.findEndTime = r.end;
      setInput('startTime', dotted(r.start, true));
      setInput('endTime', dotted(r.end, true));
      m.initTeam();
    },
    loadNextTeam(t: TapArg): void {
      const n = (k: string) => Number(t.parms[k]);
      if (n('allTier') > n('tierNum') + 1 && n('subDepartmentCount') > 0) {
        const m = qmz_saleman_myTeamList;
        m.chooseDepartment = t.parms['id'] ?? '';
        m.initTeam();
      } else t_s('无下级部门！');
    },
    teamBonus: (t: TapArg) => Open('qmz_saleman_myTeam', { findTeamId: t.parms['id'] ?? '' }),
    openChooseTeam(): void {
      shown('chooseTeam', true, 'block');
      qmz_saleman_myTeamList.showChoosePop();
    },
    closeDialog: () => shown('chooseTeam', false),
    popConfirm(): void {
      const m = qmz_saleman_myTeamList;
      m.chooseDepartment = m.menuDepartment;
      setText('teamTitle', m.menuChooseNam);
      m.initTeam();
      shown('chooseTeam', false);
    },
    showChoosePop(): void {
      const m = qmz_saleman_myTeamList;
      if (m.menuloadFinsh) {
        mark(m.chooseDepartment);
        return;
      }
      post(
        'teamListMsg',
        [['isWx', G.isWx ? 'wx' : 'app']],
        (a) => {
          const r = readTeamTree(a.Text);
          if (r.kind !== 'read') return noUsableReply('teamListMsg', r.kind);
          const { branches } = r.value;
          // The tree answers only "noTeam": any other state draws what its data holds.
          if (teamRefused(r.value, false)) return;
          m.menuData = branches;
          const box = $M('teamList');
          if (box) putMarkup(box, teamTree(branches));
          mark(m.chooseDepartment);
          m.menuloadFinsh = true;
        },
        10_000,
        // The tree asks for no sign-in: it opens the sign-in screen at once.
        { signedOut: () => Open('qmz_login') },
      );
    },
    showMenu(t: TapArg): void {
      const row = rowOf(t);
      if (!row) return;
      const fold = !folded(row);
      setFolded(row, fold);
      for (const l of under(row)) {
        shown(l, !fold);
        setFolded(l, false);
      }
    },
    selectCompany(t: TapArg): void {
      const m = qmz_saleman_myTeamList;
      const row = rowOf(t);
      if (!row) return;
      if (row.classList.contains('team_chosen')) {
        mark(null);
        m.menuDepartment = '';
        m.menuChooseNam = '';
        return;
      }
      const all = t.parms['type'] === 'all';
      mark(all ? '' : (t.parms['id'] ?? ''));
      m.menuDepartment = all ? '' : (t.parms['id'] ?? '');
      m.menuChooseNam = all ? ALL : (t.parms['listname'] ?? '');
    },
  },
  header,
);
