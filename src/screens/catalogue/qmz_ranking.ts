/**
 * `qmz_ranking`, the mall's rankings: up to three tabs from one reply, a three-slide podium of the
 * chosen tab's first three goods, and its goods as rows. A tab switch sends nothing: the tabs' goods
 * stay in the module, and the tab buttons carry only their index.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { encodeAddress } from '../../core/url';
import { bindCarousel, type Carousel } from '../../core/ui/carousel';
import { imgLoad } from '../../core/lazy';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { setText } from '../../core/dom';
import { quantityStepper } from './families/quantity-stepper';
import { readRanking, type RankingTab } from './zone-list-records';
import { zoneCards, zoneCartHandlers, zoneHeader } from './zone-parts';

const ID = 'qmz_ranking';
const ev = (h: string) => ID + '.' + h;
const MAX_TABS = 3;
const PLACES = ['one', 'two', 'three'] as const;
const BLOCK = 10;

// The tab row stands under the title bar inside the header, so rows never scroll under it.
const header = zoneHeader(ID, '排行榜', {
  className: 'no_border_bottom',
  below: html`<div class="li_ranking_top modShadow"><ul class="li_ranking_ul" id="_xxpxb"></ul></div>`,
});

const slides = PLACES.map(
  (p, i) => html`<div class="li_ranking_lb_slide">
    <div class="${'li_ranking_lb_one li_ranking_lb_one' + (i + 1)}">
      <img class="li_ranking_lb_one1_img" id="${'li_rank_img_' + p}" src="" alt="" data-fallback="goods" />
      <div class="li_ranking_lb_one1_img_two"></div>
      <p class="${'li_rank_' + p}" id="${'li_rank_' + p}"></p>
    </div>
  </div>`,
);

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="li_ranking_out" id="li_ranking_lb">
    <div class="li_ranking_lb">${slides}</div>
    <div class="hd li_ranking_hd"><ul></ul></div>
  </div>
  <div class="ranking_shop_list" id="ranking_shop_list"></div>
</div>`;

const cards = zoneCards(ID, 'goodAddGwc');
const stepper = quantityStepper({ screenId: ID });

/** The scroll areas that record the list's position at each scroll end. */
const recording = new WeakSet<object>();

function startCarousel(): void {
  const m = qmz_ranking;
  m.carousel?.destroy();
  const frame = $M('li_ranking_lb');
  if (!frame) return;
  m.carousel = bindCarousel({
    frame,
    strip: 'li_ranking_lb',
    page: 'li_ranking_lb_slide',
    markers: frame.querySelector<HTMLElement>('.hd ul'),
    autoplayMs: 2000,
  });
}

/** The tab buttons: each carries only its index. */
export function tabsMarkup(names: readonly string[], chosen: number): SafeHtml {
  return html`${names.slice(0, MAX_TABS).map(
    (name, i) => html`<li
      class="${i === chosen ? 'li_ranking_li_act' : 'li_ranking_li'}"
      event="${ev('chooseType')}"
      parms="${parms({ id: i })}"
    ><span class="li_ranking_li_text">${name}</span><p class="li_ranking_li_bar"></p></li>`,
  )}`;
}

function drawTabs(chosen: number): void {
  const bar = $M('_xxpxb');
  if (bar)
    putMarkup(
      bar,
      tabsMarkup(
        qmz_ranking.tabs.map((t) => t.name),
        chosen,
      ),
    );
}

/**
 * Draws a tab: the goods at its first three positions on the podium, its goods as rows. A record
 * without an id is skipped for both, so its podium place is emptied like a place without goods.
 */
