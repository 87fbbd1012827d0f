/**
 * `qmz_search`, where the buyer types a goods search: hot words, goods labels and the search history
 * while the field is empty, type-ahead suggestions while it holds text. Every search ends in the goods
 * list with the word or label chosen.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup } from '../../core/markup';
import { t_s } from '../../core/msg';
import { defineScreen, type TapArg } from '../../core/registry';
import { loginPopup } from '../../core/session';
import { post } from '../../core/post';
import { inputValue, shown } from '../../core/dom';
import { $M, nav, togoback } from '../../core/view-core';
import { SearchHistory } from './families/search-history';
import { isOnline } from '../../core/connection';
import { openGoodsList } from './qmz_list';
import { readLabels, readSuggestions } from './records';

const ID = 'qmz_search';
const ev = (h: string) => ID + '.' + h;
const FIELD = 'ss_input';
/** The type-ahead waits this long after the first change, then asks once with the text of that moment. */
const TYPE_AHEAD_MS = 2000;

/** Shared with the distributor goods search: one history for both. */
export const goodsSearchHistory = new SearchHistory({ prefix: 'b2bapp' });

/** The mark picture in front of a type-ahead line of marked goods. */
const GMG = html`<img class="gmgClass" src="images/gmg.png" alt="" />`;

const header = html`<div rude="header" class="li_search_heardT li_search_heardT_top">
  <div class="li_search_heard_dT">
    <div class="li_search_heard_oneT" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
    <div class="li_search_heard_twoT">
      <form class="li_search_form" id="ss_form" action="">
        <input type="search" id="${FIELD}" maxlength="20" placeholder="输入商品名搜索" autocomplete="off" />
      </form>
      <div class="li_search_heard_threeT" id="smewmcj" event="qmz_index.goewm"><span class="marginIcon topEwm"></span></div>
    </div>
    <div class="title_find li_search_goods_find_btn" event="${ev('ss_soubutton')}">搜索</div>
  </div>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_search">
  <div class="qmz_search_content">
    <div class="search_left" id="sHot">
      <p class="search_text ruv_ico_gray">搜索热词</p>
      <ul class="search_label" id="hot_main"></ul>
    </div>
    <div class="search_left" id="goodsLableDiv">
      <p class="search_text ruv_ico_gray">商品标签</p>
      <ul class="search_label" id="goodsLable"></ul>
    </div>
    <div class="li_search_div" id="li_search_div">
      <span class="li_search_span_left">搜索历史</span>
      <span class="li_search_span_right" event="${ev('outL')}">清除所有记录</span>
    </div>
    <ul class="li_search_ul" id="ss_main"></ul>
  </div>
</div>`;

function field(): HTMLInputElement | null {
  const el = $M(FIELD);
  return el instanceof HTMLInputElement ? el : null;
}

function drawHistory(): void {
  const el = $M('ss_main');
  if (el) putMarkup(el, goodsSearchHistory.markup(ev('setsearch1')));
}

function toTop(): void {
  nav.myScroll.get(ID)?.scrollTo(0);
}

/** The goods list with a search word. */
function searchWord(word: string): void {
  openGoodsList({ word });
}

function requestLabels(): void {
  post(
    'zb_000024x',
    [],
    (a) => {
      const reply = readLabels(a.Text);
      if (reply.kind !== 'read') return;
      const r = reply.value;
      if (r.kind === 'none') {
        shown('goodsLableDiv', false);
        return;
      }
      const labels = $M('goodsLable');
      if (labels) {
        putMarkup(
          labels,
          html`${r.labels.map(
            (n) => html`<li event="${ev('setsearch')}" parms="${parms({ name: n })}">${n}</li>`,
          )}`,
        );
      }
      shown('goodsLableDiv', true);
      const hot = $M('hot_main');
      if (hot) {
        putMarkup(
          hot,
          html`${r.hotWords.map(
            (w) => html`<li event="${ev('setsearch_hot')}" parms="${parms({ text: w })}">${w}</li>`,
          )}`,
        );
      }
      nav.myScroll.get(ID)?.refresh();
    },
    10000,
  );
}

/** The type-ahead needs an account: the typed text goes, and the buyer is asked to sign in. */
function signInToType(): void {
  const f = field();
  if (f) f.value = '';
  loginPopup();
  f?.blur();
}

