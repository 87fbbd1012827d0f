/*
 * Presses the picker's own buttons under fake timers to pin down that the answer comes at once
 * while removal waits for the fade, and that a new picker displaces a fading one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATE_RANGE_WHEELS, wheelsPicker } from './range-picker';

/**
 * Also matches a picker that is fading out, since closing adds `zx_wheels_out` and keeps
 * `zx_wheels`.
 */
const pickers = () => document.querySelectorAll('.zx_wheels');
const open = (onPick: (v: string[]) => void = () => undefined) =>
  wheelsPicker.pick({ title: '选择时间', wheels: DATE_RANGE_WHEELS }, onPick);

describe('the wheels picker closing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.textContent = '';
  });

  it('answers at once on "确定", then fades out for 0.4 s before it leaves the page', () => {
    const onPick = vi.fn();
    open(onPick);
    document.querySelector<HTMLElement>('.zx_wheels .nav_right')?.click();
    expect(onPick).toHaveBeenCalledTimes(1);
    expect([...pickers()].map((p) => p.className)).toEqual(['zx_picker zx_wheels zx_wheels_out']);
    vi.advanceTimersByTime(399);
    expect(pickers()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(pickers()).toHaveLength(0);
  });

  it('a picker opened while the last one fades is the only one on the page', () => {
    open();
    document.querySelector<HTMLElement>('.zx_wheels .nav_left')?.click();
    open();
    expect([...pickers()].map((p) => p.className)).toEqual(['zx_picker zx_wheels']);
    // The first picker's removal timer runs out here; it must take only its own element, not the
    // new picker.
    vi.advanceTimersByTime(400);
    expect(pickers()).toHaveLength(1);
  });
});
