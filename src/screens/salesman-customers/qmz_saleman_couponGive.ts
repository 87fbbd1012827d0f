/**
 * `qmz_saleman_couponGive`, "派发明细": one coupon's copies in all, given and left, and the customers
 * who received one, ten a page, filtered by use and by name.
 */
import { html, ownUrl, parms, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { defineScreen, type TapArg } from '../../core/registry';
import { inputValue, setText, shown } from '../../core/dom';
import { $M, nav, togoback } from '../../core/view-core';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { readGiveRecord, type GiveRecord } from './outreach-records';
import { screenHeader } from '../../core/ui/screen-header';

/**
 * Shows who received one coupon, with its totals in the header and a filter panel below them. The
 * coupon comes in through the `couponID` field, and the filter is the `use_state` field together
 * with the text in the search box. Picking a use only stores it; the search button restarts the
 * list, whose load callback is `addCouponRecord`. That request reads the id, the use and the name
 * at the moment it is sent, and its reply fills both the header figures and the rows.
 */
const ID = 'qmz_saleman_couponGive';
const ev = (h: string) => ID + '.' + h;
const LIST = 'cgv_list';
const STATUS = 'cg_seemore';
const PANEL = 'giveCoupon_limitMod';
const SEARCH = 'giveCoupon_ipt';
/**
 * Total, given and left, in that order: the header labels and the reply's figures are both matched
 * by position. The element called `giveCoupon_used` stands under "已发券数", so it shows copies given
 * out, not copies customers have spent.
 */
const FIGURES = ['giveCoupon_quantity', 'giveCoupon_used', 'giveCoupon_remaining'] as const;
/**
 * Each pair is the `stat` code and its label. `markChoice` matches pictures to codes by position,
 * so the panel must be drawn from this same array in this same order.
 */
const CHOICES = [
  ['0', '全部'],
  ['2', '已使用'],
  ['1', '未使用'],
] as const;
const CHOSEN = ownUrl('images/giveYhj_chk.png');
const NOT_CHOSEN = ownUrl('images/giveYhj_nochk.png');

/**
 * Starts at 0, the same value `Logout` puts back; `setText` later replaces it through the id.
 */
const figure = (label: string, id: string, first = false) => html`<div class="giveCoupon_one">
  <p class="${first ? 'giveCoupon_one_des des_first' : 'giveCoupon_one_des'}">${label}</p>
  <p class="${first ? 'giveCoupon_one_num des_first' : 'giveCoupon_one_num'}" id="${id}">0</p>
</div>`;

/**
 * The standard back button is switched off and `beside` supplies its own arrow, which fires the
 * `return` handler. The panel is drawn with "0" ticked, matching the initial `use_state`.
 */
const header = screenHeader(ID, '派发明细', {
  headerClass: 'giveCoupon_header',
  barClass: 'giveCoupon_head',
  back: 'none',
  titleClass: 'giveCoupon_title',
  beside: html`<div class="giveCoupon_backIcon" event="${ev('return')}">
    <img class="salesCoupon_back" src="${ownUrl('images/left_bai.png')}" width="17" height="30" alt="" />
  </div>`,
  below: html`<div class="giveCoupon_allNum">
    ${figure('可发总券数', FIGURES[0], true)}${figure('已发券数', FIGURES[1])}${figure('可发券数', FIGURES[2])}
  </div>
  <div class="giveCoupon_limitLine">
    <span>明细列表</span>
    <span class="giveCoupon_limitFilter" event="${ev('chooseMod')}">筛选<img class="giveCoupon_limitIcon" src="${ownUrl('images/sai_icon.png')}" width="26" height="26" alt="" /></span>
  </div>
  <div class="giveCoupon_limitMod" id="${PANEL}" style="display:none">
    <ul class="giveCoupon_limitMod_chk">
      ${CHOICES.map(
        ([type, label]) =>
          html`<li class="giveCoupon_limitMod_chkone" event="${ev('typeChoose')}" parms="${parms({ type })}"><img class="giveCoupon_limitMod_chkIcon" src="${type === '0' ? CHOSEN : NOT_CHOSEN}" width="26" height="26" alt="" />${label}</li>`,
      )}
    </ul>
    <div class="giveCoupon_search">
      <input class="giveCoupon_ipt" id="${SEARCH}" type="text" maxlength="20" placeholder="请输入客户名称" />
      <span class="giveCoupon_btn" event="${ev('findOpear')}">搜索</span>
    </div>
  </div>`,
});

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
  // Functions again, since the screen constant does not exist yet when this list is built.
  state: () => qmz_saleman_couponGive,
  pageSize: () => qmz_saleman_couponGive._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '下拉加载更多',
  doneText: '加载完成',
  // An empty result reads the same as a finished list.
  emptyBlock: () => html`加载完成`,
  clearPageOne: 'request',
  load: (req) => addCouponRecord(req),
});

