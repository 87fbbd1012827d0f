/**
 * The SMS-code form family (`forget_pwd`): a white list of rows, each an icon cell and a field
 * cell, with the send-code button `code_text` in the code row; its screens carry the standard
 * header and the footer action bar.
 */
import { html, type SafeHtml } from '../../core/markup';
import { screenHeader } from '../../core/ui/screen-header';

export interface CodeFormRow {
  icon: 'phone' | 'code' | 'pwd';
  id: string;
  placeholder: string;
  type?: 'text' | 'password' | 'tel';
  maxlength?: number;
}

const ICONS = {
  phone: html`<img class="ruv_ico1" src="images/ruv_login_phone.png" alt="" />`,
  code: html`<img class="ruv_ico2" src="images/ruv_login_code.png" alt="" />`,
  pwd: html`<img class="ruv_ico1" src="images/ruv_login_pwd.png" alt="" />`,
} as const;

/** The rows; the code row holds the send button `buttonId` with `event` as its handler. */
export function codeFormBody(
  id: string,
  rows: readonly CodeFormRow[],
  event: string,
  buttonId = 'fpdwMess',
): SafeHtml {
  const one = (r: CodeFormRow) => html`<dt>${ICONS[r.icon]}</dt>
    <dd class="ruv_bottom_border">
      <input
        class="${r.icon === 'code' ? 'ruv_forget_code' : 'ruv_forget_input'}"
        id="${r.id}"
        type="${r.type ?? 'text'}"
        ${r.icon === 'code' ? html`inputmode="numeric"` : ''}
        placeholder="${r.placeholder}"
        ${r.maxlength !== undefined ? html`maxlength="${r.maxlength}"` : ''}
      />
      ${r.icon === 'code' ? html`<div class="code_text" id="${buttonId}" event="${event}">发送验证码</div>` : ''}
    </dd>`;
  return html`<div rude="page" id="${'iscroll_' + id}">
    <dl class="ruv_main_content forget_pwd white_color">
      ${rows.map(one)}
    </dl>
  </div>`;
}

export function codeFormHeader(id: string, title: string): SafeHtml {
  return screenHeader(id, title);
}

/**
 * The footer action bar (its handler `event`) and what sits outside the scroll area (`extra`: masks, cards);
 * `fill` paints the footer itself behind the bar, where a screen gives it a colour of its own.
 */
export function codeFormFooter(
  id: string,
  label: string,
  extra: SafeHtml | string = '',
  event = id + '.Popup',
  fill = '',
): SafeHtml {
  const bar = html`<div class="chooseUserDiv1" event="${event}">${label}</div>`;
  return html`${
    fill === ''
      ? html`<div rude="footer" class="fl_footer">${bar}</div>`
      : html`<div rude="footer" class="fl_footer" style="${'background:' + fill}">${bar}</div>`
  }
    ${extra}`;
}
