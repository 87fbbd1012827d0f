/*
 * Drives bindCarousel through its default engine, with the swiper module replaced by counters.
 * Markers and index are checked right after binding, the engine only after settle, because it is
 * made in a later timer task. Loaded code stays in the carousel module between cases, so the last
 * group imports a fresh copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindCarousel } from './carousel';

/**
 * Hoisted because the mock's factory moves above the imports and could not reach an ordinary
 * constant.
 */
const made = vi.hoisted(() => ({ count: 0, destroyed: 0 }));
vi.mock('./swiper-engine', () => ({
  makeSwiper: () => {
    made.count += 1;
    return { destroy: () => (made.destroyed += 1) };
  },
}));

function frame(pages: number): { frame: HTMLElement; markers: HTMLElement } {
  document.body.innerHTML = `<div class="f"><ul class="s">${'<li class="p"></li>'.repeat(pages)}</ul></div><ol></ol>`;
  return { frame: document.querySelector('.f')!, markers: document.querySelector('ol')! };
}

/** Lets the engine's code arrive and its task run. */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('a carousel whose engine loads with the first one', () => {
  beforeEach(() => {
    made.count = 0;
    made.destroyed = 0;
  });

  it('writes its markers at once and is made once the engine is there', async () => {
    const { frame: f, markers } = frame(3);
    const c = bindCarousel({ frame: f, strip: 's', page: 'p', markers });
    expect([...markers.children].map((m) => m.className)).toEqual(['onon', '', '']);
    expect(c.index).toBe(0);
    await settle();
    expect(made.count).toBe(1);
    c.destroy();
    expect(made.destroyed).toBe(1);
  });

  it('destroyed before the engine came, it is never made', async () => {
    const { frame: f } = frame(2);
    // When an earlier case has loaded the code, creation is already a queued timer, and destroy
    // sets the flag it checks; run alone, destroy empties the waiting set.
    bindCarousel({ frame: f, strip: 's', page: 'p' }).destroy();
    await settle();
    expect(made).toEqual({ count: 0, destroyed: 0 });
  });
});

describe('a carousel whose engine cannot be loaded (the web shop offline)', () => {
  it('stays a still strip, and is made with the next carousel whose load brings the code', async () => {
    vi.resetModules();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let offline = true;
    const count = { made: 0 };
    vi.doMock('./swiper-engine', () => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return { makeSwiper: () => ((count.made += 1), { destroy: () => {} }) };
    });
    const fresh = await import('./carousel');
    const first = frame(2);
    fresh.bindCarousel({ frame: first.frame, strip: 's', page: 'p' });
    await settle();
    expect(count.made).toBe(0);
    offline = false;
    const second = frame(2);
    fresh.bindCarousel({ frame: second.frame, strip: 's', page: 'p' });
    await settle();
    // Two, because the first carousel stayed in the waiting set when its load failed, and the
    // second's load makes both.
    expect(count.made).toBe(2);
  });
});
