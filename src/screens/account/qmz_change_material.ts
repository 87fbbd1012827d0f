/** "修改资料": the user's name and sex. */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { inputValue, setInput } from '../../core/dom';
import { readAccountMaterial, readDone } from './records';
import { toastText } from './account-entry';
import { pageHeader } from './page-parts';
import { blank } from '../../core/values';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_change_material';

function sexChoices(): HTMLInputElement[] {
  return [...($M('iscroll_' + ID)?.querySelectorAll<HTMLInputElement>('input[name=sex]') ?? [])];
}

function load(): void {
  post(
    'getAccountMsgChange',
    [],
    (a) => {
      const reply = readAccountMaterial(a.Text);
      // No answer, the empty text, "null" or another form.
      if (reply.kind !== 'read') return t_s('获取账号信息失败！');
      const r = reply.value;
      if (r.state === '1') {
        for (const c of sexChoices()) c.checked = c.value === r.sex;
        // The name loaded last is replaced by the new one; a name the user typed over it stays.
        const m = qmz_change_material;
        if (inputValue('materialName', { trim: false }) === m.loadedName) setInput('materialName', r.name);
        m.loadedName = r.name;
      } else toastText(r.dataText);
    },
    POST_LIMIT,
    // Asked by the showing: a time-out after the screen was left tells nothing over the one on show.
    // "offline" is no word of the load's: bare it is a failed load, as a state it is one more refusal.
    { signedOut: loginOnly('ask'), whileShown: true },
  );
}

export const qmz_change_material = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_change_material">
      <div class="li_set_password">
        <div class="li_set_password_d">
          <span class="li_set_password_d_span">性别</span>
          <div class="li_set_password_d_d li_sex_choices">
            <label class="li_radio"><input type="radio" name="sex" value="1" />男</label>
            <label class="li_radio"><input type="radio" name="sex" value="2" />女</label>
          </div>
        </div>
        <div class="li_set_password_d">
          <span class="li_set_password_d_span">姓名</span>
          <div class="li_set_password_d_d">
            <input type="text" id="materialName" placeholder="请输入姓名" />
          </div>
        </div>
      </div>
      <div class="li_set_login" id="qmz_change_material_but" style="background:#20A2FF" event="${ID}.newChangPass">
        确定
      </div>
    </div>`,
    // The name the last reply wrote into the field, to tell it from a name typed over it.
    kept: 'all',
    fields: () => ({ loadedName: '' }),
    // A first showing (or one rebuilt for a new session) starts from an empty field.
    Init: () => {
      qmz_change_material.loadedName = '';
      load();
    },
    _Init: load,
    Logout: () => {},
    return: (t: TapArg) => togoback(t),
    newChangPass: () => {
      const name = inputValue('materialName');
      const sex = sexChoices().find((c) => c.checked)?.value ?? '';
      if (blank(name)) return t_s('姓名不能为空!');
      if (sex === '') return t_s('性别不能为空!');
      post(
        'q_x0000015x_app',
        [
          ['a', ''],
          ['b', ''],
          ['c', ''],
          ['sex', sex],
          ['name', name],
          ['type', 'material'],
        ],
        (a) => {
          const reply = readDone(a.Text);
          if (reply.kind !== 'read') return noUsableReply('q_x0000015x_app', reply.kind);
          t_s(reply.value.word === '1' ? '修改资料成功!' : '修改资料失败!');
        },
        undefined,
        // A tapped change that silently did nothing would hide that the session lapsed (the name
        // typed stays for the next showing). "offline" is one more answer the change does not know.
        { signedOut: loginOnly('ask') },
      );
    },
  },
  pageHeader(ID, '修改资料'),
  html`<div rude="footer"></div>`,
);
