/**
 * The home page's own record (the fields of the screen module besides the framework's) and the
 * small chores every home module shares: finding its elements, showing a module by its switch and
 * keeping its carousels.
 */
import { G } from '../../core/globals';
import { index_module } from '../../core/theme';
import { nav } from '../../core/view-core';
import { networkStatus } from '../../platform/network';
import { bindCarousel, type Carousel, type CarouselSetup } from '../../core/ui/carousel';
import { whenSeen } from '../../core/ui/when-seen';
import { shown } from '../../core/dom';
import { whenIdle } from '../../core/idle';
import { ID } from './home-markup';

/** A floor as the page keeps it after its reply: id and whether it had goods. */
export interface FloorSeen {
  id: string;
  hasGoods: boolean;
}

export interface HomeFields {
  /** The next later showing runs the whole first-showing initialisation. */
  isR: boolean;
  /** The pop-up advertisement open: "advOpenTxt", "advOpenImg" or "" for none. */
  advShowType: string;
  /** End of the running activity in ms since the epoch; 0 when none. */
  hdtime: number;
  /** Id of the running activity. */
  hdid: string;
  /** Stops the activity countdown's ticks (on the page's one second clock). */
  index_s: (() => void) | null;
  /** Stops the timed-sale countdown's ticks. */
  timers: (() => void) | null;
  /** The pull-down passed the release threshold; the next scroll end refreshes. */
  isPulled: boolean;
  /** Scrolled more than 50 pixels down since last at the top. */
  isScroll: boolean;
  /** Floor ids of the last floor count, in display order. */
  lcIdList: string[];
  /** Index in `lcIdList` of the floor requested last. */
  lcCount: number;
  /** Top of the floor area in view pixels, as last measured. */
  lcHeight: number;
  /** After a reload, until the first floor with goods: that floor asks for the next at once. */
  isAddMoreLc: boolean;
  /** Floors handled since the last reload, in arrival order. */
  _louce: FloorSeen[];
  /** The carousels bound, by name. */
  carousels: Map<string, Carousel>;
  /** Carousels waiting to come near the window, with the cancel of their wait. */
  waiting: Map<string, () => void>;
  /** Removes the pull-down listeners of the last showing. */
  detachPull: (() => void) | undefined;
  /** Counts the holds and releases below the guide strip: a release under way stops at a new hold. */
  guideRelease: number;
}

export function homeFields(): HomeFields {
  return {
    isR: false,
    advShowType: '',
    hdtime: 0,
    hdid: '',
    index_s: null,
    timers: null,
    isPulled: false,
    isScroll: false,
    lcIdList: [],
    lcCount: 0,
    lcHeight: 0,
    isAddMoreLc: false,
    _louce: [],
    carousels: new Map(),
    waiting: new Map(),
    detachPull: undefined,
    guideRelease: 0,
  };
}

/**
 * Fresh fields for the home, as a reset after a change of session gives them: the countdowns of the
 * fields replaced stop first, or they would go on writing the old session's times into the page.
 */
export function freshHomeFields(): HomeFields {
  home.index_s?.();
  home.timers?.();
  return homeFields();
}

/**
 * The home page's record, which every home module reads and writes: the screen module itself, for
 * `qmz_index` is defined on this very object (the registry keeps the object it is given).
 */
export const home: HomeFields = homeFields();

/** An element of the home page while it is on show; null otherwise. */
export function el(id: string): HTMLElement | null {
  const holder = document.getElementById(ID);
  return holder?.querySelector<HTMLElement>('#' + id) ?? null;
}

/** Shows a module container when its switch is on, else hides it. */
export function showByKey(key: string): void {
  shown(el(key), index_module[key] === true);
}

export function online(): boolean {
  return networkStatus().online();
}

export const isWxText = (): string => (G.isWx ? 'wx' : 'app');

/** Re-measures the page's scroll area. */
export function remeasure(): void {
  nav.myScroll.get(ID)?.refresh();
}

// ---- carousels ----

function unbind(name: string): void {
  const { carousels, waiting } = home;
  waiting.get(name)?.();
  waiting.delete(name);
  carousels.get(name)?.destroy();
  carousels.delete(name);
}

/**
 * Carousels of a page left, destroyed in an idle moment once the next screen has been drawn, or
 * before any carousel is bound again, whichever comes first (a binding never meets an old carousel
 * on its frame). Out of the page their frames are out of view, where a carousel plays no step.
 */
const leftBehind: Carousel[] = [];
/** Whether a sweep of `leftBehind` waits for an idle moment. */
const sweeping = { asked: false };

function sweep(): void {
  sweeping.asked = false;
  for (const c of leftBehind.splice(0)) {
    try {
      c.destroy();
    } catch (e) {
      logged('carousel not destroyed', e);
    }
  }
}

/**
 * Binds (again) the carousel named `name` once its frame comes near the window (binding measures the
 * frame, which inside a reply would force a layout of the whole page); the previous one of that name
 * is destroyed first.
 */
export function bind(
  name: string,
  setup: Omit<CarouselSetup, 'frame'> & { frame: HTMLElement | null },
): void {
  sweep();
  unbind(name);
  const { frame } = setup;
  if (!frame) return;
  const made = () => {
    home.waiting.delete(name);
    try {
      home.carousels.set(name, bindCarousel({ ...setup, frame }));
    } catch (e) {
      console.debug('carousel not bound', name, e);
    }
  };
  home.waiting.set(name, () => {});
  const cancel = whenSeen(frame, made);
  if (home.waiting.has(name)) home.waiting.set(name, cancel);
}

/**
 * The page is left: its carousels stop (their markup stays as it is, kept with the page). Those
 * waiting for their frames are called off at once; destroying those bound, the engine's work over
 * their slides and listeners, waits until the tap that left has drawn its screen.
 */
export function unbindAll(): void {
  for (const cancel of home.waiting.values()) cancel();
  home.waiting.clear();
  leftBehind.push(...home.carousels.values());
  home.carousels.clear();
  if (leftBehind.length === 0 || sweeping.asked) return;
  sweeping.asked = true;
  whenIdle(sweep, 1000);
}

/** The page marker list of a row class inside `box`. */
export function markerList(box: Element | null, row: string): HTMLElement | null {
  return box?.querySelector<HTMLElement>('.' + row + ' > ul') ?? null;
}

/** Logs a failure of a module; the module stays as its rules say. */
export function logged(what: string, e: unknown): void {
  console.debug('home:', what, e instanceof Error ? e.message : e);
}
