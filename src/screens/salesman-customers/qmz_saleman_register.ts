/**
 * `qmz_saleman_register`, "首营申请": the salesman files a new customer firm's first-business
 * application — name, type, region, address, the person in charge and his phone, and the certificate
 * pictures the firm type requires (uploaded on `qmz_saleman_certificate`). A successful application
 * leads to the customer list, where the firm waits for the mall's audit.
 *
 * The application is one direct JSON post carrying the session; the server must check every rule
 * the form checks again.
 */
import { G } from '../../core/globals';
import { postDirect, sessionFields } from '../../core/direct-post';
import { inputValue, setInput } from '../../core/dom';
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { answeredSignedOut, post } from '../../core/post';
import { defineScreen } from '../../core/registry';
import { $M, nav, Open, thisShowing } from '../../core/view-core';
import { askSignIn } from '../../core/sign-in-question';
import { pickRegion } from '../../region/tree';
import { closeTree } from '../../core/ui/picker';
import {
  noRegisterValues,
  readFirmTypes,
  readStateAndMsg,
  type CertificateKind,
  type FirmType,
  type RegisterValues,
} from './records';
import { titleBar } from './title-bar';
import { blank } from '../../core/values';
import { ownTable } from '../../core/tables';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_register';
const ev = (h: string) => ID + '.' + h;
const NO_TYPE = '请选择';
const APPLY_LIMIT_MS = 10_000;

/** The six fields: element id, the kept value's name. */
const FIELDS = {
  name: 'sr_name',
  allUserType: 'sr_type',
  nowValue: 'sr_region',
  address: 'sr_address',
  companies_name: 'sr_contact',
  username: 'sr_phone',
} as const satisfies Record<keyof RegisterValues, string>;

const must = html`<span class="mustLab">*</span>`;

function row(label: string, control: SafeHtml, extra = ''): SafeHtml {
  return html`<div class="${'salemanRegisterCss0' + extra}">
    <span class="salemanRegisterCss1">${must}${label}</span>
    ${control}
  </div>`;
}

const input = (id: string, max: number, placeholder: string, mode = 'text') =>
  html`<input class="ruv_forget_input_saleman" id="${id}" type="text" inputmode="${mode}" maxlength="${String(max)}" placeholder="${placeholder}" />`;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div>
    ${row('企业名称:', input(FIELDS.name, 50, '请输入企业名称(必填)'))}
    ${row('企业类型:', html`<select class="salemanRegisterCss1_1 salemanSelectCss1" id="${FIELDS.allUserType}"><option value="${NO_TYPE}">${NO_TYPE}</option></select>`)}
    <div class="salemanRegisterCss0" event="${ev('picker3')}">
      <span class="salemanRegisterCss1">${must}所属区域:</span>
      <input class="salemanInputCss1" id="${FIELDS.nowValue}" type="text" readonly placeholder="请选择所属区域" />
    </div>
    ${row('详细地址:', input(FIELDS.address, 250, '请输入详细地址(必填)'))}
    ${row('负责人名称:', input(FIELDS.companies_name, 50, '请输入负责人名称(必填)'), ' salemanRegisterCss4')}
    ${row('负责人电话:', input(FIELDS.username, 11, '请输入负责人电话(必填)', 'numeric'))}
    <div class="salemanRegisterCss0 salemanRegisterCss4" event="${ev('goCertificate')}">
      <span class="salemanRegisterCss1">上传证照:</span>
      <span class="salemanRegisterCss3"><span class="marginIcon rightJtIcon"></span></span>
    </div>
    <div class="chooseUserDiv1_saleman" event="${ev('registerRegistration')}">确认提交</div>
  </div>
