/**
 * The goods lists' tab bar ("品牌", "厂家", "价格", "筛选") and its three panels: the brand and the
 * maker panel grouped by initials, and the filter panel (stock, price range, labels, drug class,
 * promotion kinds, mnemonic letter). A list hands over its screen id, the ids of its tab bar's items,
 * its query fields and how it loads page 1; the family draws the markup, keeps the chips and tabs, and
 * writes the chosen filters into the list's fields. The other elements carry the same ids on every
 * list: a screen is taken out of the page when it is left, and while a swap has both holders in the
 * page the one being left comes first, so a lookup by id finds the screen whose handler runs.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../../core/markup';
import { readNumber } from '../../../core/money';
import { t_s } from '../../../core/msg';
import { post, POST_LIMIT } from '../../../core/post';
import { noUsableReply } from '../../../core/reply';
import { inputValue, setInput, setText, shown } from '../../../core/dom';
import { $M, nav } from '../../../core/view-core';
import { isOnline } from '../../../core/connection';
import { offlineCache } from '../../../core/offline-cache';
import { unencodedWhereSafe, type FormPair } from '../../../core/url';
import { readFilterLists, readLabels, type FilterEntry, type FilterLists } from '../records';
import type { TapArg } from '../../../core/registry';
import { blank } from '../../../core/values';

/** Upper price bound at the start and after a reset on leaving (eight nines). */
export const NO_UPPER = '99999999';
/** Upper price bound after the filter panel's "重置" or "完成" without a range (ten nines). */
export const NO_UPPER_PANEL = '9999999999';
const ACTIVE = '#0396FF';
const PLAIN = '#333333';

/** The filter panel's fields at their start values ("重置" puts them back, with its own upper bound). */
export function filterFields() {
  return {
    /** Lower and upper price bound. */
    xx: '0',
    sx: NO_UPPER,
    /** 1: only goods in stock (sent as "kc"). */
    _iskc: 1,
    /** Drug class filter: empty all, "1" non-prescription, "2" prescription. */
    iscfy: '',
    /** Mnemonic initial letter filter. */
    zjm: '',
    /** Promotion, bargaining, near-expiry and pre-sale filters, 1 = on. */
    cx: 0,
    wj: 0,
    jxq: 0,
    preSale: 0,
    /** Always 0 in this client, sent as it is. */
    mzcx: 0,
    /** Chosen goods-label names. */
    lable: [] as string[],
  };
}

/** The fields of a list that the panels read and write. */
export interface FilterModel extends ReturnType<typeof filterFields> {
  /** Chosen brand id (sent as "sppp"). */
  brand: string;
  /** Chosen maker id (sent as "cj"). */
  sppp: string;
  /** Price sort: 0 none, 1 ascending, 2 descending. */
  jgpx: number;
  /** The server's default of the in-stock filter: "0" in stock only, "1" all goods. */
  kcsz: string;
}

/** The query fields a goods list sends besides its filters. */
export interface GoodsQuery extends FilterModel {
  word: string;
  code: string;
  level: string | number;
  xlpx: number;
  count: number;
  isCjData: string | number;
}

/**
 * The goods request's fields, in the mall's order, for page `page`. The mall reads the level, the
 * page and its size, the letter, the label list's JSON text and the repeat mark as they stand (each
 * unencoded unless it holds a character that would end or bend its field); the rest goes encoded.
 */
export function goodsQueryPairs(m: GoodsQuery, page: number, lable: string): FormPair[] {
  return [
    ['level', unencodedWhereSafe(String(m.level))],
    ['code', m.code],
    ['xx', m.xx],
    ['sx', m.sx],
    ['kc', String(m._iskc)],
    ['page', unencodedWhereSafe(String(page))],
    ['count', unencodedWhereSafe(String(m.count))],
    ['word', m.word],
    ['zjm', unencodedWhereSafe(m.zjm)],
    ['sppp', m.brand],
    ['cj', m.sppp],
    ['iscfy', m.iscfy],
    ['xlpx', String(m.xlpx)],
    ['jgpx', String(m.jgpx)],
    ['mzcx', String(m.mzcx)],
    ['cx', String(m.cx)],
    ['wj', String(m.wj)],
    ['jxq', String(m.jxq)],
    ['preSale', String(m.preSale)],
    ['lable', unencodedWhereSafe(lable)],
    ['isCjData', unencodedWhereSafe(String(m.isCjData))],
  ];
}

