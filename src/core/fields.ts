/** Reading fields of parsed JSON replies and records handed over by screens. */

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
