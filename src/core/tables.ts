/**
 * A lookup table that knows only its own entries: a key from a reply named like a member every object
 * inherits ("toString", "constructor") finds nothing, as any other key outside the table.
 */
export function ownTable<T>(entries: Readonly<Record<string, T>>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}
