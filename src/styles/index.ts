/**
 * The style text of every screen, in design pixels, joined in load order. Start-up scales it with
 * `X_x` and installs it once into <style id="css">.
 */
import framework from './framework.css?raw';
import loginEquipment from './account/loginEquipment.css?raw';
import qmzAuthorize from './account/qmz_authorize.css?raw';
import qmzChangeMaterial from './account/qmz_change_material.css?raw';
import qmzChangePassword from './account/qmz_change_password.css?raw';
import qmzChooseUser from './account/qmz_chooseUser.css?raw';
import qmzCompanyCertificate from './account/qmz_company_certificate.css?raw';
import qmzForgetPwd from './account/qmz_forgetPwd.css?raw';
import qmzLogin from './account/qmz_login.css?raw';
import qmzLoginBySms from './account/qmz_login_by_sms.css?raw';
import qmzPrivacyPolicy from './account/qmz_privacyPolicy.css?raw';
import qmzRegister from './account/qmz_register.css?raw';
import qmzSocialAccounts from './account/qmz_socialAccounts.css?raw';

/**
 * The account screens' sections, each file named after its section and listed in the sections'
 * join order (`qmz_authorize` holds the rules of both authorisation screens; `qmz_bindPhone`'s
 * section is empty: it wears the SMS-code form of `qmz_forgetPwd`).
 */
export const accountCss: readonly (readonly [section: string, css: string])[] = [
  ['loginEquipment', loginEquipment],
  ['qmz_authorize', qmzAuthorize],
  ['qmz_change_material', qmzChangeMaterial],
  ['qmz_change_password', qmzChangePassword],
  ['qmz_chooseUser', qmzChooseUser],
  ['qmz_company_certificate', qmzCompanyCertificate],
  ['qmz_forgetPwd', qmzForgetPwd],
  ['qmz_login', qmzLogin],
  ['qmz_login_by_sms', qmzLoginBySms],
  ['qmz_privacyPolicy', qmzPrivacyPolicy],
  ['qmz_register', qmzRegister],
  ['qmz_socialAccounts', qmzSocialAccounts],
];

export const cssParts: readonly string[] = [framework, ...accountCss.map(([, css]) => css)];

export function joinedCss(): string {
  return cssParts.join('\n');
}
