/**
 * The search page of the distributable goods: hot words, goods labels and the search history (one
 * history with the buyer's goods search) while the box is empty, suggestions while it holds text.
 * Every search opens the distributable goods list with the word or label chosen.
 */
import { html, parms, putMarkup } from '../../core/markup';
import { MsgBox, t_s } from '../../core/msg';
import { defineScreen, type TapArg } from '../../core/registry';
import { post } from '../../core/post';
import { inputValue, setInput, shown } from '../../core/dom';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { isOnline } from '../../core/connection';
import { SearchHistory } from '../catalogue/families/search-history';
import {
  bindSearchField,
  drawLabels,
  searchPageMarkup,
  type SearchPageIds,
} from '../catalogue/families/search-page';
import { readLabels, readSuggestions } from '../catalogue/records';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_distributionSearch';
const ev = (h: string) => ID + '.' + h;
const FIELD = 'ds_input';
const LIMIT_MS = 10_000;
const TYPE_AHEAD_MS = 1_000;

/** The buyer's goods search keeps its terms under the same keys: both show and extend one history. */
const history = new SearchHistory({ prefix: 'b2bapp' });

const GMG = html`<img class="gmgClass" src="images/gmg.png" alt="" />`;

const IDS: SearchPageIds = {
  field: FIELD,
  form: 'ds_form',
  scan: 'ds_scan',
  hotBlock: 'ds_hot_block',
  hot: 'ds_hot',
  labelBlock: 'ds_label_block',
  labels: 'ds_labels',
  historyLine: 'ds_history_line',
  list: 'ds_main',
};

const { header, body } = searchPageMarkup(ID, IDS);

function field(): HTMLInputElement | null {
  const el = $M(FIELD);
  return el instanceof HTMLInputElement ? el : null;
}

function drawHistory(): void {
  const el = $M('ds_main');
  if (el) putMarkup(el, history.markup(ev('setsearch1')));
}

/** The distributable goods list with a word (the label filter as it stands). */
function openWith(word: string): void {
  Open('qmz_distributionGood', { word });
}

function requestLabels(): void {
  post('zb_000024x', [], (a) => drawLabels(ID, IDS, readLabels(a.Text)), LIMIT_MS, { signedOut: 'offline' });
}

/** The blocks of an empty box, and the history in the list. */
function showBlocks(): void {
  shown('ds_hot_block', true);
  shown('ds_label_block', true);
  shown('ds_history_line', true);
  drawHistory();
}

/** Suggestions need an account: the typed text goes and the user is asked to sign in. */
function askSignIn(): void {
  setInput(FIELD, '');
  MsgBox.Confirm(
    { title: '登录提示', msg: '搜索需要登录账号，是否前往登录？' },
    () => Open('qmz_login'),
    () => undefined,
  );
  field()?.blur();
}

/** Only the reply to the latest text counts. */
const loads = newestLoad();

/** Each change of the box outside a composition. */
function ondown(): void {
  const text = inputValue(FIELD);
  if (text === '') {
    // A reply still on its way is for a text that is gone.
    loads.drop();
    showBlocks();
    return;
  }
  shown('ds_hot_block', false);
  shown('ds_label_block', false);
  shown('ds_history_line', false);
  const ask = loads.next();
  post(
    'ruv_speed_select_goods_app',
    [['a', text]],
    (a) => {
      // Only the reply to the latest text counts.
      if (!ask()) return;
      const reply = readSuggestions(a.Text);
      if (reply.kind !== 'read') return noUsableReply('ruv_speed_select_goods_app', reply.kind);
      if (reply.value.kind !== 'suggestions') return;
      const el = $M('ds_main');
      if (el)
        putMarkup(
          el,
          html`${reply.value.items.map(
            (s) => html`<li event="${ev('setsearch1')}" parms="${parms({ text: s.spmc })}"
              >${s.isGmg ? GMG : ''}${s.spmc}/${s.spgg}/${s.spcj}</li>`,
          )}`,
        );
    },
    TYPE_AHEAD_MS,
    { signedOut: askSignIn },
  );
}

function attachField(): void {
  bindSearchField(IDS, {
    compose: (on) => {
      qmz_distributionSearch.cpLock = on;
    },
    composing: () => qmz_distributionSearch.cpLock,
    changed: ondown,
    enter: () => qmz_distributionSearch.onkeyDown(),
  });
}

/** What every showing does once the box listens: the blocks, the word handed over, the labels asked. */
function showBlocksAndAsk(): void {
  showBlocks();
  if (qmz_distributionSearch.searchValue !== '') setInput(FIELD, qmz_distributionSearch.searchValue);
  requestLabels();
}

function showScreen(): void {
  attachField();
  showBlocksAndAsk();
}

function toTop(): void {
  nav.myScroll.get(ID)?.scrollTo(0);
}

export const qmz_distributionSearch = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** Text put into the box when the screen shows; emptied on leaving. */
      searchValue: '',
      /** True while an input-method composition is under way in the box. */
      cpLock: false,
    }),
    HTMLFragment: body,
    Init: showScreen,
    _Init: showScreen,
    Logout: () => {
      qmz_distributionSearch.searchValue = '';
      loads.drop();
      shown('ds_history_line', true);
    },
    return: (t: TapArg) => togoback(t),
    /** Typing in the box: the blocks and the history for an empty box, else the suggestions. */
    ondown,
    /** Enter in the box: online, records the text (also an empty one) and searches it. */
    onkeyDown: () => {
      if (!isOnline()) return;
      const text = inputValue(FIELD);
      history.record(text);
      toTop();
      openWith(text);
    },
    ss_soubutton: () => {
      const text = inputValue(FIELD);
      if (text !== '') history.record(text);
      toTop();
      openWith(text);
    },
    setsearch1: (t: TapArg) => openWith(t.parms['text'] ?? ''),
    setsearch_hot: (t: TapArg) => {
      const text = t.parms['text'] ?? '';
      history.record(text);
      openWith(text);
    },
    setsearch: (t: TapArg) => Open('qmz_distributionGood', { lable: t.parms['name'] ?? '' }),
    outL: () => {
      history.clear();
      t_s('清除成功');
      showBlocksAndAsk();
    },
  },
  header,
  '',
);