export interface FilterPanelSetup {
  screenId: string;
  /** Ids of the tab bar's items "品牌", "厂家", "价格", "筛选" (default the main goods list's). */
  tabIds?: TabIds;
  state: () => FilterModel;
  /** Loads page 1 with the fields as they stand. */
  loadFirst: () => void;
  /** The next price order after a tap on "价格". */
  nextPriceOrder: (jgpx: number) => number;
  /** "完成" with no label marked keeps the label filter (a label chosen on the search screen stays). */
  keepLabelsWhenNone: boolean;
  /** The label reply's bargaining mark shows or hides the chip "议价". */
  bargainingChip: boolean;
  /** The offline cache's store the filter lists are kept in (entry "sppp"). */
  cacheStore: number;
  /** Offline, page 1 is asked too (of the cache) once the kept lists are read. */
  offlinePage: boolean;
  /**
   * The brand, maker, label and letter chips come drawn with the choices the list sends marked. False:
   * they come plain, as a choice lives only in its panel; the list goes on sending what it was handed
   * (a label of the search screen, a brand of a jump) until a "完成" sets it from what is marked.
   */
  marksSentChoices: boolean;
  /**
   * "重置" and the reset on leaving apply the mall's in-stock default to "仅看有货". Default true; false
   * leaves it marked (the distributable goods).
   */
  resetAppliesStockDefault?: boolean;
  /**
   * Filter lists that never came, or came unreadable, still let page 1 be asked. Default true; false
   * asks no goods until the next showing (the distributable goods).
   */
  goodsAfterLostLists?: boolean;
  /**
   * An answer "offline" to the filter lists or the labels ends the session, as every request of the
   * distributor's screens does. Default false: it is one more reply that draws nothing.
   */
  offlineEnds?: boolean;
}

