/** "修改密码": changes the sign-in password, then signs the user out. */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { outUser } from '../../core/session';
import { inputValue, setInput } from '../../core/dom';
import { readDone } from './records';
import { pageHeader } from './page-parts';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_change_password';
const FIELDS = ['oldPwd', 'newPwd', 'newPwdAgain'] as const;
const ON = '#20A2FF';
const OFF = '#e7e7e7';
const BUTTON = 'qmz_change_password_but';

/** The first rule the three texts break, as its toast; null when the change may be sent. */
export function passwordRefusal(old: string, next: string, again: string): string | null {
  if (old === '') return '当前登录密码不能为空!';
  if (next === '') return '新的登录密码不能为空!';
  if (again === '') return '确认登录密码不能为空!';
  if (next !== again) return '两次密码不相同!';
  if (next.length > 16 || next.length < 6) return '密码位数须在6位数以上,16位数以下!';
  return null;
}

/** The button is live (colour and tap) only while all three fields hold text. */
function on_input(): void {
  const b = $M(BUTTON);
  if (!b) return;
  const live = FIELDS.every((f) => inputValue(f) !== '');
  b.style.background = live ? ON : OFF;
  if (live) b.setAttribute('event', ID + '.newChangPass');
  else b.removeAttribute('event');
}

/**
 * A password row. Browsers ignore "off" on password fields and may fill the saved sign-in password
 * into every one of them, which would "change" it to itself unseen and sign the user out: the old
 * field asks for the current password and the two new ones say they want a new one, never filled.
 */
const rowOf = (
  label: string,
  id: string,
  placeholder: string,
  kind: 'current-password' | 'new-password',
) => html`<div class="li_set_password_d">
  <span class="li_set_password_d_span">${label}</span>
  <div class="li_set_password_d_d">
    <input type="password" id="${id}" placeholder="${placeholder}" autocomplete="${kind}" />
  </div>
</div>`;

export const qmz_change_password = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_change_password">
      <div class="li_set_password">
        ${rowOf('原密码', 'oldPwd', '请输入原始密码', 'current-password')}
        ${rowOf('新密码', 'newPwd', '请输入新密码', 'new-password')}
        ${rowOf('确认', 'newPwdAgain', '再次输入新密码', 'new-password')}
      </div>
      <div class="li_set_login" id="${BUTTON}" event="${ID}.newChangPass">确定</div>
    </div>`,
    Init: () => {
      $M('iscroll_' + ID)?.addEventListener('input', on_input);
    },
    Logout: () => {},
    on_input,
    return: (t: TapArg) => togoback(t),
    newChangPass: () => {
      const [a, b, c] = FIELDS.map((f) => inputValue(f)) as [string, string, string];
      const refusal = passwordRefusal(a, b, c);
      if (refusal !== null) return t_s(refusal);
      post(
        'q_x0000015x_app',
        [
          ['a', a],
          ['b', b],
          ['c', c],
        ],
        (r) => {
          const reply = readDone(r.Text);
          if (reply.kind !== 'read') return noUsableReply('q_x0000015x_app', reply.kind);
          if (reply.value.word === '0') t_s('输入的当前的登录密码错误!');
          else {
            t_s('修改密码成功!');
            for (const f of FIELDS) setInput(f, '');
            // The new password is in force; the old session ends.
            outUser(true);
          }
          on_input();
        },
        undefined,
        // "login": the sign-in question; the fields, and so the button, stay as they are. "offline" is
        // one more answer the change does not know: nothing follows, the session standing.
        { signedOut: loginOnly('ask') },
      );
    },
  },
  pageHeader(ID, '修改密码'),
  html`<div rude="footer"></div>`,
);
