/**
 * Lays out the icon sheets: where each sprite's icon is drawn. An icon (square) sits centred in its box;
 * other shapes fill the box. Boxes whose drawings would overlap form one group: the group must show one
 * art, drawn once where all its boxes meet, so every class of the group shows it.
 */
import type { Art } from './draw';
import type { Sheet, Sprite } from './sprites';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface Placement {
  readonly art: Art;
  readonly rect: Rect;
  readonly classes: readonly string[];
}

function drawnRect(s: Sprite): Rect {
  if (s.art.t !== 'icon') return { x: s.x, y: s.y, w: s.w, h: s.h };
  const side = Math.min(s.w, s.h);
  return { x: s.x + (s.w - side) / 2, y: s.y + (s.h - side) / 2, w: side, h: side };
}

const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

function meet(rects: readonly Rect[]): Rect {
  const x = Math.max(...rects.map((r) => r.x));
  const y = Math.max(...rects.map((r) => r.y));
  const r = Math.min(...rects.map((q) => q.x + q.w));
  const b = Math.min(...rects.map((q) => q.y + q.h));
  return { x, y, w: r - x, h: b - y };
}

export function layOut(
  sprites: readonly Sprite[],
  sheet: Sheet,
  size: { w: number; h: number },
): Placement[] {
  const own = sprites.filter((s) => s.sheet === sheet);
  const rects = own.map(drawnRect);
  // Union-find over overlapping drawings.
  const parent = own.map((_, i) => i);
  const root = (i: number): number => (parent[i] === i ? i : (parent[i] = root(parent[i] ?? i)));
  for (let i = 0; i < own.length; i++)
    for (let j = i + 1; j < own.length; j++) {
      const a = rects[i];
      const b = rects[j];
      if (a && b && overlap(a, b)) parent[root(j)] = root(i);
    }
  const groups = new Map<number, number[]>();
  own.forEach((_, i) => {
    const r = root(i);
    groups.set(r, [...(groups.get(r) ?? []), i]);
  });

  const out: Placement[] = [];
  for (const members of groups.values()) {
    const list = members.map((i) => own[i]).filter((s): s is Sprite => s !== undefined);
    const classes = list.flatMap((s) => s.classes);
    const first = list[0];
    if (!first) continue;
    const art = JSON.stringify(first.art);
    if (list.some((s) => JSON.stringify(s.art) !== art))
      throw new Error(`${sheet}: ${classes.join(', ')} overlap but show different icons`);
    const rect = meet(members.map((i) => rects[i]).filter((r): r is Rect => r !== undefined));
    if (rect.w <= 0 || rect.h <= 0)
      throw new Error(`${sheet}: ${classes.join(', ')} overlap without a common area`);
    for (const s of list)
      if (s.x < 0 || s.y < 0 || s.x + s.w > size.w || s.y + s.h > size.h)
        throw new Error(`${sheet}: ${s.classes.join(', ')} lies outside the sheet`);
    out.push({ art: first.art, rect, classes });
  }
  return out;
}
