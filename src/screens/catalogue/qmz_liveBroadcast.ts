/**
 * `qmz_liveBroadcast`, the live broadcast zone: the mall's broadcasts by state (not started, live,
 * ended). The broadcasts are watched in a WeChat mini-program: inside WeChat a live broadcast opens it
 * through WeChat's launch tag and "预约观看" books a reminder under the buyer's WeChat openid, which the
 * zone obtains once through WeChat's web authorisation; in the app a broadcast is shared to a WeChat
 * chat as a web page that opens this zone in the web shop.
 *
 * Openers: the home page; the authorisation screen with `userOpenId`; a deep link with `living_id`
 * and `liveState`.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, raw, safeUrl, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { noUsableReply } from '../../core/reply';
import { holdRoad, loginOnly, post, POST_LIMIT } from '../../core/post';
import { askSignIn } from '../../core/sign-in-question';
import { defineScreen, type TapArg } from '../../core/registry';
import { getItem, setItem } from '../../core/storage';
import { encodeAddress, encodeValue } from '../../core/url';
import { wxAuthorizeRedirect } from '../../core/wx-authorize';
import { $M, nav, Open } from '../../core/view-core';
import { shown } from '../../core/dom';
import { entryOf } from '../../core/areas';
import { linkHash } from '../../core/route';
import { weChatApp } from '../../platform/wechat-app';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import {
  readBookingReply,
  readBroadcastList,
  readOpenIdReply,
  type BroadcastEntry,
} from './zone-list-records';
import { zoneHeader } from './zone-parts';

const ID = 'qmz_liveBroadcast';
const ev = (h: string) => ID + '.' + h;
const LIST_ID = 'liveList';
const STATES = [
  { type: '0', text: '未开始' },
  { type: '1', text: '直播中' },
  { type: '2', text: '已结束' },
] as const;

const tabsBar = html`<div class="liveTopPic"></div>
  <ul class="liveTop" id="topChoose">
    ${STATES.map((s) => html`<li class="liveTopState"><span>${s.text}</span></li>`)}
  </ul>`;

const header = zoneHeader(ID, '直播专区', { below: tabsBar });

const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="liveList_out">
      <div class="liveList" id="${LIST_ID}"></div>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>
  <div class="live_remind_overlay" id="livePop" style="display:none">
    <div class="live_popup">
      <p class="live_popup_text">是否取消预约，开播将不提醒</p>
      <div class="live_popup_btns">
        <div class="live_popup_btn" event="${ev('btnOk')}" parms="${parms({ num: '0' })}">取消</div>
        <div class="live_popup_btn live_popup_btnok" event="${ev('btnOk')}" parms="${parms({ num: '1' })}">确定</div>
      </div>
    </div>
  </div>`;

const isWxText = (): string => (G.isWx ? 'wx' : 'app');

/** The address of a cover: under the server's base address, not the image base. */
function coverUrl(path: string): string {
  return G._Vajax + encodeAddress(path);
}

function badge(status: string): SafeHtml {
  if (status === '0') return html`<span class="liveLine_conPlaying live_badge_0">预告</span>`;
  if (status === '1')
    return html`<span class="liveLine_conPlaying live_badge_1"><i class="livePlayIcon"></i>直播中</span>`;
  return html`<span class="liveLine_conPlaying live_badge_2">已结束</span>`;
}

/** The markup of one broadcast; with its frame, wrapped in the block keyed by its `_id`. */
export function getShowCode(e: BroadcastEntry, framed: boolean): SafeHtml {
  const keys = { living_id: e.livingid, live_status: e.status };
  const share = parms({ ...keys, livePic: e.cover, title: e.theme });
  const live = e.status === '1';
  const cover = html`<img
    class="liveLine_picIcon"
    src="${safeUrl(coverUrl(e.cover))}"
    alt=""
    data-fallback="goods"
    loading="lazy"
  />`;
  // The broadcast's code is the server's text going into the mini-program's query: encoded, an "&"
  // or "#" in it stays part of the code instead of adding parameters to the path.
  const launch = G.isWx
    ? html`<wx-open-launch-weapp
        class="liveLine_launch"
        username="${G.liveWeappId}"
        path="${'pages/watch/index?living_code=' + encodeValue(e.liveCer)}"
        ><script type="text/wxtag-template"><div style="width:100%;height:100%"></div></script></wx-open-launch-weapp>`
    : raw('');
  const entry = live
    ? html`<div class="liveLine_open">
        <div class="liveLine_openBtn" event="${ev('openLive')}" parms="${share}">点击进入直播间</div>
        ${launch}
      </div>`
    : raw('');
  const book =
    e.status !== '0'
      ? raw('')
      : e.booked
        ? html`<div class="liveLine_noStart" event="${ev('cancleBooking')}" parms="${parms(keys)}">已预约</div>`
        : G.isWx
          ? html`<div class="liveLine_noStart liveLine_book" event="${ev('bookingLive')}" parms="${parms(keys)}">预约观看</div>`
          : html`<div class="liveLine_noStart liveLine_book" event="${ev('openLive')}" parms="${share}">预约观看</div>`;
  const description =
    e.status !== '0' && e.description === ''
      ? raw('')
      : html`<div class="liveLine_desAll"><p class="liveLine_des">${e.description}</p>${book}</div>`;
  const inside = html`<div class="liveLine_pic">
      ${live ? html`<div class="liveLine_pic_in">${cover}</div>` : html`<div class="liveLine_pic_in" event="${ev('openLive')}" parms="${share}">${cover}</div>`}
      ${entry}
    </div>
    <div class="liveLine_con">
      <p class="liveLine_conName twoLineTxt">${e.theme}</p>
      ${badge(e.status)}
    </div>
    <p class="liveLine_time">${e.living_startTxt}</p>
    ${description}`;
  return framed ? html`<div class="liveLine" id="${'live_' + e._id}">${inside}</div>` : inside;
}

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_liveBroadcast,
  pageSize: () => qmz_liveBroadcast._n,
  listId: LIST_ID,
  moreText: '加载更多...',
  doneText: '加载完成',
  emptyBlock: () => html`加载完成`,
  // A page 1 without entries leaves the footer with the words it had (none on a first showing).
  emptyPageKeepsLine: true,
  load: (req) => loadPage(req),
});

