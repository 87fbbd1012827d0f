/**
 * `qmz_saleman_searchGoods`, ordering in a customer's name: the customer the server holds for the
 * salesman in a bar under the search, his goods ten a page, and a mid-pack stepper, a typed-quantity
 * dialog and a cart button per row that add to that customer's salesman cart. Every showing that
 * reads the customer back starts with an empty bar and list, so no goods show under a customer the
 * server may no longer hold.
 */
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { readNumber } from '../../core/money';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type Parms, type TapArg } from '../../core/registry';
import type { HandOff } from '../../core/handoff';
import { loginPopup } from '../../core/session';
import { askSignIn } from '../../core/sign-in-question';
import { inputValue } from '../../core/dom';
import { $M, Open, togoback_ywy } from '../../core/view-core';
import { addToast, readHeldCustomer, readStateReply } from './records';
import { LIST_ID, salesmanSearchPairs, searchFields, searchHeader, searchList } from './families/search-list';
import { checkRowQuantity, rowBoxId, salesmanRefusal, salesmanStepper } from './families/salesman-stepper';
import { orderRow } from './goods-rows';
import { nameBox } from './families/customer-name-box';

const ID = 'qmz_saleman_searchGoods';
const ev = (h: string) => ID + '.' + h;
const BAR = 'searchUserId';
/** Names this long or longer take the two-line bar. */
const LONG_NAME = 16;

const header = searchHeader(
  ID,
  html`<div class="saleman_customer_bar" id="${BAR}" event="${ev('chooseUser')}"></div>`,
);

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <ul class="li_search_ul_ywysearc" id="${LIST_ID}"></ul>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

const footer = html`<div class="bottom_sy bottom_sy_one">
  <div class="bottom_sy_btn bottom_sy_add bottom_sy_wide" event="${ev('goGwc')}">进入购物车</div>
</div>`;

/** What the customer bar shows: nothing yet, the invitation to choose a customer, or the held customer. */
export type BarContent = null | 'choose' | { readonly name: string };

/** The bar's content; a held customer keeps his name box with its arrow, even under an empty name. */
export function customerBar(content: BarContent): SafeHtml {
  if (content === null) return html``;
  if (content === 'choose')
    return html`<div class="serachSalemanCss1">
      <span class="serachSalemanCss2"><i class="salemanNewIcon serarchGoodsIcon1"></i></span
      ><span class="serachSalemanCss3">请选择客户</span>
    </div>`;
  const name = content.name;
  return html`<div class="choiceShopCartCss2_serchGoods">
    ${nameBox(name, [...name].length >= LONG_NAME ? 'customreNameLineT' : 'customreNameLine')}
  </div>`;
}

function drawBar(content: BarContent): void {
  const bar = $M(BAR);
  if (bar) putMarkup(bar, customerBar(content));
}

const stepper = salesmanStepper({
  screenId: ID,
  floor: 'step',
  confirmText: '加入购物车',
  keep: (p) => (qmz_saleman_searchGoods.addGwcParms = p),
  typed: (p, quantity, t) => addToCart(p, quantity, t),
});

const search = searchList({
  ID,
  state: () => qmz_saleman_searchGoods,
  endpoint: 'li_qt_app_saleman',
  pairs: (page, word) => salesmanSearchPairs(page, qmz_saleman_searchGoods.count, word),
  rows: (p) => html`${p.goods.map((g) => orderRow(g, p, ev))}`,
});

