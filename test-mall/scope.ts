/**
 * Test scopes. Each browser test gets a scope of its own (a cookie or a header names it), with its
 * own area states, faults and request log, so tests can run side by side against one server. Requests that
 * name no scope share the default one (`npm start`).
 */
import { mall, type AreaStates } from './endpoints/index.ts';
import { memoryUploads } from './area.ts';

/** What an endpoint does instead of answering normally. */
export type FaultMode = 'normal' | 'fail' | 'garbage' | 'silent' | 'reply';

export interface Fault {
  /** Waited before the answer (or the fault). */
  delayMs: number;
  mode: FaultMode;
  /** The status of a 'fail' answer. */
  status: number;
  /** The text a 'reply' endpoint answers in place of its own (encrypted when the request was). */
  text: string;
}

export interface LoggedRequest {
  endpoint: string;
  /** The fields; a file part is logged under its name with its file name. */
  fields: Record<string, string>;
  encrypted: boolean;
  /** The part names of a multipart request, in the order they came. */
  parts?: string[];
}

/** A reply held open by a 'silent' endpoint; ended when the scope resets. */
export interface Held {
  destroy(): unknown;
}

const LOG_LIMIT = 1000;

export class Scope {
  states: AreaStates = mall.seed();
  /**
   * The QR codes the mall hands out lead to its own payment pages (shop/pay-page.ts): on in the
   * default scope (`npm start`), off in the tests' own unless a test turns them on.
   */
  payPages: boolean;
  faults = new Map<string, Fault>();
  /** The wire mode the client is expected to use; kept for the encrypted replies. */
  encrypted = false;
  log: LoggedRequest[] = [];
  held = new Set<Held>();
  /** Files uploaded in this scope, served under "images/". */
  uploads = memoryUploads();

  constructor(readonly name = '') {
    this.payPages = name === '';
  }

  reset(): void {
    this.states = mall.seed();
    this.payPages = this.name === '';
    this.uploads.clear();
    this.faults.clear();
    this.encrypted = false;
    this.log = [];
    this.dropHeld();
  }

  dropHeld(): void {
    for (const h of this.held) h.destroy();
    this.held.clear();
  }

  /** The fault of an endpoint: its own, else the one set for every endpoint ("*"). */
  faultOf(endpoint: string): Fault | undefined {
    return this.faults.get(endpoint) ?? this.faults.get('*');
  }

  setFault(endpoint: string, change: Partial<Fault>): void {
    const f = this.faults.get(endpoint) ?? { delayMs: 0, mode: 'normal', status: 200, text: '' };
    this.faults.set(endpoint, { ...f, ...change });
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}

/** Scope names: letters, digits, "_" and "-", at most 64; anything else counts as no name. */
const SCOPE_NAME = /^[\w-]{1,64}$/;
const MAX_SCOPES = 200;

export const SCOPE_HEADER = 'x-test-mall-scope';
export const SCOPE_COOKIE = 'test-mall-scope';

export function scopeName(headers: Readonly<Record<string, string | string[] | undefined>>): string {
  const h = headers[SCOPE_HEADER];
  if (typeof h === 'string' && SCOPE_NAME.test(h)) return h;
  const cookie = headers['cookie'];
  if (typeof cookie === 'string') {
    for (const part of cookie.split(';')) {
      const [k, v] = part.split('=', 2).map((s) => s.trim());
      if (k === SCOPE_COOKIE && v !== undefined && SCOPE_NAME.test(v)) return v;
    }
  }
  return '';
}

export class ScopeTable {
  private scopes = new Map<string, Scope>();

  get(name: string): Scope {
    let s = this.scopes.get(name);
    if (!s) {
      s = new Scope(name);
      this.scopes.set(name, s);
      // Forget the oldest scopes so a long-running server does not grow without end.
      for (const [old, os] of this.scopes) {
        if (this.scopes.size <= MAX_SCOPES) break;
        if (old === name || old === '') continue;
        os.dropHeld();
        this.scopes.delete(old);
      }
    }
    return s;
  }

  /** Ends every held reply (the server is closing). */
  close(): void {
    for (const s of this.scopes.values()) s.dropHeld();
  }
}
