/**
 * Benchmark: one delivery note of 200 goods lines drawn on its details in Chromium under CPU slow-down:
 * from the reply until the note block and its first lines are laid out (median and slowest of ten
 * showings), until the last line is in, and the longest task meanwhile. The target: the first view
 * under 50 ms at 4x slow-down.
 *
 * Run alone with `npx tsx bench/note-details.ts` (Chromium from CHROMIUM_PATH or PATH).
 */
import type { Page } from 'playwright-core';
import { median, runAlone, runInPage } from './page-bundle.ts';

export interface NoteFigures {
  lines: number;
  cpuSlowdown: number;
  /** Reply to the note block and first lines laid out: median and slowest of the showings. */
  medianMs: number;
  slowestMs: number;
  /** Reply to the whole note laid out, median. */
  wholeMs: number;
  /** The longest task while drawing (0 when none reached 50 ms). */
  longestTaskMs: number;
  elements: number;
}

interface NoteRun {
  drawMs: number[];
  wholeMs: number[];
  longTasksMs: number[];
  lines: number;
  elements: number;
}

export const NOTE_TARGET_MS = 50;

export async function benchNoteDetails(
  page: Page,
  opts: { lines?: number; cpuSlowdown?: number; showings?: number } = {},
): Promise<NoteFigures> {
  const lines = opts.lines ?? 200;
  const cpuSlowdown = opts.cpuSlowdown ?? 4;
  const r = await runInPage<NoteRun>(
    page,
    new URL('./note-details-page.ts', import.meta.url),
    '__noteBench',
    [lines, opts.showings ?? 10],
    cpuSlowdown,
  );
  return {
    lines: r.lines,
    cpuSlowdown,
    medianMs: median(r.drawMs),
    slowestMs: Math.max(...r.drawMs),
    wholeMs: median(r.wholeMs),
    longestTaskMs: r.longTasksMs.length ? Math.max(...r.longTasksMs) : 0,
    elements: r.elements,
  };
}

export function printNoteDetails(f: NoteFigures): void {
  console.log(`Delivery note of ${f.lines} lines drawn on its details, ${f.cpuSlowdown}x CPU slow-down`);
  const ms = (n: number) => n.toFixed(2) + ' ms';
  console.log(
    `  first view drawn: median ${ms(f.medianMs)} (target < ${NOTE_TARGET_MS} ms), slowest ${ms(f.slowestMs)}`,
  );
  console.log(`  whole note drawn (in steps): median ${ms(f.wholeMs)}`);
  console.log(`  longest task: ${f.longestTaskMs ? ms(f.longestTaskMs) : 'none of 50 ms or more'}`);
  console.log(`  elements of the note: ${f.elements}`);
}

await runAlone(import.meta.url, (page) => benchNoteDetails(page), printNoteDetails);