export function showrankHTML(tab: RankingTab, loginMarker: string): void {
  G.loginStateTc = loginMarker;
  const shown = tab.goods.map((g, i) => ({ g, i })).filter(({ g }) => g._id !== '');
  PLACES.forEach((p, place) => {
    const at = tab.goods[place];
    const g = at && at._id !== '' ? at : undefined;
    const img = $M('li_rank_img_' + p);
    if (img instanceof HTMLImageElement) {
      const src =
        g && g.sptm !== '' ? safeUrl(G._url + 'upload/middle/' + encodeAddress(g.sptm) + '.jpg') : '';
      if (src === '') img.removeAttribute('src');
      else img.src = src;
      img.style.visibility = g ? '' : 'hidden';
    }
    setText('li_rank_' + p, g?.spmc ?? '');
  });
  const list = $M('ranking_shop_list');
  if (list) {
    const rows = shown.map(({ g, i }) =>
      cards.row(
        { ...g, dimensionalControl_sp: '' },
        { marker: loginMarker, sid: '' },
        { a: tab.fullGift[i], b: tab.fullDown[i] },
      ),
    );
    // Blocks of ten the browser lays out as one box while out of view, as the goods list pages.
    const blocks = Array.from({ length: Math.ceil(rows.length / BLOCK) }, (_, b) =>
      rows.slice(b * BLOCK, (b + 1) * BLOCK),
    );
    putMarkup(
      list,
      html`${blocks.map((b) => html`<ul class="qmz-list-li_index_newGoods goods_page_block">${b}</ul>`)}`,
    );
    imgLoad(list);
  }
  setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
}

function addrank(): void {
  setText('_xxpxb', '');
  post('f_000007_app', [], (a) => {
    const r = readRanking(a.Text);
    // Loaded by the showing: a lost or unreadable answer leaves the bar empty and the list, and says nothing.
    if (r.kind !== 'read') return console.debug('ranking unreadable', r.kind);
    const v = r.value;
    if (v.kind === 'err') return t_s('路由异常');
    if (v.kind !== 'tabs' || v.tabs.length === 0) return;
    try {
      const m = qmz_ranking;
      m.tabs = v.tabs.slice(0, MAX_TABS);
      m.marker = v.marker;
      drawTabs(0);
      const first = m.tabs[0];
      if (first) showrankHTML(first, m.marker);
    } catch (e) {
      console.debug('drawing the ranking failed', e);
    }
  });
}

export const qmz_ranking = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The parameters of the box whose typed-quantity dialog opened last. */
      addGwcParms: '',
      /** The tabs of the last reply, kept here: the buttons carry only their index. */
      tabs: [] as readonly RankingTab[],
      /** The login marker of the last reply. */
      marker: '',
      carousel: undefined as Carousel | undefined,
    }),
    HTMLFragment: body,
    Init: () => {
      startCarousel();
      addrank();
    },
    _Init: () => {
      startCarousel();
      addrank();
      setTimeout(() => {
        const sc = nav.myScroll.get(ID);
        if (!sc) return;
        sc.scrollTo(nav.myiscroll.get(ID) ?? 0);
        // A backward showing gets a scroll area that records nothing by itself.
        if (!recording.has(sc)) {
          recording.add(sc);
          sc.on('scrollEnd', () => nav.myiscroll.set(ID, sc.y));
        }
      }, 1);
    },
    Logout: () => {
      stepper.close();
      qmz_ranking.carousel?.destroy();
      qmz_ranking.carousel = undefined;
    },
    return: (t: TapArg) => togoback(t),
    /** Loads the tabs and shows the first one. */
    addrank: () => addrank(),
    /** Fills the podium and draws the rows of a tab's goods with a login marker. */
    showrankHTML: (tab: RankingTab, loginMarker: string) => showrankHTML(tab, loginMarker),
    chooseType: (t: TapArg) => {
      const i = Number(t.parms['id']);
      const bar = $M('_xxpxb');
      const items = bar ? [...bar.children] : [];
      const tapped = items[i];
      const tab = qmz_ranking.tabs[i];
      if (tapped && tab && !tapped.classList.contains('li_ranking_li_act')) {
        for (const el of items) el.className = 'li_ranking_li';
        tapped.className = 'li_ranking_li_act';
        try {
          showrankHTML(tab, qmz_ranking.marker);
        } catch (e) {
          console.debug('drawing a ranking tab failed', e);
        }
      }
    },
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id !== '') Open('qmz_commodity_details', { spid: id });
    },
    ...zoneCartHandlers(stepper),
  },
  header,
  '',
);
