/**
 * Page side of the lucky-draw benchmark: bundled on its own and evaluated in a blank page. It shows the
 * real turntable with the real style text against the test mall's points area through a fake
 * transport, spins it once and records the long tasks of the spin; then it opens the scratch card,
 * starts it and rubs the cover, timing each finger move from its event until its drawing is done.
 */
import '../src/screens';
import '../src/screens/points/area';
import { Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { installMemoryStore } from '../src/testing/memory-store';
import { EventEnd, EventStart } from '../src/core/tap';
import { frame, preparePage } from './page-setup';
import { pointsArea } from '../test-mall/endpoints/points';

export interface LuckyRun {
  spinLongTasksMs: number[];
  spinMs: number;
  moveMs: number[];
  revealed: boolean;
}

/** A finger's tap through the real dispatch. */
function tap(selector: string): void {
  const el = document.querySelector(selector);
  if (!el) throw new Error('nothing to tap: ' + selector);
  EventStart({ pageX: 10, pageY: 10 }, el);
  EventEnd();
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function waitFor(test: () => boolean, what: string, ms = 20_000): Promise<void> {
  const until = performance.now() + ms;
  while (!test()) {
    if (performance.now() > until) throw new Error('waited in vain for ' + what);
    await sleep(10);
  }
}

function touchOn(c: HTMLElement, type: string, x: number, y: number): TouchEvent {
  const touch = new Touch({ identifier: 1, target: c, clientX: x, clientY: y });
  return new TouchEvent(type, {
    cancelable: true,
    bubbles: true,
    touches: type === 'touchend' ? [] : [touch],
    changedTouches: [touch],
  });
}

async function run(): Promise<LuckyRun> {
  preparePage();
  installMemoryStore({ jwt: 'buyer-1' });
  const fake = installFakeTransport();
  const mall = pointsArea.seed();
  fake.autoRespond = (post) => {
    const text = pointsArea.reply(post.endpoint, post.fields, mall);
    return text === undefined ? undefined : { status: 200, text };
  };
  const long: number[] = [];
  let watching = false;
  new PerformanceObserver((l) => {
    if (watching) for (const e of l.getEntries()) long.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });

  Open('lucky_turntable');
  await waitFor(() => document.getElementById('chance_num_span')?.textContent === '3', 'the activity');
  await sleep(300);
  watching = true;
  const t0 = performance.now();
  tap('#lucky_turntable .wheel_pointer');
  await waitFor(
    () =>
      document.getElementById('tc')?.style.display !== 'none' ||
      document.getElementById('tc_null')?.style.display !== 'none',
    'the result',
    20_000,
  );
  const spinMs = performance.now() - t0;
  watching = false;

  Open('qmz_scratch_card');
  await waitFor(() => document.getElementById('scratch_card_span')?.textContent === '3', 'the card');
  await sleep(200);
  tap('#gyg_btn');
  await waitFor(() => document.getElementById('gyg_zz')?.style.display === 'none', 'the uncovered card');
  const c = document.getElementById('c1')!;
  const box = c.getBoundingClientRect();
  const moveMs: number[] = [];
  c.dispatchEvent(touchOn(c, 'touchstart', box.left + 5, box.top + 5));
  for (let row = 0; row < 8; row++)
    for (let k = 0; k <= 20; k++) {
      const x = box.left + ((row % 2 === 0 ? k : 20 - k) / 20) * box.width;
      const y = box.top + ((row + 0.5) / 8) * box.height;
      const s = performance.now();
      c.dispatchEvent(touchOn(c, 'touchmove', x, y));
      moveMs.push(performance.now() - s);
      await frame();
    }
  c.dispatchEvent(touchOn(c, 'touchend', box.right - 5, box.bottom - 5));
  await sleep(100);
  return {
    spinLongTasksMs: long,
    spinMs,
    moveMs,
    revealed: document.getElementById('tc')?.style.display === '',
  };
}

(globalThis as unknown as Record<string, unknown>).__luckyBench = run;
