/**
 * The rig of the personal centre's screen tests: the sign-in rig answered by the test's own part, then
 * the personal and upload areas.
 */
import { signInRig, type SignInRig } from './signin';
import { forgetShowings } from './page';
import { ownAnswers, type OwnAnswers } from './own-answers';
import { personalArea, type PersonalMallState } from '../../test-mall/endpoints/personal';
import { registrationArea } from '../../test-mall/endpoints/registration';

export interface PersonalRig extends SignInRig {
  mall: PersonalMallState;
  /** The test's own answers and held-back posts, asked before the mall's areas. */
  own: OwnAnswers;
}

/** A signed-in buyer (stored `jwt` and `loginkey`); the screens named are built afresh. */
export function personalRig(screens: readonly string[], stored: Record<string, string> = {}): PersonalRig {
  const mall = personalArea.seed();
  const own = ownAnswers();
  const rig = signInRig({ jwt: 'T1', loginkey: 'K1', ...stored }, [
    own.part,
    [personalArea, mall],
    registrationArea,
  ]);
  forgetShowings(screens);
  return { ...rig, mall, own };
}

/** Taps "确认" of the confirm dialog on show, once its buttons are armed. */
export function confirmDialog(): void {
  const ok = document.getElementById('mb_btn_ok23');
  if (!ok) throw new Error('no confirm dialog');
  ok.click();
}