function typeAhead(): void {
  qmz_search.timer = undefined;
  const text = inputValue(FIELD);
  post(
    'ruv_speed_select_goods_app',
    [['a', text]],
    (a) => {
      const reply = readSuggestions(a.Text);
      if (reply.kind !== 'read') return;
      const r = reply.value;
      if (r.kind !== 'suggestions') return;
      const el = $M('ss_main');
      if (!el) return;
      putMarkup(
        el,
        html`${r.items.map(
          (s) => html`<li event="${ev('setsearch1')}" parms="${parms({ text: s.spmc })}"
          >${s.isGmg ? GMG : ''}${s.spmc}/${s.spgg}/${s.spcj}</li>`,
        )}`,
      );
    },
    1000,
    { signedOut: signInToType },
  );
}

/** Each change of the field's text outside a composition. */
function ondown(): void {
  const empty = inputValue(FIELD) === '';
  shown('sHot', empty);
  shown('goodsLableDiv', empty && ($M('goodsLable')?.childElementCount ?? 0) > 0);
  shown('li_search_div', empty);
  if (empty) drawHistory();
  else if (qmz_search.timer === undefined) qmz_search.timer = setTimeout(typeAhead, TYPE_AHEAD_MS);
}

function stopKeepingInView(): void {
  clearInterval(qmz_search.timerInput);
  qmz_search.timerInput = undefined;
}

const bound = new WeakSet<HTMLInputElement>();

/** Attaches the field's input handling; the markup is made afresh at every showing, so this runs at each. */
function attachField(): void {
  const f = field();
  if (!f || bound.has(f)) return;
  bound.add(f);
  f.addEventListener('compositionstart', () => {
    qmz_search.cpLock = true;
  });
  f.addEventListener('compositionend', () => {
    qmz_search.cpLock = false;
    ondown();
  });
  f.addEventListener('input', () => {
    if (!qmz_search.cpLock) ondown();
  });
  f.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      qmz_search.onkeyDown();
    }
  });
  f.addEventListener('focus', () => qmz_search.sr());
  f.addEventListener('blur', () => qmz_search.nosr());
  // Enter inside the form would submit it and reload the page.
  $M('ss_form')?.addEventListener('submit', (e) => e.preventDefault());
}

function showScreen(): void {
  attachField();
  drawHistory();
  const f = field();
  if (f && qmz_search.searchValue !== '') f.value = qmz_search.searchValue;
  requestLabels();
}

/** The screen's own fields at their start values. */
function searchFields() {
  return {
    /** Text to put into the field when the screen shows; emptied on leaving. */
    searchValue: '',
    /** The repeating timer that keeps the field in view inside WeChat. */
    timerInput: undefined as ReturnType<typeof setInterval> | undefined,
    /** True while an input-method composition is under way in the field. */
    cpLock: false,
    /** The pending type-ahead timer. */
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  };
}

export const qmz_search = defineScreen(
  {
    ID,
    fields: searchFields,
    HTMLFragment: body,
    Init: showScreen,
    _Init: showScreen,
    Logout: () => {
      shown('li_search_div', true);
      stopKeepingInView();
      clearTimeout(qmz_search.timer);
      // A composition under way ends by its own event.
      Object.assign(qmz_search, { ...searchFields(), cpLock: qmz_search.cpLock });
    },
    return: (t: TapArg) => togoback(t),
    /** Enter in the field: searches its text, online only. */
    onkeyDown: () => {
      if (!isOnline()) return;
      toTop();
      const text = inputValue(FIELD);
      if (text !== '') goodsSearchHistory.record(text);
      searchWord(text);
    },
    ss_soubutton: () => {
      const text = inputValue(FIELD);
      if (text !== '') goodsSearchHistory.record(text);
      toTop();
      searchWord(text);
    },
    setsearch1: (t: TapArg) => searchWord(t.parms['text'] ?? ''),
    setsearch_hot: (t: TapArg) => {
      const text = t.parms['text'] ?? '';
      if (text !== '') goodsSearchHistory.record(text);
      searchWord(text);
    },
    setsearch: (t: TapArg) => openGoodsList({ lable: t.parms['name'] ?? '' }),
    outL: () => {
      goodsSearchHistory.clear();
      t_s('清除成功');
      drawHistory();
      const f = field();
      if (f && qmz_search.searchValue !== '') f.value = qmz_search.searchValue;
      requestLabels();
    },
    /** The field got the focus: inside WeChat keep it in view while typing. */
    sr: () => {
      if (!G.isWx || qmz_search.timerInput !== undefined) return;
      qmz_search.timerInput = setInterval(() => field()?.scrollIntoView?.(false), 1);
    },
    nosr: () => stopKeepingInView(),
    ondown,
  },
  header,
  '',
);
