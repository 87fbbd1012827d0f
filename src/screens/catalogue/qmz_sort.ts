/**
 * `qmz_sort`, tab 1 "分类": the top-level categories in the left column, the sub-categories of the chosen
 * one in the right column, each a heading over a grid of its children; a heading or a child opens the
 * goods list of that category. Both columns scroll on their own and come from store 1 of the offline
 * cache while the device is offline; every reply read online refreshes that copy.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { post } from '../../core/post';
import { isOnline } from '../../core/connection';
import { offlineCache, type CacheKey } from '../../core/offline-cache';
import { refoot } from '../../core/tabbar';
import { encodeAddress } from '../../core/url';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { ScrollArea } from '../../core/scroll';
import { openGoodsList } from './list-handoff';
import type { Reply } from '../../core/reply';
import { noUsableReply } from '../../core/reply';
import { readSubCategories, readTopCategories, type SubCategory, type TopCategory } from './zone-records';

const ID = 'qmz_sort';
const ev = (h: string) => ID + '.' + h;
/** Store code of the category copies: the number 1 the top level, a top-level id its sub-categories. */
export const SORT_STORE = 1;
/** A number, as the copies on the phone have always been kept: the text "1" is another key. */
const TOP_KEY = 1;
/** Child names longer than this are cut and marked "...". */
const NAME_MAX = 5;

const header = html`<div rude="header" class="fl_header">
  <div class="li_search_heard modShadow">
    <div class="li_search_heard_d">
      <div class="li_search_heard_one" event="qmz_index.goewm"><i class="marginIcon topEwm"></i></div>
      <div class="li_search_heard_two" event="${ev('search')}">
        <input class="li_search_heard_input" type="text" readonly placeholder="输入商品名搜索" />
      </div>
      <div class="li_search_heard_three" event="${ev('notice_list')}"><i class="marginIcon topMess"></i></div>
    </div>
  </div>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_sort" class="li_sort_page">
  <div class="li_sort">
    <div class="li_sort_left" id="flLeft"><ul class="li_sort_left_ul" id="li_menu"></ul></div>
    <div class="li_sort_right" id="flRight"><div id="fl_right_con"></div></div>
  </div>
</div>`;

const footer = html`<div rude="footer" id="fl_footer" class="fl_footer"></div>`;

/** A child's name as the grid shows it: five characters and "..." when longer. */
export function childName(text: string): string {
  const chars = [...text];
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX).join('') + '...' : text;
}

/** The left column's entries, the chosen one marked. */
export function leftColumn(list: readonly TopCategory[], chosen: string): SafeHtml {
  return html`${list.map(
    (c) =>
      html`<li
        class="${c.flguid === chosen ? 'li_sort_left_li li_sort_left_li_active' : 'li_sort_left_li'}"
        data-flguid="${c.flguid}"
        event="${ev('addfl_addfl')}"
        parms="${parms({ flguid: c.flguid, click: c.flguid })}"
      >${c.text}</li>`,
  )}`;
}

/** The right column: a head per sub-category and the grid of its children. */
export function rightColumn(list: readonly SubCategory[]): SafeHtml {
  return html`${list.map(
    (s) => html`<div class="li_sort_right_template">
      <div class="li_sort_right_template_top" event="${ev('list')}" parms="${parms({ guid: s.id, tier: s.tier })}">
        <span class="li_sort_right_template_span">${s.text}</span>
        <div class="li_sort_right_template_d"><i class="marginIcon rightJtIcon"></i></div>
      </div>
      ${
        s.children.length > 0
          ? html`<ul class="li_sort_right_template_ul">
            ${s.children.map(
              (
                c,
              ) => html`<li class="li_sort_right_template_li" event="${ev('list')}" parms="${parms({ guid: c.id, tier: c.tier })}">
                <img src="${safeUrl(G._url + encodeAddress(c.imgurl))}" width="120" height="120" loading="lazy" alt="" data-fallback="goods" />
                <p>${childName(c.text)}</p>
              </li>`,
            )}
          </ul>`
          : ''
      }
    </div>`,
  )}`;
}

/** A column's own scroll container, remembering its offset at every scroll end. */
function columnScroll(id: string, remember: (y: number) => void): ScrollArea | undefined {
  const el = $M(id);
  if (!el) return undefined;
  const sc = new ScrollArea(el);
  sc.on('scrollEnd', () => remember(sc.y));
  return sc;
}

/** The tab bar, once: the kept bar of a later showing keeps the cart dot the count last set. */
function fillFooter(): void {
  const foot = $M(ID)?.querySelector('#fl_footer');
  if (foot && foot.childElementCount === 0) putMarkup(foot, refoot());
}

