/**
 * The one registry of names: every screen under its ID with its header text under ID + "T" and its
 * footer text under ID + "B", and the global handler functions that taps may name. A screen ID and a
 * handler name never coincide.
 */
import { markupText, type SafeHtml } from './markup';
import { entryOf, linkNames } from './areas';

/**
 * The element a tap handler receives: the tapped element with everything it carries, plus the
 * parsed `parms` attribute and `hold`. The one-handler lock is freed when the handler returns; a
 * handler that waits on a reply posts with `{ hold: t }` (the post frees the lock on every road of
 * the reply); one that waits on a dialog takes `const release = t.hold()` and calls `release` itself
 * (a dialog goes with its screen, running its `onDropped`); one that waits on a plug-in (the
 * clipboard, the album, the WeChat SDK) takes `holdRoad(t)`, which leaving the screen frees too, so
 * that a plug-in that never answers keeps no tap refused. Code may also call a handler with a plain
 * record (`plainTap`), whose `hold` carries the lock of the tap that made it, if any.
 */
export type Parms = Readonly<Record<string, string>>;
/** Keeps the tap lock past the handler's return; the function it gives frees it (once). */
export type Hold = () => () => void;
export interface TapExtras {
  parms: Parms;
  hold: Hold;
}
export type TapTarget = HTMLElement & TapExtras;
export type TapArg = TapTarget | TapExtras;
export type Handler = (target: TapArg) => void;

const noRelease = (): void => {};
const noHold: Hold = () => noRelease;

/**
 * A tap record made by code: `parms`, and the lock of the tap `from` when the call runs on behalf of
 * that tap (a nested handler keeps the outer tap's lock while it waits).
 */
export function plainTap(parms: Parms, from?: { hold: Hold }): TapExtras {
  return { parms, hold: from?.hold ?? noHold };
}

/**
 * A hold already taken (before a dialog, or by the first of two posts) handed on to the post that
 * ends it: `post(…, { hold: holding(release) })` frees it before that post's callback, on every road,
 * and when the screen is left.
 */
export function holding(release: () => void): TapExtras {
  return { parms: {}, hold: () => release };
}

/** The fields the framework reads and writes on every screen. */
export interface FrameworkFields {
  ID: string;
  /** Height of header and footer together, in design pixels. */
  H: number;
  /** Content built and `Init` done; screens set false to have the next showing build afresh. */
  W: boolean;
  /** The previous screen: where going back leads. */
  P: string;
  /** Keep `P` as the opener set it. */
  Z: boolean;
  /** Hash suffix: zero or more ".key:value" pairs. */
  U: string | undefined;
  /** True while the screen is on show; gates request callbacks. */
  html_state: boolean;
  /** The saved content that the next showing inserts. */
  Fragment: HTMLElement | undefined;
  /** Body markup; its root element is the scroll area "iscroll_" + ID. */
  HTMLFragment: string;
  Init: () => void;
  _Init: () => void;
  Logout: () => void;
  /** Fields a deep link may set on this screen (its public interface across the client). */
  linkFields: readonly string[];
}

export interface ScreenDef {
  ID: string;
  /** For a screen the manifest gives no `H` (test fixtures); the manifest's `H` wins over it. */
  H?: number;
  /**
   * The screen's own fields with their defaults: spread onto the module at registration and again
   * by `reset()`. Return fresh lists and records each call.
   */
  fields?: () => object;
  /**
   * The fields that survive a leave. Leaving a screen runs its `Logout` and then puts every other
   * field of `fields` back to its default; 'all' keeps every field as the screen left it.
   */
  kept?: readonly string[] | 'all';
  HTMLFragment: SafeHtml | string;
  Init?: () => void;
  _Init?: () => void;
  Logout?: () => void;
  return?: Handler;
  Z?: boolean;
  U?: string;
  W?: boolean;
  P?: string;
  linkFields?: readonly string[];
}

type FieldsOf<T> = T extends { fields: () => infer F } ? F : Record<never, never>;

/** A registered screen: the screen's own fields and handlers plus the framework fields. */
export type ScreenModule<T extends object = Record<never, never>> = Omit<
  T,
  keyof FrameworkFields | 'fields'
> &
  Omit<FieldsOf<T>, keyof FrameworkFields> &
  FrameworkFields & {
    return?: Handler;
    /** Puts every field of `fields` back to its default (leaving does so for those not `kept`). */
    reset: () => void;
  };

type AnyScreen = FrameworkFields & Record<string, unknown>;

const screens = new Map<string, AnyScreen>();
const headers = new Map<string, string>();
const footers = new Map<string, string>();
const globalsFns = new Map<string, Handler>();

/** Operations the framework calls itself; a tap may never name them. */
const FRAMEWORK_OPS = new Set(['Init', '_Init', 'Logout', 'backreturn', 'reset', 'fields', 'takeHandOff']);

