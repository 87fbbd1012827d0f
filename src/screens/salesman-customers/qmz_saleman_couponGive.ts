/**
 * `qmz_saleman_couponGive`, "派发明细": one coupon's copies in all, given and left, and the customers
 * who received one, ten a page, filtered by use and by name.
 */
import { html, parms, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginPopup } from '../../core/session';
import { inputValue, setText, shown } from '../../core/dom';
import { $M, nav, togoback } from '../../core/view-core';
import { PagedScrollList, type PageRequest } from '../../core/ui/paged-list';
import { readGiveRecord, type GiveRecord } from './outreach-records';

const ID = 'qmz_saleman_couponGive';
const ev = (h: string) => ID + '.' + h;
const LIST = 'cgv_list';
const STATUS = 'cg_seemore';
const PANEL = 'cg_panel';
const SEARCH = 'cg_word';
const CHOICES = [
  ['0', '全部'],
  ['2', '已使用'],
  ['1', '未使用'],
] as const;

const header = html`<div rude="header" class="cg_header">
  <div class="kh_title">
    <div class="kh_back" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
    <p class="kh_title_text">派发明细</p>
  </div>
  <div class="cg_figures">
    <div class="cg_figure"><p class="cg_value" id="cg_quantity">0</p><p class="cg_label">可发总券数</p></div>
    <div class="cg_figure"><p class="cg_value" id="cg_used">0</p><p class="cg_label">已发券数</p></div>
    <div class="cg_figure"><p class="cg_value" id="cg_remaining">0</p><p class="cg_label">可发券数</p></div>
  </div>
  <div class="cg_bar"><span class="cg_bar_title">明细列表</span><span class="cg_filter" event="${ev('chooseMod')}">筛选</span></div>
  <div class="cg_panel" id="${PANEL}" style="display:none">
    <ul class="cg_choices">
      ${CHOICES.map(
        ([type, label]) =>
          html`<li class="${type === '0' ? 'cg_choice cg_choice_on' : 'cg_choice'}" event="${ev('typeChoose')}" parms="${parms({ type })}">${label}</li>`,
      )}
    </ul>
    <div class="cg_search">
      <input class="cg_search_input" id="${SEARCH}" type="text" maxlength="20" placeholder="请输入客户名称" />
      <span class="cg_search_button" event="${ev('findOpear')}">搜索</span>
    </div>
  </div>
</div>`;

/** One customer who received the coupon, with the time, and "已使用" once the coupon is used. */
export const row = (g: GiveRecord): SafeHtml => html`<li class="giveCoupon_oneLine">
  <div class="giveCoupon_oneCon">
    <p class="giveCoupon_oneCon_name">${g.name}</p>
    <p class="giveCoupon_oneCon_time">${g.createTime}</p>
  </div>
  ${g.used ? html`<span class="giveCoupon_oneCon_state">已使用</span>` : ''}
</li>`;

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_saleman_couponGive,
  pageSize: () => qmz_saleman_couponGive._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '下拉加载更多',
  doneText: '加载完成',
  emptyBlock: () => html`加载完成`,
  clearPageOne: 'request',
  load: (req) => addCouponRecord(req),
});

function markChoice(type: string): void {
  document.querySelectorAll('#' + PANEL + ' .cg_choice').forEach((el, i) => {
    el.classList.toggle('cg_choice_on', CHOICES[i]?.[0] === type);
  });
}

function addCouponRecord(req: PageRequest): void {
  const m = qmz_saleman_couponGive;
  post(
    'sendCouponRecord',
    [
      ['page', String(m._n)],
      ['count', String(req.page)],
      ['stat', String(m.use_state)],
      ['couponId', m.couponID],
      ['findWord', inputValue(SEARCH)],
    ],
    (a) => {
      if (!list.isCurrent(req) || nav.CurrentID !== ID) return;
      const r = readGiveRecord(a.Text);
      if (r.kind !== 'read') return list.settled(req);
      const v = r.value;
      if (v.state !== 'ok') {
        list.settled(req);
        if (v.state === 'login') return loginPopup();
        if (v.msg !== '') t_s(v.msg);
        return;
      }
      if (v.figures) {
        setText('cg_quantity', v.figures.quantity);
        setText('cg_used', v.figures.used);
        setText('cg_remaining', v.figures.remaining);
      }
      list.rows(req, html`${v.rows.map(row)}`, v.rows.length);
    },
    10_000,
    { ownIndicator: req.page > 1 },
  );
}

function showing(): void {
  qmz_saleman_couponGive.use_state = 0;
  list.start(1);
  list.attachFromTop(100);
}

export const qmz_saleman_couponGive = defineScreen(
  {
    ID,
    fields: () => ({ _n: 10, _y: 1, _s: true, _isnull: 0, use_state: 0, couponID: '' }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="giveCoupon_ul" id="${LIST}"></ul>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: showing,
    _Init: showing,
    Logout: () => {
      qmz_saleman_couponGive.couponID = '';
      list.clear();
      for (const id of ['cg_quantity', 'cg_used', 'cg_remaining']) setText(id, '0');
      markChoice('0');
      shown(PANEL, false);
    },
    return: (t: TapArg) => togoback(t),
    quickfy: () => list.onScrollEnd(),
    chooseMod: () => {
      const p = $M(PANEL);
      shown(PANEL, p?.style.display === 'none');
    },
    typeChoose: (t: TapArg) => {
      const type = t.parms['type'] ?? '0';
      if (!CHOICES.some(([c]) => c === type)) return;
      qmz_saleman_couponGive.use_state = Number(type);
      markChoice(type);
    },
    findOpear: () => {
      shown(PANEL, false);
      list.start(1);
    },
  },
  header,
  html`<div class="sc_coupon_footer"></div>`,
);
