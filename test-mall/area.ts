/**
 * How the test mall is made of areas. An area is a name, the state it starts every test scope with,
 * and its endpoints, every one of the same shape: it gets the request's fields, the area's own state
 * in the caller's scope (its switches), the shop every area shares (shop/) and the session the
 * request carries, and answers a reply. The mall gathers its areas from the one list in
 * endpoints/index.ts.
 */
import { shopOf, type Shop } from './shop/index.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The form fields of a request, decoded (a Map and URLSearchParams both fit). */
export interface FormFields {
  get(name: string): string | null | undefined;
}

/** A sign-in the mall issued: the account area hands them out and keeps them in its state. */
export interface MallSession {
  token: string;
  key: string;
  account: string;
  /** "choice": issued with a several-stores reply, good only for entering a store account. */
  stage: 'signed-in' | 'choice';
  /** The store account entered, when one was. */
  store?: string;
}

/** The session a request carries. */
export interface RequestSession {
  /** Its token, else its login key: what carts, arrival notices and claimed coupons are kept under. */
  key: string;
  /**
   * The sign-in behind it, found by the token first, else by the login key; none when the mall did not
   * issue it (screen tests and stored sessions name sessions of their own).
   */
  signIn: MallSession | undefined;
}

/** The session a request carries among the sign-ins issued; undefined for a guest (neither token nor login key). */
export function sessionOf(fields: FormFields, signIns: readonly MallSession[]): RequestSession | undefined {
  const token = fields.get('token') ?? '';
  const loginkey = fields.get('loginkey') ?? '';
  const key = token || loginkey;
  if (key === '') return undefined;
  const signIn =
    (token !== '' ? signIns.find((s) => s.token === token) : undefined) ??
    (loginkey !== '' ? signIns.find((s) => s.key === loginkey) : undefined);
  return { key, signIn };
}

/** A file part of a multipart request. */
export interface UploadedFile {
  /** The part's name. */
  field: string;
  filename: string;
  /** The part's media type. */
  type: string;
  body: Uint8Array;
}

/** Where the caller's test scope keeps uploaded files, served under "images/" + the path given. */
export interface UploadStore {
  /** Keeps the file and answers its path (under "images/"), "upload/<dir>/<n>.<extension>". */
  keep(file: UploadedFile, dir: string): string;
  get(path: string): UploadedFile | undefined;
}

/** An upload store in memory (each test scope has one; screen tests make their own). */
export function memoryUploads(): UploadStore & { clear(): void } {
  const kept = new Map<string, UploadedFile>();
  return {
    keep(file, dir) {
      const ext = /\.([A-Za-z0-9]{1,5})$/.exec(file.filename)?.[1]?.toLowerCase() ?? 'bin';
      const path = `upload/${dir}/${kept.size + 1}.${ext}`;
      kept.set(path, file);
      return path;
    },
    get: (path) => kept.get(path),
    clear: () => kept.clear(),
  };
}

/** What a request carries besides its fields. */
export interface RequestExtras {
  /** Its file parts (multipart requests only). */
  files: readonly UploadedFile[];
  uploads: UploadStore;
  /** The shop of the caller's test scope; by default the one of the area's state (`shopOf`). */
  shop?: Shop;
  /**
   * Where the mall's own QR payment pages are (an absolute address ending in "/"), when the codes it
   * hands out should lead there (`npm start`); undefined: codes of a made-up gateway.
   */
  payPages?: string;
}

export interface AreaRequest<S> extends RequestExtras {
  fields: FormFields;
  /** The area's state in the caller's test scope: its switches; endpoints may change it. */
  state: S;
  /** The shop every area of the scope reads and writes. */
  shop: Shop;
  /** Undefined for a guest. */
  session: RequestSession | undefined;
}

/** A text goes out as it is, any other value as its JSON text. */
export type Endpoint<S> = (req: AreaRequest<S>) => Json;

