/**
 * `qmz_integral_shop`, "积分商城": points goods (put into the exchange cart) and coupons for points
 * (exchanged at once) under one tab strip that pins under the header once the banner has scrolled
 * away, and the `PointsTabBar` footer whose `toOpen` every points screen's bar names.
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { html, parms, type SafeHtml } from '../../core/markup';
import { MsgBox, t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen, getScreen, type TapArg } from '../../core/registry';
import { inputValue, shown } from '../../core/dom';
import { showStock, showStockMsg, yhqzh, yhqzh1 } from '../../core/labels';
import { readNumber } from '../../core/money';
import { PagedScrollList, pagingFields } from '../../core/ui/paged-list';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { hideQuickMenu } from '../catalogue/families/header-quick-menu';
import { quantityStepper, stepperBox } from '../catalogue/families/quantity-stepper';
import { ADD_BUTTON_GREY } from '../catalogue/families/goods-row';
import {
  goodsCardBody,
  mallPicture,
  plainClock,
  plainDate,
  pointsHeader,
  pointsPrice,
  pointsTabBar,
  POINTS_TABS,
  markTwoTabs,
  twoTabBar,
} from './families/points-parts';
import {
  readBanner,
  readCouponExchange,
  readPointsCoupons,
  readPointsGoods,
  readPointsState,
  type PointsCoupon,
  type PointsGoodsItem,
} from './records';
import { ownTable } from '../../core/tables';

const ID = 'qmz_integral_shop';
const ev = (h: string) => ID + '.' + h;
const PAGE = 10;

const COUPON_REFUSALS: Readonly<Record<string, string>> = ownTable({
  nojifen: '积分不足!',
  jifenyc: '抱歉,积分异常兑换失败',
  nonumber: '抱歉，优惠券已兑换完了!',
  '2': '账户未与erp同步,请联系客服!',
  '1': '抱歉，该优惠券已存在，无法兑换!',
  '0': '兑换失败!',
});

const tabs = twoTabBar(
  ID,
  [
    ['兑换商品', { type: '1' }],
    ['兑换优惠券', { type: '2' }],
  ],
  0,
);

const header = pointsHeader(
  ID,
  '积分商城',
  html`<div class="integral_find_mod" id="integral_findMod">
      <input class="integral_find_ipt" id="integralFind" type="search" />
      <div class="integral_btn" event="${ev('searchGoods')}">搜索</div>
    </div>
    <div class="li_integral_act" id="li_integral_act"></div>`,
);

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="li_jf"><img id="jfImg" class="li_jf_img" src="images/li_jf.png" alt="" data-fallback="points" /></div>
  <div class="li_integal_nav" id="li_integal_nav">${tabs}</div>
  <div class="li_index_newGoodsT">
    <ul class="li_index_newGoods_ulT" id="shop_list"></ul>
    <ul class="li_index_newGoods_ulT" id="yhj_list"></ul>
  </div>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

/** A goods row: the card with points, the stepper (step 1) and "立即兑换". */
export function goodsRow(g: PointsGoodsItem): SafeHtml {
  const box = stepperBox(
    // The dialog adds with the row's points as the mall wrote them, as "立即兑换" does.
    { _id: g._id, zhongbz: '1', price: g.jf, spkc: g.spkc },
    { minus: ev('prev'), plus: ev('next'), box: ev('fun_onblue') },
  );
  const add = html`<div class="goodModel_cart_line">
    ${box}
    <div class="goodModel_cart_addBtn integral_dh_btn" event="${ev('goodAddGwc')}" parms="${parms({ spid: g._id, jg: g.jf, spkc: g.spkc })}">立即兑换</div>
  </div>`;
  return html`<li class="qmz-list-li_index_newGoods_li"><div class="goodConDiv">${goodsCardBody(g, 'points', pointsPrice(g.jf), add, { stockFirst: true })}</div></li>`;
}

