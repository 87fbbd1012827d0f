/**
 * `qmz_saleman_InventoryRegistration`, "库存登记": the goods on one customer's stock list, ten a page,
 * each with a box for the store's current stock. The salesman ticks rows and registers their
 * quantities or deletes the registrations, removes goods from the list, adds goods and opens a goods'
 * stock history.
 */
import { html, parms, type SafeHtml } from '../../core/markup';
import { money_a } from '../../core/money';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { inputValue, setInput, setText } from '../../core/dom';
import { $M, Open } from '../../core/view-core';
import { unencodedWhereSafe } from '../../core/url';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { drawWorded } from './worded-page';
import {
  cutUnseen,
  DIALOG_ID,
  FIELD_ID,
  openQuantityDialog,
  settlePage,
} from '../catalogue/families/quantity-stepper';
import { readOutreachAnswer, readStockGoods, type StockGoods } from './outreach-records';
import { TICK_OFF, isTicked, tick, toggleAll, toggleOwn } from './ticks';
import { searchHeader } from './title-bar';
import { stockGoods } from './qmz_saleman_goodsList';
import { noResultBlock } from '../catalogue/families/no-result';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_InventoryRegistration';
const ev = (h: string) => ID + '.' + h;
const LIST = 'ir_list';
const STATUS = 'ir_seemore';
const SEARCH = 'ir_word';
const ALL = 'ir_all';
/** The most entries one registration takes. */
export const MAX_ENTRIES = 99;
/** Plus stops below this. */
const CEILING = 999_999;
const NO_CUSTOMER = '采购商信息有误';

/**
 * A typed store stock: it begins with a digit, or ends in digits, a point and one or two digits; it is
 * then taken as typed ("0", "1.234" and "3e2" included). A text that is no number at all ("12abc")
 * is refused as well: it would register a stock the store cannot have.
 */
export const validQuantity = (text: string): boolean =>
  (/^\d/.test(text) || /\d+\.\d{1,2}$/.test(text)) && Number.isFinite(Number(text));

const boxId = (goodsId: string) => 'ir_num_' + goodsId;

const header = searchHeader(ID, '库存登记', {
  id: SEARCH,
  placeholder: '请输入品种名称或编号搜索',
  search: 'search',
});

const footer = html`<div class="li_gwc_shop_but_u_ywy ir_footer">
  <div class="li_gwc_shop_but_d_ywy">
    <div class="li_ir_one" event="${ev('allChk')}"><img class="ir_tick" id="${ALL}" src="${TICK_OFF}" width="28" height="28" alt="" />全选</div>
    <div class="ir_buttons">
      <span class="stockRecordBtn" event="${ev('checkOut')}" parms="${parms({ type: 'add' })}">确认登记</span>
      <span class="stockRecordBtn addRecordSet" event="${ev('addIrGoods')}">添加品种</span>
      <span class="tjpz_buttom" event="${ev('checkOut')}" parms="${parms({ type: 'del' })}">删除登记</span>
      <span class="tjpz_buttom" event="${ev('delIrGoods')}">删除品种</span>
    </div>
  </div>
</div>`;

/** The goods fields a row hands to its history. */
const goodsParms = (g: StockGoods) =>
  parms({ id: g.id, spmc: g.spmc, spcj: g.spcj, spgg: g.spgg, spbh: g.spbh, sptm: g.sptm });

