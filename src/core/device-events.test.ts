/*
 * Drives the app's answers to back key, connection, pause, resume and history events through a
 * fake phone, and checks toasts, navigation and posts. Each test calls start() to register the
 * listeners on a new fake platform, then fires events on it. Reports go through a fake transport
 * that answers from a seeded mall state, so a test can check both the form sent and what the mall
 * recorded. Fake timers control the exit window and the delayed resume report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../testing/all-screens';
import { G, resetGlobals } from './globals';
import { $M, nav, Open as openScreenId } from './view-core';
import type { ScreenId } from './handoff';
import { getScreen } from './registry';
import { MsgBox } from './msg';
import { qjaa } from './tap';
import { EXIT_WINDOW_MS, installDeviceEvents, resetDeviceEvents } from './device-events';
import { forgetShowings, freshPage, tap, toasts, useFakeTimers, type FakeHistory } from '../testing/page';
import { installFakePlatform, removeFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { installFakeTransport, type FakeTransport } from '../testing/fake-transport';
import { answerFrom } from '../testing/screen-rig';
import { sessionArea, type SessionMallState } from '../../test-mall/endpoints/session';

/** Opens test screens, which no manifest lists. */
const Open = (id: string) => openScreenId(id as ScreenId);

let h: FakeHistory;
let phone: FakePlatform;
let fake: FakeTransport;
let mall: SessionMallState;

/**
 * The platform goes in before the listeners, which are registered on whatever networkStatus() and
 * lifecycle() give at that moment. The reset comes before the install because installDeviceEvents
 * returns at once while its installed flag is set. Anything that decides which listeners are
 * registered, such as G.isWx, must be set before this call.
 */
function start(native = true): void {
  phone = installFakePlatform(native);
  resetDeviceEvents();
  installDeviceEvents();
}

beforeEach(() => {
  useFakeTimers();
  h = freshPage();
  forgetShowings();
  resetGlobals();
  G.publicKey = '';
  fake = installFakeTransport();
  mall = sessionArea.seed();
  answerFrom(fake, [[sessionArea, mall]]);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Clears the exit timer and takes the window listeners off while the fake clock that made the
  // timer is still in place, so this has to run before useRealTimers.
  resetDeviceEvents();
  removeFakePlatform();
  vi.clearAllTimers();
  vi.useRealTimers();
  resetGlobals();
});

describe('back key', () => {
  it.each(['qmz_index', 'qmz_saleman_personal_new', 'qmz_saleman_personal'])(
    'on %s: asks for a second press, which leaves the app within 3 s; later the prompt comes again',
    (home) => {
      start();
      Open(home);
      phone.back();
      expect(toasts()).toEqual(['再点击一次退出']);
      expect(phone.leave).not.toHaveBeenCalled();
      // At 2999 ms the key is still bound to exitApp. That press does not restart the timer, so
      // one more millisecond ends the window opened by the first press.
      vi.advanceTimersByTime(EXIT_WINDOW_MS - 1);
      phone.back();
      expect(phone.leave).toHaveBeenCalledOnce();

      phone.leave.mockClear();
      vi.advanceTimersByTime(1); // the window closes
      phone.back();
      expect(toasts()).toEqual(['再点击一次退出']);
      // The prompt just shown opened a second window. Letting its full 3000 ms pass puts
      // onBackKeyDown back, so the next press counts as a first one and only prompts.
      vi.advanceTimersByTime(EXIT_WINDOW_MS);
      phone.back();
      expect(phone.leave).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['再点击一次退出']);
      expect(nav.CurrentID).toBe(home);
    },
  );

  it('goes back elsewhere: a buyer to the previous screen, a salesman through his own fallback', () => {
    start();
    Open('qmz_index');
    Open('qmz_personal');
    phone.back();
    expect(nav.CurrentID).toBe('qmz_index');
    expect(h.backs).toBe(1);

    // goBack branches on this account type: the same key now runs togoback_ywy, and togoback would
    // follow only if that threw.
    G._userAccountType = '业务员';
    Open('qmz_quick_order');
    getScreen('qmz_quick_order')!.P = '';
    phone.back();
    expect(nav.CurrentID).toBe('qmz_saleman_personal');
    expect(phone.leave).not.toHaveBeenCalled();
  });

  it('swallows the press that closes the code scanner, on any screen', () => {
    start();
    Open('qmz_index');
    // The camera flag is checked before the screen's backKeyExits, so even on the home page this
    // press shows no exit prompt. It clears the flag, and the press after it acts normally again.
    G.camera = true;
    phone.back();
    expect([G.camera, toasts(), nav.CurrentID]).toEqual([false, [], 'qmz_index']);
  });

  it('with a dialog open only closes it, by its cancel path, so the tap that opened it ends', () => {
    start();
    Open('qmz_index');
    nav.ispayPager = true;
    Open('qmz_pay_qrcode');
    nav.ispayPager = true;
    const onCancel = vi.fn();
    tap($M('qmz_pay_qrcode')!.querySelector('[event="qmz_pay_qrcode.return"]'));
    expect($M('mb_box')).not.toBeNull();
    // The tap that asked the question has not ended while the dialog is open. If closing the
    // dialog left it so, later taps would stay locked out.
    expect(qjaa._End).toBe(false);

    // cancelDialog() reports that it closed something, and onBackKeyDown returns there. That is
    // why the screen stays and no toast appears.
    phone.back();
    expect($M('mb_box')).toBeNull();
    expect(qjaa._End).toBe(true);
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    expect(toasts()).toEqual([]);

    // The next tap runs: the cancel path freed the lock.
    MsgBox.Confirm('再问一次', () => {}, onCancel);
    phone.back();
    expect(onCancel).toHaveBeenCalledOnce();
    tap($M('qmz_pay_qrcode')!.querySelector('[event="qmz_pay_qrcode.return"]'));
    expect(toasts()).toEqual([]);
    expect($M('mb_box')).not.toBeNull();
  });

  it('before the first screen opens the home page', () => {
    start();
    // With no screen opened yet, no entry asks for the exit prompt, so the press falls through to
    // goBack.
    phone.back();
    expect(nav.CurrentID).toBe('qmz_index');
  });
});

