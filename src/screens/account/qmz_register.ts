/**
 * `qmz_register`: a company applies for an account. The applicant proves the sign-in phone by SMS,
 * chooses the company type (which decides the licence slots and the optional rows), describes the
 * company and its responsible person, picks the region, uploads the licences and may name a salesman;
 * "applyUsers" then waits for the operator's audit. The same screen takes a salesman's invitation
 * (`parmsData`, a deep link), a distributor's promotion code (`extenNum` of the page address), and
 * gives a failed applicant the form back refilled (`accountAudit`).
 *
 * The password and code travel unencrypted in the direct JSON post, as the mall expects them: the
 * server address must be https.
 */
import { G } from '../../core/globals';
import { html, putMarkup, safeUrl, type SafeUrl } from '../../core/markup';
import { t_s } from '../../core/msg';
import { holdRoad, post } from '../../core/post';
import { closeTree } from '../../core/ui/picker';
import { postDirect, sessionFields } from '../../core/direct-post';
import { defineScreen, type TapArg } from '../../core/registry';
import { getItem, setItem } from '../../core/storage';
import { isOnline } from '../../core/connection';
import { sanitizeRichText } from '../../core/rich-text';
import { cs, scale } from '../../core/scale';
import { $M, nav, Open, thisShowing, togoback } from '../../core/view-core';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { unencodedWhereSafe } from '../../core/url';
import { blank } from '../../core/values';
import { keepInPlaceWhileTyping, releaseTyping } from '../../core/keyboard';
import { getRegionMsg, pickRegion } from '../../region/tree';
import { ImageUpload } from './families/image-upload';
import {
  readCompanyTypes,
  readFailedApplication,
  readInvitingSalesman,
  readLicenceSettings,
  readSalesmen,
  readShareExplain,
  readStateReply,
  type FailedApplication,
  type LicenceSettings,
} from './records';
import {
  FIELDS,
  ONE_LINE_CHARS,
  OPEN_CHOOSER,
  REGION_PLACEHOLDER,
  TYPE_PLACEHOLDER,
  applicationBody,
  applicationRefusal,
  licenceSlot,
  registerBody,
  registerFooter,
  registerHeader,
  salesmanRows,
  slotBox,
  typeRows,
  type FieldName,
  type LicenceSlotState,
  type RegisterForm,
} from './register-form';
import { ResendCountdown, SMS_TYPE, sendSmsCodeDirect } from './sms-code';
import { tellFailure } from './account-entry';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_register';
/** "applyUsers" gives up after 10 s. */
const APPLY_LIMIT_MS = 10_000;
/** The chooser's top bar, in design pixels; its list starts 20 below it. */
const CHOOSER_BAR = 182;

// ---- DOM helpers ----------------------------------------------------------------------------------

const valueOf = (f: FieldName) => inputValue(FIELDS[f]);
const setValue = (f: FieldName, v: string) => setInput(FIELDS[f], v);

const refresh = () => nav.myScroll.get(ID)?.refresh();
const refreshSoon = (ms = 0) => setTimeout(refresh, ms);

/** Runs `fn` with a queued reply only while the showing that asked is still the one on show. */
function whileShown(fn: (text: string | null) => void): (a: { Text: string | null }) => void {
  const current = thisShowing();
  return (a) => {
    if (current()) fn(a.Text);
  };
}

/** Only the newest licence request's reply builds the slots. */
const licenceLoads = newestLoad();

// ---- company type and licence slots ----------------------------------------------------------------

function showTypeChosen(text: string): void {
  const el = $M('type');
  if (!el) return;
  el.textContent = text;
  el.className = 'qyTypeChoose';
}

/** The licence slots as the submission reads them, in slot order. */
function slots(): LicenceSlotState[] {
  const rows = $M('zsImgDiv')?.querySelectorAll<HTMLElement>('.oneCerModel') ?? [];
  return Array.from(rows, (r) => ({
    name: r.dataset['cer'] ?? '',
    required: r.dataset['must'] === '1',
    picture: r.querySelector('.cerUpShow')?.getAttribute('src') ?? '',
  }));
}