/** Groups by the first character of the initials, in character-code order; entries in reply order. */
export function groupByInitial(entries: readonly FilterEntry[]): [string, FilterEntry[]][] {
  const groups = new Map<string, FilterEntry[]>();
  for (const e of entries) {
    const k = e.ppzj.charAt(0);
    const g = groups.get(k);
    if (g) g.push(e);
    else groups.set(k, [e]);
  }
  return [...groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Toggles a chip between its plain class and the plain class + "_act"; answers whether it is now on. */
function toggleChip(el: HTMLElement | null, plain: string): boolean {
  if (!el) return false;
  const on = el.className !== plain + '_act';
  el.className = on ? plain + '_act' : plain;
  return on;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export interface TabIds {
  brand: string;
  maker: string;
  price: string;
  sai: string;
}

const LIST_TAB_IDS: TabIds = {
  brand: 'list_tab_brand',
  maker: 'list_tab_maker',
  price: 'list_tab_price',
  sai: 'list_tab_sai',
};

export function filterPanels(setup: FilterPanelSetup) {
  const ev = (h: string) => setup.screenId + '.' + h;
  const tabs = setup.tabIds ?? LIST_TAB_IDS;
  const m = setup.state;

  function chip(name: string, text: string, event: string, a: string, on = false): SafeHtml {
    return html`<li class="${on ? 'list_saixuan_li_act' : 'list_saixuan_li'}" id="${name}" event="${ev(event)}" parms="${parms({ a })}">${text}</li>`;
  }

  function drawer(name: string, title: string, content: SafeHtml, reset: string, done: string): SafeHtml {
    return html`<div class="li_paid_all" id="${name}" style="display:none">
      <div class="qmzlist_sx_close" event="${ev('popHide')}"></div>
      <div class="li_paid_right">
        <div class="list_saixuan modShadow qmzlist_sx_titleBar">
          <span class="qmzlist_sx_title_backIcon marginIcon" event="${ev('popHide')}"></span>
          <p class="qmzlist_sx_title">${title}</p>
        </div>
        <div class="li_paid_scroll">${content}</div>
        <div class="li_paid_button modShadow">
          <div class="li_paid_button_back" event="${ev('popHide')}">返回</div>
          <div class="li_paid_button_left" event="${ev(reset)}" parms="${parms({ a: 'reset' })}">重置</div>
          <div class="li_paid_button_right" event="${ev(done)}" parms="${parms({ a: 'done' })}">完成</div>
        </div>
      </div>
    </div>`;
  }

  function group(title: string, content: SafeHtml, groupId?: string): SafeHtml {
    return html`<div class="list_saixuan" id="${groupId}"><p class="list_saixuan_div">${title}</p>${content}</div>`;
  }

  const priceRange = html`<div class="list_saixuan_money">
    <div class="list_saixuan_price_input">
      <input type="text" inputmode="decimal" id="list_price_low" placeholder="最低价格" />
    </div>
    <img class="list_saixuan_m" src="images/list_an.png" alt="" />
    <div class="list_saixuan_price_input">
      <input type="text" inputmode="decimal" id="list_price_high" placeholder="最高价格" />
    </div>
  </div>`;

  const filterPanel = html`${group(
    '商城服务',
    html`<ul class="list_saixuan_ul">${chip('sai_kc', '仅看有货', 'filter_radio', 'kc', true)}</ul>`,
  )}
  ${group('价格区间', priceRange)}
  ${group('商品标签', html`<ul class="list_saixuan_ul" id="sai_labels"></ul>`, 'sai_label_group')}
  ${group(
    '药品分类',
    html`<ul class="list_saixuan_ul">
      ${chip('sai_otc', '非处方', 'filter_radio', 'otc')} ${chip('sai_rx', '处方', 'filter_radio', 'rx')}
    </ul>`,
  )}
  ${group(
    '促销',
    html`<ul class="list_saixuan_ul">
      ${chip('sai_cx', '促销', 'filter_radio_cx', 'cx')} ${chip('sai_wj', '议价', 'filter_radio_cx', 'wj')}
      ${chip('sai_jxq', '近效期', 'filter_radio_cx', 'jxq')}
      ${chip('sai_preSale', '预售', 'filter_radio_cx', 'preSale')}
    </ul>`,
  )}
  ${group('助记码', html`<ul class="list_saixuan_ul" id="sai_letters"></ul>`)}`;

  /** The tab bar over the list. */
  const sortBar = html`<div class="li_list modShadow" id="li_list">
    <ul class="li_list_ul">
      <li class="li_list_li" id="${tabs.brand}" event="${ev('brandC')}">
        <span class="li_list_li_text">品牌</span>
        <img class="qmzlist_tj_icon" id="list_brand_icon" src="images/down.png" alt="" />
      </li>
      <li class="li_list_li" id="${tabs.maker}" event="${ev('manufactor')}">
        <span class="li_list_li_text">厂家</span>
        <img class="qmzlist_tj_icon" id="list_maker_icon" src="images/down.png" alt="" />
      </li>
      <li class="li_list_li" id="${tabs.price}" event="${ev('price')}">
        <span class="li_list_li_text">价格</span>
        <img class="qmzlist_tj_priceUp_icon" id="list_price_up" src="images/up.png" alt="" />
        <img class="qmzlist_tj_priceDown_icon" id="list_price_down" src="images/down.png" alt="" />
      </li>
      <li class="li_list_li" id="${tabs.sai}" event="${ev('sai')}">
        <span class="li_list_li_text">筛选</span>
        <img class="qmzlist_tj_sai_icon" id="list_sai_icon" src="images/list_sai.png" alt="" />
      </li>
    </ul>
  </div>`;

  /** The three panels, laid over the list. */
  const drawers = html`${drawer('list_type_brand', '选择品牌', html`<div id="list_brand_con"></div>`, 'wcBrand', 'wcBrand')}
  ${drawer('list_type_manufactor', '选择厂家', html`<div id="list_maker_con"></div>`, 'wcManufactor', 'wcManufactor')}
  ${drawer('list_type_sai', '筛选', filterPanel, 'cz', 'sx_wc')}`;

  const PANELS = ['list_type_brand', 'list_type_manufactor', 'list_type_sai'] as const;

  function showPanel(p: (typeof PANELS)[number]): void {
    for (const q of PANELS) shown(q, q === p, 'block');
  }

  function hidePanels(): void {
    for (const q of PANELS) shown(q, false);
  }

  function chipsOf(containerName: string): HTMLElement[] {
    const c = $M(containerName);
    return c ? [...c.querySelectorAll<HTMLElement>('li')] : [];
  }

  function chipOn(name: string, plain = 'list_saixuan_li'): boolean {
    return $M(name)?.className === plain + '_act';
  }

  /** A choice the list sends, to be drawn marked; nothing when the chips come plain. */
  const marked = (v: string): string => (setup.marksSentChoices ? v : '');

  function entriesMarkup(entries: readonly FilterEntry[], event: string, chosen: string): SafeHtml {
    return html`${groupByInitial(entries).map(
      ([initial, es]) => html`<div class="li_paid_context">
        <p class="li_paid_context_a">${initial}</p>
        <ul class="li_paid_context_ul">
          ${es.map(
            (e) => html`<li
              class="${e._id === chosen && chosen !== '' ? 'li_paid_context_li_active' : 'li_paid_context_li'}"
              data-id="${e._id}"
              event="${ev(event)}"
              parms="${parms({ id: e._id })}"
            >${e.name}</li>`,
          )}
        </ul>
      </div>`,
    )}`;
  }

  /** Fills the brand and maker panels (a list that is empty leaves its panel as it was). */
  function showLists(r: FilterLists): void {
    const fill = (name: string, entries: readonly FilterEntry[], event: string, chosen: string) => {
      const c = $M(name);
      if (c && entries.length > 0) putMarkup(c, entriesMarkup(entries, event, chosen));
    };
    fill('list_brand_con', r.brands, 'gwc_check', marked(m().brand));
    fill('list_maker_con', r.makers, 'gwc_checkManufactor', marked(m().sppp));
  }

  /** The server's in-stock default: "0" in stock only, "1" all goods, anything else changes nothing. */
  function setSaiKc(requestPage: boolean): void {
    const kc = $M('sai_kc');
    if (m().kcsz === '0') {
      if (kc) kc.className = 'list_saixuan_li_act';
      m()._iskc = 1;
    } else if (m().kcsz === '1') {
      if (kc) kc.className = 'list_saixuan_li';
      m()._iskc = 0;
    }
    if (requestPage) setup.loadFirst();
  }

  /** The 26 letter chips. */
  function fillLetters(): void {
    const letters = $M('sai_letters');
    if (!letters) return;
    putMarkup(
      letters,
      html`${[...LETTERS].map(
        (z) =>
          html`<li class="${z === marked(m().zjm) ? 'list_saixuan_li_T_act' : 'list_saixuan_li_T'}" data-zm="${z}" event="${ev('filter')}" parms="${parms({ zm: z })}">${z}</li>`,
      )}`,
    );
  }

  /** "offline" ends the session where the list says so; "login" is read as any reply, and draws nothing. */
  const sessionEnd = setup.offlineEnds === true ? ({ signedOut: 'offline' } as const) : {};

  /** "zb_000024x": the label chips ("0" empties them). */
  function loadLabels(): void {
    post(
      'zb_000024x',
      [],
      (a) => {
        const reply = readLabels(a.Text);
        if (reply.kind !== 'read') return noUsableReply('zb_000024x', reply.kind);
        const r = reply.value;
        const labels = $M('sai_labels');
        if (r.kind === 'none') {
          setText(labels, '');
          return;
        }
        if (labels) {
          const chosen = new Set(setup.marksSentChoices ? m().lable : []);
          putMarkup(
            labels,
            html`${r.labels.map(
              (n) =>
                html`<li class="${chosen.has(n) ? 'list_saixuan_li_T_act' : 'list_saixuan_li_T'}" data-name="${n}" event="${ev('clickLable')}" parms="${parms({ name: n })}">${n}</li>`,
            )}`,
          );
        }
        if (setup.bargainingChip) shown('sai_wj', r.bargaining);
      },
      POST_LIMIT,
      sessionEnd,
    );
  }

  /**
   * The filter lists, then page 1 with the mall's stock default (page 1 comes also when they fail);
   * offline the kept lists; the label and letter chips. The requests are queued before the chips and
   * lists are drawn, so that they leave no later for the drawing (the panels are closed meanwhile).
   */
  function loadLists(): void {
    if (isOnline()) {
      post(
        'addsppp',
        [],
        (a) => {
          const r = readFilterLists(a.Text);
          if (r.kind === 'read' && r.value.kind === 'lists') {
            if (a.Text !== null) offlineCache().addData(setup.cacheStore, 'sppp', a.Text);
            m().kcsz = r.value.kcsz;
            setSaiKc(true);
            showLists(r.value);
          } else if (r.kind === 'read' || setup.goodsAfterLostLists !== false) {
            // Without the filter lists the goods still come: a mall that lists no brands or makers
            // answers a bare "0", and a list that waited for them would never show a goods.
            setup.loadFirst();
          } else noUsableReply('addsppp', r.kind);
        },
        POST_LIMIT,
        // The brand list leaves the loading indicator up: the goods of page 1 follow it. Lists that
        // time out after the host was left ask no page: it would go out from the screen on show and
        // set the host's paging as if page 1 were drawn; the host's next showing asks the lists again.
        { keepIndicator: true, whileShown: true, ...sessionEnd },
      );
    } else {
      setTimeout(() => {
        void offlineCache()
          .getData(setup.cacheStore, 'sppp')
          .then((text) => {
            const r = readFilterLists(text);
            if (r.kind === 'read' && r.value.kind === 'lists' && nav.CurrentID === setup.screenId)
              showLists(r.value);
          });
        if (setup.offlinePage && nav.CurrentID === setup.screenId) setup.loadFirst();
      }, 100);
    }
    loadLabels();
    fillLetters();
  }

  function selectEntry(containerName: string, entryId: string): void {
    for (const c of chipsOf(containerName))
      c.className =
        c.getAttribute('data-id') === entryId ? 'li_paid_context_li_active' : 'li_paid_context_li';
  }

  function chosenEntry(containerName: string): string {
    const c = chipsOf(containerName).find((e) => e.className === 'li_paid_context_li_active');
    return c?.getAttribute('data-id') ?? '';
  }

  function deselectAll(containerName: string): void {
    for (const c of chipsOf(containerName)) c.className = 'li_paid_context_li';
  }

  function tabLook(which: 'brand' | 'maker', active: boolean): void {
    const tab = $M(which === 'brand' ? tabs.brand : tabs.maker);
    const icon = $M(which === 'brand' ? 'list_brand_icon' : 'list_maker_icon');
    if (tab) tab.style.color = active ? ACTIVE : PLAIN;
    icon?.setAttribute('src', active ? 'images/red_x.png' : 'images/down.png');
  }

  function priceTabLook(): void {
    const j = m().jgpx;
    const tab = $M(tabs.price);
    if (tab) tab.style.color = j === 0 ? PLAIN : ACTIVE;
    $M('list_price_up')?.setAttribute('src', j === 1 ? 'images/red_s.png' : 'images/up.png');
    $M('list_price_down')?.setAttribute('src', j === 2 ? 'images/red_x.png' : 'images/down.png');
  }

  /** The filter tab's look by the fields, or its plain look when `reset` (the list's reset on leaving). */
  function filterTabLook(reset = false): void {
    const s = m();
    const plain =
      reset ||
      (s._iskc === 0 &&
        s.mzcx === 0 &&
        s.cx === 0 &&
        s.wj === 0 &&
        s.jxq === 0 &&
        s.preSale === 0 &&
        s.xx === '0' &&
        s.sx === NO_UPPER_PANEL &&
        s.zjm === '' &&
        s.iscfy === '');
    const tab = $M(tabs.sai);
    if (tab) tab.style.color = plain ? PLAIN : ACTIVE;
    $M('list_sai_icon')?.setAttribute('src', plain ? 'images/list_sai.png' : 'images/list_sai_b.png');
  }

  /** "重置" / "完成" of the brand or maker panel; either first clears the other panel's choice. */
  function applyChoice(which: 'brand' | 'maker', done: boolean): void {
    const s = m();
    const own = which === 'brand' ? 'list_brand_con' : 'list_maker_con';
    deselectAll(which === 'brand' ? 'list_maker_con' : 'list_brand_con');
    if (which === 'brand') s.sppp = '';
    else s.brand = '';
    if (!isOnline()) return;
    if (!done) {
      deselectAll(own);
      if (which === 'brand') s.brand = '';
      else s.sppp = '';
      return;
    }
    const chosen = chosenEntry(own);
    if (which === 'brand') s.brand = chosen;
    else s.sppp = chosen;
    tabLook(which === 'brand' ? 'maker' : 'brand', false);
    tabLook(which, chosen !== '');
    hidePanels();
    setup.loadFirst();
  }

  /** "完成" of the filter panel. */
  function applyFilters(): void {
    if (!isOnline()) return;
    const s = m();
    // A bound of blanks is no bound; a typed bound goes as typed.
    const low = inputValue('list_price_low');
    const high = inputValue('list_price_high');
    if (blank(low) && blank(high)) {
      s.xx = '0';
      s.sx = NO_UPPER_PANEL;
    } else if (blank(low) || blank(high) || !(readNumber(high) > readNumber(low))) {
      t_s('请正确输入价格区间');
      return;
    } else {
      s.xx = low;
      s.sx = high;
    }
    s.zjm =
      chipsOf('sai_letters')
        .find((c) => c.className === 'list_saixuan_li_T_act')
        ?.getAttribute('data-zm') ?? '';
    const labels = chipsOf('sai_labels')
      .filter((c) => c.className === 'list_saixuan_li_T_act')
      .map((c) => c.getAttribute('data-name') ?? '');
    if (labels.length > 0 || !setup.keepLabelsWhenNone) s.lable = labels;
    s._iskc = chipOn('sai_kc') ? 1 : 0;
    s.iscfy = chipOn('sai_rx') ? '2' : chipOn('sai_otc') ? '1' : '';
    filterTabLook();
    hidePanels();
    setup.loadFirst();
  }

  /** Puts the filter panel's chips back; with `fields` ("重置") also its price fields and the list's filter fields. */
  function resetFilterPanel(fields: boolean): void {
    // Only "重置" empties the price range: what was typed into it stays over a leave, for the next
    // showing (the list itself then asks no range until "完成" applies it).
    if (fields) {
      setInput('list_price_low', '');
      setInput('list_price_high', '');
    }
    for (const name of ['sai_otc', 'sai_rx', 'sai_cx', 'sai_wj', 'sai_jxq', 'sai_preSale']) {
      const c = $M(name);
      if (c) c.className = 'list_saixuan_li';
    }
    for (const c of [...chipsOf('sai_labels'), ...chipsOf('sai_letters')]) c.className = 'list_saixuan_li_T';
    const kc = $M('sai_kc');
    if (kc) kc.className = 'list_saixuan_li_act';
    const stockDefault = setup.resetAppliesStockDefault !== false;
    if (fields) {
      // "重置" leaves the label filter as it stands.
      Object.assign(m(), { ...filterFields(), sx: NO_UPPER_PANEL, lable: m().lable });
      if (stockDefault) setSaiKc(false);
    } else if (stockDefault && m().kcsz === '1' && kc) kc.className = 'list_saixuan_li';
  }

  /**
   * The panels and tabs back to their defaults when the list is reset on leaving (the fields are reset
   * there); the typed price range stays.
   */
  function resetOnLeave(): void {
    deselectAll('list_brand_con');
    deselectAll('list_maker_con');
    resetFilterPanel(false);
    tabLook('brand', false);
    tabLook('maker', false);
    priceTabLook();
    // Plain, as at the first showing: the reset's own fields (in stock only) would read as a filter.
    filterTabLook(true);
    // The maker panel goes with the brand panel: a list that now names no makers leaves its panel as
    // it was, and would offer the makers of the last visit.
    for (const name of ['list_brand_con', 'list_maker_con']) setText(name, '');
  }

  /** The tab and panel handlers of the list's screen. */
  const handlers = {
    brandC: () => showPanel('list_type_brand'),
    manufactor: () => showPanel('list_type_manufactor'),
    sai: () => showPanel('list_type_sai'),
    popHide: () => hidePanels(),
    price: () => {
      if (isOnline()) {
        m().jgpx = setup.nextPriceOrder(m().jgpx);
        priceTabLook();
        setup.loadFirst();
      }
    },
    gwc_check: (t: TapArg) => selectEntry('list_brand_con', t.parms['id'] ?? ''),
    gwc_checkManufactor: (t: TapArg) => selectEntry('list_maker_con', t.parms['id'] ?? ''),
    wcBrand: (t: TapArg) => applyChoice('brand', t.parms['a'] === 'done'),
    wcManufactor: (t: TapArg) => applyChoice('maker', t.parms['a'] === 'done'),
    filter_radio: (t: TapArg) => {
      const a = t.parms['a'];
      if (a === 'kc') toggleChip($M('sai_kc'), 'list_saixuan_li');
      else if (a === 'otc' || a === 'rx') {
        const tapped = $M(a === 'otc' ? 'sai_otc' : 'sai_rx');
        const other = $M(a === 'otc' ? 'sai_rx' : 'sai_otc');
        if (other) other.className = 'list_saixuan_li';
        toggleChip(tapped, 'list_saixuan_li');
      }
    },
    filter_radio_cx: (t: TapArg) => {
      const a = t.parms['a'];
      if (a === 'cx' || a === 'wj' || a === 'jxq' || a === 'preSale') {
        m()[a] = toggleChip($M('sai_' + a), 'list_saixuan_li') ? 1 : 0;
      }
    },
    clickLable: (t: TapArg) => {
      const name = t.parms['name'] ?? '';
      const c = chipsOf('sai_labels').find((x) => x.getAttribute('data-name') === name);
      toggleChip(c ?? null, 'list_saixuan_li_T');
    },
    filter: (t: TapArg) => {
      const zm = t.parms['zm'] ?? '';
      for (const c of chipsOf('sai_letters'))
        c.className = c.getAttribute('data-zm') === zm ? 'list_saixuan_li_T_act' : 'list_saixuan_li_T';
    },
    /** "重置" of the filter panel. */
    cz: () => resetFilterPanel(true),
    /** "完成" of the filter panel. */
    sx_wc: () => applyFilters(),
  };

  return {
    sortBar,
    drawers,
    handlers,
    hidePanels,
    loadLists,
    showLists,
    resetOnLeave,
    /** Applies the mall's in-stock default to "仅看有货" and the stock filter, then loads page 1. */
    applyStockDefault: () => setSaiKc(true),
    /** The ids of the price inputs, kept when the list is. */
    priceInputs: ['list_price_low', 'list_price_high'] as const,
  };
}
