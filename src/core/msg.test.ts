/*
 * Checks when toasts appear and vanish, and which callback of a confirm dialog runs as it closes.
 * Time is faked, so the 1500 ms showing, the 100 ms gap and the 200 ms before the buttons work are
 * stepped through exactly. The toast tests read the page at chosen moments through `timeline`; the
 * dialog tests click the real elements by id and count calls on mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelDialog, closeDialog, MsgBox, t_s } from './msg';
import { freshPage, toasts, useFakeTimers } from '../testing/page';

beforeEach(() => {
  useFakeTimers();
  freshPage();
});
afterEach(() => {
  vi.useRealTimers();
});

/** What is on show at each of the given times (ms after the first call). */
function timeline(times: number[]): string[][] {
  // Times count from the call, while the fake clock moves by steps, so `times` must not descend:
  // [0, 1550, 1600] advances by 0, 1550 and 50.
  let now = 0;
  return times.map((t) => {
    vi.advanceTimersByTime(t - now);
    now = t;
    return toasts();
  });
}

describe('toast', () => {
  it('shows the same text three times once', () => {
    t_s('A');
    t_s('A');
    t_s('A');
    expect(timeline([0, 1499, 1500, 1600, 5000])).toEqual([['A'], ['A'], [], [], []]);
  });

  it('shows different texts one after another, 1.5 s each with 100 ms between', () => {
    t_s('A');
    t_s('B');
    t_s('C');
    // B is due at 1600, when A's 1500 ms and the gap are over, and leaves at 3100; C follows at
    // 3200 and is gone by 4700.
    expect(timeline([0, 1550, 1600, 3100, 3200, 4800])).toEqual([['A'], [], ['B'], [], ['C'], []]);
  });

  it('shows no box for an empty text or one of blanks, and the next text comes at once', () => {
    t_s('');
    t_s('  ');
    t_s('B');
    expect(timeline([0, 1600])).toEqual([['B'], []]);
  });

  it('compares only with the last queued text', () => {
    t_s('A');
    t_s('B');
    t_s('A');
    // The second A is queued although A is still on show, because the last waiting text, B, is
    // what it is compared with.
    expect(timeline([0, 1600, 3200])).toEqual([['A'], ['B'], ['A']]);
  });

  it('shows a text again once its showing and the gap after it have ended; inside the gap it is dropped', () => {
    t_s('A');
    vi.advanceTimersByTime(1600);
    t_s('A');
    expect(toasts()).toEqual(['A']);
    // The second A left the page at 1500 and its gap runs to 1600, so at 1550 the page is empty
    // but a further A is still dropped.
    vi.advanceTimersByTime(1550);
    t_s('A');
    expect(timeline([0, 50, 1549])).toEqual([[], [], []]);
    t_s('B');
    t_s('A');
    // The gap has ended with nothing waiting, so B shows at once and A takes its turn 1600 ms
    // later.
    expect(timeline([0, 1600])).toEqual([['B'], ['A']]);
  });

  it('cuts a server text of a megabyte to one short message, and so does the dialog', () => {
    const huge = 'A'.repeat(1 << 20);
    t_s(huge);
    MsgBox.Confirm({ title: huge, msg: huge });
    const [toast] = toasts();
    // The ellipsis counts towards the 120 characters of the cut text.
    expect([toast?.length, toast?.endsWith('…')]).toEqual([120, true]);
    const texts = [...document.querySelectorAll('#mb_con span, #mb_con p')].map((e) => e.textContent ?? '');
    expect(texts.map((t) => t.length)).toEqual([500, 500]);
  });

  it('sets its text as plain text', () => {
    t_s('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.Popup_content img')).toBeNull();
    expect(toasts()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('confirm dialog', () => {
  const click = (id: string) => (document.getElementById(id) as HTMLElement).click();

  it('ignores its buttons for 200 ms, says when they are armed, then runs the confirm callback after removing itself', () => {
    const ok = vi.fn(() => expect(document.getElementById('mb_box')).toBeNull());
    const no = vi.fn();
    MsgBox.Confirm({ title: '登录提示', msg: '您未登录，是否前往登录？' }, ok, no);
    expect(document.querySelector('#mb_con span')?.textContent).toBe('登录提示');
    expect(document.querySelector('#mb_con p')?.textContent).toBe('您未登录，是否前往登录？');
    // The click listeners are attached when the 200 ms timer fires, so this early click is lost
    // rather than kept for later.
    click('mb_btn_ok23');
    expect(ok).not.toHaveBeenCalled();
    expect(document.querySelector('#mb_box[data-armed]')).toBeNull();
    vi.advanceTimersByTime(200);
    expect(document.querySelector('#mb_box[data-armed]')).not.toBeNull();
    click('mb_btn_ok23');
    expect(ok).toHaveBeenCalledOnce();
    expect(no).not.toHaveBeenCalled();
  });

  it('a text becomes the message under an empty title; missing callbacks just close', () => {
    MsgBox.Confirm('将进行清除失效商品操作？');
    expect(document.querySelector('#mb_con span')?.textContent).toBe('');
    expect(document.querySelector('#mb_con p')?.textContent).toBe('将进行清除失效商品操作？');
    vi.advanceTimersByTime(200);
    click('mb_btn_no');
    expect(document.getElementById('mb_box')).toBeNull();
  });

  it('a callback may open the next dialog', () => {
    const second = vi.fn();
    // The first dialog is out of the page before its callback runs, so the second finds nothing to
    // replace. It then needs 200 ms of its own before its button answers.
    MsgBox.Confirm('first', () => MsgBox.Confirm('second', second));
    vi.advanceTimersByTime(200);
    click('mb_btn_ok23');
    expect(document.querySelector('#mb_con p')?.textContent).toBe('second');
    vi.advanceTimersByTime(200);
    click('mb_btn_ok23');
    expect(second).toHaveBeenCalledOnce();
    expect(document.querySelectorAll('#mb_box')).toHaveLength(0);
  });

  it.each([
    ['another dialog takes its place', () => MsgBox.Confirm('second'), 1],
    ['code closes it', () => closeDialog(), 1],
    ['"确认" answers it', () => click('mb_btn_ok23'), 0],
    ['the back key cancels it', () => cancelDialog(), 0],
  ])('tells a dialog gone unanswered when %s, once', (_n, end, times) => {
    const dropped = vi.fn();
    MsgBox.Confirm('first', undefined, undefined, dropped);
    // Without this wait the "确认" row would click a button that has no listener yet, and the dialog
    // would count as dropped.
    vi.advanceTimersByTime(200);
    end();
    // Opening and closing one more dialog shows that the first one's `onDropped` is not run a
    // second time, nor run late after an answer.
    MsgBox.Confirm('third');
    closeDialog();
    expect(dropped).toHaveBeenCalledTimes(times);
  });

  it('shows nothing without content', () => {
    // The missing content is reported through `console.error`, which is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    MsgBox.Confirm(undefined as unknown as string);
    expect(document.getElementById('mb_box')).toBeNull();
  });
});
