/**
 * The question a screen asks a guest, or a user whose session ended, before what needs an account:
 * "您未登录，是否前往登录？". "确认" opens the sign-in; "取消" opens the home page or stays where
 * the user is, as the screen asks.
 */
import { MsgBox } from './msg';
import { openRole } from './view-core';

export const SIGN_IN_QUESTION = '您未登录，是否前往登录？';

export interface SignInQuestion {
  /** The dialog's title "登录提示"; without it the dialog has no title. Default true. */
  titled?: boolean;
  /** Runs after "确认" opened the sign-in. */
  onOk?: () => void;
  /** Asked for the screen about to open: leaving the one on show keeps it. Default false. */
  stays?: boolean;
}

export function askSignIn(cancel: 'home' | 'stay', q: SignInQuestion = {}): void {
  const titled = q.titled ?? true;
  MsgBox.Confirm(
    titled ? { title: '登录提示', msg: SIGN_IN_QUESTION } : SIGN_IN_QUESTION,
    () => {
      openRole('login');
      q.onOk?.();
    },
    cancel === 'home' ? () => openRole('home') : () => {},
    undefined,
    { stays: q.stays ?? false },
  );
}
