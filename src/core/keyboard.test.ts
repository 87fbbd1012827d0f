/*
 * Plays a focus, scroll and blur sequence on a small screen and checks that the page stays put
 * only while an accepted field has the focus. Fake timers make the delayed refresh countable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepInPlaceWhileTyping, releaseTyping } from './keyboard';

afterEach(() => {
  vi.useRealTimers();
  document.body.textContent = '';
});

/**
 * Binds a fresh root on which only the field `t` counts as typed; `other` stands for fields that
 * must not hold the page.
 */
function page() {
  document.body.innerHTML =
    '<div id="s" style="position:absolute"><textarea id="t"></textarea><input id="other" /></div>';
  const root = document.getElementById('s') as HTMLElement;
  const refresh = vi.fn();
  keepInPlaceWhileTyping(root, (f) => f instanceof HTMLElement && f.id === 't', refresh);
  // The listeners sit on the root, so the events must bubble up from the field.
  const focus = (id: string, type: 'focusin' | 'focusout') =>
    document.getElementById(id)?.dispatchEvent(new FocusEvent(type, { bubbles: true }));
  // Sends the scroll event by hand, since the held position is restored from a scroll listener.
  const scrollPage = (y: number) => {
    window.scrollTo(0, y);
    window.dispatchEvent(new Event('scroll'));
  };
  return { root, refresh, focus, scrollPage };
}

describe('a field typed under the soft keyboard', () => {
  it('holds the page scroll while it has the focus, and frees it on blur', () => {
    vi.useFakeTimers();
    const { root, refresh, focus, scrollPage } = page();
    // The position at the moment of focus is the one held: 40 here, so the later scroll to 300 is
    // put back to 40.
    scrollPage(40);
    focus('t', 'focusin');
    expect([root.style.position, document.body.style.height, document.body.style.minHeight]).toEqual([
      'relative',
      '100%',
      '100%',
    ]);
    scrollPage(300);
    expect(window.scrollY).toBe(40);
    vi.advanceTimersByTime(99);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    focus('t', 'focusout');
    expect([root.style.position, document.body.style.height]).toEqual(['absolute', '']);
    scrollPage(300);
    expect(window.scrollY).toBe(300);
    vi.advanceTimersByTime(100);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('leaves other fields alone, binds a root once, and gives the layout back when the screen is left', () => {
    const { root, refresh, focus, scrollPage } = page();
    // This second binding accepts every field; were it not ignored, focusing `other` would make
    // the root relative.
    keepInPlaceWhileTyping(root, () => true, refresh);
    focus('other', 'focusin');
    expect(root.style.position).toBe('absolute');
    scrollPage(10);
    focus('t', 'focusin');
    releaseTyping(root);
    expect([root.style.position, document.body.style.height]).toEqual(['absolute', '']);
    scrollPage(200);
    expect(window.scrollY).toBe(200);
    // The first release cleared the undo step, so a repeated one does nothing, and neither does a
    // null root.
    releaseTyping(root);
    releaseTyping(null);
  });
});
