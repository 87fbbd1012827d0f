/** The refusals every team reply may carry, answered alike on the team screens. */
import { t_s } from '../../core/msg';
import { loginPopup } from '../../core/session';
import { Open } from '../../core/view-core';

/**
 * "login" asks for a sign-in (`signIn`, the sign-in question unless told otherwise); "noTeam" tells
 * the mall's message and goes back to the salesman's menu; "err" tells its message. True when the
 * reply was one of them.
 */
export function teamRefused(r: { state: string; msg: string }, signIn: () => void = loginPopup): boolean {
  const tell = () => {
    if (r.msg !== '') t_s(r.msg);
  };
  switch (r.state) {
    case 'login':
      signIn();
      return true;
    case 'noTeam':
      tell();
      Open('qmz_saleman_personal');
      return true;
    case 'err':
      tell();
      return true;
    default:
      return false;
  }
}