/** Puts a stored picture in a slot, or (without one) its empty look with a new chooser. */
function fillSlot(slot: Element, picture?: SafeUrl): void {
  const name = (slot as HTMLElement).dataset['cer'] ?? '';
  slot.querySelector('.cerImgShow, .cerUpShow')?.remove();
  putMarkup(slot, slotBox(name, picture), 'beforeend');
}

function applyLicenceSettings(s: LicenceSettings): void {
  const m = qmz_register;
  m.smsKey = G.isWx ? s.wxKey : s.appKey;
  const area = $M('zsImgDiv');
  if (area) putMarkup(area, html`${s.kinds.map(licenceSlot)}`);
  shown('zsImgDivAll', s.kinds.length > 0);
  shown('zsImgDivTxt', s.kinds.length > 0);
  if (s.registerShow !== undefined) {
    m.registerShow = s.registerShow;
    for (const id of ['enterpriseLine', 'warehouseLine', 'fzr_carid_line']) shown(id, !s.registerShow);
  }
  m.userMsgControl = s.userMsgControl;
  for (const id of ['credit_code', 'invoice_header', 'tax_registrationr']) shown(id, s.userMsgControl);
  // Kept pictures of a failed application go back into the slots of their licence names.
  for (const kept of m.registerImg) {
    const at = kept.indexOf(',');
    if (at < 0) continue;
    const name = kept.slice(0, at);
    const url = safeUrl(kept.slice(at + 1));
    const slot = Array.from(area?.querySelectorAll<HTMLElement>('.oneCerModel') ?? []).find(
      (r) => r.dataset['cer'] === name && r.querySelector('.cerUpShow') === null,
    );
    if (slot && url) fillSlot(slot, url);
  }
  refreshSoon();
}

/** The licence slots and settings of the chosen type. */
function rYzm(): void {
  const m = qmz_register;
  const mine = licenceLoads.next();
  post(
    'yzmsc',
    // The mall reads the type's id and text as they stand: unencoded where that cannot bend the form.
    [
      ['typeId', unencodedWhereSafe(m.userTypeId)],
      ['typeText', unencodedWhereSafe(m.userTypeText)],
    ],
    whileShown((text) => {
      if (!mine()) return;
      const r = readLicenceSettings(text);
      // The bare "0": nothing to set.
      const settings = r.kind === 'read' ? r.value.value : undefined;
      if (settings) applyLicenceSettings(settings);
    }),
  );
}

/** The company types under the type row. */
async function loadType(): Promise<void> {
  const res = await postDirect(G._Vajax + 'getUserType', sessionFields());
  // A post that failed tells why, as every direct post does; a reply of another state leaves the
  // list as it was, and the submission's type check then tells the applicant.
  if (!res.ok) {
    t_s(res.message);
    return;
  }
  const r = readCompanyTypes(res.data);
  const list = $M('qyhide');
  if (r.kind === 'read' && r.value && list) putMarkup(list, typeRows(r.value));
}

// ---- invitations and re-submission ---------------------------------------------------------------

/** The promotion code and the explanation under the licences. */
function checkShareUrl(): void {
  post(
    'checkShareExplain',
    [['extenNum', G.extenNum]],
    whileShown((text) => {
      const r = readShareExplain(text);
      if (r.kind !== 'read') {
        refresh();
        return;
      }
      if (r.value.guest) {
        if (G.extenNum !== '') setValue('invite', G.extenNum);
      } else {
        // Any state but "login" is the server's word that an account is signed in (the session may
        // travel without a stored token, as inside WeChat): registration is not offered then.
        Open('qmz_index');
        return;
      }
      const area = $M('zsImgDivTxtCon');
      if (area) putMarkup(area, sanitizeRichText(r.value.explanation));
      refresh();
    }),
  );
}

function showSalesman(id: string, name: string, phone: string): void {
  qmz_register.chooseSaleId = id;
  setText('ywyName', name);
  setText('ywyPhone', phone);
}

/** The salesman row opens the chooser (true) or stays as the invitation fixed it (false). */
function chooserOpen(on: boolean): void {
  const row = $M('ywyRow');
  if (!row) return;
  if (on) row.setAttribute('event', OPEN_CHOOSER);
  else row.removeAttribute('event');
}

