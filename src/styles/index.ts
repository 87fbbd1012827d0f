/**
 * The style text of every screen, in design pixels, joined in load order. Start-up scales it with
 * `X_x` and installs it once into <style id="css">.
 *
 * Each file is joined at the place of the section whose rules it holds (see sections.ts), so a file added
 * later lands where the order puts it whatever its line here. The shared base stands before every section.
 */
import base from './base.css?raw';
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
import homeModules from './catalogue/cctv.css?raw';
import qmzIndex from './catalogue/qmz_index.css?raw';
import couponUsersDialog from './salesman-customers/qmz_saleman_couponUsers.css?raw';
import regionPicker from './salesman-customers/qmz_saleman_register.css?raw';
import cfy from './catalogue/cfy.css?raw';
import goodsList from './catalogue/qmz_list.css?raw';
import stepper from './catalogue/stepper.css?raw';
import quantityDialog from './catalogue/quantity-dialog.css?raw';
import search from './catalogue/qmz_search.css?raw';
import searchOver from './catalogue/qmz_search_over.css?raw';
import { SECTION_ORDER, sectionIndex } from './sections';

export interface StyleFile {
  /** Path under src/styles, used in the style check's messages. */
  readonly file: string;
  /** The section whose place the file takes; null for the shared base, which comes first. */
  readonly section: string | null;
  readonly css: string;
}

const FILES: readonly StyleFile[] = [
  { file: 'base.css', section: null, css: base },
  // Stand-ins for screens not built yet; their selectors are their own, so their place does not matter.
  { file: 'framework.css', section: null, css: framework },
  { file: 'account/loginEquipment.css', section: 'loginEquipment', css: loginEquipment },
  { file: 'account/qmz_authorize.css', section: 'qmz_authorize', css: qmzAuthorize },
  { file: 'account/qmz_change_material.css', section: 'qmz_change_material', css: qmzChangeMaterial },
  { file: 'account/qmz_change_password.css', section: 'qmz_change_password', css: qmzChangePassword },
  { file: 'account/qmz_chooseUser.css', section: 'qmz_chooseUser', css: qmzChooseUser },
  {
    file: 'account/qmz_company_certificate.css',
    section: 'qmz_company_certificate',
    css: qmzCompanyCertificate,
  },
  { file: 'account/qmz_forgetPwd.css', section: 'qmz_forgetPwd', css: qmzForgetPwd },
  { file: 'account/qmz_login.css', section: 'qmz_login', css: qmzLogin },
  { file: 'account/qmz_login_by_sms.css', section: 'qmz_login_by_sms', css: qmzLoginBySms },
  { file: 'account/qmz_privacyPolicy.css', section: 'qmz_privacyPolicy', css: qmzPrivacyPolicy },
  { file: 'account/qmz_register.css', section: 'qmz_register', css: qmzRegister },
  { file: 'account/qmz_socialAccounts.css', section: 'qmz_socialAccounts', css: qmzSocialAccounts },
  { file: 'catalogue/cctv.css', section: 'cctv', css: homeModules },
  { file: 'catalogue/qmz_index.css', section: 'qmz_index', css: qmzIndex },
  {
    file: 'salesman-customers/qmz_saleman_couponUsers.css',
    section: 'qmz_saleman_couponUsers',
    css: couponUsersDialog,
  },
  { file: 'salesman-customers/qmz_saleman_register.css', section: 'qmz_saleman_register', css: regionPicker },
  { file: 'catalogue/cfy.css', section: 'cctv', css: cfy },
  { file: 'catalogue/qmz_list.css', section: 'qmz_list', css: goodsList },
  { file: 'catalogue/stepper.css', section: 'qmz_quick_order', css: stepper },
  { file: 'catalogue/quantity-dialog.css', section: 'qmz_shopCart', css: quantityDialog },
  { file: 'catalogue/qmz_search.css', section: 'qmz_search', css: search },
  { file: 'catalogue/qmz_search_over.css', section: 'qmz_search_over', css: searchOver },
];

/** Puts style files in join order; files of the same place keep their listed order. */
export function inJoinOrder(files: readonly StyleFile[]): StyleFile[] {
  const place = (f: StyleFile): number => {
    if (f.section === null) return -1;
    const i = sectionIndex(f.section);
    if (i < 0) throw new Error(`${f.file}: no section named ${f.section}`);
    if (SECTION_ORDER[i]?.empty) throw new Error(`${f.file}: section ${f.section} holds no rules`);
    return i;
  };
  return files
    .map((f, listed) => ({ f, at: place(f), listed }))
    .sort((a, b) => a.at - b.at || a.listed - b.listed)
    .map((e) => e.f);
}

export const styleFiles: readonly StyleFile[] = inJoinOrder(FILES);

export const cssParts: readonly string[] = styleFiles.map((f) => f.css);

export function joinedCss(): string {
  return cssParts.join('\n');
}