/** "有效期至" and the end: year.month.day hour:minute:second, none zero-padded. */
export function couponEnd(ms: string): string {
  return '有效期至' + plainDate(ms, '.') + ' ' + plainClock(ms);
}

export function couponRow(c: PointsCoupon): SafeHtml {
  const gone = readNumber(c.xgnum) <= 0 || !Number.isFinite(readNumber(c.xgnum));
  return html`<li class="qmz-list-li_index_newGoods_li">
    <div class="goodConDiv">
      <div class="goodModel_img"><img class="goodModel_pic" src="${mallPicture(c.image)}" loading="lazy" alt="" data-fallback="points" /></div>
      <div class="goodModel_right">
        <div class="goodModel_msg integral_mgs_h">
          <div class="goodModel_msg_name"><span class="goodModel_msg_name_con">${yhqzh1(c.yhfa_name, c.yhfaText)}</span></div>
          <div class="goodModel_msg_current">${yhqzh(c.yhtj_name, c.yhtjText)}</div>
          <div class="goodModel_msg_current">${couponEnd(c.endText)}</div>
          ${showStockMsg(c.xgnum)}
          <div class="goodModel_msg_priceLine integral_coupon_line">
            <span><span class="goodModel_msg_price onlyLine">${c.jfnum}</span>积分</span>
            <div
              class="goodModel_cart_addBtn integral_dh_btn"
              style="${gone ? ADD_BUTTON_GREY : ''}"
              event="${ev('dhyhj')}"
              parms="${parms({ id: c._id, xgnum: c.xgnum })}"
            >立即兑换</div>
          </div>
        </div>
      </div>
    </div>
  </li>`;
}

const listOptions = {
  screenId: ID,
  state: () => qmz_integral_shop,
  pageSize: () => PAGE,
  moreText: '加载更多...',
  doneText: '商品加载完成',
  clearPageOne: 'request',
  // The holder under the header takes the tab strip once the banner has gone by; the end of the list
  // counts that much further off the bottom (nothing while the strip is in the page).
  endSlack: () => $M('li_integral_act')?.offsetHeight ?? 0,
} as const;

const goods: PagedScrollList = new PagedScrollList({
  ...listOptions,
  listId: 'shop_list',
  emptyBlock: () => html`抱歉，没有积分商品`,
  shortPageKeepsMore: true,
  emptyPageKeepsLine: true,
  load: (req) =>
    post(
      'jifen_goods_app',
      [
        ['page', String(req.page)],
        ['count', String(PAGE)],
        ['word', qmz_integral_shop.word],
      ],
      ({ Text }) => {
        const r = readPointsGoods(Text);
        goods.reply(req, r, (v) => {
          if (v.word !== undefined) return goods.noData(req);
          goods.rows(req, html`${v.value.map(goodsRow)}`, v.value.length);
        });
      },
      POST_LIMIT,
      // "offline" is one more answer that is no page: read as such, it ends nothing.
      { signedOut: loginOnly(goods.signedOut(req)) },
    ),
});

const coupons: PagedScrollList = new PagedScrollList({
  ...listOptions,
  listId: 'yhj_list',
  emptyBlock: () => html`抱歉，没有积分优惠券`,
  // A page of fewer than ten, none included, ends the list with "商品加载完成".
  shortPageKeepsMore: true,
  emptyPageText: '商品加载完成',
  load: (req) =>
    post(
      'yhq_goods_app',
      [
        ['page', String(req.page)],
        ['count', String(PAGE)],
        ['isWx', G.isWx ? 'true' : 'false'],
      ],
      ({ Text }) => {
        const r = readPointsCoupons(Text);
        coupons.reply(req, r, (v) => {
          if (v.word !== undefined) return coupons.noData(req);
          coupons.rows(req, html`${v.value.map(couponRow)}`, v.value.length);
        });
      },
      POST_LIMIT,
      // A "login" here changes nothing, unlike the goods list's, which asks to sign in; "offline" is
      // one more answer that is no page.
      { signedOut: loginOnly(() => coupons.settled(req)) },
    ),
});