/** The inviting salesman of a deep link, whom the applicant cannot change. */
function setSaleManMsg(): void {
  const id = qmz_register.parmsData;
  if (id === '') return;
  post(
    'getSaleManMsg',
    [['id', id]],
    whileShown((text) => {
      const r = readInvitingSalesman(text);
      if (r.kind !== 'read') return noUsableReply('getSaleManMsg', r.kind);
      if (r.value) {
        showSalesman(r.value.id, r.value.name, r.value.phone);
        chooserOpen(false);
      } else chooserOpen(true);
    }),
  );
}

function refill(a: FailedApplication): void {
  const m = qmz_register;
  const values: Partial<Record<FieldName, string>> = {
    company: a.company,
    phone: a.phone,
    person: a.person,
    address: a.address,
    email: a.email,
    landline: a.landline,
    idNumber: a.idNumber,
    companyPhone: a.companyPhone,
    warehouseAddress: a.warehouseAddress,
    juridicalPerson: a.juridicalPerson,
    juridicalPersonID: a.juridicalPersonID,
    creditCode: a.creditCode,
    invoiceHeader: a.invoiceHeader,
    taxRegistrationr: a.taxRegistrationr,
    // The applicant types the password again.
    pwd: '',
    pwd2: '',
  };
  for (const [f, v] of Object.entries(values)) setValue(f as FieldName, v);
  showRegion(a.region.join(' '));
  showSalesman(a.salesmanId, a.salesmanName, a.salesmanPhone);
  setText('failReason', a.reason === '' ? '' : '审核失败原因：' + a.reason);
  m.registerImg = a.pictures;
  m.userTypeId = a.typeId;
  m.userTypeText = a.typeText;
  showTypeChosen(a.typeText);
  shown('qyhide', false);
  rYzm();
}

/** The failed application named by `accountAudit`, to be corrected and sent again. */
function updateMsg(): void {
  const audit = getItem('accountAudit');
  if (audit === null || audit === '') return;
  post(
    'getAppleMsg',
    [['userId', audit]],
    whileShown((text) => {
      const r = readFailedApplication(text);
      if (r.kind !== 'read') return noUsableReply('getAppleMsg', r.kind);
      if (!r.value) return;
      setItem('accountAudit', '');
      refill(r.value);
    }),
  );
}

// ---- region ---------------------------------------------------------------------------------------

function showRegion(text: string): void {
  const el = $M('regionData');
  if (!el) return;
  el.textContent = text;
  el.className = text.length > ONE_LINE_CHARS ? 'addressShow addressShowLen' : 'addressShow';
}

function resetRegion(): void {
  const el = $M('regionData');
  if (el) {
    el.className = 'addressShow';
    putMarkup(el, html`<span class="addressDes">${REGION_PLACEHOLDER}</span>`);
  }
}

// ---- salesman chooser -----------------------------------------------------------------------------

/**
 * `salemanMsgModle`: the salesmen for the search text. A reply for an older text is not drawn: it
 * would list salesmen the text now in the field does not name (the reply for that text follows).
 */
function searchSalesmen(): void {
  const word = inputValue('salemanSearch');
  post(
    'searchSaleMan',
    // The mall reads the word as typed: unencoded, unless it holds a character that would end or bend
    // the field (then encoded, so a typed "&" or "=" can never add a field of its own).
    [['findWord', unencodedWhereSafe(word)]],
    whileShown((text) => {
      if (inputValue('salemanSearch') !== word) return;
      const r = readSalesmen(text);
      const list = $M('salemanListCon');
      if (r.kind === 'read' && list) putMarkup(list, salesmanRows(r.value, qmz_register.chooseSaleId));
    }),
  );
}

// ---- what a showing sets up -----------------------------------------------------------------------

/** A licence picture the server stored goes into the chooser's slot. */
function onStoredLicence(chooser: HTMLInputElement, url: SafeUrl): void {
  const slot = chooser.closest('.oneCerModel');
  if (!slot) return;
  fillSlot(slot, url);
  refreshSoon();
}

/** The screen's own listeners: choosers, the chooser's search field, and the keyboard's layout. */
function listen(): void {
  const root = $M(ID);
  if (!root) return;
  qmz_register.uploads.bind(root, '.fileImg');
  if (root.dataset['listening'] === '1') return;
  root.dataset['listening'] = '1';
  const search = $M('salemanSearch');
  search?.addEventListener('input', () => qmz_register.salemanMsgModle());
  search?.addEventListener('keydown', (e) => qmz_register.onkeyDown(e));
  keepInPlaceWhileTyping(root, (t) => t instanceof HTMLInputElement && t.type !== 'file', refresh);
}

