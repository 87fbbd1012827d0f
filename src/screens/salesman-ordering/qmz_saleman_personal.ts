/**
 * `qmz_saleman_personal`, the salesman's "我的" page (tab 4): his name, firm and avatar (which he can
 * replace), badges on the four order states, and the tool menu "个人管理", whose entries show by his
 * rights. From here he shares the registration invitation and, inside WeChat, enters the distributor
 * programme. One request ("addSalemanPersonal") fills it on every showing while online.
 */
import { G } from '../../core/globals';
import { html, ownUrl, parms, putMarkup, safeUrl, type SafeHtml, type SafeUrl } from '../../core/markup';
import { t_s } from '../../core/msg';
import { newestLoad } from '../../core/newest';
import { holdRoad, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { outUser } from '../../core/session';
import { askSignIn } from '../../core/sign-in-question';
import { setText, shown } from '../../core/dom';
import { shareLink, shareMsgUp } from '../../core/share';
import { refoot_saleman } from '../../core/tabbar';
import { encodeValue } from '../../core/url';
import { $M, nav, Open } from '../../core/view-core';
import { networkStatus } from '../../platform/network';
import { weChatApp } from '../../platform/wechat-app';
import { wx } from '../../platform/wechat';
import { ImageUpload, keepAvatar, putAvatar } from '../account/families/image-upload';
import { enterDistribution } from '../account/families/distributor-entry';
import { shareHintLayer } from '../distributor/families/share-hint';
import { readSalesmanHome, type SalesmanHome } from './records';
import { qmz_saleman_myTeamList } from './qmz_saleman_myTeamList';

const ID = 'qmz_saleman_personal';
const ev = (h: string) => ID + '.' + h;
const FOOTER = 'footer_saleman';
const SALESMAN = '业务员';
const SHARE_TITLE = '注册邀请';
const SHARE_HINT = '请点击右上角图标打开列表点击“分享到朋友”';
const SHARE_PICTURE = 'upload/middle/err.jpg';

/** The badges of the four order states, in screen order, with the state each opens. */
const STATES = [
  {
    text: '待付款',
    state: '已提交',
    badge: 'dd_dfk',
    icon: html`<i class="marginIcon orderStateIcon1"></i>`,
  },
  {
    text: '待发货',
    state: '已受理',
    badge: 'dd_dfh',
    icon: html`<i class="marginIcon orderStateIcon2"></i>`,
  },
  {
    text: '待收货',
    state: '已发货',
    badge: 'dd_dsh',
    icon: html`<i class="marginIcon orderStateIcon3"></i>`,
  },
  {
    text: '已完成',
    state: '已完成',
    badge: 'dd_ywc',
    icon: html`<i class="salemanNewIcon salemanNewrderStateIcon4"></i>`,
  },
] as const;

interface Tool {
  event: string;
  text: string;
  icon: SafeHtml;
  /** The entries shown by a condition carry an id. */
  id?: string;
  hidden?: boolean;
}

const sprite = (cls: string) => html`<i class="${'salemanNewIcon ' + cls}"></i>`;
const picture = (cls: string, src: SafeUrl) => html`<img class="${cls}" src="${src}" alt="" />`;

const TOOLS: readonly Tool[] = [
  { event: 'my_Customer', text: '我的客户', icon: sprite('salemanNewtoolIcon11') },
  {
    event: 'goToSearchGoods',
    text: '代客下单',
    icon: sprite('salemanNewtoolIcon10'),
    id: 'placeOrder',
    hidden: true,
  },
  { event: 'firstCamp', text: '首营申请', icon: sprite('salemanNewtoolIcon12') },
  { event: 'goTeam', text: '我的团队', icon: sprite('salemanNewtoolIcon13'), id: 'myTeam', hidden: true },
  { event: 'order_statistics', text: '数据统计', icon: sprite('salemanNewtoolIcon16') },
  {
    event: 'goVarietyFeedback',
    text: '品种反馈',
    icon: sprite('salemanNewtoolIcon14'),
    id: 'varietyFeedback',
  },
  {
    event: 'shareHy',
    text: '注册邀请',
    icon: picture('registerIcon', ownUrl('images/registerIcon.png')),
    id: 'saleManRegister',
  },
  { event: 'fxEwm', text: 'APP下载', icon: sprite('salemanNewtoolIcon17'), id: 'saleManShare', hidden: true },
  { event: 'openWechat', text: '企微邀请', icon: sprite('salemanWechat'), id: 'addWechat' },
  // Shown by nothing: the menu offers no way to the WeCom customer list.
  {
    event: 'wechatCustomer',
    text: '企微客户',
    icon: picture('wechat_customer', ownUrl('images/qwKhIocon.png')),
    id: 'wechatCustomer',
    hidden: true,
  },
  {
    event: 'giveCoupon',
    text: '劵派发',
    icon: picture('coupon_icon', ownUrl('images/yhjICon.png')),
    id: 'couponGive',
  },
  {
    event: 'goDistribution',
    text: '分销',
    icon: picture('distributor_icon', ownUrl('images/distributorIcon.png')),
    id: 'distributionPlatform',
    hidden: true,
  },
];

function item(t: Tool, badge?: string, p?: Record<string, string>): SafeHtml {
  return html`<li
    class="li_my_three_li"
    id="${t.id ?? ''}"
    event="${ev(t.event)}"
    ${p ? html`parms="${parms(p)}"` : ''}
    style="${t.hidden ? 'display:none' : ''}"
  >
    ${badge ? html`<span class="perhd" id="${badge}" style="display:none"></span>` : ''}
    <div class="personalDivIconCss">${t.icon}</div>
    <p>${t.text}</p>
  </li>`;
}

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="li_my_saleman">
    <div class="li_my_inner">
      <i class="marginIcon li_my_inner_set" event="${ev('sz')}"></i>
      <i class="marginIcon li_my_inner_qq" event="${ev('notice_list')}"></i>
      <div class="li_my_inner_user" id="user_photo_saleman"></div>
      <div class="li_my_inner_des">
        <div class="usermsg_div" id="jbr_name"></div>
        <div class="usermsg_div li_custmer_store" id="name"></div>
      </div>
    </div>
  </div>
  <div class="li_my_three_saleman">
    <div class="li_my_three_saleman_card">
      <div class="li_my_three_top" event="${ev('allOrder')}">
        <span>订单管理</span>
        <div class="li_my_three_top_right"><i class="marginIcon rightJtIcon"></i></div>
      </div>
      <ul class="li_my_three_ul">
        ${STATES.map((s) => item({ event: 'goorder', text: s.text, icon: s.icon }, s.badge, { order_type: s.state }))}
      </ul>
    </div>
  </div>
  <div class="li_my_three" id="saleman_tools">
    <div class="li_my_three_top li_my_three_top_sub"><span>个人管理</span></div>
    <ul class="li_my_three_ul">
      ${TOOLS.map((t) => item(t))}
    </ul>
  </div>
  <br />
  <br />
</div>
${shareHintLayer(undefined, ev('qxfxclick'))}`;

/** The registration screen's route with the inviting salesman. */
const invitation = (id: string) => 'p:qmz_register.parmsData:' + encodeValue(id);

/**
 * The share card's link: this page's address up to its hash, with any mention of this page in it
 * naming the registration screen instead, and the invitation as its hash.
 */
export function invitationLink(address: string, id: string): string {
  const base = (address.split('#')[0] ?? '').replaceAll(ID, 'qmz_register');
  return shareLink(base, invitation(id));
}

/** Inside WeChat: the card a shared page shows is the registration invitation. */
function initWxShareHy(id: string): void {
  const card = {
    title: SHARE_TITLE,
    desc: '',
    link: invitationLink(location.href, id),
    imgUrl: G._url + SHARE_PICTURE,
  };
  void wx()
    .then((sdk) => sdk.updateAppMessageShareData(card))
    .catch((e: unknown) => console.debug('invitation card not set', e));
}

const avatarBox = () => $M('user_photo_saleman');

function badge(id: string, count: string | null): void {
  setText(id, count ?? '');
  shown(id, count !== null);
}

function draw(h: SalesmanHome): void {
  const m = qmz_saleman_personal;
  m.saleManMsg = h.id;
  if (G.isWx) initWxShareHy(h.id);
  shown('placeOrder', h.placeOrder === 'saleman' || h.placeOrder === 'all');
  setText('name', h.company);
  setText('jbr_name', h.contact);
  const src = h.portrait === '' ? '' : safeUrl(G._url + h.portrait);
  putAvatar(avatarBox(), src ?? '');
  if (h.portrait !== '') m.userId = h.id;
  STATES.forEach((s, i) => badge(s.badge, h.badges[i] ?? null));
  // The server has ended this sign-in: it is ended here too, without a word.
  if (h.forcedOut) outUser();
  shown('myTeam', h.team);
  shown('saleManShare', h.download);
}

/**
 * The page's loads: only the newest one is drawn. One of an earlier showing that answers after a
 * later one was asked would put back older counts, or another salesman's name and the id his
 * invitations carry when the session changed hands meanwhile.
 */
const loads = newestLoad();

function addper(): void {
  const newest = loads.next();
  post(
    'addSalemanPersonal',
    [],
    (a) => {
      shown('distributionPlatform', G.isWx);
      if (!newest()) return;
      const r = readSalesmanHome(a.Text);
      if (r.kind === 'read') {
        const { word, value } = r.value;
        if (word === '0') {
          setText('name', '');
          setText('jbr_name', '');
        } else if (value) draw(value);
      }
      nav.myScroll.get(ID)?.refresh();
    },
    10_000,
    {
      signedOut: () => {
        if (newest()) askSignIn('home');
      },
      // "offline" too: the entry follows every answer.
      release: () => {
        shown('distributionPlatform', G.isWx);
        nav.myScroll.get(ID)?.refresh();
      },
    },
  );
}

function showing(): void {
  const f = $M(FOOTER);
  if (f) putMarkup(f, refoot_saleman());
  const box = avatarBox();
  if (box && box.childElementCount === 0) putAvatar(box, '');
  qmz_saleman_personal.upload.bind(box, 'input.personal_fileImg');
  if (networkStatus().online()) addper();
}

export const qmz_saleman_personal = defineScreen(
  {
    ID,
    HTMLFragment: body,
    kept: 'all',
    fields: () => ({ saleManMsg: '', userId: '' }),
    upload: new ImageUpload({
      endpoint: 'appUploadRegisterPhoto',
      onStored: keepAvatar(avatarBox),
      whenGone: true,
    }),
    Init: showing,
    _Init: showing,
    Logout: () => {
      shareMsgUp();
      // The share hint goes with the menu: left open, it would stand over the next showing.
      shown('tdiv', false);
    },
    /** Inside WeChat: makes the registration invitation of salesman `id` the shared card. */
    initWxShareHy: (id: string) => initWxShareHy(id),
    /** A new avatar chosen in the file chooser (its change, not a tap): uploaded and shown. */
    changePersonalImgSaleman: (chooser: HTMLInputElement) => qmz_saleman_personal.upload.upload(chooser),
    addper,
    allOrder: () => Open('qmz_my_order_saleman', { R: false, order_type: '' }),
    goorder: (t: TapArg) => Open('qmz_my_order_saleman', { order_type: t.parms['order_type'] ?? '' }),
    sz: () => Open('qmz_set_up'),
    notice_list: () => Open('qmz_notice', { userType: SALESMAN }),
    my_Customer: () => Open('qmz_my_Customer', { R: false, Z: false, ymtype: 'personal' }),
    goToSearchGoods: () => Open('qmz_saleman_searchGoods'),
    firstCamp: () => Open('qmz_saleman_register'),
    goTeam: () => {
      qmz_saleman_myTeamList.allRestart();
      Open('qmz_saleman_myTeamList');
    },
    order_statistics: () => Open('qmz_order_statistics'),
    goVarietyFeedback: () => Open('qmz_mod_medicine', { isForm: 'ywy' }),
    fxEwm: () => Open('qmz_share'),
    openWechat: () => Open('qmz_saleman_wechatQrcode', { userId: qmz_saleman_personal.userId }),
    wechatCustomer: () => {},
    giveCoupon: () => Open('qmz_saleman_coupon'),
    goDistribution: () => enterDistribution(() => G._userAccountType === SALESMAN),
    /** In the app the tap waits on WeChat's answer, and leaving the page frees it. */
    shareHy: (t: TapArg) => {
      const id = qmz_saleman_personal.saleManMsg;
      if (G.isWx) {
        setText('textspan', SHARE_HINT);
        shown('tdiv', true, 'block');
        return;
      }
      const release = holdRoad(t);
      weChatApp()
        .share({
          scene: 'session',
          title: SHARE_TITLE,
          description: '',
          thumb: G._url + SHARE_PICTURE,
          webpageUrl: G._Vajax + 'app/index_terminal.html#' + invitation(id),
        })
        .then(
          () => t_s('分享成功'),
          (e: unknown) => t_s('分享失败: ' + (e instanceof Error ? e.message : String(e))),
        )
        .finally(release);
    },
    qxfxclick: () => shown('tdiv', false),
  },
  '',
  html`<div id="${FOOTER}"></div>`,
);
