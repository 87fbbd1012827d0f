/**
 * `qmz_saleman_goodsList`, "商品列表": a goods search, ten a page, from which the salesman adds goods
 * to the customer's stock list.
 */
import { imgShow } from '../../core/labels';
import { html, parms, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { unencodedWhereSafe } from '../../core/url';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { inputValue, setInput, setText } from '../../core/dom';
import { $M, Open } from '../../core/view-core';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { drawWorded } from './worded-page';
import { goodsPicture } from '../catalogue/families/goods-row';
import { readOutreachAnswer, readStockGoods, type StockGoods } from './outreach-records';
import { searchHeader } from './title-bar';
import { noResultBlock } from '../catalogue/families/no-result';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_goodsList';
const ev = (h: string) => ID + '.' + h;
const LIST = 'sgl_list';
const STATUS = 'sgl_seemore';
const SEARCH = 'sgl_word';

const header = searchHeader(ID, '商品列表', {
  id: SEARCH,
  placeholder: '请输入关键字进行搜索',
  search: 'search',
});

/**
 * A goods' picture and its text column, as the picker and the stock registration show them; `more`
 * ends the column (the registration's stock line).
 */
export function stockGoods(g: StockGoods, more: SafeHtml = html``): SafeHtml {
  return html`<img class="${'li_ir_div_css3' + imgShow(g.iscfy, 'name').text}" src="${goodsPicture(g.sptm, false)}" width="132" height="132" alt="" data-fallback="goods" />
    <div class="li_ir_div_css4">
      <p class="li_ir_name">${g.spmc}</p>
      <p class="li_ir_sccj">${g.spcj}</p>
      <p class="li_ir_gg">${g.spgg}</p>
      <p class="li_ir_gg">${g.spbh}</p>
      ${more}
    </div>`;
}

export function row(g: StockGoods): SafeHtml {
  return html`<li class="li_ir_div_css1_copy">
    <div class="li_ir_div_css5_copy">${stockGoods(g)}</div>
    <div class="saleShopCartCss1"><span class="saleIrCss2" event="${ev('addStockGoods')}" parms="${parms({ id: g.id })}">添加</span></div>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_saleman_goodsList,
  pageSize: () => qmz_saleman_goodsList._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '加载更多...',
  doneText: '商品加载完成',
  emptyBlock: () => noResultBlock('抱歉，没找到相关的商品，要不您换个关键字我帮您再找找看'),
  clearPageOne: 'request',
  // A page 1 of no rows adds nothing and leaves the line as the request emptied it.
  emptyPageKeepsLine: true,
  load: (req) => addGoodsList(req),
});

function addGoodsList(req: PageRequest): void {
  if (req.page === 1) setText(STATUS, '');
  post(
    'li_qt_app_salemanSelectStock',
    [
      ['word', inputValue(SEARCH)],
      ['page', String(req.page)],
      ['count', String(qmz_saleman_goodsList._n)],
    ],
    (a) => drawWorded(list, req, readStockGoods(a.Text), row),
    10_000,
    { ownIndicator: req.page > 1, signedOut: list.signedOut(req, clearSearch) },
  );
}

/** Signed out: the search field is emptied and loses the focus. */
function clearSearch(): void {
  setInput(SEARCH, '');
  ($M(SEARCH) as HTMLInputElement | null)?.blur();
}

function showing(): void {
  // The list is asked for again at every showing, for the word the search box still holds.
  list.start(1);
  list.attachFromTop(100);
}

export const qmz_saleman_goodsList = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ ...pagingFields(10), userid: '' }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="ir_list" id="${LIST}"></ul>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: showing,
    _Init: showing,
    Logout: () => list.leave(),
    return: () => Open('qmz_saleman_InventoryRegistration', { userid: qmz_saleman_goodsList.userid }),
    search: () => list.start(1),
    quickfy: () => list.onScrollEnd(),
    spzsfy: () => list.onScrollEnd(),
    /** Loads a page of the list: page 1 starts it again. */
    addGoodsList: (page: number | string) => void list.start(page),
    addStockGoods: (t: TapArg) => {
      const userid = qmz_saleman_goodsList.userid;
      const id = t.parms['id'] ?? '';
      if (userid === '') return t_s('采购商信息有误，添加商品有误');
      if (id === '') return t_s('添加商品有误');
      post(
        'addSalesManStockGoods',
        [
          ['id', id],
          ['userid', unencodedWhereSafe(userid)],
        ],
        (a) => {
          const r = readOutreachAnswer(a.Text);
          if (r.kind !== 'read') return noUsableReply('addSalesManStockGoods', r.kind);
          const v = r.value;
          if (v.state === 'ok') t_s(v.data);
          else if (v.state === 'err') t_s('添加失败');
        },
        10_000,
        // The tap waits on the answer, so a second "添加" adds the goods no second time. Opened for
        // one customer: only this showing's answer is told.
        { signedOut: 'ask', hold: t, whileShown: true },
      );
    },
  },
  header,
);
