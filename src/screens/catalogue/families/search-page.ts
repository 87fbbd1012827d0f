/**
 * The goods search pages' shared parts: the header with the box, the scan button and "搜索"; the
 * hot words, goods labels and history blocks; the labels reply drawn into them; and the box's
 * input handling (compositions, Enter). A member hands over its screen id, its element ids and
 * its handlers' names stay the same on every member.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../../core/markup';
import { shown } from '../../../core/dom';
import { $M, nav } from '../../../core/view-core';
import type { LabelsReply } from '../records';
import { noUsableReply } from '../../../core/reply';

export interface SearchPageIds {
  field: string;
  form: string;
  scan: string;
  hotBlock: string;
  hot: string;
  labelBlock: string;
  labels: string;
  historyLine: string;
  list: string;
}

export function searchPageMarkup(screenId: string, ids: SearchPageIds): { header: SafeHtml; body: SafeHtml } {
  const ev = (h: string) => screenId + '.' + h;
  const header = html`<div rude="header" class="li_search_heardT li_search_heardT_top">
    <div class="li_search_heard_dT">
      <div class="li_search_heard_oneT" event="${ev('return')}"><span class="marginIcon retrunIcon"></span></div>
      <div class="li_search_heard_twoT">
        <form class="li_search_form" id="${ids.form}" action="">
          <input type="search" id="${ids.field}" maxlength="20" placeholder="输入商品名搜索" autocomplete="off" />
        </form>
        <div class="li_search_heard_threeT" id="${ids.scan}" event="qmz_index.goewm"><span class="marginIcon topEwm"></span></div>
      </div>
      <div class="title_find li_search_goods_find_btn" event="${ev('ss_soubutton')}">搜索</div>
    </div>
  </div>`;
  const body = html`<div rude="page" id="iscroll_${screenId}">
    <div class="qmz_search_content">
      <div class="search_left" id="${ids.hotBlock}">
        <p class="search_text ruv_ico_gray">搜索热词</p>
        <ul class="search_label" id="${ids.hot}"></ul>
      </div>
      <div class="search_left" id="${ids.labelBlock}">
        <p class="search_text ruv_ico_gray">商品标签</p>
        <ul class="search_label" id="${ids.labels}"></ul>
      </div>
      <div class="li_search_div" id="${ids.historyLine}">
        <span class="li_search_span_left">搜索历史</span>
        <span class="li_search_span_right" event="${ev('outL')}">清除所有记录</span>
      </div>
      <ul class="li_search_ul" id="${ids.list}"></ul>
    </div>
  </div>`;
  return { header, body };
}

/** "zb_000024x" drawn: "0" hides the label block; else the label chips and the hot-word chips. */
export function drawLabels(screenId: string, ids: SearchPageIds, reply: LabelsReply): void {
  if (reply.kind !== 'read') return noUsableReply('zb_000024x', reply.kind);
  const r = reply.value;
  if (r.kind === 'none') {
    shown(ids.labelBlock, false);
    return;
  }
  const ev = (h: string) => screenId + '.' + h;
  const labels = $M(ids.labels);
  if (labels)
    putMarkup(
      labels,
      html`${r.labels.map((n) => html`<li event="${ev('setsearch')}" parms="${parms({ name: n })}">${n}</li>`)}`,
    );
  shown(ids.labelBlock, true);
  const hot = $M(ids.hot);
  if (hot)
    putMarkup(
      hot,
      html`${r.hotWords.map((w) => html`<li event="${ev('setsearch_hot')}" parms="${parms({ text: w })}">${w}</li>`)}`,
    );
  nav.myScroll.get(screenId)?.refresh();
}

export interface SearchFieldHooks {
  /** The module's composition mark. */
  compose: (on: boolean) => void;
  composing: () => boolean;
  /** A change of the box's text outside a composition. */
  changed: () => void;
  enter: () => void;
  focus?: () => void;
  blur?: () => void;
}

const bound = new WeakSet<HTMLInputElement>();

/** Attaches the box's input handling once per box (the markup may be made afresh at a showing). */
export function bindSearchField(ids: SearchPageIds, hooks: SearchFieldHooks): void {
  const f = $M(ids.field);
  if (!(f instanceof HTMLInputElement) || bound.has(f)) return;
  bound.add(f);
  f.addEventListener('compositionstart', () => hooks.compose(true));
  f.addEventListener('compositionend', () => {
    hooks.compose(false);
    hooks.changed();
  });
  f.addEventListener('input', () => {
    if (!hooks.composing()) hooks.changed();
  });
  f.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      hooks.enter();
    }
  });
  if (hooks.focus) f.addEventListener('focus', hooks.focus);
  if (hooks.blur) f.addEventListener('blur', hooks.blur);
  // Enter inside the form would submit it and reload the page.
  $M(ids.form)?.addEventListener('submit', (e) => e.preventDefault());
}
