/**
 * The floors of the home page: the floor list is asked for once per reload, then the floors one at a
 * time, two with the page and the rest as the buyer scrolls towards them. The floor count's answer
 * also starts the start-up advertisement countdown and hides the splash screen.
 */
import { wordlimit } from '../../core/display';
import { putMarkup } from '../../core/markup';
import { post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { type TapArg } from '../../core/registry';
import { Open } from '../../core/view-core';
import { ID, floorBlock } from './home-markup';
import { readFloor, readFloorData, readFloorList, type FloorData } from './home-records';
import { bind, el, home, logged, markerList, remeasure, type FloorSeen } from './home-state';
import { startAdvertisementCountdown } from './home-adverts';

/** The floor blocks on the page, in page order. */
function floorBlocks(): HTMLElement[] {
  const area = el('modular_9_floor');
  return area ? [...area.querySelectorAll<HTMLElement>('[name="lc_div"]')] : [];
}

function blockOf(id: string): HTMLElement | undefined {
  return floorBlocks().find((b) => b.dataset['id'] === id);
}

function bindFloor(id: string): void {
  const frame = blockOf(id)?.querySelector<HTMLElement>('.index_lc_mode_context') ?? null;
  bind('floor:' + id, {
    frame,
    strip: 'lc_mode_context_div',
    page: 'index_lc_mode_context_ul',
    markers: markerList(frame, 'hdXs'),
  });
}

/** The floor area's top relative to the top of the page, in view pixels. */
function measureTop(): number {
  return el('modular_9_floor')?.getBoundingClientRect().top ?? 0;
}

/** Requests the floor at index `lcCount` of the list. */
export function xhlc(list: readonly string[]): void {
  const id = list[home.lcCount];
  if (id === undefined || id === '') return;
  // The mall reads the floor id as it stands: unencoded where that cannot bend the form.
  post('all_index_app_indexmod_new', [['id', unencodedWhereSafe(id)]], (a) => {
    const r = readFloor(a.Text);
    if (r.kind === 'read' && r.value.state === 'ok') addFloor(r.value);
  });
}

/** Steps on to the next floor and requests it. */
export function addMod(): void {
  home.lcCount += 1;
  xhlc(home.lcIdList);
}

/** Adds one floor from the `data` of its reply. */
export function show_class(data: unknown): void {
  addFloor(readFloorData(data));
}

function addFloor(r: FloorData): void {
  const f = r.floor;
  if (f) {
    if (blockOf(f.id)) return;
    const hasGoods = f.goods.length > 0;
    if (hasGoods) {
      const floors = el('modular_9_floor');
      if (floors) putMarkup(floors, floorBlock(f, r.signedIn), 'beforeend');
      bindFloor(f.id);
      if (home.isAddMoreLc) {
        home.isAddMoreLc = false;
        addMod();
      }
    } else addMod();
    home._louce.push({ id: f.id, hasGoods });
  }
  const holder = document.getElementById(ID);
  if (holder) wordlimit('lc_mode_context_ul_shop_spmc', 14, holder);
  remeasure();
}

/** Reloads the floor list and starts the floors again. */
export function addlc(): void {
  post(
    'all_index_app_indexmod_count',
    [],
    (a) => {
      const r = readFloorList(a.Text);
      if (r.kind !== 'read' || r.value.state !== 'ok') {
        startAdvertisementCountdown(false);
        return;
      }
      home.lcIdList = r.value.ids;
      startAdvertisementCountdown(true);
      const area = el('modular_9_floor');
      if (area) area.replaceChildren();
      home._louce = [];
      home.isAddMoreLc = true;
      home.lcCount = 0;
      xhlc(home.lcIdList);
      home.lcHeight = measureTop();
    },
    30_000,
  );
}

/** The lazy-loading rule, run on scroll events once the page is scrolled down: y is 0 or negative. */
export function floorOnScroll(y: number): void {
  home.lcHeight = measureTop();
  const first = floorBlocks()[0];
  const h = first ? first.getBoundingClientRect().height : 0;
  if (Math.abs(y) + 400 >= home.lcHeight + home.lcCount * h) addMod();
}

/** Binds again the carousel of every floor with goods (the page's saved markup came back). */
export function showMod(list: readonly FloorSeen[]): void {
  for (const f of list) if (f.hasGoods) bindFloor(f.id);
}

/** "更多" of a floor: the floor's goods list. */
export function li_nav(t: TapArg): void {
  try {
    Open('welcome', { spid: t.parms['spid'] ?? '', title: t.parms['text'] ?? '' });
  } catch (e) {
    logged('floor link', e);
  }
}
