/** The refusals every team reply may carry, answered alike on the team screens. */
import { t_s } from '../../core/msg';
import { Open } from '../../core/view-core';

/**
 * "noTeam" tells the mall's message and goes back to the salesman's menu; "err" tells its message
 * where the screen answers it (`err`). True when the reply was one of them ("login" is answered by
 * the post).
 */
export function teamRefused(r: { state: string; msg: string }, err = true): boolean {
  const tell = () => {
    if (r.msg !== '') t_s(r.msg);
  };
  switch (r.state) {
    case 'noTeam':
      tell();
      Open('qmz_saleman_personal');
      return true;
    case 'err':
      if (!err) return false;
      tell();
      return true;
    default:
      return false;
  }
}