export const qmz_saleman_searchGoods = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...searchFields(),
      /** The row parameters of the row whose quantity dialog is open. */
      addGwcParms: {} as Parms,
      /** The number of the latest read-back: only its reply acts. */
      readBack: 0,
    }),
    HTMLFragment: body,
    // A word handed by the order page is searched, even when the rows of an earlier word were kept for
    // coming back from the goods details; so is the list after a customer was chosen.
    takeHandOff: (h: HandOff<'qmz_saleman_searchGoods'>) => {
      const m = qmz_saleman_searchGoods;
      if (h.word !== undefined) m.word = h.word;
      m.isR = h.isR ?? true;
    },
    Init: () => {
      search.bindField();
      search.showWord();
      selectNowUser();
      search.list.attachFromTop(100);
    },
    _Init: () => {
      search.bindField();
      search.showWord();
      search.later(() => {
        selectNowUser();
        search.list.attachFromTop(100);
      });
    },
    // Leaving keeps the word, the rows and the bar; only a typed-quantity dialog still open goes, as
    // it stands in the page's body and would cover the next screen.
    Logout: () => {
      stepper.close();
      search.list.leave();
    },
    return: (t: TapArg) => togoback_ywy(t),
    selectNowUser: () => selectNowUser(),
    showRecord: (page: number | string) => search.start(page),
    spzsfy: () => search.list.onScrollEnd(),
    ss_soubutton: () => search.search(),
    onkeyDown: () => search.onkeyDown(),
    chooseUser: () => Open('qmz_my_Customer', { Z: false, ymtype: 'searchGoods_saleman' }),
    goGwc: () => Open('qmz_saleman_choiceShopCart'),
    addGoods: (t: TapArg) => {
      const no = salesmanRefusal(t.parms, false);
      if (no !== null) return t_s(no);
      const quantity = inputValue(rowBoxId(t.parms['txtid'] ?? ''));
      if (!(readNumber(quantity) > 0)) return t_s('商品数量必须大于0');
      addToCart(t.parms, quantity, t);
    },
    comm: (t: TapArg) => {
      const { id = '', loginState = '', areaId = '', sid = '' } = t.parms;
      if (id === '') return;
      if (areaId !== '' && loginState === '') return loginPopup();
      qmz_saleman_searchGoods.isR = false;
      Open('qmz_saleman_commodity_details', { spid: id, areaId, ...(sid !== '' ? { sid } : {}) });
    },
    /** Checks the quantity typed into a row's field (goods id, price, mid-pack size); true when it passes. */
    xlchang: (goodsId: string, _price: string, zbz: string): boolean => checkRowQuantity(goodsId, zbz),
    ...stepper.handlers,
  },
  header,
  footer,
);

/** Reads the held customer back: the bar and list start empty, and only a name fills them. */
function selectNowUser(): void {
  const n = ++qmz_saleman_searchGoods.readBack;
  drawBar(null);
  search.list.clear();
  post(
    'selectNowUser',
    [],
    (a) => {
      if (n !== qmz_saleman_searchGoods.readBack) return;
      const r = readHeldCustomer(a.Text);
      if (r.kind !== 'read' || r.value.state === 'err') return t_s('代客下单异常');
      const v = r.value;
      if (v.state === 'no user') {
        t_s('请选择客户');
        drawBar('choose');
        search.list.clear();
        const foot = $M('ss_seemore');
        if (foot) putMarkup(foot, html`请选择客户`);
        return;
      }
      if (v.state === 'ok') {
        drawBar({ name: v.name });
        search.start(1);
      }
    },
    10_000,
    {
      signedOut: () => {
        if (n === qmz_saleman_searchGoods.readBack) askSignIn('home');
      },
      // Asked by the showing: a time-out after the screen was left tells nothing over the one on show.
      whileShown: true,
    },
  );
}

/** "AddGuc_app_saleman": the quantity into the held customer's cart; the tap waits for the answer. */
function addToCart(p: Parms, quantity: string, t: TapArg): void {
  const no = salesmanRefusal(p, false);
  if (no !== null) return t_s(no);
  post(
    'AddGuc_app_saleman',
    [
      ['xl', quantity],
      ['id', p['txtid'] ?? ''],
    ],
    (a) => {
      const r = readStateReply(a.Text);
      if (r.kind === 'read') t_s(addToast(r.value));
    },
    10_000,
    // A tapped add that did nothing, or told "添加失败", would hide that the session lapsed; "取消"
    // stays with the quantity typed.
    { hold: t, signedOut: 'ask-stay' },
  );
}