const stepper = quantityStepper({
  screenId: ID,
  // Plus counts on from 1 again once it reaches the stock: a stock of 3 at 2 shows 1.
  plusRule: { kind: 'resetReachingStock' },
  signInCheck: false,
  add: (spid, xl, jg) => addToCart(spid, xl, jg),
});

/**
 * Puts goods into the exchange cart. The tap is free once the request is sent: a second tap adds the
 * goods again, and each reply tells its own toast.
 */
function addToCart(spid: string, xl: string, jg: string): void {
  if (!(Math.trunc(readNumber(xl)) > 0)) return t_s('商品数量不能小于0');
  post(
    'jifen005_app',
    [
      ['spid', spid],
      ['shl', xl],
      ['jifen', jg],
    ],
    ({ Text }) => {
      const r = readPointsState(Text);
      if (r.kind !== 'read') return noUsableReply('jifen005_app', r.kind);
      const v = r.value;
      if (v.state === 'ok') return t_s('添加成功');
      t_s(v.msg + showStock(G._stockDisplayType, v.spkc));
    },
    POST_LIMIT,
    // "offline" is read as any state but "ok": its message.
    { signedOut: loginOnly('ask') },
  );
}

/** Exchanges a coupon at once; as with the goods, the tap is free once the request is sent. */
function exchangeCoupon(t: TapArg): void {
  const id = t.parms['id'] ?? '';
  if (!(readNumber(t.parms['xgnum']) > 0)) return t_s('抱歉，优惠券已兑换完了!');
  post(
    'jifen_tj_app',
    [
      ['id', id],
      ['type', 'yhq'],
      ['isWx', G.isWx ? 'wx' : 'app'],
    ],
    ({ Text }) => {
      const r = readCouponExchange(Text);
      if (r.kind !== 'read') return noUsableReply('jifen_tj_app', r.kind);
      const v = r.value;
      if (v.word !== undefined) return t_s(COUPON_REFUSALS[v.word] ?? '兑换失败!');
      if (v.value.done)
        MsgBox.Confirm({ title: '兑换成功提示', msg: '兑换成功，去购物？' }, () => Open('qmz_list'));
    },
    POST_LIMIT,
    // "offline" is none of the exchange's words: it says nothing, as a record of no exchange does.
    { signedOut: loginOnly('ask') },
  );
}

function showImg(): void {
  post('getIntegralImg', [], ({ Text }) => {
    const r = readBanner(Text);
    const img = $M('jfImg');
    if (r.kind === 'read' && r.value !== undefined && img instanceof HTMLImageElement)
      img.src = mallPicture(r.value);
  });
}

function markTab(type: string): void {
  markTwoTabs(type === '1' ? 0 : 1);
}

/**
 * A page of the points goods: the goods list on show with its search row. A first page asks for the
 * word the search box holds (a search, a tab, a showing); later pages keep the word of their first.
 */
function addshop(page: number | string): void {
  const m = qmz_integral_shop;
  m.type = '1';
  shown('integral_findMod', true);
  if (Number(page) === 1) m.word = inputValue('integralFind');
  goods.start(page);
}

/** A page of the coupons for points: page 1 for the argument 1, else the page `_y` names. */
function addYhj(first: number | string): void {
  const m = qmz_integral_shop;
  m.type = '2';
  coupons.start(Number(first) === 1 ? 1 : m._y);
}

function loadGoods(): void {
  coupons.clear();
  addshop(1);
}

function loadCoupons(): void {
  shown('integral_findMod', false);
  goods.clear();
  addYhj(1);
}

/** The paging check of the list on show. */
const shopfy = (): void => (qmz_integral_shop.type === '1' ? goods : coupons).onScrollMove();