function topBar(): void {
  const bar = $M('topChoose');
  if (!bar) return;
  putMarkup(
    bar,
    html`${STATES.map((s) =>
      s.type === qmz_liveBroadcast.liveState
        ? html`<li class="liveTopState" event="${ev('chooseType')}" parms="${parms({ liveType: s.type })}">
            <span class="liveTopState_actTxt">${s.text}</span><p class="liveTopState_act"></p>
          </li>`
        : html`<li class="liveTopState" event="${ev('chooseType')}" parms="${parms({ liveType: s.type })}">
            <span>${s.text}</span>
          </li>`,
    )}`,
  );
}

function authorWxFun(): void {
  const m = qmz_liveBroadcast;
  if (!G.isWx) return void list.start(1);
  const kept = m.userOpenId !== '' ? m.userOpenId : (getItem('userOpenId') ?? '');
  if (kept !== '') {
    m.userOpenId = kept;
    return void list.start(1);
  }
  setItem('authorType', '');
  post('getOpenID', [['isWx', isWxText()]], (a) => {
    const r = readOpenIdReply(a.Text);
    if (r.kind !== 'read') return noUsableReply('getOpenID', r.kind);
    if (r.value.kind === 'none') return;
    if (r.value.state === 'ok') {
      setItem('authorType', 'liveBroadcast');
      wxAuthorizeRedirect();
    } else if (r.value.msg !== '') t_s(r.value.msg);
    list.start(1);
  });
}

function show(): void {
  topBar();
  authorWxFun();
  list.attachFromTop(100);
}

/** Redraws the entry of a booking reply in place, when it is on the screen. */
function redraw(e: BroadcastEntry | null): void {
  if (!e || e._id === '') return;
  const el = $M('live_' + e._id);
  if (el) putMarkup(el, getShowCode(e, false));
}

/**
 * "login" to a booking or a cancel asks to sign in ("取消" opens the home page). The booking requests
 * name no "offline": that word is read as any other answer (its `msg` told), and the session stays.
 */
const ASK_ON_LOGIN = loginOnly(() => askSignIn('home'));

function popup(on: boolean): void {
  shown('livePop', on, 'block');
}

export interface LiveHandOff {
  living_id?: string;
  liveState?: string;
  userOpenId?: string;
}

