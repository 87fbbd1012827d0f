/**
 * `tc_addGwc`, the one add of combo packages to the cart: both combo screens bind it. The tap lock is
 * freed as soon as the request is queued, so several adds may be on their way; each answer shows its
 * own toast.
 */
import { NO_ANSWER, MsgBox, t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineGlobal, type TapArg } from '../../core/registry';
import { Open } from '../../core/view-core';
import { readComboAdd } from './list-records';

/** Adds `xl` packages of package `id`. */
export function addCombo(id: string, xl: string): void {
  post(
    'combo_addGwc',
    [
      ['xl', xl],
      ['id', id],
    ],
    (a) => {
      const r = readComboAdd(a.Text);
      if (r.kind === 'timeout') t_s(NO_ANSWER);
      if (r.kind !== 'read') return;
      const v = r.value;
      if (v.kind === 'login')
        MsgBox.Confirm(
          '您未登录，是否前往登录？',
          () => Open('qmz_login'),
          () => {},
        );
      else if (v.kind === 'message') t_s(v.text);
    },
  );
}

export const tc_addGwc = defineGlobal('tc_addGwc', (t: TapArg) => {
  const { id = '', xl = '' } = t.parms;
  try {
    if (id !== '') addCombo(id, xl === '' ? '1' : xl);
  } finally {
    t.RunEnd?.();
  }
});