describe('connection', () => {
  it('offline: toast and notice; online again: toast, notice hidden, page reloaded', () => {
    start();
    // showNotice skips a missing element silently, so the notice has to be in the page for its
    // display to be checked.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="wldiv" class="wlcss" style="display:none"></div>',
    );
    // Being reported online without an earlier loss must do nothing: onOnline returns unless G._wl
    // is set. Without that guard this report would reload the page.
    phone.network(true);
    expect([toasts(), h.reloads]).toEqual([[], 0]);

    phone.network(false);
    expect(toasts()).toEqual(['网络不给力，请检查你的网络设置']);
    expect($M('wldiv')!.style.display).toBe('block');
    // This flag is what lets the next online report show its toast and reload.
    expect(G._wl).toBe(true);

    vi.advanceTimersByTime(1600);
    phone.network(true);
    expect(toasts()).toEqual(['网络已连接上']);
    expect($M('wldiv')!.style.display).toBe('none');
    expect(h.reloads).toBe(1);
  });
});

describe('pause and resume', () => {
  it('reports both in the app, the resume from a timer, with the device values', async () => {
    start();
    // The device values are read when a report is made, not when the listeners are registered, so
    // setting them after start() is enough.
    G.deviceInfo = { uuid: 'dev-1' };
    G.networkState = 'wifi';
    // The colon and slash would become %3A and %2F under encodeURIComponent; the form text below
    // expects them unchanged.
    G.guid = 'g-1:a/b';
    phone.pause();
    phone.resume();
    // The resume report is made from a zero-delay timer, so it comes after the pause report. At
    // this point only the pause post has gone out; the resume one is expected after the next
    // advance.
    await vi.advanceTimersByTimeAsync(32);
    expect(fake.posts.map((p) => p.endpoint)).toEqual(['pause_resume']);
    // The values go as they stand.
    expect(fake.posts[0]!.formText).toBe('type=pause&uuid=dev-1&networkState=wifi&guid=g-1:a/b');
    await vi.advanceTimersByTimeAsync(32);
    expect(mall.pauseResume).toEqual([
      { type: 'pause', uuid: 'dev-1', networkState: 'wifi', guid: 'g-1:a/b' },
      { type: 'resume', uuid: 'dev-1', networkState: 'wifi', guid: 'g-1:a/b' },
    ]);
  });

  it.each([
    ['inside WeChat', true, true],
    ['in a browser', false, false],
  ])('reports nothing %s', async (_n, wx, native) => {
    // Must be set before start(), since installDeviceEvents reads it once, when it decides whether
    // to register the pause and resume listeners.
    G.isWx = wx;
    start(native);
    phone.pause();
    phone.resume();
    // A resume report would come from a timer, so time has to pass before an empty post list
    // proves anything.
    await vi.advanceTimersByTimeAsync(100);
    expect(fake.posts).toHaveLength(0);
  });
});

describe('history change', () => {
  it('drops the typed-quantity dialog', () => {
    start();
    document.body.insertAdjacentHTML('beforeend', '<div id="changeNum">手动输入商品数量</div>');
    // The event is dispatched by hand, without real navigation. The handler ignores its state, and
    // hashchange runs the same handler.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect($M('changeNum')).toBeNull();
  });
});
