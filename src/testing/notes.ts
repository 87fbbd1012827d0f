/**
 * The rig of the delivery-note screen tests: a fresh page and clock, the fake transport answered by
 * the test mall's note endpoints, a signed-in session, the screens put back to their first state, and
 * the platform fakes taken away after each test. Never imported by product code.
 */
import { afterEach } from 'vitest';
import './all-screens';
import type { ScreenModule } from '../core/registry';
import { useScreenRig, type ScreenRig } from './screen-rig';
import { answerFromMall, type MallCall } from './mall';
import { paymentNotesArea, type PaymentNotesMallState } from '../../test-mall/endpoints/payment-notes';
import { useAlipay } from '../platform/alipay';
import { useWeChatApp } from '../platform/wechat-app';
import { useOutsidePages } from '../platform/outside';

export interface NotesRig extends ScreenRig {
  readonly mall: PaymentNotesMallState;
  readonly calls: MallCall[];
}

/** Installs the rig around every test of the file; `jwt` names the session. */
export function notesRig(jwt: string, screens: readonly ScreenModule<object>[]): NotesRig {
  let mall: PaymentNotesMallState | undefined;
  let calls: MallCall[] = [];
  const rig = useScreenRig({ screens, store: { jwt } }, (r) => {
    mall = paymentNotesArea.seed();
    calls = answerFromMall(r.fake, paymentNotesArea, mall);
  });
  afterEach(() => {
    useAlipay(undefined);
    useWeChatApp(undefined);
    useOutsidePages(undefined);
  });
  return Object.defineProperties(rig, {
    mall: { get: () => mall },
    calls: { get: () => calls },
  }) as NotesRig;
}