</div>`;

function typeOptions(types: readonly FirmType[]): SafeHtml {
  return html`<option value="${NO_TYPE}">${NO_TYPE}</option>${types.map(
    (t) => html`<option value="${t.typeid}">${t.typeText}</option>`,
  )}`;
}

/** What the form holds now. */
function valuesNow(): RegisterValues {
  const v = noRegisterValues();
  for (const [k, id] of Object.entries(FIELDS) as [keyof RegisterValues, string][])
    v[k] = inputValue(id, { trim: false });
  if (v.allUserType === '') v.allUserType = NO_TYPE;
  return v;
}

function writeValues(v: RegisterValues): void {
  for (const [k, id] of Object.entries(FIELDS) as [keyof RegisterValues, string][]) setInput(id, v[k]);
}

/** Empties the fields, the pictures and the kept values. */
function clearForm(): void {
  const m = qmz_saleman_register;
  writeValues(noRegisterValues());
  m.proofImg = [];
  m.chooseValue = noRegisterValues();
  // An answer that comes after the form was left finds its fields out of the page: they are
  // emptied at its next showing instead, so the filed firm is not offered again.
  m.emptyOnShow = nav.CurrentID !== ID;
}

/** A showing first empties the fields when a filed application asked for it while they were away. */
function takeEmptying(): void {
  const m = qmz_saleman_register;
  if (!m.emptyOnShow) return;
  m.emptyOnShow = false;
  writeValues(noRegisterValues());
}

const kept = (v: RegisterValues) =>
  v.allUserType !== NO_TYPE ||
  (Object.keys(FIELDS) as (keyof RegisterValues)[]).some((k) => k !== 'allUserType' && v[k] !== '');

function addUserType(): void {
  post(
    'addUserType',
    [],
    (a) => {
      const r = readFirmTypes(a.Text);
      if (r.kind !== 'read') return noUsableReply('addUserType', r.kind);
      const el = $M(FIELDS.allUserType);
      if (r.value.state === 'ok' && el) putMarkup(el, typeOptions(r.value.types));
    },
    100_000,
    { signedOut: 'ask' },
  );
}

const PHONE = /^[0-9]{11}$/;

/** Why the application cannot go yet, in the order the form checks; null when it can. */
export function applicationRefusal(
  v: RegisterValues,
  kinds: readonly CertificateKind[],
  kindCount: number,
  proofImg: readonly string[],
): string | null {
  if (blank(v.name)) return '请输入企业名称';
  if (v.allUserType === NO_TYPE) return '请选择企业类型';
  if (v.nowValue === '') return '请选择所属区域';
  if (blank(v.address)) return '请输入详细地址';
  if (blank(v.companies_name)) return '请输入负责人名称';
  if (blank(v.username)) return '请输入负责人电话';
  if (!PHONE.test(v.username)) return '输入负责人电话有误';
  if (kindCount < 0) return '请上传相关证照';
  for (const k of kinds) {
    if (!k.required) continue;
    const has = proofImg.some((p) => p.includes(',') && p.slice(0, p.indexOf(',')) === k.name);
    if (!has) return '缺少[' + k.name + ']证书';
  }
  return null;
}

const APPLY_TOASTS: Readonly<Record<string, string>> = ownTable({
  no_phone: '抱歉，输入的手机号码已注册或绑定',
  '0': '提交失败',
});

async function apply(v: RegisterValues): Promise<void> {
  const m = qmz_saleman_register;
  const onShow = thisShowing();
  const res = await postDirect(
    G._Vajax + 'applyUsers_saleman',
    {
      name: v.name,
      phone: v.username,
      city: v.nowValue,
      address: v.address,
      companies_type: v.allUserType,
      companies_name: v.companies_name,
      proofImg: [...m.proofImg],
      ...sessionFields(),
    },
    { timeout: APPLY_LIMIT_MS },
  );
  // Answered wherever the salesman went meanwhile: the firm is filed, or he is told why not; the
  // question and the customers open only on the form, never over the screen he went to.
  if (!res.ok) return t_s(res.message);
  // The salesman tapped "提交": a lapsed session is asked about, not told as a failed filing, and
  // "取消" stays with the form as typed. "offline" ends the session wherever he is.
  const signedOut = (): void => {
    if (onShow()) askSignIn('stay');
  };
  if (answeredSignedOut(res.data, signedOut)) return;
  const r = readStateAndMsg(res.data);
  const state = r.kind === 'read' ? r.value.state : '';
  if (state !== 'ok') return t_s(APPLY_TOASTS[state] ?? '提交异常');
  t_s('提交成功，请等待审核');
  clearForm();
  if (onShow()) Open('qmz_my_Customer', undefined, { previous: 'qmz_saleman_personal' });
}

export const qmz_saleman_register = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      chooseValue: noRegisterValues(),
      /** The certificate pictures: the kind's name, a comma, the picture's address. */
      proofImg: [] as string[],
      mustUpCer: [] as CertificateKind[],
      /** -1: the kinds were not loaded since the form was last left. */
      mustUpCerNum: -1,
      /** An application is on its way: "确认提交" waits for its answer, so one tap sends one application. */
      applying: false,
      /** The region picker is being opened. */
      picking: false,
      /** The form was emptied while it was not on show: its next showing empties the fields. */
      emptyOnShow: false,
    }),
    HTMLFragment: body,
    // A new firm type keeps the pictures and kinds taken so far: the certificate screen, opened
    // again, loads the kinds of the type then chosen.
    Init: () => {
      takeEmptying();
      addUserType();
    },
    _Init: () => {
      takeEmptying();
      const v = qmz_saleman_register.chooseValue;
      if (kept(v)) writeValues(v);
      else addUserType();
    },
    addUserType,
    Logout: () => {
      const m = qmz_saleman_register;
      m.mustUpCer = [];
      m.mustUpCerNum = -1;
      // The region wheel hangs on the page body: left open, it would cover the next screen.
      closeTree();
    },
    return: () => {
      clearForm();
      Open('qmz_saleman_personal');
    },
    /** The region wheel; the region tree may take a while to load, but one picker opens at a time. */
    picker3: () => {
      const m = qmz_saleman_register;
      if (m.picking) return;
      m.picking = true;
      // The wheels start on the region the field shows.
      void pickRegion((text) => setInput(FIELDS.nowValue, text), inputValue(FIELDS.nowValue, { trim: false }))
        .then((ok) => {
          if (!ok) t_s('网络不给力，请检查你的网络设置');
        })
        .finally(() => {
          m.picking = false;
        });
    },
    goCertificate: () => {
      const m = qmz_saleman_register;
      Object.assign(m.chooseValue, valuesNow());
      Open('qmz_saleman_certificate', { chooseValue: m.chooseValue });
    },
    registerRegistration: () => {
      const m = qmz_saleman_register;
      if (m.applying) return;
      const v = valuesNow();
      const refusal = applicationRefusal(v, m.mustUpCer, m.mustUpCerNum, m.proofImg);
      if (refusal !== null) return t_s(refusal);
      m.applying = true;
      void apply(v).finally(() => {
        m.applying = false;
      });
    },
  },
  titleBar(ID, '首营申请'),
  html`<div rude="footer" class="sr_footer"></div>`,
);

/**
 * The certificate screen's "确认": the slots' pictures in slot order join those of earlier visits,
 * whose slots come back empty; only a sent application or the form's back empties them.
 */
export function takePictures(pictures: readonly { name: string; url: string }[]): void {
  const m = qmz_saleman_register;
  m.proofImg = [...m.proofImg, ...pictures.map((p) => p.name + ',' + p.url)];
}

/** The certificate screen loaded the kinds of the kept firm type. */
export function takeKinds(kinds: readonly CertificateKind[], count: number): void {
  qmz_saleman_register.mustUpCer = [...kinds];
  qmz_saleman_register.mustUpCerNum = count;
}