export function row(g: StockGoods): SafeHtml {
  const id = parms({ id: g.id });
  const stock = html`<div class="li_goods_msg_bottom_shopCart">
    <span class="li_ir_shopCart">当前门店库存</span>
    <div class="li_index_gwc_three_twoT_ywydkxd_shopCart">
      <div class="li_index_gwc_three_twoLeft_ywydkxd" event="${ev('prev')}" parms="${id}"></div>
      <input class="li_index_gwc_three_twoNum_ywydkxd" type="text" readonly id="${boxId(g.id)}" value="1" event="${ev('xlchang1')}" parms="${id}" />
      <div class="li_index_gwc_three_twoRight_ywydkxd" event="${ev('next')}" parms="${id}"></div>
    </div>
  </div>`;
  return html`<li class="li_ir_div_css1">
    <div class="li_ir_div_css5">
      <div class="li_ir_div_css2" event="${ev('ir_check')}"><img class="ir_tick ir_row_tick" src="${TICK_OFF}" width="28" height="28" alt="" data-i="${g.id}" /></div>
      ${stockGoods(g, stock)}
    </div>
    <div class="saleShopCartCss1"><span class="saleIrCss2" event="${ev('goStockRecord')}" parms="${goodsParms(g)}">历史记录</span></div>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_saleman_InventoryRegistration,
  pageSize: () => qmz_saleman_InventoryRegistration._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '加载更多...',
  doneText: '商品加载完成',
  emptyBlock: () => noResultBlock('暂无添加品种商品'),
  clearPageOne: 'request',
  // A page 1 of no rows adds nothing and leaves the line as the request emptied it.
  emptyPageKeepsLine: true,
  load: (req) => addRegisterGoodsList(req),
});

function addRegisterGoodsList(req: PageRequest): void {
  const m = qmz_saleman_InventoryRegistration;
  if (req.page === 1) {
    tick($M(ALL), false);
    setText(STATUS, '');
  }
  post(
    'addRegisterGoodsList',
    [
      ['word', inputValue(SEARCH)],
      ['page', String(req.page)],
      ['count', String(m._n)],
      ['userid', unencodedWhereSafe(m.userid)],
    ],
    (a) => drawWorded(list, req, readStockGoods(a.Text), row),
    10_000,
    { ownIndicator: req.page > 1, signedOut: list.signedOut(req, clearSearch) },
  );
}

/** The ticked rows' entries, in list order: goods id and the box's text; the mall reads their JSON text as it stands. */
function entries(): { i: string; n: string }[] {
  return [...document.querySelectorAll('#' + LIST + ' .ir_row_tick')].filter(isTicked).map((el) => {
    const i = el.getAttribute('data-i') ?? '';
    return { i, n: inputValue(boxId(i)) };
  });
}

/** Signed out: the search field is emptied and loses the focus. */
function clearSearch(): void {
  setInput(SEARCH, '');
  ($M(SEARCH) as HTMLInputElement | null)?.blur();
}

function showing(): void {
  qmz_saleman_InventoryRegistration.registering = false;
  // The list is asked for again at every showing, for the word the search box still holds.
  list.start(1);
  list.attachFromTop(100);
}

function closeDialog(): void {
  document.getElementById(DIALOG_ID)?.remove();
  settlePage();
}

/** Checks a typed store stock and writes it into row `id`'s box. */
function xlchang(id: string, text: string): void {
  if (!validQuantity(text)) return t_s('只能输入数字');
  setInput(boxId(id), text);
}

export const qmz_saleman_InventoryRegistration = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(10),
      userid: '',
      /** True while a registration or its deletion is on its way: both buttons wait for the answer. */
      registering: false,
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="ir_list" id="${LIST}"></ul>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: showing,
    _Init: showing,
    Logout: () => {
      document.getElementById(DIALOG_ID)?.remove();
      list.leave();
    },
    // The list's back then leads to the tool menu, where it keeps the previous screen it is given.
    return: () => Open('qmz_my_Customer', undefined, { previous: 'qmz_saleman_personal' }),
    search: () => list.start(1),
    quickfy: () => list.onScrollEnd(),
    spzsfy: () => list.onScrollEnd(),
    /** Loads a page of the list: page 1 starts it again. */
    addRegisterGoodsList: (page: number | string) => void list.start(page),
    ir_check: (t: TapArg) => toggleOwn(t),
    allChk: () => toggleAll($M(ALL), '#' + LIST + ' .ir_row_tick'),
    prev: (t: TapArg) => {
      const id = boxId(t.parms['id'] ?? '');
      // The stepper family's exact decimals: a typed 2.3 steps to 1.3, not 1.2999999999999998.
      const n = money_a(Number(inputValue(id)), 1, '-');
      setInput(id, String(n > 0 ? n : 1));
    },
    next: (t: TapArg) => {
      const id = boxId(t.parms['id'] ?? '');
      const n = money_a(Number(inputValue(id)), 1, '+');
      if (Number.isFinite(n) && n < CEILING) setInput(id, String(n));
    },
    xlchang1: (t: TapArg) => {
      const goods = t.parms['id'] ?? '';
      openQuantityDialog({
        title: '手动输入商品数量',
        confirm: '确定',
        value: inputValue(boxId(goods)),
        events: { field: ev('onChangeSelect'), cancel: ev('cancleChange'), confirm: ev('qdChange') },
        confirmParms: parms({ id: goods }),
      });
    },
    onChangeSelect: () => {
      const f = document.getElementById(FIELD_ID);
      if (f instanceof HTMLInputElement) f.select();
    },
    cancleChange: () => closeDialog(),
    qdChange: (t: TapArg) => {
      if (cutUnseen()) return;
      const text = inputValue(FIELD_ID);
      closeDialog();
      xlchang(t.parms['id'] ?? '', text);
    },
    xlchang,
    checkOut: (t: TapArg) => {
      const m = qmz_saleman_InventoryRegistration;
      if (m.userid === '') return t_s(NO_CUSTOMER);
      const d = entries();
      if (d.length === 0) return t_s('请勾选商品');
      if (d.length > MAX_ENTRIES) return t_s('抱歉，登记商品一次只能最多登记99个商品');
      if (m.registering) return;
      // Inert until the reply: one tap registers once.
      m.registering = true;
      const endpoint = t.parms['type'] === 'del' ? 'registerCommodityStockDel' : 'registerCommodityStock';
      post(
        endpoint,
        [
          ['d', unencodedWhereSafe(JSON.stringify(d))],
          // The id form-encoded: of this request the mall reads only the entries as they stand.
          ['userid', m.userid],
        ],
        (a) => {
          m.registering = false;
          const r = readOutreachAnswer(a.Text);
          if (r.kind !== 'read') return noUsableReply(endpoint, r.kind);
          const v = r.value;
          if (v.state === 'ok') t_s(v.data);
          else if (v.state === 'err') t_s('登记失败');
        },
        10_000,
        // Opened for one customer: an answer that comes once the screen was opened afresh (for
        // another customer, say) is not told there.
        { hold: t, signedOut: 'ask', release: () => (m.registering = false), whileShown: true },
      );
    },
    delIrGoods: () => {
      const m = qmz_saleman_InventoryRegistration;
      if (m.userid === '') return t_s(NO_CUSTOMER);
      const d = entries();
      if (d.length === 0) return t_s('请勾选商品');
      post(
        'delSalesManStockGoods',
        [
          ['goodList', unencodedWhereSafe(JSON.stringify(d))],
          // The id form-encoded: of this request the mall reads only the entries as they stand.
          ['userid', m.userid],
        ],
        (a) => {
          const r = readOutreachAnswer(a.Text);
          if (r.kind !== 'read') return noUsableReply('delSalesManStockGoods', r.kind);
          const v = r.value;
          if (v.state === 'ok') {
            t_s(v.data);
            return void list.start(1);
          }
          if (v.data !== '') t_s(v.data);
        },
        10_000,
        // The tap is free once the removal is sent. Only this showing's answer is told and reloads.
        { signedOut: 'ask', whileShown: true },
      );
    },
    addIrGoods: () => Open('qmz_saleman_goodsList', { userid: qmz_saleman_InventoryRegistration.userid }),
    goStockRecord: (t: TapArg) => {
      const m = qmz_saleman_InventoryRegistration;
      if (m.userid === '') return t_s(NO_CUSTOMER);
      const p = t.parms;
      Open('qmz_saleman_stock_record', {
        userid: m.userid,
        goods: {
          id: p['id'] ?? '',
          spmc: p['spmc'] ?? '',
          spcj: p['spcj'] ?? '',
          spgg: p['spgg'] ?? '',
          spbh: p['spbh'] ?? '',
          sptm: p['sptm'] ?? '',
        },
      });
    },
  },
  header,
  footer,
);
