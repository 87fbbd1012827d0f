/**
 * The buyer's "我的" page (tab 4): the account header with the avatar, four figures, the order block
 * with its badges, the sub-stores' order block of a head store, the tool grid, the account moves that
 * bypass the sign-in screen (back to the salesman, to the main store, to the store choice), the
 * distributor entry inside WeChat and the once-a-day invitation to set up message receiving. One
 * request ("addpersonal") fills it on every showing.
 */
import { G } from '../../core/globals';
import { html, ownUrl, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open } from '../../core/view-core';
import { closeDialog, t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import type { AjaxCallback } from '../../core/vajax';
import { getItem, setItem } from '../../core/storage';
import { onSessionChange, outUser } from '../../core/session';
import { askSignIn } from '../../core/sign-in-question';
import { refoot, selectBuyCarCount } from '../../core/tabbar';
import { setText, shown } from '../../core/dom';
import { networkStatus } from '../../platform/network';
import { SALESMAN, keepSession } from './account-entry';
import { ImageUpload, keepAvatar, putAvatar } from './families/image-upload';
import { enterDistribution } from './families/distributor-entry';
import {
  badgeText,
  readBindings,
  readLoginReply,
  readPersonalSummary,
  pointsPlaces,
  twoPlaces,
  type LoginReply,
  type PersonalAccount,
  type PersonalSummary,
} from './records';
import { isWxText, opens, remeasure } from './page-parts';
import { ownTable } from '../../core/tables';

const ID = 'qmz_personal';
const OFFLINE_HOME_MS = 200;
const HOME = 'qmz_index';

/** A tool of the grid: its handler, caption and icon; `id` for the entries shown by condition. */
interface Tool {
  event: string;
  text: string;
  icon: SafeHtml;
  id?: string;
  hidden?: boolean;
}

const sheet = (cls: string) => html`<i class="${'marginIcon ' + cls}"></i>`;
const picture = (cls: string, src: ReturnType<typeof ownUrl>) =>
  html`<img class="${cls}" src="${src}" alt="" />`;

const TOOLS: readonly Tool[] = [
  { event: 'wallet', text: '钱包', icon: sheet('toolIcon1') },
  { event: 'coupon', text: '卡券包', icon: sheet('toolIcon2') },
  { event: 'tour_record', text: '足迹', icon: sheet('toolIcon4') },
  { event: 'feedback', text: '反馈', icon: sheet('toolIcon5') },
  {
    event: 'goDistribution',
    text: '分销',
    icon: sheet('toolIcon8'),
    id: 'distributionPlatform',
    hidden: true,
  },
  { event: 'myInfo', text: '信息', icon: sheet('toolIcon7') },
  { event: 'modMedicine', text: '需求登记', icon: sheet('toolIcon9') },
  { event: 'outbound', text: '出库单', icon: sheet('toolIcon10') },
  { event: 'variety_list', text: '品种', icon: sheet('toolIcon12') },
  { event: 'seckillMx', text: '赠送明细', icon: sheet('toolIcon15') },
  { event: 'khAddress', text: '地址', icon: sheet('toolIcon16') },
  { event: 'fxEwm', text: '推广', icon: sheet('toolIcon6'), id: 'userShare', hidden: true },
  { event: 'callPhone', text: '我的客服', icon: picture('toolIcon_kf', ownUrl('images/kfPhone.png')) },
  { event: 'orderDel', text: '订单回收', icon: picture('toolIcon_del', ownUrl('images/delOrder.png')) },
  {
    event: 'openReceive',
    text: '消息接收',
    icon: picture('receiveMsg_icon', ownUrl('images/msgReceiveIcon.png')),
  },
  {
    event: 'backYwy',
    text: '回业务员账号',
    icon: picture('toolIcon13', ownUrl('images/ywy_icon.png')),
    id: 'backYwy',
    hidden: true,
  },
  { event: 'backMainOpear', text: '前往主店', icon: sheet('toolIconMain'), id: 'backMain', hidden: true },
  { event: 'chooseAccOpear', text: '切换门店', icon: sheet('toolIconChange'), id: 'chooseAcc', hidden: true },
];

/** An item of a card block; a badge id puts the count pill over it. */
function item(
  event: string,
  text: string,
  icon: SafeHtml,
  badge?: string,
  p?: Record<string, string>,
  id?: string,
  hidden?: boolean,
) {
  return html`<li
    class="li_my_three_li"
    id="${id ?? ''}"
    event="${ID + '.' + event}"
    ${p ? html`parms="${parms(p)}"` : ''}
    style="${hidden ? 'display:none' : ''}"
  >
    ${badge ? html`<span class="perhd" id="${badge}" style="display:none"></span>` : ''}
    <div class="personalDivIconCss">${icon}</div>
    <p>${text}</p>
  </li>`;
}

function block(
  id: string,
  title: string,
  event: string,
  items: SafeHtml[],
  o: { square?: boolean; arrow?: boolean; hidden?: boolean } = {},
) {
  return html`<div class="li_my_three" id="${id}" ${o.hidden ? html`style="display:none"` : ''}>
    <div
      class="${o.square ? 'li_my_three_top li_my_three_top_sub' : 'li_my_three_top'}"
      ${event ? html`event="${ID + '.' + event}"` : ''}
    >
      <span>${title}</span>
      ${o.arrow === false ? '' : html`<div class="li_my_three_top_right"><i class="marginIcon rightJtIcon"></i></div>`}
    </div>
    <ul class="li_my_three_ul">
      ${items}
    </ul>
  </div>`;
}

const FIGURES: readonly [string, string, string][] = [
  ['wallet', 'zhye', '账户余额'],
  ['myIntegral', 'wdjf', '我的积分'],
  ['coupon', 'yhq', '优惠券'],
  ['myCollect', 'spsc', '商品收藏'],
];

const body = html`<div rude="page" id="iscroll_qmz_personal">
  <div class="li_my">
    <div class="li_my_inner">
      <i class="marginIcon li_my_inner_set" event="${ID}.sz"></i>
      <i class="marginIcon li_my_inner_qq" event="${ID}.notice_list"></i>
      <div class="li_my_inner_user" id="user_photo"></div>
      <div class="li_my_inner_des">
        <div class="usermsg_div" id="jbr_name"></div>
        <div class="usermsg_div li_custmer_store" id="name"></div>
      </div>
    </div>
  </div>
  <div class="li_my_two" id="accountMsg">
    <ul class="li_my_two_ul">
      ${FIGURES.map(
        ([event, id, caption]) => html`<li class="li_my_two_li" event="${ID + '.' + event}">
          <p class="li_my_two_num" id="${id}">0</p>
          <p class="li_my_two_cap">${caption}</p>
        </li>`,
      )}
    </ul>
  </div>
  ${block('order_state_list', '全部订单', 'allOrder', [
    item('goorder', '待付款', sheet('orderStateIcon1'), 'dd_dfk', { type: '已提交' }),
    item('goorder', '待发货', sheet('orderStateIcon2'), 'dd_dfh', { type: '已受理' }),
    item('goorder', '待收货', sheet('orderStateIcon3'), 'dd_dsh', { type: '已发货' }),
    item('qmz_buy_return', '退货/退款', sheet('orderStateIcon4')),
  ])}
  ${block(
    'subSotresOrder',
    '门店订单',
    'allOrderSub',
    [
      item('goorderSub', '待审核', picture('orderStateIcon5', ownUrl('images/order_dsh.png')), 'dd_dsh_sub', {
        type: '待审核',
      }),
      item('goorderSub', '订单列表', sheet('orderStateIcon3'), 'dd_allorder_sub', { type: '' }),
      item('goorderSub', '退货/退款', sheet('orderStateIcon4'), 'dd_refund_sub', { type: '已退款' }),
      item(
        'goStoreList',
        '门店列表',
        html`<i class="orderStateIcon4 store_box"><img class="store_set" src="${ownUrl('images/store_set.png')}" alt="" /></i>`,
        'dd_store_num',
      ),
    ],
    // Only a head store's reply shows it.
    { square: true, hidden: true },
  )}
  ${block(
    'allFun_list',
    '必备工具',
    '',
    TOOLS.map((t) => item(t.event, t.text, t.icon, undefined, undefined, t.id, t.hidden)),
    { square: true, arrow: false },
  )}
</div>`;

const header = html`<div rude="header">
  <div class="receiveMsgMod" id="receiveMsg" style="display:none">
    <span class="receiveMsgMod_txt">设置消息接收可获取订单状态等消息</span>
    <div class="receiveMsgMod_btn" event="${ID}.openReceive">去设置</div>
    <img
      class="receiveMsgMod_close"
      src="${ownUrl('images/receiveMsgClose.png')}"
      alt=""
      event="${ID}.closeReceive"
    />
  </div>
</div>`;

const footer = html`<div rude="footer" id="footer"></div>`;

/** The avatar area: the picture when there is one, with the image-only chooser over it. */
function avatar(url: string): void {
  putAvatar($M('user_photo'), url === '' ? '' : (safeUrl(url) ?? ''));
}

function badge(id: string, count: unknown): void {
  const el = $M(id);
  if (!el) return;
  const t = badgeText(count);
  setText(el, t ?? '');
  el.className = t === '99+' ? 'perhd perhd_act' : 'perhd';
  shown(el, t !== null);
}

function figures(values: readonly [unknown, unknown, unknown, unknown] | null): void {
  if (!values) return;
  const [balance, points, coupons, favourites] = values;
  setText('zhye', twoPlaces(balance));
  setText('wdjf', pointsPlaces(points));
  setText('yhq', String(coupons ?? 0));
  setText('spsc', String(favourites ?? 0));
}

function draw(s: PersonalSummary): void {
  const acc = s.account;
  avatar(acc.portrait === '' ? '' : G._url + acc.portrait);
  setText('jbr_name', acc.contact);
  setText('name', acc.store);
  shown('subSotresOrder', false);
  qmz_personal.userMsg = acc;
  if (acc.isSubuser !== '') {
    if (acc.isSubuser === '2') {
      shown('subSotresOrder', true);
      badge('dd_dsh_sub', acc.subOrder.audit);
      badge('dd_allorder_sub', acc.subOrder.allCount);
      badge('dd_refund_sub', acc.subOrder.refund);
      shown('chooseAcc', true);
    } else if (acc.accountRelating !== '') shown('backMain', true);
  }
  figures([s.balance, s.points, s.coupons, s.favourites]);
  badge('dd_dfk', s.toPay);
  badge('dd_dfh', s.toShip);
  badge('dd_dsh', s.toReceive);
  // The server has signed this account out; the rest of the page is still filled.
  if (s.forcedOut) outUser(true);
  shown('userShare', s.share);
  badge('dd_store_num', s.storeCount ?? 0);
  qmz_personal.kfPhone = s.kfPhone;
}

function addper(): void {
  shown('backYwy', getItem('B2B_RQV') !== null);
  shown('chooseAcc', false);
  shown('backMain', false);
  if (G.isWx) shown('distributionPlatform', true);
  qmz_personal.userMsg = '';
  const signedOut = (): void => {
    setText('jbr_name', '');
    setText('name', '');
    setText('spsc', '0');
    setText('wdjf', '0');
    // "取消" opens the home page.
    askSignIn('home');
  };
  post(
    'addpersonal',
    [['stat', '1']],
    (a) => {
      const r = readPersonalSummary(a.Text);
      if (r.kind !== 'read') {
        console.debug('addpersonal unreadable', r.kind);
        return;
      }
      const { word, value } = r.value;
      if (word === undefined) draw(value);
      else if (word === '0') {
        setText('jbr_name', '');
        setText('name', '');
        for (const [, id] of FIGURES) setText(id, '0');
      }
      remeasure(ID);
    },
    POST_LIMIT,
    // The page is measured again after a session word too, "offline" as much as "login", once the
    // answer has changed what it shows.
    { signedOut, release: () => setTimeout(() => remeasure(ID), 0) },
  );
}

/** The start of today, local time, in milliseconds. */
function midnight(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The daily invitation: asks once a day whether neither WeChat nor a phone receives messages. */
function showReceive(): void {
  const last = Number(getItem('receiveSetTime') ?? 0);
  if (Number.isFinite(last) && last >= midnight(Date.now())) return;
  post(
    'bingState',
    [
      ['t', '1'],
      ['form', isWxText()],
    ],
    (a) => {
      setItem('receiveSetTime', String(Date.now()));
      const r = readBindings(a.Text);
      // Only an answer that names both bindings 0 invites: one that leaves either out tells nothing.
      if (r.kind === 'read' && r.value.state === 'ok' && r.value.noneBound) shown('receiveMsg', true);
    },
  );
}

function showing(first: boolean): void {
  if (first) {
    const box = $M(ID)?.querySelector('#footer');
    if (box) putMarkup(box, refoot());
  }
  qmz_personal.upload.bind($M('user_photo'), 'input.personal_fileImg');
  if (!networkStatus().online()) {
    // Offline, the page passes on to the home page; a page left meanwhile (a tab) stays left.
    setTimeout(() => {
      if (nav.CurrentID === ID) Open(HOME);
    }, OFFLINE_HOME_MS);
    return;
  }
  addper();
  showReceive();
  if (!first) selectBuyCarCount();
}

/**
 * The reply of an account move. "offline" is read as the move's other replies are (bare, it is no
 * record and changes nothing). A reply that is not JSON changes nothing and shows nothing.
 */
function moveReply(onReply: (r: LoginReply) => void): AjaxCallback {
  return (a) => {
    const reply = readLoginReply(a.Text);
    if (reply.kind === 'read') onReply(reply.value);
  };
}

/** The move was tapped: a lapsed session ("login") is asked about, not told as an unknown state. */
const MOVE_SIGNED_OUT = { signedOut: loginOnly(() => askSignIn('home')) };

/** The account entered by a move: the session values kept, the offline pages of the last one gone. */
function moved(r: LoginReply): void {
  keepSession(r, true);
}

const BUYERS_ACCOUNT_TOASTS: Readonly<Record<string, string>> = ownTable({
  '2': '当前账号错误!',
  '3': '无业务员账号信息!',
  '6': '业务员账号审核中请耐心等待!',
  '7': '业务员账号已过期',
});

export const qmz_personal = defineScreen(
  {
    ID,
    HTMLFragment: body,
    fields: () => ({
      /**
       * The account record of the last readable summary; empty while loading, after a failed one and
       * once the session changed (it holds the server's copy of the password).
       */
      userMsg: '' as PersonalAccount | '',
      /** The mall's customer-service phone (slot [11]); kept, shown nowhere. */
      kfPhone: '',
    }),
    kept: 'all',
    upload: new ImageUpload({
      endpoint: 'appUploadRegisterPhoto',
      onStored: keepAvatar(() => $M('user_photo')),
      whenGone: true,
    }),
    Init: () => showing(true),
    _Init: () => showing(false),
    Logout: () => {},
    /** A new avatar chosen in the file chooser (its change, not a tap): uploaded and shown. */
    changePersonalImg: (chooser: HTMLInputElement) => qmz_personal.upload.upload(chooser),
    addper,
    showReceive,
    sz: opens('qmz_set_up'),
    notice_list: () => Open('qmz_notice', { loadPage: 'personal' }),
    wallet: opens('qmz_my_wallet'),
    myIntegral: opens('qmz_vip_Integralmsg'),
    coupon: opens('qmz_coupon'),
    myCollect: opens('qmz_my_collect'),
    allOrder: () => Open('qmz_my_order', { order_type: '' }),
    goorder: (t: TapArg) => Open('qmz_my_order', { order_type: t.parms['type'] ?? '' }),
    qmz_buy_return: opens('qmz_buy_return'),
    allOrderSub: () => Open('qmz_subStores_order', { order_type: '' }),
    goorderSub: (t: TapArg) => Open('qmz_subStores_order', { order_type: t.parms['type'] ?? '' }),
    goStoreList: opens('qmz_store_list'),
    tour_record: opens('qmz_tour_record'),
    feedback: opens('qmz_feedback'),
    myInfo: opens('qmz_myInfo'),
    modMedicine: opens('qmz_mod_medicine'),
    // The notes of the tab shown, read afresh: rows kept for coming back from a note may be those of
    // a search word, which the list dropped when it was left.
    outbound: () => Open('qmz_outbound_order', { isR: true }),
    variety_list: opens('qmz_variety_list'),
    /** The plans to manage: no control of the page calls it, a link from outside does. */
    procurement_plan: opens('qmz_procurement_plan'),
    seckillMx: opens('qmz_good_seckillDetail'),
    khAddress: () => Open('qmz_add_manage', { formHTML: 1 }),
    fxEwm: opens('qmz_share'),
    callPhone: opens('qmz_myCustomerService'),
    orderDel: opens('qmz_del_order'),
    openReceive: () => {
      shown('receiveMsg', false);
      Open('qmz_socialAccounts');
    },
    closeReceive: () => shown('receiveMsg', false),
    /** The "取消" of the call dialog of the service persons' page. */
    phoneOpear: () => {
      $M('mb_box')?.remove();
      closeDialog();
    },
    backYwy: () => {
      post(
        'loginBuyersAccount',
        [
          ['isuse', 'false'],
          ['khid', '0'],
          ['type', '2'],
          ['ywy', getItem('B2B_RQV') ?? ''],
          ['isWx', isWxText()],
        ],
        moveReply((r) => {
          if (r.state === '1') {
            moved(r);
            G._userAccountType = SALESMAN;
            Open('qmz_my_Customer', undefined, { back: 'qmz_saleman_personal' });
          } else t_s(BUYERS_ACCOUNT_TOASTS[r.state ?? ''] ?? '其他异常：' + (r.state ?? ''));
        }),
        undefined,
        MOVE_SIGNED_OUT,
      );
    },
    backMainOpear: () => {
      const acc = qmz_personal.userMsg;
      if (acc === '' || acc.accountRelating === '') return t_s('账号信息异常！');
      post(
        'qt_checkUser',
        [
          ['_id', acc.accountRelating],
          ['isWx', isWxText()],
        ],
        moveReply((r) => {
          if (r.e !== undefined) G._userAccountType = r.e;
          if (r.state === '1') {
            moved(r);
            Open(HOME, { isR: true });
          } else if (r.state === '4') {
            moved(r);
            if (r.e === SALESMAN) Open('qmz_saleman_personal_new');
            else Open(HOME, { isR: true }, { rebuild: true });
          } else t_s(r.msg !== undefined && r.msg !== '' ? r.msg : '账号登录失败');
        }),
        undefined,
        MOVE_SIGNED_OUT,
      );
    },
    chooseAccOpear: () => {
      const acc = qmz_personal.userMsg;
      if (acc === '') t_s('账号信息异常！');
      // The server's copy of the password goes straight to the store choice: never kept or shown here.
      else
        Open('qmz_chooseUser', {
          userAccount: acc.username,
          userPassword: acc.password,
          loginType: 'account',
          openYm: 'personal',
        });
    },
    goDistribution: () => enterDistribution(() => false, false),
  },
  header,
  footer,
);

// A leave keeps the account record, a change of session (sign-out, sign-in, another store) never does.
onSessionChange(() => {
  qmz_personal.userMsg = '';
});