export interface AreaSetup<N extends string, S extends object> {
  name: N;
  /**
   * A fresh state. Every test scope starts from one and a reset makes a new one; it holds every field
   * a test may steer through the control endpoint, at its default.
   */
  seed: () => S;
  endpoints: Readonly<Record<string, Endpoint<S>>>;
  /** The sign-ins the state holds, for every area's `session` (the account area's only). */
  signIns?: (state: S) => readonly MallSession[];
}

export interface MallArea<N extends string, S extends object> {
  readonly name: N;
  seed(): S;
  readonly endpointNames: readonly string[];
  /**
   * Answers one request as the mall would, over `state` and the sign-ins given (by default the area's
   * own); undefined when the area has no such endpoint.
   */
  reply(
    endpoint: string,
    fields: FormFields,
    state: S,
    signIns?: readonly MallSession[],
    extras?: RequestExtras,
  ): string | undefined;
  signIns(state: S): readonly MallSession[];
}

export function defineArea<const N extends string, S extends object>(setup: AreaSetup<N, S>): MallArea<N, S> {
  const own = (state: S) => setup.signIns?.(state) ?? [];
  return {
    name: setup.name,
    seed: setup.seed,
    endpointNames: Object.keys(setup.endpoints),
    signIns: own,
    reply(endpoint, fields, state, signIns = own(state), extras = { files: [], uploads: memoryUploads() }) {
      const fn = Object.hasOwn(setup.endpoints, endpoint) ? setup.endpoints[endpoint] : undefined;
      if (!fn) return undefined;
      const shop = extras.shop ?? shopOf(state);
      const reply = fn({ fields, state, session: sessionOf(fields, signIns), ...extras, shop });
      return typeof reply === 'string' ? reply : JSON.stringify(reply);
    },
  };
}

type AnyArea = MallArea<string, object>;

/** The states of a list of areas, by area name. */
export type StatesOf<L extends readonly AnyArea[]> = {
  [A in L[number] as A['name']]: ReturnType<A['seed']>;
};

export interface Mall<States> {
  readonly areaNames: readonly (keyof States & string)[];
  /** A fresh state of every area. */
  seed(): States;
  has(endpoint: string): boolean;
  /** Answers a request of `endpoint` over a scope's states; undefined when no area defines it. */
  reply(endpoint: string, fields: FormFields, states: States, extras?: RequestExtras): string | undefined;
}

/**
 * The mall of the areas given; throws when two areas define the same endpoint. The state of the area
 * named "shop" is the shop every endpoint gets.
 */
export function gatherAreas<const L extends readonly AnyArea[]>(areas: L): Mall<StatesOf<L>> {
  const byEndpoint = new Map<string, AnyArea>();
  for (const area of areas) {
    for (const name of area.endpointNames) {
      const other = byEndpoint.get(name);
      if (other)
        throw new Error(`test mall: endpoint ${name} of ${area.name} is defined by ${other.name} too`);
      byEndpoint.set(name, area);
    }
  }
  const stateIn = (states: StatesOf<L>, area: AnyArea) => (states as Record<string, object>)[area.name] ?? {};
  return {
    areaNames: areas.map((a) => a.name) as (keyof StatesOf<L> & string)[],
    seed: () => Object.fromEntries(areas.map((a) => [a.name, a.seed()])) as StatesOf<L>,
    has: (endpoint) => byEndpoint.has(endpoint),
    reply(endpoint, fields, states, extras) {
      const area = byEndpoint.get(endpoint);
      if (!area) return undefined;
      const signIns = areas.flatMap((a) => a.signIns(stateIn(states, a)));
      const shop = (states as Record<string, Shop | undefined>)['shop'];
      const all = { files: [], uploads: memoryUploads(), ...extras, ...(shop ? { shop } : {}) };
      return area.reply(endpoint, fields, stateIn(states, area), signIns, all);
    },
  };
}
