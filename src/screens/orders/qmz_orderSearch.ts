/**
 * `qmz_orderSearch`: the search of the buyer's order list and of the delivery-note list (`type`
 * "outbound"), with the last ten texts searched kept under "b2bappOrder0" to "b2bappOrder9".
 */
import { isOnline } from '../../core/connection';
import { inputValue } from '../../core/dom';
import { html, putMarkup } from '../../core/markup';
import { t_s } from '../../core/msg';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open } from '../../core/view-core';
import { SearchHistory } from '../catalogue/families/search-history';

const ID = 'qmz_orderSearch';
const ev = (h: string) => ID + '.' + h;
const FIELD = 'orderSearch_input';
/** An entry hands its text over as `val`. */
export const orderSearchHistory = new SearchHistory({ prefix: 'b2bappOrder', param: 'val' });

const header = html`<div rude="header" class="li_search_heardT li_search_heardT_top">
  <div class="li_search_heard_dT">
    <div class="li_search_heard_oneT" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
    <div class="li_search_heard_twoT">
      <form class="li_search_form" id="orderSearch_form" action="">
        <input type="search" id="${FIELD}" maxlength="20" placeholder="输入搜索关键字" autocomplete="off" />
      </form>
    </div>
    <div class="title_find li_search_goods_find_btn" event="${ev('onkeyDown1')}">搜索</div>
  </div>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_orderSearch">
  <div class="qmz_search_content">
    <div class="li_search_div">
      <span class="li_search_span_left">搜索历史</span>
      <span class="li_search_span_right" event="${ev('outL')}">清除所有记录</span>
    </div>
    <ul class="li_search_ul" id="orderSearch_history"></ul>
  </div>
</div>`;

function drawHistory(): void {
  const el = $M('orderSearch_history');
  if (el) putMarkup(el, orderSearchHistory.markup(ev('setsearch1')));
}

function showScreen(): void {
  const f = $M(FIELD);
  // What was typed stays for the next showing, as every search field's text does; a sign-out
  // rebuilds the screen and empties it.
  if (f instanceof HTMLInputElement) {
    if (!f.dataset['bound']) {
      f.dataset['bound'] = '1';
      f.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        qmz_orderSearch.onkeyDown();
      });
      // Enter inside the form would submit it and reload the page.
      $M('orderSearch_form')?.addEventListener('submit', (e) => e.preventDefault());
    }
  }
  drawHistory();
}

/** Hands the text to the list the search serves and opens it. */
function handOver(text: string): void {
  if (qmz_orderSearch.type === 'outbound') return Open('qmz_outbound_order', { word: text, isR: true });
  Open('qmz_my_order', { word: text, order_type: '', isR: true });
}

function search(): void {
  const text = inputValue(FIELD);
  nav.myScroll.get(ID)?.scrollTo(0);
  orderSearchHistory.record(text);
  handOver(text);
}

export const qmz_orderSearch = defineScreen(
  {
    ID,
    fields: () => ({
      /** The list served: empty for the order list, "outbound" for the delivery notes. */
      type: '',
    }),
    HTMLFragment: body,
    Init: showScreen,
    _Init: showScreen,
    /** Draws the search history. */
    addContext: drawHistory,
    /** Puts a text first in the history, moving an equal entry up in place of adding one. */
    addlocalStorage: (text: string) => orderSearchHistory.record(text),
    /** The slot a text would be put first from: the lowest one holding it, else the last. */
    checkcf: (text: string) => orderSearchHistory.slotOf(text),
    return: () => Open(qmz_orderSearch.type === 'outbound' ? 'qmz_outbound_order' : 'qmz_my_order'),
    /** Enter in the field: online only. */
    onkeyDown: () => {
      if (isOnline()) search();
    },
    onkeyDown1: () => {
      if (isOnline()) search();
    },
    /** An entry of the history (`val`, its text): handed over as it stands, online or not. */
    setsearch1: (t: TapArg) => handOver(t.parms['val'] ?? ''),
    outL: () => {
      orderSearchHistory.clear();
      t_s('清除成功');
      drawHistory();
    },
  },
  header,
);
