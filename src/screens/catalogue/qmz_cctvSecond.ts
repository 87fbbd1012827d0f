/**
 * `qmz_cctvSecond`, a topic zone the mall assembles on the server: groups of goods, each with an
 * optional advertising picture and title, tiles with steppers and cart buttons, and for groups that
 * grow a "展开查看更多" line that loads their next page in place. Every showing builds the page afresh
 * for the zone id of the hash (".id:" + id).
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { imgShow } from '../../core/labels';
import { t_s } from '../../core/msg';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginOnly, post } from '../../core/post';
import { loginPopup } from '../../core/session';
import { encodeAddress, url_parms } from '../../core/url';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { setText } from '../../core/dom';
import { goodsPicture, rowInfoLines, rowNameLine } from './families/goods-row';
import { hideQuickMenu, quickMenuBox } from './families/header-quick-menu';
import { quantityStepper, stepperBox, type StepperLook } from './families/quantity-stepper';
import type { GoodsItem } from './records';
import { readTopicMore, readTopicZone, serverColour, type TopicGroup, type TopicZone } from './zone-records';
import { screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_cctvSecond';

/** The topic page's own stepper: a grey rounded box between two plain cells. */
const TOPIC_STEPPER: StepperLook = {
  frame: 'cctv_opearDiv',
  minus: 'cctv_opearCut',
  box: 'cctv_opearInp',
  plus: 'cctv_opearAdd',
};
const ev = (h: string) => ID + '.' + h;
/** The page's colour when the zone gives none (or one that is no colour). */
export const TOPIC_BACKGROUND = '#FFAD34';
const MORE_COLOUR = '#D3291E';

const header = screenHeader(ID, '专题', {
  tone: 'barShadow',
  back: { icon: 'div' },
  titleId: 'cctvSecond_title',
  right: quickMenuBox(),
});

const body = html`<div rude="page" id="iscroll_qmz_cctvSecond">
  <div class="qmz_areaSecond" id="area_div"></div>
</div>`;

const stepper = quantityStepper({ screenId: ID, signInCheck: false });

/** Each more line's paging: the last page loaded, the page size, and whether a page is on its way. */
interface MoreState {
  page: number;
  limit: number;
  ended: boolean;
  busy: boolean;
}

/**
 * A goods tile of a group. One goods may stand in several groups: its stepper and cart button are
 * keyed by the group too, so that each tile steps and adds the quantity of its own box.
 */
function tile(g: GoodsItem, greyWhenSoldOut: boolean, groupId: string): SafeHtml {
  const key = groupId + '_' + g._id;
  const tappable = g.controlSalesIdentification === '' || g.expireSoon;
  const details = parms({ id: g._id, loginState: '', areaId: g.areaId, sid: '' });
  const soldOut = greyWhenSoldOut && !(g.stock > 0);
  const content = html`<img
      class="${'cctv_goodImg' + imgShow(g.iscfy, 'name').text}"
      src="${goodsPicture(g.sptm, false)}"
      width="160"
      height="160"
      loading="lazy"
      alt=""
      data-fallback="goods"
    />
    <div class="cctv_oneConDiv">
      ${rowNameLine(g, ' cctv_msg_w')}
      ${g.full_increase !== '' ? html`<p class="cctv_msg_describe">${g.full_increase}</p>` : ''}
      ${rowInfoLines(g, ' cctv_msg_w')}
      <p class="cctv_price">
        ${
          g.controlSalesIdentification !== ''
            ? g.controlSalesIdentification
            : html`¥${g.spxsjSent}${g.spscj !== '' && g.spscj !== '0' ? html`<del class="combo_comm_delPrice">¥${g.spscj}</del>` : ''}`
        }
      </p>
      ${
        g.fullGift || g.fullDown
          ? html`<div class="cctv_oneConLab">
            ${g.fullGift ? html`<span class="cctv_oneConLabCon">满赠</span>` : ''}
            ${g.fullDown ? html`<span class="cctv_oneConLabCon">满减</span>` : ''}
          </div>`
          : ''
      }
    </div>`;
  return html`<li class="cctv_goodListOne">
    ${
      tappable
        ? html`<div class="cctv_goodTap" event="${ev('comm')}" parms="${details}">${content}</div>`
        : html`<div class="cctv_goodTap">${content}</div>`
    }
    <div class="cctv_opearLine">
      ${stepperBox(g, { minus: ev('prev'), plus: ev('next'), box: ev('fun_onblue') }, key, TOPIC_STEPPER)}
      <div
        class="${soldOut ? 'cctv_gwc cctv_gwc_no' : 'cctv_gwc'}"
        event="${ev('addGwc')}"
        parms="${parms({ spid: g._id, xl: g.zhongbz, jg: Number.isFinite(g.price) ? String(g.price) : '', key })}"
      ><span class="cctv_gwcCon">加入购物车</span></div>
    </div>
  </li>`;
}