/** The chosen use shows the ticked picture, the others the empty one. */
function markChoice(type: string): void {
  document
    .querySelectorAll<HTMLImageElement>('#' + PANEL + ' .giveCoupon_limitMod_chkIcon')
    .forEach((img, i) => {
      // For "2" the three pictures become empty, ticked, empty. A picture with no matching entry
      // in `CHOICES` gets the empty one.
      img.src = CHOICES[i]?.[0] === type ? CHOSEN : NOT_CHOSEN;
    });
}

/**
 * `page` carries the size and `count` the number, so the third page of ten goes out as page=10 and
 * count=3. Swapping them to fit their names would ask for the wrong rows.
 */
function addCouponRecord(req: PageRequest): void {
  const m = qmz_saleman_couponGive;
  post(
    'sendCouponRecord',
    [
      ['page', String(m._n)],
      ['count', String(req.page)],
      ['stat', String(m.use_state)],
      // The id form-encoded: of this request the mall reads only the name as it stands.
      ['couponId', m.couponID],
      // The mall reads the name as typed; one holding a character that would bend the form goes encoded.
      ['findWord', unencodedWhereSafe(inputValue(SEARCH))],
    ],
    (a) => {
      // Besides an outdated request, a reply arriving while another screen is current is dropped,
      // so its message does not pop up there.
      if (!list.isCurrent(req) || nav.CurrentID !== ID) return;
      const r = readGiveRecord(a.Text);
      // A later page without a readable reply steps back and re-arms, so the next scroll end asks it again.
      if (r.kind !== 'read') return list.lost(req);
      const v = r.value;
      // Success is "ok" in this reply, whereas the coupon list's reply uses "0"; the two checks
      // are not interchangeable.
      if (v.state !== 'ok') {
        list.settled(req);
        if (v.msg !== '') t_s(v.msg);
        return;
      }
      // A reply may come without figures; the header then keeps the numbers it already shows.
      if (v.figures) {
        setText(FIGURES[0], v.figures.quantity);
        setText(FIGURES[1], v.figures.used);
        setText(FIGURES[2], v.figures.remaining);
      }
      list.rows(req, html`${v.rows.map(row)}`, v.rows.length);
    },
    10_000,
    { ownIndicator: req.page > 1, signedOut: list.signedOut(req) },
  );
}

function showing(): void {
  // Set before the list starts, because the request reads it: every showing begins with all
  // recipients, used or not.
  qmz_saleman_couponGive.use_state = 0;
  list.start(1);
  list.attachFromTop(100);
}

export const qmz_saleman_couponGive = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ ...pagingFields(10, true), use_state: 0, couponID: '' }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="giveCoupon_all"><ul class="giveCoupon_ul" id="${LIST}"></ul></div>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: showing,
    _Init: showing,
    // Puts the header back by hand, since figures, ticks and panel lie outside the list that
    // `clear` empties. `use_state` is left to `showing`, which zeroes it before the next request.
    Logout: () => {
      qmz_saleman_couponGive.couponID = '';
      list.clear();
      for (const id of FIGURES) setText(id, '0');
      markChoice('0');
      shown(PANEL, false);
    },
    return: (t: TapArg) => togoback(t),
    quickfy: () => list.onScrollEnd(),
    chooseMod: () => {
      const p = $M(PANEL);
      // Shows the panel only if its inline style says "none", otherwise hides it, which is why the
      // markup starts it with that style inline.
      shown(PANEL, p?.style.display === 'none');
    },
    typeChoose: (t: TapArg) => {
      const type = t.parms['type'] ?? '0';
      // A code outside `CHOICES` is ignored and the earlier choice stays; a missing one has
      // already become "0", meaning all.
      if (!CHOICES.some(([c]) => c === type)) return;
      qmz_saleman_couponGive.use_state = Number(type);
      markChoice(type);
    },
    // The only place where a changed use or name takes effect from page 1, as `typeChoose` asks
    // for nothing itself.
    findOpear: () => {
      shown(PANEL, false);
      list.start(1);
    },
  },
  header,
  html`<div></div>`,
);
