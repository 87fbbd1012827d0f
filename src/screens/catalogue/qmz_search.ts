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
import { loginOnly, post } from '../../core/post';
import { inputValue, shown } from '../../core/dom';
import { $M, nav, togoback } from '../../core/view-core';
import { SearchHistory } from './families/search-history';
import { bindSearchField, drawLabels, searchPageMarkup, type SearchPageIds } from './families/search-page';
import { isOnline } from '../../core/connection';
import { openGoodsList } from './list-handoff';
import { readLabels, readSuggestions } from './records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_search';
const ev = (h: string) => ID + '.' + h;
const FIELD = 'ss_input';
/** The type-ahead waits this long after the first change, then asks once with the text of that moment. */
const TYPE_AHEAD_MS = 2000;

/** Shared with the distributor goods search: one history for both. */
export const goodsSearchHistory = new SearchHistory({ prefix: 'b2bapp' });

/** The mark picture in front of a type-ahead line of marked goods. */
const GMG = html`<img class="gmgClass" src="images/gmg.png" alt="" />`;

const IDS: SearchPageIds = {
  field: FIELD,
  form: 'ss_form',
  scan: 'smewmcj',
  hotBlock: 'sHot',
  hot: 'hot_main',
  labelBlock: 'goodsLableDiv',
  labels: 'goodsLable',
  historyLine: 'li_search_div',
  list: 'ss_main',
};

const { header, body } = searchPageMarkup(ID, IDS);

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
  post('zb_000024x', [], (a) => drawLabels(ID, IDS, readLabels(a.Text)), 10000);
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
      if (reply.kind !== 'read') return noUsableReply('ruv_speed_select_goods_app', reply.kind);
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
    // "offline" is no word of the type-ahead's: a reply it cannot read, which changes nothing.
    { signedOut: loginOnly(signInToType) },
  );
}

/** Each change of the field's text outside a composition. */
function ondown(): void {
  const empty = inputValue(FIELD) === '';
  shown('sHot', empty);
  shown('goodsLableDiv', empty);
  shown('li_search_div', empty);
  if (empty) drawHistory();
  else if (qmz_search.timer === undefined) qmz_search.timer = setTimeout(typeAhead, TYPE_AHEAD_MS);
}

function stopKeepingInView(): void {
  clearInterval(qmz_search.timerInput);
  qmz_search.timerInput = undefined;
}

/** Attaches the field's input handling; the markup is made afresh at every showing, so this runs at each. */
function attachField(): void {
  bindSearchField(IDS, {
    compose: (on) => {
      qmz_search.cpLock = on;
    },
    composing: () => qmz_search.cpLock,
    changed: ondown,
    enter: () => qmz_search.onkeyDown(),
    focus: () => qmz_search.sr(),
    blur: () => qmz_search.nosr(),
  });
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
    kept: 'all',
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