function opening(): void {
  listen();
  rYzm();
  checkShareUrl();
  void loadType();
  updateMsg();
  setSaleManMsg();
  getRegionMsg();
}

/** What the form holds now. */
function formNow(): RegisterForm {
  const m = qmz_register;
  const values = Object.fromEntries(Object.keys(FIELDS).map((f) => [f, valueOf(f as FieldName)])) as Record<
    FieldName,
    string
  >;
  return {
    values,
    typeId: m.userTypeId,
    typeText: m.userTypeText,
    region: $M('regionData')?.textContent ?? '',
    registerShow: m.registerShow,
    userMsgControl: m.userMsgControl,
    slots: slots(),
  };
}

async function apply(form: RegisterForm): Promise<void> {
  const body = applicationBody(form, {
    extenNum: G.extenNum,
    salesmanName: $M('ywyName')?.textContent ?? '',
    salesmanPhone: $M('ywyPhone')?.textContent ?? '',
    salesmanId: qmz_register.chooseSaleId,
    insideWeChat: G.isWx,
    ...sessionFields(),
  });
  const current = thisShowing();
  const res = await postDirect(G._Vajax + 'applyUsers', body, { timeout: APPLY_LIMIT_MS });
  if (!res.ok) {
    t_s(res.message);
    return;
  }
  const reply = readStateReply(res.data);
  const r = reply.kind === 'read' ? reply.value : undefined;
  switch (r?.state) {
    case 'no_extenNum':
      t_s('抱歉，输入的邀请码不存在');
      return;
    case 'no_phone':
      t_s('抱歉，输入的手机号码已注册或绑定');
      return;
    case 'yzm':
      t_s('验证码错误');
      return;
    case 'ok':
      t_s('注册申请成功，请耐心等待审核');
      // Filed after the applicant left the form: he is told, and stays where he went.
      if (current()) Open('qmz_login');
      return;
    case '0':
      t_s('注册申请失败');
      return;
    default:
      tellFailure(r?.msg, '注册申请异常');
  }
}

