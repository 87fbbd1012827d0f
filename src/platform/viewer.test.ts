/*
 * Exercises the swiper viewer in the test document, counting layers by their class to see one
 * added, replaced and removed. Each case makes its own viewer, but they share the document, so it
 * is emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { swiperViewer } from './viewer';

const layers = () => document.querySelectorAll('.picture-viewer');

describe('the swiper picture viewer', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it('lays one full-window layer of declared-size pictures and takes it away on close', () => {
    const v = swiperViewer();
    v.show(['https://img.test/a.jpg', 'https://img.test/b.jpg'], 1);
    expect(layers()).toHaveLength(1);
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.picture-viewer img')];
    expect(imgs.map((i) => [i.getAttribute('src'), i.width, i.height])).toEqual([
      ['https://img.test/a.jpg', 800, 800],
      ['https://img.test/b.jpg', 800, 800],
    ]);
    expect(document.activeElement).not.toBe(imgs[0]);
    // A second showing replaces the first instead of stacking.
    v.show(['https://img.test/c.jpg']);
    expect(layers()).toHaveLength(1);
    v.close();
    expect(layers()).toHaveLength(0);
  });

  it('shows nothing for no pictures', () => {
    // An empty list returns before any layer is made; a layer already showing would still be
    // closed first.
    swiperViewer().show([]);
    expect(layers()).toHaveLength(0);
  });
});
