/**
 * `qmz_saleman_gift`, the gifts a salesman may add to the held customer's cart: a search, ten gifts a
 * page, a quantity per row (from 1) and an add that the cart shows on its next load.
 */
import { G } from '../../core/globals';
import { html, parms, safeUrl, type SafeHtml } from '../../core/markup';
import { money_a } from '../../core/money';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { imgShow } from '../../core/labels';
import { inputValue, setInput } from '../../core/dom';
import { encodeAddress } from '../../core/url';
import { togoback_ywy } from '../../core/view-core';
import { PagedScrollList, pagingStart, type PageRequest } from '../../core/ui/paged-list';
import { goodsPicture } from '../catalogue/families/goods-row';
import { readGiftPage, readStateReply, type GiftRow } from './records';

import { enterSearches, SEARCH_FIELD as FIELD, searchHeader, searchOnEnter } from './families/search-list';
import { noResultBlock, notFoundText } from '../catalogue/families/no-result';
const ID = 'qmz_saleman_gift';
const ev = (h: string) => ID + '.' + h;
const LIST = 'salegift_qmz_list';
const CEILING = 999999;
/** A count in digits, with a decimal part or of one alone (".5"). */
const DECIMAL = /^(\d+(\.\d+)?|\.\d+)$/;

const boxId = (id: string) => 'gifttxtnum_' + id;

const header = searchHeader(ID, '', '输入商品名搜索');

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <ul class="li_search_ul_ywysearc" id="${LIST}"></ul>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

/** One gift of the list: its lines, a stepper from 1 and the cart button. */
export function giftRow(g: GiftRow): SafeHtml {
  const p = parms({ txtid: g.spid, id: g._id });
  const src = g.picture.trim() !== '' ? safeUrl(G._url + encodeAddress(g.picture)) : goodsPicture('', false);
  return html`<li class="saleman_goods_row">
    <div class="li_goods_div">
      <img class="${'li_goods_div_img' + imgShow(g.iscfy, 'name').text}" src="${src}" loading="lazy" alt="" data-fallback="goods" />
    </div>
    <div class="li_goods_msg">
      <p class="li_goods_msg_name">${g.name}</p>
      <p class="li_goods_msg_gg">商品编号：${g.coding}</p>
      <p class="li_goods_msg_gg">总库存：${g.stock}</p>
      <div class="li_goods_msg_bottom">
        <span class="li_goods_msg_jj">赠品价￥${g.oprice}</span>
        <div class="li_index_gwc_three_twoT_ywysearc">
          <div class="li_index_gwc_three_twoLeft_ywysearc" event="${ev('prev')}" parms="${p}"></div>
          <input class="li_index_gwc_three_twoNum_ywysearc" type="text" inputmode="decimal" id="${boxId(g._id)}" value="1" />
          <div class="li_index_gwc_three_twoRight_ywysearc" event="${ev('next')}" parms="${p}"></div>
        </div>
        <div class="li_goods_msg_deletbtn" event="${ev('addGoods')}" parms="${p}">
          <i class="salemanNewIcon saleGwcIcon"></i>
        </div>
      </div>
    </div>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  // A new search starts from the top of the list, as the salesman's goods searches do.
  pageOneToTopMs: 500,
  state: () => qmz_saleman_gift,
  pageSize: () => qmz_saleman_gift.count,
  listId: LIST,
  emptyBlock: () => noResultBlock(notFoundText(qmz_saleman_gift.word, '赠品')),
  clearPageOne: 'request',
  load: (req) => showRecord(req),
});

function showing(): void {
  searchOnEnter(search);
  if (qmz_saleman_gift.word !== '') setInput(FIELD, qmz_saleman_gift.word);
  list.start(1);
  list.attachFromTop(100);
}

/**
 * A new search keeps the screen's height as the frame set it, inside WeChat too: the frame keeps the
 * screen on show as high as the view while the keyboard comes and goes, and the device's available
 * screen height would stretch it under WeChat's own bars.
 */
function search(): void {
  qmz_saleman_gift.word = inputValue(FIELD);
  list.start(1);
}

export const qmz_saleman_gift = defineScreen(
  {
    ID,
    kept: 'all',
    // The page size is the module's `count`, the name the gift request sends it under.
    fields: () => ({ ...pagingStart(), count: 10, word: '', isR: true }),
    HTMLFragment: body,
    Init: showing,
    _Init: showing,
    Logout: () => list.leave(),
    return: (t: TapArg) => togoback_ywy(t),
    showRecord: (page: number | string) => void list.start(page),
    spzsfy: () => list.onScrollEnd(),
    ss_soubutton: () => search(),
    /** A key in the search field: Enter searches while online. */
    onkeyDown: () => enterSearches(search),
    prev: (t: TapArg) => {
      const box = boxId(t.parms['id'] ?? '');
      const n = money_a(inputValue(box), 1, '-');
      setInput(box, n > 0 ? String(n) : '1');
    },
    next: (t: TapArg) => {
      const box = boxId(t.parms['id'] ?? '');
      const n = money_a(inputValue(box), 1, '+');
      if (n < CEILING) setInput(box, String(n));
    },
    addGoods: (t: TapArg) => {
      const { txtid = '', id = '' } = t.parms;
      const text = inputValue(boxId(id), { trim: true });
      // Anything but a number above 0 has the one refusal; a fraction goes as typed (the mall decides).
      if (!DECIMAL.test(text) || !(Number(text) > 0)) return t_s('商品数量必须大于0');
      post(
        'AddGuc_app_saleman_gift',
        [
          ['xl', text],
          ['id', txtid],
          ['type', 'add'],
        ],
        (a) => {
          const r = readStateReply(a.Text);
          // No answer in time, or one that does not read, is an add that did not take: told as
          // any state but "success" and "fail" is.
          const v = r.kind === 'read' ? r.value : undefined;
          t_s(v?.state === 'success' ? '添加成功' : v?.state === 'fail' ? v.text : '添加失败');
        },
        10_000,
        // An add that told "添加失败" would hide that the session lapsed; "取消" stays with the
        // quantity typed.
        { hold: t, signedOut: 'ask-stay' },
      );
    },
  },
  header,
  '',
);

function showRecord(req: PageRequest): void {
  post(
    'select_saleman_gift',
    [
      ['page', String(req.page)],
      ['count', String(qmz_saleman_gift.count)],
      ['word', inputValue(FIELD)],
    ],
    (a) => {
      const r = readGiftPage(a.Text);
      list.reply(req, r, (page) => {
        // Another state changes nothing.
        if (page === null) return list.settled(req);
        list.rows(req, html`${page.gifts.map(giftRow)}`, page.received);
      });
    },
    10_000,
    { signedOut: 'offline', release: () => list.settled(req) },
  );
}
