/**
 * `qmz_saleman_choiceShopCart`, the salesman's tab 3 "购物车": the customers he has a cart for, ten a
 * page. A row makes its customer the one the server holds for him and opens that customer's cart;
 * with no cart at all, "代客下单" leads to the customer list.
 */
import { nameBox } from './families/customer-name-box';
import { screenHeader } from '../../core/ui/screen-header';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { NO_ANSWER, t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { refoot_saleman } from '../../core/tabbar';
import { $M, Open } from '../../core/view-core';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { readOwnersPage, readStateReply, type CartOwner } from './records';

const ID = 'qmz_saleman_choiceShopCart';
const ev = (h: string) => ID + '.' + h;
const LIST = 'choice_qmz_list';
const FOOTER = 'footer_saleman';
/** Names longer than this take two lines. */
const ONE_LINE = 16;

const header = screenHeader(ID, '购物车', { back: { icon: 'span' } });

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <ul class="saleman_owner_list" id="${LIST}"></ul>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

/** What the list shows when the salesman has no cart at all (also the look tables' fixture). */
export const emptyState = (): SafeHtml => html`<div class="saleman_owner_empty">
  <i class="salemanNewIcon choiceShopCartCss6"></i>
  <p class="choiceShopCartCss7">购物车空空如也~</p>
  <p class="choiceShopCartCss7">赶紧去</p>
  <span class="choiceShopCartCss9" event="${ev('godkxd')}">代客下单</span>
</div>`;

/** A customer with a salesman cart: icon, name (two lines when long) and the arrow. */
export function ownerRow(o: CartOwner): SafeHtml {
  return html`<li class="saleman_owner_row choiceShopCartCss2" event="${ev('chooseUser')}" parms="${parms({ khid: o.khid })}">
    ${nameBox(o.name, [...o.name].length > ONE_LINE ? 'choiceNameHTwo' : 'choiceNameH')}
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_saleman_choiceShopCart,
  pageSize: () => qmz_saleman_choiceShopCart._n,
  listId: LIST,
  moreText: '下拉加载更多',
  doneText: '加载完成',
  emptyBlock: emptyState,
  clearPageOne: 'request',
  load: (req) => addUserList(req),
});

function showing(): void {
  const f = $M(FOOTER);
  if (f) putMarkup(f, refoot_saleman());
  list.start(1);
  list.attachFromTop(200);
}

export const qmz_saleman_choiceShopCart = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => pagingFields(10, true),
    HTMLFragment: body,
    Init: showing,
    _Init: showing,
    Logout: () => list.leave(),
    return: () => Open('qmz_saleman_personal'),
    addUserList: (page: number | string) => void list.start(page),
    quickfy: () => list.onScrollEnd(),
    godkxd: () => Open('qmz_my_Customer', { Z: false }),
    chooseUser: (t: TapArg) => {
      const khid = t.parms['khid'] ?? '';
      if (khid === '') return;
      post(
        'choiceChoose_app',
        [['khid', khid]],
        (a) => {
          const r = readStateReply(a.Text);
          if (r.kind !== 'read') return t_s(NO_ANSWER);
          if (r.value.state === 'ok') return Open('qmz_saleman_shopCart');
          t_s('选择采购商失败');
        },
        10_000,
        // The cart opens for the showing that chose it: one left before the answer came (the owners
        // shown again since, for another customer perhaps) opens nothing.
        { hold: t, signedOut: 'ask', whileShown: true },
      );
    },
  },
  header,
  html`<div id="${FOOTER}"></div>`,
);

function emptyFoot(): void {
  const foot = $M('ss_seemore');
  if (foot) putMarkup(foot, html``);
}

function addUserList(req: PageRequest): void {
  post(
    'addchoice_app',
    [
      ['y', String(req.page)],
      ['n', String(qmz_saleman_choiceShopCart._n)],
    ],
    (a) => {
      const r = readOwnersPage(a.Text);
      if (!list.isCurrent(req)) return;
      // A reply that cannot be read leaves the rows; a later page steps back and re-arms, so the next
      // scroll end asks it again.
      if (r.kind !== 'read') return list.lost(req);
      const v = r.value;
      if (v.state !== 'ok') {
        list.settled(req);
        t_s('加载数据异常');
        return emptyFoot();
      }
      // A first page without an owner shows the empty state with "代客下单", whether `data` is empty or
      // holds an empty page (or owners without an id only): either way the salesman has no cart to
      // open, and "加载完成" over a blank list would leave him no way on from here. A page with owners
      // is full by all it held, those without an id too.
      const count = v.owners.length === 0 ? 0 : v.received;
      // A later page without an owner ends the list under "加载完成", the owners shown staying.
      list.rows(req, html`${v.owners.map(ownerRow)}`, count);
    },
    10_000,
    { signedOut: list.signedOut(req) },
  );
}
