/** Reading fields of parsed JSON replies and records handed over by screens. */
import { readNumber } from './money';

export type Rec = Readonly<Record<string, unknown>>;

/** A JSON object (not a list, not null). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A field as the text it shows: absent is empty, numbers and flags as written, records and lists as JSON. */
export function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A text field, or undefined: numbers are taken as their text (some replies send codes as numbers). */
export function textField(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A field that must be a text, or undefined. */
export function stringField(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A flag as the server writes it: true, or in some replies the text "true". */
export function flag(v: unknown): boolean {
  return v === true || v === 'true';
}

/**
 * A switch as the server writes it: on for true, "true" or a number other than 0 (bare or as its
 * digits); off for 0, false, an empty text or none.
 */
export function switchOn(v: unknown): boolean {
  const n = readNumber(v);
  return flag(v) || (n !== 0 && Number.isFinite(n));
}

/** A list field; anything else is an empty list. */
export function list(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The records of a list field, in order; other entries are left out. */
export function records(v: unknown): Rec[] {
  return list(v).filter(isRecord);
}

/** The named fields of a record, each as the text it shows (`fieldText`). */
export function textFields<K extends string>(r: Rec, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = fieldText(r[k]);
  return out;
}