function nameTaken(name: string): boolean {
  if (screens.has(name) || globalsFns.has(name)) return true;
  // A screen's header and footer go by its ID with "T" and "B".
  const last = name.slice(-1);
  return (last === 'T' || last === 'B') && screens.has(name.slice(0, -1));
}

/**
 * Registers a screen with its header and footer markup and returns the module, which screens use
 * to reach their own fields from their handlers.
 */
export function defineScreen<T extends ScreenDef>(
  def: T,
  header: SafeHtml | string = '',
  footer: SafeHtml | string = '',
): ScreenModule<T> {
  const id = def.ID;
  if (nameTaken(id) || nameTaken(id + 'T') || nameTaken(id + 'B')) {
    throw new Error(`screen ${id} clashes with a registered name`);
  }
  const noop = () => {};
  // The manifest's height rules: it is what the scroll area is sized from before the area loads.
  const H = entryOf(id)?.H ?? def.H;
  if (H === undefined) throw new Error(`screen ${id} has no height: give it H in the manifest`);
  const fields = def.fields;
  const kept = def.kept ?? [];
  if (kept !== 'all' && kept.length > 0) {
    const own = fields ? Object.keys(fields()) : [];
    const unknown = kept.filter((k) => !own.includes(k));
    if (unknown.length > 0)
      throw new Error(`screen ${id} keeps fields it does not have: ${unknown.join(', ')}`);
  }
  const leave = def.Logout ?? noop;
  const module = Object.assign(def, fields ? fields() : {}, {
    H,
    HTMLFragment: markupText(def.HTMLFragment),
    W: def.W ?? false,
    P: def.P ?? '',
    Z: def.Z ?? false,
    U: def.U,
    html_state: false,
    Fragment: undefined,
    Init: def.Init ?? noop,
    _Init: def._Init ?? noop,
    Logout: () => {
      leave();
      if (!fields || kept === 'all') return;
      const fresh: Record<string, unknown> = { ...fields() };
      for (const k of kept) delete fresh[k];
      Object.assign(module, fresh);
    },
    linkFields: def.linkFields ?? linkNames(entryOf(id)?.link),
    reset: () => {
      if (fields) Object.assign(module, fields());
    },
  }) as unknown as AnyScreen;
  screens.set(id, module);
  headers.set(id, markupText(header));
  footers.set(id, markupText(footer));
  return module as unknown as ScreenModule<T>;
}

/** Registers a global handler function that markup may name in `event`. */
export function defineGlobal(name: string, fn: Handler): Handler {
  if (nameTaken(name) || name.includes('.'))
    throw new Error(`global handler ${name} clashes with a registered name`);
  globalsFns.set(name, fn);
  return fn;
}

export function getScreen(id: string): AnyScreen | undefined {
  return screens.get(id);
}

export function hasScreen(id: string): boolean {
  return screens.has(id);
}

export function headerOf(id: string): string {
  return headers.get(id) ?? '';
}

export function footerOf(id: string): string {
  return footers.get(id) ?? '';
}

/** A registered screen's whole markup, header and footer included, as it is built; '' for none. */
export function screenMarkup(id: string): string {
  const m = screens.get(id);
  return m ? headerOf(id) + m.HTMLFragment + footerOf(id) : '';
}

export function screenIds(): string[] {
  return [...screens.keys()];
}

export function globalHandlerNames(): string[] {
  return [...globalsFns.keys()];
}

export type Resolution =
  | { kind: 'handler'; fn: Handler }
  /** The screen part names nothing registered: the dispatch ends without touching the lock. */
  | { kind: 'no-screen' }
  /** No handler of that name: nothing runs. */
  | { kind: 'no-handler' };

/**
 * Resolves an `event` attribute: a global handler name, or a screen ID and one of its handlers
 * joined by "." (a third part is ignored). Only registered screens' own functions and registered
 * global handlers are ever found.
 */
export function resolveEvent(name: string): Resolution {
  const parts = name.split('.');
  if (parts.length === 1) {
    const fn = globalsFns.get(name);
    return fn ? { kind: 'handler', fn } : { kind: 'no-handler' };
  }
  const screen = screens.get(parts[0] ?? '');
  if (!screen) return { kind: 'no-screen' };
  const member = parts[1] ?? '';
  if (FRAMEWORK_OPS.has(member) || !Object.prototype.hasOwnProperty.call(screen, member))
    return { kind: 'no-handler' };
  const fn = screen[member];
  return typeof fn === 'function' ? { kind: 'handler', fn: fn as Handler } : { kind: 'no-handler' };
}

/** For tests: forget a screen so a fixture can register its own. */
export function unregisterScreen(id: string): void {
  screens.delete(id);
  headers.delete(id);
  footers.delete(id);
}

export function unregisterGlobal(name: string): void {
  globalsFns.delete(name);
}