/** Reads a copy from the cache or the reply from the server, refreshing the copy on a reply that reads. */
function fetchList<T>(
  endpoint: string,
  pairs: [string, string][],
  key: CacheKey,
  reader: (text: string | null) => Reply<T>,
  use: (value: T) => void,
): void {
  const take = (text: string | null, keep: boolean) => {
    const r = reader(text);
    // A stored copy that does not read is no lost reply: only the request's loss is logged.
    if (r.kind !== 'read') return keep ? noUsableReply(endpoint, r.kind) : undefined;
    if (!qmz_sort.html_state) return;
    if (keep && text !== null) offlineCache().addData(SORT_STORE, key, text);
    use(r.value);
  };
  if (isOnline())
    post(
      endpoint,
      pairs,
      (a) => take(a.Text, true),
      endpoint === 'zb_000006x' ? 10_000 : 15_000,
      // The first level leaves the loading indicator up: the categories under its first entry follow.
      { keepIndicator: endpoint === 'zb_000006x' },
    );
  else
    void offlineCache()
      .getData(SORT_STORE, key)
      .then(
        (text) => take(text, false),
        () => {},
      );
}

export const qmz_sort = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** Id of the chosen top-level category; "" until the first list has been shown. Kept while the app runs. */
      _fl_click: '',
      /** Id of the top-level category whose sub-categories the right column shows. */
      select_fl: '',
      /** Each column's offset at its last scroll end. */
      iscrollLeft: 0,
      iscrollRight: 0,
      /** The top-level id whose sub-categories were asked last: only its answer is drawn. */
      askedSub: '',
    }),
    HTMLFragment: body,
    Init: () => {
      fillFooter();
      qmz_sort.addfl_1();
    },
    _Init: () => {
      fillFooter();
      qmz_sort.addfl_1();
      // Back where each column was left until the reload's lists arrive and draw from the top.
      nav.myScrollLeft?.destroy();
      nav.myScrollLeft = columnScroll('flLeft', (y) => (qmz_sort.iscrollLeft = y));
      nav.myScrollLeft?.scrollTo(qmz_sort.iscrollLeft, 500);
      nav.myScrollRight?.destroy();
      nav.myScrollRight = columnScroll('flRight', (y) => (qmz_sort.iscrollRight = y));
      nav.myScrollRight?.scrollTo(qmz_sort.iscrollRight, 500);
    },
    return: (t: TapArg) => togoback(t),
    search: () => Open('qmz_search'),
    notice_list: () => Open('qmz_notice'),
    /** Loads and shows the top level, then the chosen category's sub-categories. */
    addfl_1: () => {
      const right = $M('fl_right_con');
      if (right) putMarkup(right, html``);
      fetchList('zb_000006x', [], TOP_KEY, readTopCategories, (list) => qmz_sort.show_addfl_l(list));
    },
    show_addfl_l: (list: readonly TopCategory[]) => {
      if (qmz_sort._fl_click === '' && list[0]) qmz_sort._fl_click = list[0].flguid;
      if (list.some((c) => c.flguid === qmz_sort._fl_click)) qmz_sort.select_fl = qmz_sort._fl_click;
      const menu = $M('li_menu');
      if (menu) putMarkup(menu, leftColumn(list, qmz_sort._fl_click));
      nav.myScrollLeft?.destroy();
      nav.myScrollLeft = columnScroll('flLeft', (y) => (qmz_sort.iscrollLeft = y));
      if (nav.myScrollLeft) nav.myScrollLeft.el.scrollTop = 0;
      if (qmz_sort.select_fl !== '') qmz_sort.addfl_2(qmz_sort.select_fl);
    },
    /** The chosen category moves at once; its sub-categories follow when they come. */
    addfl_addfl: (t: TapArg) => {
      try {
        const id = t.parms['flguid'] ?? '';
        qmz_sort._fl_click = id;
        $M('li_menu')
          ?.querySelectorAll('.li_sort_left_li')
          .forEach((li) =>
            li.classList.toggle('li_sort_left_li_active', li.getAttribute('data-flguid') === id),
          );
        qmz_sort.addfl_2(id);
      } catch (e) {
        console.debug('choosing a category failed', e);
      }
    },
    addfl_2: (id: string) => {
      const right = $M('fl_right_con');
      if (right) putMarkup(right, html``);
      qmz_sort.askedSub = id;
      fetchList('zb_000007x', [['guid', id]], id, readSubCategories, (list) => {
        // Only the last category asked is drawn: a slow reply to an earlier tap never mixes in. That is
        // not always the marked one: a new top level without it loads the one the last list marked.
        if (qmz_sort.askedSub !== id) return;
        qmz_sort.show_addfl_2(list);
      });
    },
    show_addfl_2: (list: readonly SubCategory[]) => {
      const right = $M('fl_right_con');
      if (!right) return;
      putMarkup(right, rightColumn(list));
      nav.myScrollRight?.destroy();
      nav.myScrollRight = columnScroll('flRight', (y) => (qmz_sort.iscrollRight = y));
      const sc = nav.myScrollRight;
      if (sc) sc.el.scrollTop = 0;
    },
    /** A heading or a child: the goods list of that category, loaded afresh. */
    list: (t: TapArg) => {
      try {
        openGoodsList({ code: t.parms['guid'] ?? '', level: t.parms['tier'] ?? '' });
      } catch (e) {
        console.debug('opening a category failed', e);
      }
    },
  },
  header,
  footer,
);
