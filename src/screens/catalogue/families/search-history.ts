/**
 * `SearchHistory`: the last searches of a search screen, newest first, each text once, kept in
 * persistent storage under a key prefix followed by one digit. Members differ in the prefix ("b2bapp" for
 * the goods searches, which share one history; "b2bappOrder" for the order search), the number of keys
 * and what a tap on an entry opens.
 */
import { html, parms, type SafeHtml } from '../../../core/markup';
import { clearItem, getItem, setItem } from '../../../core/storage';

export interface SearchHistoryOptions {
  /** Key prefix; the keys are the prefix followed by 0 (newest) to size − 1. */
  readonly prefix: string;
  /** Number of keys. Default 10. */
  readonly size?: number;
  /** The tap parameter an entry hands its text in. Default "text". */
  readonly param?: string;
}

export class SearchHistory {
  readonly prefix: string;
  readonly size: number;
  readonly param: string;

  constructor(opts: SearchHistoryOptions) {
    this.prefix = opts.prefix;
    this.size = opts.size ?? 10;
    this.param = opts.param ?? 'text';
  }

  private key(i: number): string {
    return this.prefix + i;
  }

  /** Entry i, empty when missing, empty or "null". */
  private at(i: number): string {
    return getItem(this.key(i)) ?? '';
  }

  /** The non-empty entries, newest first. */
  entries(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.size; i++) {
      const e = this.at(i);
      if (e !== '') out.push(e);
    }
    return out;
  }

  /** The lowest slot holding `text`, or the oldest slot when none holds it. */
  slotOf(text: string): number {
    for (let i = 0; i < this.size; i++) if (this.at(i) === text) return i;
    return this.size - 1;
  }

  /**
   * Records a text as the newest entry: an equal entry (the lowest one) or else the oldest slot is
   * overwritten by moving the entries above it one place down.
   */
  record(text: string): void {
    for (let i = this.slotOf(text); i > 0; i--) setItem(this.key(i), this.at(i - 1));
    setItem(this.key(0), text);
  }

  /** Forgets this history's own keys; nothing else in storage changes. */
  clear(): void {
    for (let i = 0; i < this.size; i++) clearItem(this.key(i));
  }

  /** One tappable line per entry; `event` gets the entry in the member's parameter (`param`). */
  markup(event: string, lineClass = ''): SafeHtml {
    return html`${this.entries().map(
      (e) => html`<li class="${lineClass}" event="${event}" parms="${parms({ [this.param]: e })}">${e}</li>`,
    )}`;
  }
}