/** Moves the tab strip into the holder under the header once the banner has scrolled away, and back. */
function pinTabs(): void {
  const sc = nav.myScroll.get(ID);
  const banner = $M(ID)?.querySelector<HTMLElement>('.li_jf');
  const strip = document.getElementById('li_jf_sort');
  const holder = $M('li_integral_act');
  const nav0 = $M('li_integal_nav');
  if (!sc || !banner || !strip || !holder || !nav0) return;
  const past = -sc.y >= banner.offsetHeight;
  if (past && strip.parentElement !== holder) holder.appendChild(strip);
  else if (!past && strip.parentElement === holder) nav0.appendChild(strip);
}

function show(): void {
  const m = qmz_integral_shop;
  hideQuickMenu(ID);
  // The goods are asked for again at every showing, for the word the search box still holds.
  markTab('1');
  showImg();
  loadGoods();
  clearTimeout(m.bindTimer);
  m.bindTimer = setTimeout(() => {
    const sc = nav.myScroll.get(ID);
    if (!sc || nav.CurrentID !== ID || m.bound.has(sc)) return;
    m.bound.add(sc);
    const shown = () => (qmz_integral_shop.type === '1' ? goods : coupons);
    sc.on('scroll', () => {
      pinTabs();
      shopfy();
    });
    sc.on('scrollEnd', () => {
      pinTabs();
      shown().onScrollEnd();
    });
  }, 200);
}

export const qmz_integral_shop = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(PAGE, true),
      type: '1',
      /** "index": back goes home (and clears it); "personal": to the personal centre. */
      openType: '',
      /**
       * The search text the goods pages are asked with, taken for each first page and not again at
       * each later one: a later page asked with a text since typed would join another search's goods
       * to this one's.
       */
      word: '',
      bindTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      bound: new WeakSet<object>(),
    }),
    HTMLFragment: body,
    Init: show,
    _Init: show,
    Logout: () => {
      const m = qmz_integral_shop;
      clearTimeout(m.bindTimer);
      stepper.close();
      const strip = document.getElementById('li_jf_sort');
      const nav0 = $M('li_integal_nav');
      if (strip && nav0 && strip.parentElement !== nav0) nav0.appendChild(strip);
      markTab('1');
      goods.clear();
      coupons.clear();
    },
    return: (t: TapArg) => {
      const m = qmz_integral_shop;
      if (m.openType === 'index') {
        m.openType = '';
        return Open('qmz_index');
      }
      if (m.openType === 'personal') return Open('qmz_personal');
      togoback(t);
    },
    searchGoods: () => addshop(1),
    li_limited_obj: (t: TapArg) => {
      const type = t.parms['type'] === '2' ? '2' : '1';
      markTab(type);
      if (type === '1') loadGoods();
      else loadCoupons();
      nav.myScroll.get(ID)?.scrollTo(0, 1000);
    },
    goodAddGwc: (t: TapArg) => {
      const spid = t.parms['spid'] ?? '';
      const box = document.getElementById('gwcNum_' + spid);
      const xl = box instanceof HTMLInputElement ? box.value : '1';
      addToCart(spid, xl, t.parms['jg'] ?? '');
    },
    dhyhj: exchangeCoupon,
    addshop,
    addYhj,
    shopfy,
    move: pinTabs,
    showImg,
    toOpen: (t: TapArg) => {
      const entry = POINTS_TABS[Number(t.parms['id'])];
      if (!entry) return;
      const target = entry[1];
      // The entry of the screen on show loads it again; its back still leads where it led.
      const screen = target === nav.CurrentID ? getScreen(target) : undefined;
      const back = screen?.P;
      if (target === 'qmz_record') Open('qmz_record', { state: '' });
      else Open(target);
      if (screen && back !== undefined) screen.P = back;
    },
    ...stepper.handlers,
  },
  header,
  pointsTabBar(0),
);
