/**
 * The rig of the delivery-note screen tests: a fresh page and clock, the fake transport answered by
 * the test mall's note endpoints, a signed-in session, the screens put back to their first state, and
 * the platform fakes taken away after each test. Never imported by product code.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import './all-screens';
import { G, resetGlobals } from '../core/globals';
import type { ScreenModule } from '../core/registry';
import { freshPage, forgetShowings, useFakeTimers } from './page';
import { installFakeTransport, type FakeTransport } from './fake-transport';
import { installMemoryStore } from './memory-store';
import { answerFromMall, type MallCall } from './mall';
import { screenReset } from './catalogue';
import { paymentNotesArea, type PaymentNotesMallState } from '../../test-mall/endpoints/payment-notes';
import { useAlipay } from '../platform/alipay';
import { useWeChatApp } from '../platform/wechat-app';
import { useOutsidePages } from '../platform/outside';

export interface NotesRig {
  fake: FakeTransport;
  mall: PaymentNotesMallState;
  calls: MallCall[];
  /** The fields of every call of an endpoint, oldest first. */
  sent(endpoint: string): Map<string, string>[];
}

/** Installs the rig around every test of the file; `jwt` names the session. */
export function notesRig(jwt: string, screens: readonly ScreenModule<object>[]): NotesRig {
  const resets = screens.map((m) => screenReset(m));
  const rig = {
    sent: (endpoint: string) => rig.calls.filter((c) => c.endpoint === endpoint).map((c) => c.fields),
  } as NotesRig;
  beforeEach(() => {
    useFakeTimers();
    freshPage();
    forgetShowings();
    rig.fake = installFakeTransport();
    installMemoryStore({ jwt });
    G.publicKey = '';
    rig.mall = paymentNotesArea.seed();
    rig.calls = answerFromMall(rig.fake, paymentNotesArea, rig.mall);
    for (const r of resets) r();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    resetGlobals();
    useAlipay(undefined);
    useWeChatApp(undefined);
    useOutsidePages(undefined);
  });
  return rig;
}
