/** Shared test helpers for screen and framework tests in happy-dom. Never imported by product code. */
import { vi } from 'vitest';
import { resetNavigation, useHistory, type ViewHistory } from '../core/view-core';
import { setScreenSize } from '../core/scale';
import { html, putMarkup } from '../core/markup';
import { resetToasts } from '../core/msg';
import { EventEnd, EventStart, qjaa } from '../core/tap';
import { getScreen, screenIds } from '../core/registry';

export interface FakeHistory extends ViewHistory {
  entries: string[];
  backs: number;
  reloads: number;
}

/** A history seam that records what the framework did to the location. */
export function fakeHistory(): FakeHistory {
  const h: FakeHistory = {
    entries: [''],
    backs: 0,
    reloads: 0,
    hash: () => h.entries[h.entries.length - 1] ?? '',
    setHash: (f, replace) => {
      if (h.hash() === f) return;
      if (replace) h.entries[h.entries.length - 1] = f;
      else h.entries.push(f);
    },
    back: (shown) => {
      h.backs++;
      if (h.entries.length > 1) h.entries.pop();
      if (shown !== undefined) h.setHash(shown, true);
    },
    reload: () => {
      h.reloads++;
    },
  };
  return h;
}

/** A clean page of 360 x 640 with fresh navigation state; returns the history seam. */
export function freshPage(width = 360, height = 640): FakeHistory {
  putMarkup(document.body, html`<div id="loaddiv" style="display:none"></div>`);
  resetNavigation();
  resetToasts();
  qjaa._End = true;
  setScreenSize(width, height);
  const h = fakeHistory();
  useHistory(h);
  return h;
}

/** The texts of the toasts on show. */
export function toasts(): string[] {
  return [...document.querySelectorAll('.Popup_content')].map((e) => e.textContent ?? '');
}

/**
 * QR codes are drawn off the fake clock (the PNG is encoded on the real event loop): waits there until
 * the picture `id` shows `src`, for up to ten seconds of real time (a machine busy with other test
 * files encodes slowly); what it shows then.
 */
export async function pictureDrawn(id: string, src: string): Promise<string | null> {
  const now = () => document.getElementById(id)?.getAttribute('src') ?? null;
  const until = performance.now() + 10_000;
  while (now() !== src && performance.now() < until) await new Promise((r) => setImmediate(r));
  return now();
}

export function useFakeTimers(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

/**
 * A tap on an element (or the first match of a selector) through the tap dispatch, as a finger's
 * touch that does not move; what the dispatch returned.
 */
export function tap(target: Element | string | null | undefined): boolean {
  const el = typeof target === 'string' ? document.querySelector(target) : target;
  if (!el) throw new Error('nothing to tap: ' + String(target));
  EventStart({ pageX: 10, pageY: 10 }, el);
  return EventEnd();
}

/** Registered screens (all by default) as before their first showing: built afresh, no previous screen. */
export function forgetShowings(ids: readonly string[] = screenIds()): void {
  for (const id of ids) {
    const m = getScreen(id);
    if (!m) continue;
    m.W = false;
    m.P = '';
    m.Fragment = undefined;
    m.html_state = false;
  }
}

/**
 * Whether the page was scrolled once the dialog had gone: inside WeChat every touch also scrolls the
 * page (while the dialog is still there), so only a scroll after its removal counts.
 */
export function scrolledAfterClosing(press: () => void, dialog = 'changeNum'): boolean {
  let after = false;
  const spy = vi.spyOn(window, 'scrollTo').mockImplementation(() => {
    if (document.getElementById(dialog) === null) after = true;
  });
  press();
  spy.mockRestore();
  return after && document.getElementById(dialog) === null;
}
