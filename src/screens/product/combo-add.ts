/**
 * `tc_addGwc`, the one add of combo packages to the cart: both combo screens bind it. The tap lock is
 * freed as soon as the request is queued, so several adds may be on their way; each answer shows its
 * own toast.
 */
import { noUsableReply } from '../../core/reply';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { defineGlobal, type TapArg } from '../../core/registry';
import { askSignIn } from '../../core/sign-in-question';
import { unencodedWhereSafe } from '../../core/url';
import { readComboAdd } from './list-records';

/** Adds `xl` packages of package `id`. */
export function addCombo(id: string, xl: string): void {
  post(
    'combo_addGwc',
    // The mall reads the number and the package id as they stand: unencoded where that cannot bend
    // the form.
    [
      ['xl', unencodedWhereSafe(xl)],
      ['id', unencodedWhereSafe(id)],
    ],
    (a) => {
      const r = readComboAdd(a.Text);
      // The server's texts are an add's only feedback: an add that got no answer, or one that does not
      // read, says nothing.
      if (r.kind !== 'read') return noUsableReply('combo_addGwc', r.kind);
      if (r.value !== '') t_s(r.value);
    },
    undefined,
    // The question without a title; "取消" stays on the page. "offline" is no word of the add's: read
    // as any answer, told by its texts alone.
    { signedOut: loginOnly(() => askSignIn('stay', { titled: false })) },
  );
}

export const tc_addGwc = defineGlobal('tc_addGwc', (t: TapArg) => {
  const { id = '', xl = '' } = t.parms;
  if (id !== '') addCombo(id, xl === '' ? '1' : xl);
});