export const qmz_register = defineScreen(
  {
    ID,
    HTMLFragment: registerBody,
    /**
     * The screen's own fields at their start values; leaving the screen puts them back but the
     * counters and the two settings flags, which go with the rows they hid or showed: those stay as
     * they are until the next settings reply says otherwise.
     */
    fields: () => ({
      /** The key "yzmsc" handed out, sent back with the SMS code request. */
      smsKey: '',
      /** The chosen company type (id and text). */
      userTypeId: '',
      userTypeText: '',
      /** Kept licence pictures of a failed audit: licence name, comma, picture address. */
      registerImg: [] as string[],
      /** The chosen salesman's id. */
      chooseSaleId: '',
      /** The inviting salesman's id, from a deep link. */
      parmsData: '',
      /** True leaves out the company address, warehouse address and ID-number rows. */
      registerShow: false,
      /** True shows the credit code, invoice header and tax registration rows and asks for them. */
      userMsgControl: false,
      /** An application is on its way: "提交信息" ignores taps meanwhile. */
      applying: false,
    }),
    kept: ['applying', 'registerShow', 'userMsgControl'],
    /** The code button's countdown (`countdown` and `regTimer`, the resend-label form). */
    sms: new ResendCountdown('registerMess', ID + '.GetmessageReg'),
    uploads: new ImageUpload({ endpoint: 'appUploadRegisterPhoto', onStored: onStoredLicence }),
    Init: opening,
    _Init: opening,
    rYzm,
    loadType: () => void loadType(),
    checkShareUrl,
    setSaleManMsg,
    updateMsg,
    Logout: () => {
      const m = qmz_register;
      m.sms.reset();
      releaseTyping($M(ID));
      // What was typed stays for the next showing: the framework keeps the screen's own nodes.
      const type = $M('type');
      if (type) {
        type.textContent = TYPE_PLACEHOLDER;
        type.className = 'qyTypeInit';
      }
      shown('qyhide', false);
      // The region wheel hangs on the page body: left open, it would cover the next screen.
      closeTree();
      resetRegion();
      setText('ywyName', '');
      setText('ywyPhone', '');
      chooserOpen(true);
      shown('saleManDia', false);
    },
    return: (t: TapArg) => togoback(t),
    login: () => Open('qmz_login'),
    /** The type row or its arrow: shows or hides the type list. */
    showType: () => {
      const list = $M('qyhide');
      if (list) shown(list, list.style.display === 'none');
    },
    chooseType: (t: TapArg) => {
      const m = qmz_register;
      m.userTypeId = t.parms['id'] ?? '';
      m.userTypeText = t.parms['text'] ?? '';
      showTypeChosen(m.userTypeText);
      shown('qyhide', false);
      rYzm();
    },
    /**
     * The region row: the picker wheel over the region tree; the tap holds the lock until the wheel
     * is up, or the screen is left while the trees load.
     */
    picker3: (t: TapArg) => {
      const release = holdRoad(t);
      void pickRegion(showRegion)
        .then((ok) => {
          if (!ok) t_s('网络不给力，请检查你的网络设置');
        })
        .finally(release);
    },
    /** The code button (`SmsCodeCountdown`, type 3 with the licence request's key). */
    GetmessageReg: () => {
      const m = qmz_register;
      const phone = valueOf('phone');
      // A phone of blanks is no phone: the mall is not asked to text it.
      if (blank(phone)) t_s('请手机号码');
      else if (m.smsKey === '') t_s('验证码有误');
      else
        // An applicant is signed in to nothing: "login" and "offline" are failures to send like any other.
        void sendSmsCodeDirect(phone, Number(SMS_TYPE.register), '发送成功', m.sms.settime, {
          key: m.smsKey,
          withOrigin: true,
          onLogin: () => t_s('发送失败'),
          offlineFails: true,
        });
    },
    settime: () => qmz_register.sms.settime(),
    /**
     * "提交信息": one application per tap while none is on its way. A second tap while the first is out
     * would file the same company twice, and the second answer ("no_phone") would tell the applicant
     * his first application failed.
     */
    registerRegistration: () => {
      const m = qmz_register;
      if (m.applying) return;
      const form = formNow();
      const refusal = applicationRefusal(form);
      if (refusal !== null) return t_s(refusal);
      m.applying = true;
      void apply(form).finally(() => {
        m.applying = false;
      });
    },
    /** A licence chooser's change (the `ImageUpload` family); not a tap handler. */
    changeRegZsImg: (chooser: HTMLInputElement) => qmz_register.uploads.upload(chooser),
    /** A stored licence picture: the slot is emptied at once, nothing is asked of the server. */
    deleteThisImg: (t: TapArg) => {
      const slot = t instanceof HTMLElement ? t.closest('.oneCerModel') : null;
      if (slot) {
        fillSlot(slot);
        refreshSoon();
      }
    },
    /** `type` "open" shows the salesman chooser, anything else hides it. */
    openSaleManAdd: (t: TapArg) => {
      const open = t.parms['type'] === 'open';
      shown('saleManDia', open);
      const list = $M('salemanScrollCart');
      if (open && list) {
        list.style.height = cs._wh[1] - scale.X * (CHOOSER_BAR + 20) + 'px';
        list.style.overflowY = 'auto';
      }
    },
    salemanMsgModle: searchSalesmen,
    /** Enter in the search field searches again, while the device is online. */
    onkeyDown: (e: KeyboardEvent) => {
      if ((e.key === 'Enter' || e.keyCode === 13) && isOnline()) searchSalesmen();
    },
    chooseUser: (t: TapArg) => {
      const root = $M('salemanListCon');
      for (const mark of root?.querySelectorAll<HTMLElement>('.saleman_chooseIcon') ?? [])
        mark.style.display = '';
      const id = t.parms['id'] ?? '';
      showSalesman(id, t.parms['name'] ?? '', t.parms['account'] ?? '');
      const mark = t instanceof HTMLElement ? t.querySelector('.saleman_chooseIcon') : null;
      shown(mark, true, 'block');
      shown('saleManDia', false);
    },
  },
  registerHeader,
  registerFooter,
);
