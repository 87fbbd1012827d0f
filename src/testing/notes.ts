/**
 * The rig of the delivery-note screen tests: a fresh page and clock, the fake transport answered by
 * the test mall's note endpoints, a signed-in session, the screens put back to their first state, and
 * the platform fakes taken away after each test. Never imported by product code.
 */
import { afterEach } from 'vitest';
import './all-screens';
import type { ScreenModule } from '../core/registry';
import { LEAVE_OPEN, useScreenRig, type MallResponder, type ScreenRig } from './screen-rig';
import { paymentNotesArea, type PaymentNotesMallState } from '../../test-mall/endpoints/payment-notes';
import { useAlipay } from '../platform/alipay';
import { useWeChatApp } from '../platform/wechat-app';
import { useOutsidePages } from '../platform/outside';

export interface NotesRig extends ScreenRig {
  readonly mall: PaymentNotesMallState;
  /** True: the mall answers nothing more, and the test answers its posts itself. */
  quiet: boolean;
  /** The test's own replies, ahead of the mall's. */
  own: MallResponder | undefined;
}

/** Installs the rig around every test of the file; `jwt` names the session. */
export function notesRig(jwt: string, screens: readonly ScreenModule<object>[]): NotesRig {
  let mall: PaymentNotesMallState | undefined;
  const test = { quiet: false, own: undefined as MallResponder | undefined };
  const rig = useScreenRig(() => {
    mall = paymentNotesArea.seed();
    test.quiet = false;
    test.own = undefined;
    return {
      screens,
      store: { jwt },
      mall: [
        (endpoint, fields, files) => (test.quiet ? LEAVE_OPEN : test.own?.(endpoint, fields, files)),
        [paymentNotesArea, mall],
      ],
    };
  });
  afterEach(() => {
    useAlipay(undefined);
    useWeChatApp(undefined);
    useOutsidePages(undefined);
  });
  return Object.defineProperties(rig, {
    mall: { get: () => mall },
    quiet: { get: () => test.quiet, set: (v: boolean) => void (test.quiet = v) },
    own: { get: () => test.own, set: (v: MallResponder | undefined) => void (test.own = v) },
  }) as NotesRig;
}