/** One group: its picture, its title, its tiles and, when it grows, its more line. */
export function topicGroup(z: TopicZone, g: TopicGroup): SafeHtml {
  const goods = g.goods.filter((x) => x._id !== '');
  const grows = g.show_type === '1' && g.goods.length >= g.show_num && g.canAdd;
  if (grows) qmz_cctvSecond.more.set(g._id, { page: 1, limit: g.show_num, ended: false, busy: false });
  const titleStyle = `color:${serverColour(g.title_color, '#000')};background:${serverColour(g.title_background, '#fff')}`;
  return html`${
    g.img_app !== ''
      ? html`<div class="advertiseImgDiv">
          <img class="advertiseImg" src="${safeUrl(G._url + encodeAddress(g.img_app))}" width="600" height="236" alt="" />
        </div>`
      : ''
  }
    ${
      g.title_status
        ? g.title_type === '1'
          ? html`<div class="cctv_title">
            <img class="cctv_titileIcon" src="${safeUrl(G._url + encodeAddress(g.title_img_app))}" width="600" height="88" alt="" />
          </div>`
          : html`<div class="cctv_title" style="${titleStyle}">${g.name}</div>`
        : ''
    }
    <ul class="cctv_goodList" id="${'con_' + g._id}">${goods.map((x) => tile(x, true, g._id))}</ul>
    ${
      grows
        ? html`<div
          class="cctv_moreDiv"
          id="${'more_' + g._id}"
          style="${'color:' + serverColour(z.typeface_color, MORE_COLOUR)}"
          event="${ev('loadNextPager')}"
          parms="${parms({ actID: z._id, groupID: g._id })}"
        >展开查看更多</div>`
        : ''
    }`;
}

function paint(colour: string): void {
  for (const el of [$M(ID), $M('iscroll_' + ID)]) if (el) el.style.background = colour;
}

function area(): void {
  const id = url_parms(qmz_cctvSecond.U).get('id') ?? '';
  post(
    'getAreaData_app',
    [
      ['id', id],
      ['isWx', G.isWx ? 'wx' : 'app'],
    ],
    (a) => {
      const r = readTopicZone(a.Text);
      if (r.kind !== 'read') return console.debug('topic zone unreadable', r.kind);
      const v = r.value;
      if (!('zone' in v)) {
        if (v.state === 'parmasErr') {
          t_s(v.msg);
          Open('qmz_index');
        } else if (v.msg !== '') t_s(v.msg);
        return;
      }
      const z = v.zone;
      setText('cctvSecond_title', z.title);
      qmz_cctvSecond.more.clear();
      const box = $M('area_div');
      if (box) putMarkup(box, html`${z.groups.map((g) => topicGroup(z, g))}`);
      paint(serverColour(z.background, TOPIC_BACKGROUND));
      nav.myScroll.get(ID)?.refresh();
    },
    15_000,
    // Only this showing's answer builds the page: an earlier one may be of another zone. "offline"
    // is no state of the zone's: its msg, if any, as for any other state.
    { signedOut: loginOnly(() => loginPopup()), whileShown: true },
  );
}

function show(): void {
  hideQuickMenu(ID);
  area();
}

export const qmz_cctvSecond = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** Each group's more line, by group id. */
      more: new Map<string, MoreState>(),
    }),
    HTMLFragment: body,
    Init: show,
    _Init: show,
    Logout: () => {
      stepper.close();
      qmz_cctvSecond.more.clear();
      const box = $M('area_div');
      if (box) putMarkup(box, html``);
    },
    return: (t: TapArg) => togoback(t),
    /** Loads the zone of the hash and builds the page from it. */
    area: () => area(),
    /** A group's next page; a tap while one is on its way is ignored, so no goods come twice. */
    loadNextPager: (t: TapArg) => {
      const actID = t.parms['actID'] ?? '';
      const groupID = t.parms['groupID'] ?? '';
      const st = qmz_cctvSecond.more.get(groupID);
      if (!st || st.ended || st.busy) return;
      st.busy = true;
      const page = st.page + 1;
      post(
        'getAreaMore_app',
        [
          ['actID', actID],
          ['groupID', groupID],
          ['page', String(page)],
          ['limit', String(st.limit)],
        ],
        (a) => {
          st.busy = false;
          if (qmz_cctvSecond.more.get(groupID) !== st) return;
          const r = readTopicMore(a.Text);
          if (r.kind !== 'read') return console.debug('topic page unreadable', r.kind);
          const v = r.value;
          if (!('goods' in v)) return t_s(v.msg);
          if (v.goods.length > 0) st.page = page;
          else st.ended = true;
          const list = $M('con_' + groupID);
          const goods = v.goods.filter((g) => g._id !== '');
          if (list) putMarkup(list, html`${goods.map((g) => tile(g, false, groupID))}`, 'beforeend');
          if (!v.canAdd) $M('more_' + groupID)?.remove();
          nav.myScroll.get(ID)?.refresh();
        },
        15_000,
      );
    },
    comm: (t: TapArg) => {
      const { id = '', areaId = '', sid = '' } = t.parms;
      if (id !== '') {
        Open('qmz_commodity_details', { spid: id, areaId, p: ID, ...(sid !== '' ? { sid } : {}) });
      }
    },
    ...stepper.handlers,
  },
  header,
);
