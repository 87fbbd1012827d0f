/**
 * The registration form of `qmz_register`: its markup (rows, licence slots, salesman rows and
 * chooser), the checks an application must pass in their order, and the application it sends.
 * Pure where it can be: the checks and the application body read a plain record of the form.
 */
import { html, ownUrl, parms, type SafeHtml, type SafeUrl } from '../../core/markup';
import type { LicenceKind, Salesman } from './records';
import { blank } from '../../core/values';
import { RAISED, screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_register';
const ev = (h: string) => ID + '.' + h;

/** The text fields, by element id: what the submission reads. */
export const FIELDS = {
  phone: 'reg_phone',
  code: 'reg_code',
  pwd: 'reg_pwd',
  pwd2: 'reg_pwd2',
  invite: 'reg_invite',
  company: 'reg_company',
  juridicalPerson: 'reg_juridical',
  juridicalPersonID: 'reg_juridical_id',
  companyPhone: 'reg_company_phone',
  landline: 'reg_landline',
  email: 'reg_email',
  address: 'reg_address',
  warehouseAddress: 'reg_warehouse',
  creditCode: 'reg_credit',
  invoiceHeader: 'reg_invoice',
  taxRegistrationr: 'reg_tax',
  person: 'reg_person',
  idNumber: 'reg_id_number',
} as const;

export type FieldName = keyof typeof FIELDS;

export const TYPE_PLACEHOLDER = '请选择企业类型(必选)';
export const REGION_PLACEHOLDER = '请选择企业所在省市区';
/** Longer texts run on two lines (region value, licence names). */
export const ONE_LINE_CHARS = 14;

// ---- markup -------------------------------------------------------------------------------------

interface Row {
  label: string;
  field: FieldName;
  placeholder: string;
  max: number;
  must?: boolean;
  type?: 'text' | 'password' | 'tel' | 'email';
  /** The narrow field after a long label. */
  narrow?: boolean;
  /** The row's id, for rows that code hides. */
  id?: string;
  hidden?: boolean;
}

const must = html`<span class="mustLab">*</span>`;

function row(r: Row): SafeHtml {
  return html`<div class="modelCon" ${r.id ? html`id="${r.id}"` : ''} ${r.hidden ? html`style="display:none"` : ''}>
    <span class="modelDes">${r.must ? must : ''}${r.label}</span>
    <input
      class="${r.narrow ? 'modelIpt frSzfId' : 'modelIpt'}"
      id="${FIELDS[r.field]}"
      type="${r.type ?? 'text'}"
      maxlength="${r.max}"
      placeholder="${r.placeholder}"
      autocomplete="off"
    />
  </div>`;
}

function block(title: string, content: SafeHtml, id?: string, hidden = false): SafeHtml {
  return html`<div class="oneModel" ${id ? html`id="${id}"` : ''} ${hidden ? html`style="display:none"` : ''}>
    <div class="modelTitle">${title}</div>
    ${content}
  </div>`;
}

const arrow = html`<i class="conRightIcon"></i>`;

const account = block(
  '设置登录账号',
  html`${row({ label: '联系手机：', field: 'phone', placeholder: '请输入手机号码(必填)', max: 11, must: true, type: 'tel' })}
    <div class="modelCon">
      <span class="modelDes">${must}验证手机：</span>
      <input
        class="modelIpt dxCodeW"
        id="${FIELDS.code}"
        type="text"
        inputmode="numeric"
        maxlength="6"
        placeholder="请输入短信验证码"
        autocomplete="one-time-code"
      />
      <div class="dxCodeDiv" id="registerMess" event="${ev('GetmessageReg')}">获取验证码</div>
    </div>
    ${row({ label: '登录密码：', field: 'pwd', placeholder: '请输入6-20位字母或数字', max: 20, must: true, type: 'password' })}
    ${row({ label: '验证密码：', field: 'pwd2', placeholder: '请再次输入登录密码', max: 20, must: true, type: 'password' })}
    ${row({ label: '邀请码：', field: 'invite', placeholder: '请输入邀请码(非必填)', max: 8 })}`,
);

const company = block(
  '填写企业信息',
  html`<div class="modelCon">
      <span class="modelDes">${must}企业类型：</span>
      <div id="type" class="qyTypeInit" event="${ev('showType')}">${TYPE_PLACEHOLDER}</div>
      <i class="conRightIcon" event="${ev('showType')}"></i>
    </div>
    <div id="qyhide" class="hide_qylx" style="display:none"></div>
    ${row({ label: '企业名称：', field: 'company', placeholder: '请输入企业名称(必填)', max: 50, must: true })}
    ${row({ label: '企业法人：', field: 'juridicalPerson', placeholder: '请输入企业法人(非必填)', max: 50 })}
    ${row({ label: '法人身份证号：', field: 'juridicalPersonID', placeholder: '请输入法人身份证号(非必填)', max: 50, narrow: true })}
    ${row({ label: '企业电话：', field: 'companyPhone', placeholder: '请输入企业电话(必填)', max: 20, must: true, type: 'tel' })}
    ${row({ label: '固定电话：', field: 'landline', placeholder: '请输入固定电话(非必填)', max: 50, type: 'tel' })}
    ${row({ label: '企业邮箱：', field: 'email', placeholder: '请输入企业邮箱(非必填)', max: 50, type: 'email' })}
    <div class="modelCon" event="${ev('picker3')}">
      <span class="modelDes">${must}省市区：</span>
      <div id="regionData" class="addressShow"><span class="addressDes">${REGION_PLACEHOLDER}</span></div>
      ${arrow}
    </div>
    ${row({ label: '企业地址：', field: 'address', placeholder: '请输入企业地址(必填)', max: 50, must: true, id: 'enterpriseLine' })}
    ${row({ label: '仓库地址：', field: 'warehouseAddress', placeholder: '请输入仓库地址(必填)', max: 50, must: true, id: 'warehouseLine' })}
    ${row({ label: '社会信用代码:', field: 'creditCode', placeholder: '请输入统一社会信用代码(必填)', max: 50, must: true, narrow: true, id: 'credit_code', hidden: true })}
    ${row({ label: '发票抬头：', field: 'invoiceHeader', placeholder: '请输入发票抬头(必填)', max: 50, must: true, id: 'invoice_header', hidden: true })}
    ${row({ label: '纳税登记号：', field: 'taxRegistrationr', placeholder: '请输入纳税登记号(必填)', max: 50, must: true, narrow: true, id: 'tax_registrationr', hidden: true })}`,
);

const person = block(
  '设置负责人信息',
  html`${row({ label: '姓名：', field: 'person', placeholder: '请输入联系人(必填)', max: 20, must: true })}
  ${row({ label: '身份证号：', field: 'idNumber', placeholder: '请输入身份证号(必填)', max: 20, must: true, id: 'fzr_carid_line' })}`,
);

/** The salesman row opens the chooser unless an invitation fixed the salesman. */
export const OPEN_CHOOSER = ev('openSaleManAdd');

const salesman = block(
  '业务员信息',
  html`<div class="modelCon" id="ywyRow" event="${OPEN_CHOOSER}" parms="${parms({ type: 'open' })}">
      <span class="modelDes">业务员姓名：</span>
      <div id="ywyName" class="binYwyName"></div>
      ${arrow}
    </div>
    <div class="modelCon">
      <span class="modelDes">联系电话：</span>
      <div id="ywyPhone" class="binYwyPhone"></div>
    </div>`,
);

/** The licence area and the explanation under it show only while the chosen type has licence kinds. */
export const registerBody = html`<div rude="page" id="${'iscroll_' + ID}">
  ${account}${company}${person}${salesman}
  ${block('上传证照', html`<div id="zsImgDiv"></div>`, 'zsImgDivAll', true)}
  <div class="registerCss3" id="zsImgDivTxt" style="display:none"><div id="zsImgDivTxtCon"></div></div>
  <div class="registerCss4"><div id="failReason" style="color:#f00;text-align:left"></div></div>
</div>`;

export const registerHeader = screenHeader(ID, '注册', {
  style: RAISED,
  right: html`<div class="dlModle" event="${ev('login')}">登录</div>`,
});

/** The footer band and, outside the scroll area, the salesman chooser over the whole screen. */
export const registerFooter = html`<div rude="footer" class="fl_footer applyFoot">
    <div class="applyBtn" event="${ev('registerRegistration')}">提交信息</div>
  </div>
  <div id="saleManDia" class="salemanDialogDiv" style="display:none">
    <div id="salemantop" class="salemanTop modShadow">
      <div class="gwc_hg_text">业务员</div>
      <div class="li_search_heard_oneT hg_backIcon" event="${OPEN_CHOOSER}" parms="${parms({ type: 'close' })}">
        <i class="marginIcon retrunIcon"></i>
      </div>
      <input
        id="salemanSearch"
        class="salemanSearch"
        type="search"
        enterkeyhint="search"
        maxlength="20"
        placeholder="请输入业务员名称搜索"
        autocomplete="off"
      />
    </div>
    <div id="salemanScrollCart" class="salemanList"><div id="salemanListCon"></div></div>
  </div>`;

/** The type list under the type row. */
export function typeRows(types: readonly { id: string; text: string }[]): SafeHtml {
  return html`${types.map(
    (t) =>
      html`<div class="qyTypeItem" event="${ev('chooseType')}" parms="${parms({ id: t.id, text: t.text })}">${t.text}</div>`,
  )}`;
}

const ADD_ICON = ownUrl('images/add.png');

/** A licence slot's box: the add icon under an invisible chooser, or the stored picture. */
export function slotBox(name: string, picture?: SafeUrl): SafeHtml {
  return picture
    ? html`<img class="cerUpShow" src="${picture}" alt="${name}" event="${ev('deleteThisImg')}" />`
    : html`<div class="cerImgShow">
        <img class="cerImgicon" src="${ADD_ICON}" alt="" />
        <input class="fileImg" type="file" accept="image/*" aria-label="${'上传' + name}" />
      </div>`;
}

/** One licence slot; its name and required flag stay with it in either look. */
export function licenceSlot(kind: LicenceKind): SafeHtml {
  const long = kind.name.length > ONE_LINE_CHARS;
  return html`<div class="oneCerModel" data-cer="${kind.name}" data-must="${kind.required ? '1' : '0'}">
    <div class="${long ? 'cerNameS cerNameSLen' : 'cerNameS'}">${kind.required ? must : ''}${kind.name}</div>
    ${slotBox(kind.name)}
  </div>`;
}

const CHECK = ownUrl('images/gwc_true.png');

/** The chooser's list: one row per salesman, the chosen one marked. */
export function salesmanRows(rows: readonly Salesman[], chosen: string): SafeHtml {
  return html`${rows.map(
    (s) => html`<div
      class="saleman_oncon"
      event="${ev('chooseUser')}"
      parms="${parms({ id: s.id, name: s.name, account: s.phone })}"
    >
      <div class="saleman_name">${s.name}</div>
      <div class="saleman_phone">${s.phone}</div>
      <img class="saleman_chooseIcon" src="${CHECK}" alt="" ${s.id === chosen ? html`style="display:block"` : ''} />
    </div>`,
  )}`;
}

// ---- checks and the application ------------------------------------------------------------------

/** A mobile number, or a landline: 0, a two- or three-digit area code, an optional hyphen, 7 or 8 digits. */
export function checkTel(text: string): boolean {
  return /^1[356789]\d{9}$/.test(text) || /^0\d{2,3}-?\d{7,8}$/.test(text);
}

/** The region row's text as province, city and county; fewer than three names count as none. */
export function regionParts(text: string): [string, string, string] | null {
  const parts = text.split(/\s+/).filter((p) => p !== '');
  return parts.length >= 3 ? [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''] : null;
}

export interface LicenceSlotState {
  name: string;
  required: boolean;
  /** The stored picture's full address; empty while the slot is empty. */
  picture: string;
}

/** What the form holds when "提交信息" is tapped. */
export interface RegisterForm {
  values: Readonly<Record<FieldName, string>>;
  typeId: string;
  typeText: string;
  region: string;
  /** True leaves out the address, warehouse and ID-number rows. */
  registerShow: boolean;
  /** True asks for credit code, invoice header and tax number. */
  userMsgControl: boolean;
  slots: readonly LicenceSlotState[];
}

/** The toast of the first check that fails, in the form's order; null when the application may go. */
export function applicationRefusal(f: RegisterForm): string | null {
  const v = f.values;
  const checks: [boolean, string][] = [
    // A phone of blanks is no phone; a password of blanks is one, as any of its length is.
    [blank(v.phone) || v.phone.length !== 11, '请输入正确的手机号码'],
    [v.pwd.length < 6, '请填写6-20位字母或数字密码'],
    [v.pwd2 === '', '请填写确认密码'],
    [v.pwd !== v.pwd2, '请保持密码一致'],
    [f.typeId === '', '请选择企业类型'],
    [blank(v.company), '请输入企业名称'],
    [!checkTel(v.companyPhone), '请输入正确的企业电话'],
    [regionParts(f.region) === null, '请选择省份、城市、地区'],
    [!f.registerShow && blank(v.address), '请输入企业地址'],
    [!f.registerShow && blank(v.warehouseAddress), '请输入仓库地址'],
    [f.userMsgControl && blank(v.creditCode), '请输入统一社会信用代码'],
    [f.userMsgControl && blank(v.invoiceHeader), '请输入发票抬头'],
    [f.userMsgControl && blank(v.taxRegistrationr), '请输入纳税登记号'],
    [blank(v.person), '请输入联系姓名'],
    [!f.registerShow && blank(v.idNumber), '请输入身份证号'],
    [blank(v.code), '请输入验证码'],
  ];
  for (const [failed, toast] of checks) if (failed) return toast;
  const missing = f.slots.find((s) => s.required && s.picture === '');
  return missing ? '请上传' + missing.name : null;
}

export interface ApplicationExtras {
  /** The promotion code of the page address, sent when no invitation code was typed. */
  extenNum: string;
  salesmanName: string;
  salesmanPhone: string;
  salesmanId: string;
  insideWeChat: boolean;
  token: string;
  loginkey: string;
}

/** The body of "applyUsers", its keys in the server's order; hidden rows go with what they hold. */
export function applicationBody(f: RegisterForm, x: ApplicationExtras): Record<string, unknown> {
  const v = f.values;
  const [sheng, shi, qu] = regionParts(f.region) ?? ['', '', ''];
  return {
    name: v.company,
    phone: v.phone,
    companies_name: v.person,
    companies_type: f.typeId,
    companies_typetext: f.typeText,
    invitationCode: v.invite !== '' ? v.invite : x.extenNum,
    yzm: v.code,
    proofImg: f.slots.filter((s) => s.picture !== '').map((s) => s.name + ',' + s.picture),
    sheng,
    shi,
    qu,
    address: v.address,
    email: v.email,
    fzr: '',
    gdphone: v.landline,
    sfz: v.idNumber,
    qyphone: v.companyPhone,
    warehouseAddress: v.warehouseAddress,
    juridicalPerson: v.juridicalPerson,
    juridicalPersonID: v.juridicalPersonID,
    creditCode: v.creditCode,
    invoiceHeader: v.invoiceHeader,
    taxRegistrationr: v.taxRegistrationr,
    ywyName: x.salesmanName,
    ywyPhone: x.salesmanPhone,
    ywyId: x.salesmanId,
    pwd: v.pwd2,
    form: x.insideWeChat ? '微信商城' : 'APP端',
    token: x.token,
    loginkey: x.loginkey,
  };
}