export const qmz_liveBroadcast = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The chosen state: "0" not started, "1" live, "2" ended; empty after a deep link naming only a broadcast. */
      liveState: '0',
      /**
       * Whether `liveState` was chosen: by a tab, by a deep link naming a state, or taken from a page. The
       * start value "0" is not, so the first page that brings entries names the state.
       */
      stateChosen: false,
      /** A broadcast id from a deep link, sent with the next list request only. */
      living_id: '',
      /** The buyer's WeChat openid inside WeChat, sent as "openID". */
      userOpenId: '',
      ...pagingFields(10),
      /** The entry whose cancel pop-up opened last. */
      cancleLivePamrs: {} as Readonly<Record<string, string>>,
    }),
    HTMLFragment: body,
    takeHandOff: (h: LiveHandOff) => {
      const m = qmz_liveBroadcast;
      if (h.userOpenId !== undefined) m.userOpenId = h.userOpenId;
      if (h.living_id !== undefined || h.liveState !== undefined) {
        m.living_id = h.living_id ?? '';
        m.liveState = h.liveState ?? '';
        m.stateChosen = m.liveState !== '';
      }
    },
    Init: () => show(),
    _Init: () => show(),
    Logout: () => {
      list.leave();
      popup(false);
    },
    return: () => Open('qmz_index', undefined, { back: '' }),
    chooseType: (t: TapArg) => {
      const type = t.parms['liveType'] ?? '';
      const m = qmz_liveBroadcast;
      if (type !== m.liveState && STATES.some((s) => s.type === type)) {
        m.liveState = type;
        m.stateChosen = true;
        topBar();
        nav.myScroll.get(ID)?.scrollTo(0, 2000);
        list.start(1);
      }
    },
    /** Draws the state bar with the held state marked. */
    topBar: () => topBar(),
    /** Obtains the openid inside WeChat, then loads page 1. */
    authorWxFun: () => authorWxFun(),
    /** The markup of one broadcast, with its frame or only its inside. */
    getShowCode: (e: BroadcastEntry, framed: boolean) => getShowCode(e, framed),
    initLoad: (page: number | string) => void list.start(page),
    spzsfy: () => list.onScrollEnd(),
    /**
     * Shares the broadcast to WeChat; the tap keeps its lock until the share is done, or the zone is
     * left (a share the user never comes back from).
     */
    openLive: (t: TapArg) => {
      if (G.isWx) return;
      const { living_id = '', live_status = '', livePic = '', title = '' } = t.parms;
      const release = holdRoad(t);
      weChatApp()
        .share({
          scene: 'session',
          title,
          description: '',
          thumb: coverUrl(livePic),
          webpageUrl: shareAddress(living_id, live_status),
        })
        .then(
          () => t_s('分享成功'),
          (e: unknown) => t_s('分享失败: ' + (e instanceof Error ? e.message : String(e))),
        )
        .finally(release);
    },
    /** Books a reminder; the tap is free once the booking is queued. */
    bookingLive: (t: TapArg) => {
      const { living_id = '', live_status = '' } = t.parms;
      post(
        'bookingLive',
        bookingForm(live_status, living_id),
        (a) => {
          const r = readBookingReply(a.Text);
          // No answer leaves the entry as it stands, and says nothing.
          if (r.kind !== 'read') noUsableReply('bookingLive', r.kind);
          else {
            if (r.value.state === 'ok') redraw(r.value.entry);
            if (r.value.msg !== '') t_s(r.value.msg);
          }
        },
        POST_LIMIT,
        // The booking was tapped: a lapsed session is asked about rather than passed over in silence.
        { signedOut: ASK_ON_LOGIN },
      );
    },
    cancleBooking: (t: TapArg) => {
      qmz_liveBroadcast.cancleLivePamrs = { ...t.parms };
      popup(true);
    },
    /** The cancel pop-up: "确定" cancels the booking (the tap is free once it is queued); else it closes. */
    btnOk: (t: TapArg) => {
      if (t.parms['num'] !== '1') return popup(false);
      const p = qmz_liveBroadcast.cancleLivePamrs;
      post(
        'delBookingLive',
        bookingForm(p['live_status'] ?? '', p['living_id'] ?? ''),
        (a) => {
          popup(false);
          const r = readBookingReply(a.Text);
          // No answer only closes the pop-up: the entry stays as it stands, and nothing is said.
          if (r.kind !== 'read') noUsableReply('delBookingLive', r.kind);
          else {
            if (r.value.msg !== '') t_s(r.value.msg);
            redraw(r.value.entry);
          }
        },
        POST_LIMIT,
        // "确定" was tapped: a lapsed session is asked about, the pop-up closed as on every answer.
        { signedOut: ASK_ON_LOGIN, release: () => popup(false) },
      );
    },
  },
  header,
  '',
);

/** The deep link a shared broadcast opens: this screen with the broadcast's link fields. */
function shareAddress(livingId: string, status: string): string {
  const link = linkHash(entryOf(ID)?.link, {
    living_id: encodeValue(livingId),
    liveState: encodeValue(status),
  });
  return G._Vajax + 'app/index_terminal.html#p:' + ID + (link ?? '');
}

function bookingForm(status: string, livingId: string): [string, string][] {
  return [
    ['status', status],
    ['living_id', livingId],
    ['openID', qmz_liveBroadcast.userOpenId],
    ['isWx', isWxText()],
  ];
}

function loadPage(req: PageRequest): void {
  const m = qmz_liveBroadcast;
  const livingId = m.living_id;
  // The broadcast of a deep link serves exactly one request, whatever becomes of its reply: one
  // dropped as the zone was left, or a tab tapped before it came, sends it no more.
  m.living_id = '';
  post(
    'addBroadcastList',
    [
      ['status', m.liveState],
      ['living_id', livingId],
      ['openID', m.userOpenId],
      ['page', String(req.page)],
      ['count', String(m._n)],
      ['isWx', isWxText()],
    ],
    (a) => onPage(req, a.Text),
  );
}

function onPage(req: PageRequest, text: string | null): void {
  const r = readBroadcastList(text);
  // No usable reply leaves the broadcasts and the footer line as they stood; a later page steps back
  // for the next scroll end to ask it again.
  if (r.kind !== 'read') return list.lost(req);
  list.reply(req, r, (entries) => {
    list.rows(req, html`${entries.map((e) => getShowCode(e, true))}`, entries.length);
    const m = qmz_liveBroadcast;
    const first = entries[0];
    if (first && (m.liveState === '' || !m.stateChosen)) {
      m.liveState = first.status;
      m.stateChosen = true;
      topBar();
    }
  });
}
