/**
 * `qmz_saleman_couponUsers`, "选择客户": the customers one coupon may go to, all in one reply. The
 * salesman ticks customers and gives them the coupon after a confirmation.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { newestLoad } from '../../core/newest';
import { unencodedWhereSafe } from '../../core/url';
import { defineScreen, type TapArg } from '../../core/registry';
import { inputValue, setText, shown } from '../../core/dom';
import { $M, nav, togoback } from '../../core/view-core';
import { readCouponReceivers, readOutreachAnswer, type CouponReceiver } from './outreach-records';
import { screenHeader } from '../../core/ui/screen-header';
import { pagingFields } from '../../core/ui/paged-list';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_couponUsers';
const ev = (h: string) => ID + '.' + h;
const LIST = 'cu_list';
const STATUS = 'cu_seemore';
const SEARCH = 'cu_word';
const DIALOG = 'cu_dialog';
const NOBODY = '请先选择客户！';

/** A row's class while its customer is ticked: it swaps the row's check picture. */
const TICKED = 'couponUsers_one_on';

const header = screenHeader(ID, '选择客户', {
  headerClass: 'couponUsers_header',
  below: html`<div class="couponUsers_search">
    <input class="couponUsers_ipt" id="${SEARCH}" type="text" maxlength="20" placeholder="请输入客户名称搜索" />
    <span class="couponUsers_btn" event="${ev('findUser')}">搜索</span>
  </div>`,
});

const footer = html`<div class="couponUsers_gievBtn" event="${ev('sendOpear')}">派发优惠券</div>`;

const row = (
  u: CouponReceiver,
): SafeHtml => html`<li class="couponUsers_one" event="${ev('chooseUser')}" parms="${parms({ userId: u._id })}" data-user="${u._id}">
  <span class="couponUsers_one_chk"></span>
  <i class="salemanNewIcon salemanChoiceIcon1 couponUsers_one_icon"></i>
  <span class="couponUsers_one_name">${u.name}</span>
</li>`;

/** The ids of the ticked rows, in list order. */
const ticked = (): string[] =>
  [...document.querySelectorAll('#' + LIST + ' .' + TICKED)].map((el) => el.getAttribute('data-user') ?? '');

/** Only the newest list is drawn: a search or a showing asks afresh (another coupon, another word). */
const loads = newestLoad();

function addCouponUsers(): void {
  const newest = loads.next();
  const el = $M(LIST);
  if (el) el.textContent = '';
  setText(STATUS, '');
  const m = qmz_saleman_couponUsers;
  post(
    'giveCouponUser',
    [
      // The id form-encoded: of this request the mall reads only the name as it stands.
      ['couponId', m.couponID],
      // The mall reads the name as typed; one holding a character that would bend the form goes encoded.
      ['findWord', unencodedWhereSafe(inputValue(SEARCH))],
    ],
    (a) => {
      if (nav.CurrentID !== ID || !newest()) return;
      const r = readCouponReceivers(a.Text);
      if (r.kind !== 'read') return noUsableReply('giveCouponUser', r.kind);
      const v = r.value;
      if (v.state !== '0') {
        if (v.msg !== '') t_s(v.msg);
        return;
      }
      const list = $M(LIST);
      if (list) putMarkup(list, html`${v.users.map(row)}`);
      setText(STATUS, v.users.length > 0 ? '加载完成' : '抱歉没有数据');
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
    },
    30_000,
    { signedOut: 'ask' },
  );
}

function showing(): void {
  qmz_saleman_couponUsers.sending = false;
  shown(DIALOG, false);
  addCouponUsers();
}

export const qmz_saleman_couponUsers = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      couponID: '',
      ...pagingFields(10, true),
      /** True while a give is on its way: both buttons wait for its answer. */
      sending: false,
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
        <div class="couponUsers_all"><ul class="couponUsers_ul" id="${LIST}"></ul></div>
        <div class="ss_seemore" id="${STATUS}"></div>
      </div>
      <div class="couponUsers_dialog" id="${DIALOG}" style="display:none">
        <div class="couponUsers_dialog_con">
          <div class="couponUsers_dialog_txt">确认是否派发优惠券</div>
          <div class="couponUsers_dialog_btn">
            <div class="couponUsers_dialog_btnL" event="${ev('sendOpearNo')}">取消</div>
            <div class="couponUsers_dialog_btnR" event="${ev('sendOpearYes')}">确定</div>
          </div>
        </div>
      </div>`,
    Init: () => showing(),
    _Init: () => showing(),
    Logout: () => {
      const el = $M(LIST);
      if (el) el.textContent = '';
      shown(DIALOG, false);
      qmz_saleman_couponUsers.couponID = '';
    },
    return: (t: TapArg) => togoback(t),
    findUser: () => addCouponUsers(),
    chooseUser: (t: TapArg) => (t as HTMLElement).classList?.toggle(TICKED),
    sendOpear: () => {
      if (qmz_saleman_couponUsers.sending) return;
      if (ticked().length === 0) return t_s(NOBODY);
      shown(DIALOG, true);
    },
    sendOpearNo: () => shown(DIALOG, false),
    sendOpearYes: (t: TapArg) => {
      const m = qmz_saleman_couponUsers;
      if (m.sending) return;
      const users = ticked();
      if (users.length === 0) return t_s(NOBODY);
      shown(DIALOG, false);
      // Inert until the reply, so a customer gets one coupon per give.
      m.sending = true;
      post(
        'sendCoupon',
        [
          // Beside the encoded list of customers the id goes as the mall reads it, unencoded where safe.
          ['couponId', unencodedWhereSafe(qmz_saleman_couponUsers.couponID)],
          ['userList', JSON.stringify(users)],
        ],
        (a) => {
          m.sending = false;
          const r = readOutreachAnswer(a.Text);
          if (r.kind !== 'read') return noUsableReply('sendCoupon', r.kind);
          const v = r.value;
          if (v.state !== 'ok') {
            if (v.msg !== '') t_s(v.msg);
            return;
          }
          for (const el of document.querySelectorAll('#' + LIST + ' .couponUsers_one'))
            if (users.includes(el.getAttribute('data-user') ?? '')) el.classList.remove(TICKED);
          if (v.msg !== '') t_s(v.msg);
        },
        30_000,
        // Told only on the showing that gave: a later showing (for another coupon, perhaps) neither
        // hears of it nor loses its own ticks, and each showing lets a give go again (`showing`).
        { hold: t, signedOut: 'ask', release: () => (m.sending = false), whileShown: true },
      );
    },
  },
  header,
  footer,
);
