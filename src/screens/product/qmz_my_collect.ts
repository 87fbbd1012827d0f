/**
 * `qmz_my_collect`, "我的收藏": the buyer's favourites page by page; a row opens the product, "加购"
 * puts one mid-pack into the cart and "取消收藏" removes the favourite after a confirmation.
 */
import { html, parms, type SafeHtml } from '../../core/markup';
import { MsgBox, NO_ANSWER, t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { defineScreen, plainTap, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { GoodsRowCard, type RowContext } from '../catalogue/families/goods-row';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { readFavourites, readRemoval } from './list-records';
import { listHeader, NO_FOOTER } from './list-header';
import { openGoods } from './goods-open';
import { takePage } from './page-reply';
// Its rows' "guc" taps are the cart helpers' global handler.
import '../cart/families/cart-helpers';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_my_collect';
const ev = (h: string) => ID + '.' + h;

const body = html`<div rude="page" id="iscroll_qmz_my_collect">
  <div class="collect_content">
    <ul class="qmz-list-li_index_newGoods" id="collect_list"></ul>
    <div class="ss_seemore loading ruv_ico_gray" id="ss_seemore"></div>
  </div>
</div>`;

/** Favourites exist only for a signed-in buyer: the rows never take the guest form. */
const SIGNED_IN: RowContext = { marker: 'signed-in', sid: '' };

/** The line under a favourite's card: its remove button at the line's start. */
export const removeButton = (g: { _id: string }): SafeHtml =>
  html`<div class="collect_remove_line">
    <span class="li_index_newGoods_sale_notCollect" event="${ev('collect')}" parms="${parms({ spid: qmz_my_collect.productOf.get(g._id) ?? '' })}">取消收藏</span>
  </div>`;

const card = new GoodsRowCard({
  events: {
    details: ev('comm'),
    minus: '',
    plus: '',
    box: '',
    add: 'guc',
    notice: '',
    guest: 'guc',
    nearEffect: '',
  },
  pictureSuffix: false,
  nearEffectOffers: false,
  // Its picture is the goods picture alone: "加购" stands beside every price, out of stock too.
  soldOutMark: false,
  cart: 'addOnly',
  tags: false,
  // A favourite opens its product whatever its price text, and carries no promotion line.
  everyRowOpens: true,
  promotionLine: 'never',
  after: removeButton,
});

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_my_collect,
  pageSize: () => qmz_my_collect._n,
  listId: 'collect_list',
  moreText: '下拉加载更多',
  doneText: '商品加载完成',
  emptyBlock: () => html`抱歉，没有该商品`,
  clearPageOne: 'request',
  emptyPageKeepsLine: true,
  load: (req) => load(req),
});

function load(req: PageRequest): void {
  const m = qmz_my_collect;
  if (req.page === 1) m.productOf = new Map();
  post(
    'addcoll',
    [
      ['page', String(req.page)],
      ['count', String(m._n)],
    ],
    (a) =>
      takePage(list, req, readFavourites(a.Text), (v) => {
        for (const f of v.rows) m.productOf.set(f.goodsId, f.spid);
        // A favourite's price line is its sale price alone: the list names no price after discounts.
        const rows = html`${v.rows.map((f) => card.row({ ...f.goods, _id: f.goodsId, discounted: false }, SIGNED_IN))}`;
        list.rows(req, rows, v.count);
      }),
    10_000,
    // "offline" is no word of the list's: a page it cannot read, as any other.
    { signedOut: loginOnly(list.signedOut(req)) },
  );
}

function showScreen(): void {
  list.start(1);
  list.attachFromTop(200);
}

export const qmz_my_collect = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(10, true),
      /** The product-page id (`spid`) of each row's cart id (`goodsId`). */
      productOf: new Map<string, string>(),
    }),
    HTMLFragment: body,
    Init: showScreen,
    _Init: showScreen,
    Logout: () => list.clear(),
    return: (t: TapArg) => togoback(t),
    /** Loads a page; 1 starts again. */
    addmycoll: (page: number) => void list.start(page),
    /** The scroll-end check: the next page while more are marked and none is out. */
    collectfy: () => list.onScrollEnd(),
    comm: (t: TapArg) =>
      openGoods(plainTap({ id: qmz_my_collect.productOf.get(t.parms['id'] ?? '') ?? '' }, t)),
    collect: (t: TapArg) => {
      const scid = t.parms['spid'] ?? '';
      MsgBox.Confirm(
        { title: '取消提示', msg: '是否要取消收藏该商品？' },
        () =>
          post(
            'ss_000006s',
            [['scid', scid]],
            (a) => {
              const r = readRemoval(a.Text);
              // A removal that got no answer may still have gone through: it is not told as done (the
              // network text), but the list is read again, which shows whether the favourite went.
              if (r.kind === 'timeout') {
                t_s(NO_ANSWER);
                return void list.start(1);
              }
              if (r.kind !== 'read') return noUsableReply('ss_000006s', r.kind);
              t_s('取消收藏成功');
              list.start(1);
            },
            undefined,
            // A "login" record would read as a removal done: a confirmed removal asks to sign in
            // instead, never telling a success nor silently doing nothing. An "offline" record would
            // read as done too, so that word ends the session here as the core has it. A time-out
            // after the list was left reloads nothing from the screen on show.
            { signedOut: 'ask', whileShown: true },
          ),
        () => {},
      );
    },
  },
  listHeader(ID, '我的收藏'),
  NO_FOOTER,
);
