/**
 * The body, header and footer shared by the two authorisation screens (`qmz_authorize`,
 * `qmz_authorize_pc`): a waiting text and an account form, exactly one of them on show.
 */
import { html, type SafeHtml } from '../../core/markup';
import { setInput, setText, shown } from '../../core/dom';
import { liHeader, RAISED } from '../../core/ui/screen-header';

/**
 * The first text of the waiting block. `setWaitingText` later changes the element, not this
 * constant, so a freshly drawn body starts from these words again.
 */
export const WAITING_TEXT = '授权登录中，请耐心等候...';
/**
 * These two ids are written into the inputs by `authorizeBody` and looked up again by
 * `clearFields`, so a changed id must go through the constants.
 */
export const ACCOUNT = 'authorize_account';
export const PASSWORD = 'authorize_password';

/**
 * `formShown` sets just the opening state. Both blocks are drawn and one is hidden by inline
 * style, so `showForm` can swap them later without a redraw that would lose typed text. The clear
 * icon's handler name is built from `id`: `qmz_authorize` gives `qmz_authorize.clear`.
 */
export function authorizeBody(id: string, formShown: boolean): SafeHtml {
  return html`<div rude="page" id="${'iscroll_' + id}">
    <div id="authorizeCss1" class="authorizeCss1" style="${formShown ? 'display:none' : ''}">
      <p id="authTxt">${WAITING_TEXT}</p>
    </div>
    <div
      id="authorizeCss2"
      class="li_context"
      style="${formShown ? 'background:#efeff4' : 'background:#efeff4;display:none'}"
    >
      <div class="li_context_input">
        <div class="li_context_input_top">
          <span class="authorize_label">账号</span>
          <div class="li_context_input_top_div">
            <input id="${ACCOUNT}" type="text" placeholder="请输入绑定账号" maxlength="32" />
          </div>
          <div class="authorize_clear" event="${id}.clear"><img src="images/qmz_login_err.png" alt="" /></div>
        </div>
        <div class="li_context_input_top">
          <span class="authorize_label">密码</span>
          <div class="li_context_input_top_div">
            <input id="${PASSWORD}" type="password" placeholder="请输入密码" maxlength="32" />
          </div>
        </div>
      </div>
    </div>
  </div>`;
}

export function authorizeHeader(id: string, title: string): SafeHtml {
  return liHeader(id, title, { style: RAISED });
}

/**
 * The bar's tap goes to `loginBing` of the screen named by `id`; both screens need a handler of
 * that name.
 */
export function authorizeFooter(id: string, label: string): SafeHtml {
  return html`<div rude="footer" class="fl_footer">
    <div class="chooseUserDiv1" event="${id}.loginBing">${label}</div>
  </div>`;
}

/** Shows the form (true) or the waiting text (false). */
export function showForm(on: boolean): void {
  // The two calls take opposite values and belong together: with one alone, both blocks or neither
  // could be on show.
  shown('authorizeCss2', on);
  shown('authorizeCss1', !on);
}

export function setWaitingText(text: string): void {
  setText('authTxt', text);
}

/** Empties both fields (the clear icon). */
export function clearFields(): void {
  for (const id of [ACCOUNT, PASSWORD]) setInput(id, '');
}
