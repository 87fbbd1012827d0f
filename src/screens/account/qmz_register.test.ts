/*
 * Drives the registration screen the way an applicant would, by taps, typed fields and picked
 * files, and checks the posts it sends, the toasts it raises and what stays on the page. Before
 * each test `start` builds a seeded mall, a rig and a layer of the test's own answers, which the
 * helpers and tests share through module variables. A request is offered to the test's own layer
 * first, so a test can replace or hold back one reply while the registration area answers the
 * rest. Time moves through `rig.settle`, so a reply shows on the page after a settle, not right
 * after the tap. Two tables call the form's pure checks directly, with no page involved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { qjaa } from '../../core/tap-lock';
import { $M, Open, nav } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { type } from '../../testing/screens';
import { ownAnswers, type OwnAnswers } from '../../testing/own-answers';
import { endRig, signInRig, type SignInRig } from '../../testing/signin';
import { usePictureChooser } from '../../platform/pictures';
import { registrationArea, type RegistrationMallState } from '../../../test-mall/endpoints/registration';
import { REGISTER_SMS_KEYS } from '../../../test-mall/data/registration';
import { qmz_register } from './qmz_register';
import { applicationRefusal, checkTel, FIELDS, type RegisterForm } from './register-form';

let rig: SignInRig;
/**
 * The state the registration endpoints answer from. Tests change fields such as `shareState`,
 * `uploadState` or `auditState` on it to steer a later reply, so the change has to come before the
 * request is answered.
 */
let mall: RegistrationMallState;
/** The test's own answers and held-back posts, asked before the registration area. */
let own: OwnAnswers;
/** The files the fake chooser hands over, in pick order. */
let picks: File[];

/**
 * Builds a fresh world; `stored` holds the entries the page's store begins with. The mall and the
 * own answers must exist before the rig, which takes both, and `own.part` stands first in the list
 * so that it is asked first. The screen object is one module-wide value, so `reset` keeps a type
 * or salesman from an earlier test out of this one. A test that needs stored entries calls this
 * again after `beforeEach`, and must set `mall` or `own` afterwards, since both are replaced here.
 */
function start(stored: Record<string, string> = {}): void {
  mall = registrationArea.seed();
  own = ownAnswers();
  rig = signInRig(stored, [own.part, [registrationArea, mall]]);
  qmz_register.reset();
  picks = [];
  // The chooser takes the next file from the front of `picks`; an empty queue gives null, the
  // answer for no file picked.
  usePictureChooser({ usesFileInput: true, fromInput: () => picks.shift() ?? null, pick: async () => null });
}
beforeEach(() => start());
// Undoes what outlives a test: the fake chooser and the global promotion code. A code left in
// `G.extenNum` would turn up as the invitation of a later application whose own invitation field
// is empty.
afterEach(() => {
  usePictureChooser(undefined);
  G.extenNum = '';
  endRig();
});

/**
 * Searches inside the registration screen alone, because other screens can be in the same
 * document.
 */
const el = (sel: string) => document.querySelector<HTMLElement>('#qmz_register ' + sel);
/**
 * Reads the element's own inline `display`, not a class or a hidden parent. An id that is not on
 * the page also counts as shown, because undefined differs from 'none'; a false result therefore
 * proves that the element exists.
 */
const shown = (id: string) => $M(id)?.style.display !== 'none';
/**
 * `FIELDS` maps a form field's name to its element id, so tests name fields as `RegisterForm` does
 * and do not depend on the ids.
 */
const value = (f: keyof typeof FIELDS) => (document.getElementById(FIELDS[f]) as HTMLInputElement).value;
const fill = (f: keyof typeof FIELDS, v: string) => type('#' + FIELDS[f], v);
const slotNames = () =>
  [...document.querySelectorAll<HTMLElement>('#zsImgDiv .oneCerModel')].map((s) => s.dataset['cer']);
/**
 * An empty slot has no `.cerUpShow` and adds nothing here, so the list can be shorter than
 * `slotNames()`, and [] means that no slot holds a picture.
 */
const pictures = () =>
  [...document.querySelectorAll('#zsImgDiv .cerUpShow')].map((i) => i.getAttribute('src'));
/**
 * Reads the body of the n-th post to an endpoint, counted from 0; the default -1 takes the latest
 * one. This one is for JSON bodies, `formOf` for form-encoded ones.
 */
const jsonOf = (endpoint: string, n = -1) =>
  JSON.parse(rig.sent(endpoint).at(n)!.text) as Record<string, unknown>;
/**
 * Parsing undoes the percent-encoding, so this shows what the server would read. Tests about the
 * encoding itself look at the raw `text` instead.
 */
const formOf = (endpoint: string, n = -1) => new URLSearchParams(rig.sent(endpoint).at(n)!.text);

/**
 * The wait lets the opening's own posts go out and be answered. Replies that a test wants held or
 * changed must be set up in `own` before this call.
 */
async function open(): Promise<void> {
  Open('qmz_register');
  await rig.settle(300);
}

/**
 * Goes through the page: a tap on the type field, then on the row whose text matches exactly. The
 * wait covers the licence post that follows a choice, so the slots of the new type stand when this
 * returns.
 */
async function chooseType(text: string): Promise<void> {
  rig.tap(el('#type')!);
  const row = [...document.querySelectorAll<HTMLElement>('#qyhide .qyTypeItem')].find(
    (r) => r.textContent === text,
  );
  rig.tap(row!);
  await rig.settle(100);
}

/** Picks a file in the slot of `licence` and lets its upload answer. */
async function upload(
  licence: string,
  file = new File([new Uint8Array(8)], 'scan.jpg', { type: 'image/jpeg' }),
) {
  // The file is queued before the change event, because the screen's handler asks the chooser for
  // it in answer to that event. The slot must already be there, so a type has to be chosen first.
  picks.push(file);
  const chooser = document.querySelector(`#zsImgDiv [data-cer="${licence}"] .fileImg`)!;
  chooser.dispatchEvent(new Event('change', { bubbles: true }));
  await rig.settle(10);
}

/** The account rows, the company's name and phone. */
function fillAccountAndCompany(): void {
  // Fills the rows that every type asks for, and leaves out address, person and ID number so that
  // a test can check a form without them. The password has six characters, the shortest length the
  // checks accept.
  fill('phone', '13700000031');
  fill('code', '246810');
  fill('pwd', 'abc123');
  fill('pwd2', 'abc123');
  fill('company', '杏林大药房');
  fill('companyPhone', '0571-8800123');
}

/** A complete application for a single pharmacy, the region picked as the picker would answer. */
async function fillAll(): Promise<void> {
  // The type is chosen before the uploads because choosing one rebuilds the slots and drops their
  // pictures. The two uploads cover the required licences of this type; the third slot is optional
  // and stays empty. The invitation is left empty too, which lets a test see what is sent in its
  // place.
  await open();
  await chooseType('单体药店');
  fillAccountAndCompany();
  fill('address', '学院路1号');
  fill('warehouseAddress', '学院路1号仓库');
  fill('person', '王芳');
  fill('idNumber', '330106199001011234');
  // The region is plain text on the page, not an input: three names parted by blanks, which the
  // application later sends as `sheng`, `shi` and `qu`.
  $M('regionData')!.textContent = '浙江省 杭州市 西湖区';
  await upload('营业执照');
  await upload('药品经营许可证');
}

describe('the form rows', () => {
  it('marks every required label with the red mark, the credit code row included', async () => {
    await open();
    const labels = [...document.querySelectorAll<HTMLElement>('#qmz_register .modelDes')];
    // No label carries a bare "*" of its own: each stands in the mark.
    expect(
      labels.filter((l) => l.firstChild?.nodeType === Node.TEXT_NODE && l.textContent!.startsWith('*')),
    ).toEqual([]);
    // The credit row is in the page even before a type is chosen, so its label can be read here
    // without choosing one that shows it.
    const credit = el('#credit_code .modelDes')!;
    expect(credit.textContent).toBe('*社会信用代码:');
    expect(credit.querySelector('.mustLab')?.textContent).toBe('*');
  });
});

describe('licence slots and the type list', () => {
  it('lists the types and builds one empty slot per licence kind, required ones marked', async () => {
    await open();
    expect([...document.querySelectorAll('#qyhide .qyTypeItem')].map((r) => r.textContent)).toEqual([
      '单体药店',
      '连锁药店',
      '诊所',
      '民营医院',
      '批发企业',
    ]);
    expect(shown('qyhide')).toBe(false);
    await chooseType('单体药店');
    expect([el('#type')!.className, el('#type')!.textContent, shown('qyhide')]).toEqual([
      'qyTypeChoose',
      '单体药店',
      false,
    ]);
    expect(slotNames()).toEqual(['营业执照', '药品经营许可证', '采购委托书']);
    // The star belongs to the text of a required licence's label, while `slotNames` reads the bare
    // name from `data-cer`. The third licence has no star because it is optional.
    expect([...document.querySelectorAll('#zsImgDiv .cerNameS')].map((n) => n.textContent)).toEqual([
      '*营业执照',
      '*药品经营许可证',
      '采购委托书',
    ]);
    expect([shown('zsImgDivAll'), shown('zsImgDivTxt')]).toEqual([true, true]);
  });

  // A post that fails outright, by status 500 or by a lost connection (status 0), raises a toast.
  // An answer with status 200 that holds no usable list leaves the types empty without a word.
  it.each([
    ['a refused post', 500, '', ['服务器异常(500)']],
    ['a lost connection', 0, '', ['网络异常，请稍后重试']],
    ['another state', 200, '{"state":"err"}', []],
    ['a reply that is not JSON', 200, '<html>', []],
  ])(
    'types not loaded (%s): the list stays empty, a failed post tells why',
    async (_, status, text, told) => {
      // Holding has to start before the screen opens, since the opening itself asks for the types.
      // The 40 ms wait lets the post leave; the test then answers it by hand.
      own.held.add('getUserType');
      Open('qmz_register');
      await rig.settle(40);
      rig.sent('getUserType')[0]!.respond(status, text);
      await rig.settle(300);
      expect([document.querySelectorAll('#qyhide .qyTypeItem').length, toasts()]).toEqual([0, told]);
    },
  );

  it('shows no licence title nor explanation while no licence kinds came (a bare "0")', async () => {
    own.replies.set('yzmsc', '0');
    await open();
    expect([shown('zsImgDivAll'), shown('zsImgDivTxt'), slotNames()]).toEqual([false, false, []]);
  });

  // The second column only notes the shape of the settings behind the row and is not used by the
  // test. The address rows and the credit rows are switched separately: the clinic type hides both
  // groups, the wholesale type shows both.
  it.each([
    ['单体药店', 'four entries', true, false],
    ['连锁药店', 'five, entry 4 false', true, false],
    ['诊所', 'five, entry 4 true', false, false],
    ['批发企业', 'six, entry 5 true', true, true],
  ])('%s (%s): address rows shown %s, credit rows shown %s', async (t, _entries, address, credit) => {
    await open();
    await chooseType(t);
    expect(['enterpriseLine', 'warehouseLine', 'fzr_carid_line'].map(shown)).toEqual([
      address,
      address,
      address,
    ]);
    expect(['credit_code', 'invoice_header', 'tax_registrationr'].map(shown)).toEqual([
      credit,
      credit,
      credit,
    ]);
    // The two flags run in opposite directions. `registerShow` is true when the address rows are
    // left out, `userMsgControl` is true when the credit rows are asked for. For the clinic type,
    // address false and credit false give [true, false].
    expect([qmz_register.registerShow, qmz_register.userMsgControl]).toEqual([!address, credit]);
  });

  it('sends the type whole, as it stands where that is safe, and rebuilds empty slots on a change of type', async () => {
    await open();
    await chooseType('单体药店');
    expect(rig.sent('yzmsc').at(-1)!.text).toContain('typeText=单体药店');
    await upload('营业执照');
    expect(pictures()).toHaveLength(1);
    // None of the listed types has an ampersand in its name, so a row with one is added by hand.
    // The page shows `&amp;` as a plain ampersand, which is the text `chooseType` looks for.
    $M('qyhide')!.insertAdjacentHTML(
      'beforeend',
      "<div class=\"qyTypeItem\" event=\"qmz_register.chooseType\" parms=\"{'id':'ct03','text':'诊所&门诊'}\">诊所&amp;门诊</div>",
    );
    await chooseType('诊所&门诊');
    expect([formOf('yzmsc').get('typeId'), formOf('yzmsc').get('typeText')]).toEqual(['ct03', '诊所&门诊']);
    // A bare ampersand would end the field early and the server would read half a name. The whole
    // value is encoded in that case, Chinese characters included, whereas the earlier name without
    // one went out unencoded.
    expect(rig.sent('yzmsc').at(-1)!.text).toContain('typeText=%E8%AF%8A%E6%89%80%26');
    expect([slotNames(), pictures()]).toEqual([['营业执照', '医疗机构执业许可证', '采购委托书'], []]);
  });

  it('builds the slots of the type chosen last, whatever order the replies come in', async () => {
    // With everything held, the type list stays empty and no licence reply arrives by itself, so
    // the test decides the order of the replies.
    own.held.add('*');
    Open('qmz_register');
    await rig.settle(300);
    qmz_register.userTypeId = 'ct01';
    await chooseTypeById('ct01');
    await chooseTypeById('ct03');
    // The opening sends a licence request of its own, which is skipped here; the two choices are
    // the second and third posts. The newer one is answered first, and the late reply for ct01
    // must not replace the slots of ct03.
    const [, first, second] = rig.sent('yzmsc');
    second!.respond(200, registrationArea.reply('yzmsc', formOf('yzmsc', 2), mall)!);
    first!.respond(200, registrationArea.reply('yzmsc', formOf('yzmsc', 1), mall)!);
    await rig.settle(10);
    expect(slotNames()).toEqual(['营业执照', '医疗机构执业许可证', '采购委托书']);
  });

  async function chooseTypeById(id: string): Promise<void> {
    // Replaces the whole list with a single row, so the tap below cannot hit another one. The id
    // doubles as the text, because only the order of the requests matters to the caller.
    $M('qyhide')!.innerHTML =
      `<div class="qyTypeItem" event="qmz_register.chooseType" parms="{'id':'${id}','text':'${id}'}">${id}</div>`;
    rig.tap(el('.qyTypeItem')!);
    await rig.settle(40);
  }
});

describe('the code button', () => {
  it('says "验证码有误" before the licence reply, then posts the type-3 code with its key and counts down', async () => {
    // The stored text 'null' counts as no session: the code request below goes out with an empty
    // token.
    rig.store.set('jwt', 'null');
    own.held.add('*');
    Open('qmz_register');
    await rig.settle(300);
    rig.tap(el('#registerMess')!);
    expect(toasts()).toEqual(['请手机号码']);
    fill('phone', '13700000031');
    rig.tap(el('#registerMess')!);
    // Long enough for the earlier toast to go, so the next check sees the new one alone. The phone
    // is filled in by now, but the key that the licence reply brings is not there yet, so nothing
    // is posted.
    await rig.settle(1700);
    expect(toasts()).toEqual(['验证码有误']);
    expect(rig.sent('sendSMS_public')).toHaveLength(0);

    await rig.answer('yzmsc', registrationArea.reply('yzmsc', formOf('yzmsc'), mall)!);
    await rig.settle(2000);
    rig.tap(el('#registerMess')!);
    await rig.settle();
    const body = rig.sent('sendSMS_public')[0]!;
    expect(body.text).toBe(
      JSON.stringify({ S: '13700000031', T: 3, C: REGISTER_SMS_KEYS.app, Y: 'app', token: '', loginkey: '' }),
    );
    body.respond(200, JSON.stringify({ state: '1' }));
    await rig.settle(0);
    expect(el('#registerMess')!.textContent).toBe('重新发送(60)');
    // The countdown starts at 60 when the reply comes and takes one minute. Afterwards the button
    // reads 发送验证码, not the 获取验证码 it shows before a first successful sending.
    await rig.settle(60_000);
    expect(el('#registerMess')!.textContent).toBe('发送验证码');
  });

  it('a phone of blanks is no phone: asks for one and sends nothing', async () => {
    await open();
    fill('phone', '   ');
    rig.tap(el('#registerMess')!);
    await rig.settle();
    expect(toasts()).toEqual(['请手机号码']);
    expect(rig.sent('sendSMS_public')).toHaveLength(0);
  });

  // Only state '2' brings the server's own words to the applicant; the other answers share one
  // general text. The bare words are not JSON and must not be taken for a session event: no
  // `qt_out_app` post goes out. The label stays as it was, so no countdown has started.
  it.each([
    ['"login"', 'login', '发送失败'],
    ['a refusal', JSON.stringify({ state: '2', data: '该手机号已注册' }), '该手机号已注册'],
    ['another state', JSON.stringify({ state: '0' }), '发送失败'],
    // "offline" is one more failure to send for an applicant, who is signed in to nothing.
    ['"offline"', 'offline', '发送失败'],
    ['the state "offline"', JSON.stringify({ state: 'offline' }), '发送失败'],
  ])('answered %s: its toast, the button still armed', async (_name, answer, said) => {
    await open();
    fill('phone', '13700000031');
    rig.tap(el('#registerMess')!);
    await rig.settle();
    rig.sent('sendSMS_public')[0]!.respond(200, answer);
    await rig.settle(0);
    expect([toasts(), el('#registerMess')!.textContent, rig.sent('qt_out_app')]).toEqual([
      [said],
      '获取验证码',
      [],
    ]);
  });
});

describe('the submission checks, in the form order', () => {
  // A form that passes every check, from which each case below departs. Both flags are false, so
  // the address rows are asked for and the credit rows are not, which is why the empty credit
  // fields do no harm here. The optional slot without a picture is accepted as well.
  const valid: RegisterForm = {
    values: {
      phone: '13700000031',
      code: '246810',
      pwd: 'abc123',
      pwd2: 'abc123',
      invite: '',
      company: '杏林大药房',
      juridicalPerson: '',
      juridicalPersonID: '',
      companyPhone: '13700000031',
      landline: '',
      email: '',
      address: '学院路1号',
      warehouseAddress: '仓库',
      creditCode: '',
      invoiceHeader: '',
      taxRegistrationr: '',
      person: '王芳',
      idNumber: '330106',
    },
    typeId: 'ct01',
    typeText: '单体药店',
    region: '浙江省 杭州市 西湖区',
    registerShow: false,
    userMsgControl: false,
    slots: [
      { name: '营业执照', required: true, picture: 'https://img.example/a.jpg' },
      { name: '采购委托书', required: false, picture: '' },
    ],
  };
  // Copies the form and its values, so a case cannot change `valid` for the cases after it.
  const withValues = (v: Partial<RegisterForm['values']>): RegisterForm => ({
    ...valid,
    values: { ...valid.values, ...v },
  });

  // The expected text is the first refusal met, so a case with two faults fixes the order: with no
  // company name and a bad company phone, the name is reported. Five characters typed alike twice
  // fail on length, not on equality. Leaving out the address rows also drops the ID number. The
  // three credit cases fill one more field each time and so walk through code, header and tax
  // number in turn.
  it.each<[string, RegisterForm, string | null]>([
    ['a complete form', valid, null],
    ['a ten-digit phone', withValues({ phone: '1370000003' }), '请输入正确的手机号码'],
    ['a phone of eleven blanks', withValues({ phone: ' '.repeat(11) }), '请输入正确的手机号码'],
    [
      'a five-character password typed alike twice',
      withValues({ pwd: 'abc12', pwd2: 'abc12' }),
      '请填写6-20位字母或数字密码',
    ],
    ['no repeated password', withValues({ pwd2: '' }), '请填写确认密码'],
    ['passwords one character apart', withValues({ pwd2: 'abc124' }), '请保持密码一致'],
    ['no type', { ...valid, typeId: '' }, '请选择企业类型'],
    [
      'no company name (and a bad phone too)',
      withValues({ company: '', companyPhone: 'x' }),
      '请输入企业名称',
    ],
    ['company phone 12312345678', withValues({ companyPhone: '12312345678' }), '请输入正确的企业电话'],
    ['two region names', { ...valid, region: '浙江省 杭州市' }, '请选择省份、城市、地区'],
    ['the region placeholder', { ...valid, region: '请选择企业所在省市区' }, '请选择省份、城市、地区'],
    ['no address', withValues({ address: '' }), '请输入企业地址'],
    ['no warehouse', withValues({ warehouseAddress: '' }), '请输入仓库地址'],
    [
      'address rows left out, all three empty',
      { ...withValues({ address: '', warehouseAddress: '', idNumber: '' }), registerShow: true },
      null,
    ],
    ['credit rows asked for, code empty', { ...valid, userMsgControl: true }, '请输入统一社会信用代码'],
    [
      'credit rows asked for, header empty',
      { ...withValues({ creditCode: '9133' }), userMsgControl: true },
      '请输入发票抬头',
    ],
    [
      'credit rows asked for, tax empty',
      { ...withValues({ creditCode: '9133', invoiceHeader: 'x' }), userMsgControl: true },
      '请输入纳税登记号',
    ],
    ['no person', withValues({ person: '' }), '请输入联系姓名'],
    ['no ID number', withValues({ idNumber: '' }), '请输入身份证号'],
    ['no code', withValues({ code: '' }), '请输入验证码'],
    [
      'an empty required licence',
      { ...valid, slots: [{ name: '营业执照', required: true, picture: '' }] },
      '请上传营业执照',
    ],
  ])('%s', (_case, form, toast) => {
    expect(applicationRefusal(form)).toBe(toast);
  });

  // Either a landline or a mobile number passes. The landline has an area code, an optional hyphen
  // and seven or eight digits: 010-1234567 passes, 010-123456 is one digit short. Eleven digits
  // are not enough for a mobile number, since 12312345678 is refused for its beginning. A leading
  // blank is not trimmed away but refused.
  it.each([
    ['010-1234567', true],
    ['0571-88001234', true],
    ['05718800123', true],
    ['13912345678', true],
    ['12312345678', false],
    ['010-123456', false],
    ['0571-8800', false],
    ['139123456789', false],
    [' 13912345678', false],
  ])('the company phone %j passes: %s', (tel, ok) => {
    expect(checkTel(tel)).toBe(ok);
  });
});

describe('the application', () => {
  it('carries the listed keys in order, the promotion code for an empty invitation, "APP端"; "ok" opens the sign-in', async () => {
    // Set before the form is sent: `fillAll` leaves the invitation field empty, and the
    // application then carries this code.
    G.extenNum = 'D1001';
    await fillAll();
    rig.tap(el('.applyBtn')!);
    rig.tap(el('.applyBtn')!);
    await rig.settle(0);
    expect(rig.sent('applyUsers')).toHaveLength(1);
    const body = jsonOf('applyUsers');
    // Joining the keys makes their order part of the check, which `toMatchObject` below would not
    // notice.
    expect(Object.keys(body).join(' ')).toBe(
      'name phone companies_name companies_type companies_typetext invitationCode yzm proofImg sheng shi qu ' +
        'address email fzr gdphone sfz qyphone warehouseAddress juridicalPerson juridicalPersonID creditCode ' +
        'invoiceHeader taxRegistrationr ywyName ywyPhone ywyId pwd form token loginkey',
    );
    // `proofImg` has one entry per filled slot, the licence name and the picture's address joined
    // by a comma, in slot order; the optional empty slot adds nothing. The region text is split at
    // its blanks, so the first name becomes `sheng` and the third `qu`.
    expect(body).toMatchObject({
      name: '杏林大药房',
      invitationCode: 'D1001',
      companies_type: 'ct01',
      sheng: '浙江省',
      qu: '西湖区',
      pwd: 'abc123',
      fzr: '',
      ywyId: '',
      form: 'APP端',
      proofImg: [
        '营业执照,' + G._url + 'upload/register/1.jpg',
        '药品经营许可证,' + G._url + 'upload/register/2.jpg',
      ],
    });
    await rig.settle(10);
    expect(toasts()).toEqual(['注册申请成功，请耐心等待审核']);
    expect(nav.CurrentID).toBe('qmz_login');
  });

  // Four states have fixed texts. With any other state the server's `msg` is shown if it holds
  // text, and an absent or empty one falls back to the general wording, as does a reply that is
  // not JSON. After each of them the form stays filled in and can be sent again.
  it.each([
    [{ state: 'no_extenNum' }, '抱歉，输入的邀请码不存在'],
    [{ state: 'no_phone' }, '抱歉，输入的手机号码已注册或绑定'],
    [{ state: 'yzm' }, '验证码错误'],
    [{ state: '0' }, '注册申请失败'],
    [{ state: 'busy', msg: '系统维护中' }, '系统维护中'],
    [{ state: 'busy' }, '注册申请异常'],
    [{ state: 'busy', msg: '' }, '注册申请异常'],
    ['<html>', '注册申请异常'],
  ])('answers %j with %j and keeps the form; the next tap sends again', async (answer, toast) => {
    await fillAll();
    // Held from here on and not earlier, because `fillAll` needs real answers for the types, the
    // slots and the uploads.
    own.held.add('*');
    rig.tap(el('.applyBtn')!);
    await rig.answer('applyUsers', answer);
    await rig.settle(10);
    expect([toasts(), nav.CurrentID, value('company')]).toEqual([[toast], 'qmz_register', '杏林大药房']);
    rig.tap(el('.applyBtn')!);
    expect(rig.sent('applyUsers')).toHaveLength(2);
    await rig.answer('applyUsers', { state: '0' });
  });

  // The result of an application still matters to someone who has moved on, so its toast comes on
  // any screen. Opening the sign-in depends on the form still being shown; otherwise it would push
  // away the screen opened since.
  it('an application accepted after the form was left is told, and the sign-in does not open over the screen shown', async () => {
    await fillAll();
    own.held.add('*');
    rig.tap(el('.applyBtn')!);
    Open('qmz_index');
    await rig.answer('applyUsers', { state: 'ok' });
    await rig.settle(10);
    expect([toasts(), nav.CurrentID]).toEqual([['注册申请成功，请耐心等待审核'], 'qmz_index']);
  });

  it('a second tap while the application is out files nothing more', async () => {
    await fillAll();
    own.held.add('*');
    rig.tap(el('.applyBtn')!);
    rig.tap(el('.applyBtn')!);
    expect(rig.sent('applyUsers')).toHaveLength(1);
    await rig.answer('applyUsers', { state: '0' });
  });

  it('a failed post shows its description, and a time-out frees the button', async () => {
    await fillAll();
    own.held.add('*');
    rig.tap(el('.applyBtn')!);
    rig.sent('applyUsers')[0]!.respond(500, '');
    await rig.settle(10);
    expect(toasts()).toEqual(['服务器异常(500)']);
    rig.tap(el('.applyBtn')!);
    // This second post is left unanswered on purpose: after ten seconds it counts as timed out,
    // and the third tap shows that the button works again.
    await rig.settle(10_000);
    expect(toasts()).toEqual(['请求超时，请稍后重试']);
    rig.tap(el('.applyBtn')!);
    expect(rig.sent('applyUsers')).toHaveLength(3);
    await rig.answer('applyUsers', { state: '0' });
  });
});

describe('licence pictures in their slots', () => {
  it('shows the stored picture; a tap empties the slot without a request; a refused reply keeps it empty', async () => {
    await open();
    await chooseType('单体药店');
    await upload('营业执照');
    expect(pictures()).toEqual([G._url + 'upload/register/1.jpg']);
    // Counted before the tap, so that equal numbers prove the slot was emptied on the page alone,
    // without telling the server.
    const posts = rig.fake.posts.length;
    rig.tap(el('.cerUpShow')!);
    expect([pictures(), rig.fake.posts.length]).toEqual([[], posts]);
    // Emptying a slot brings its file input back, and the next upload needs it.
    expect(el('[data-cer="营业执照"] .fileImg')).not.toBeNull();
    mall.uploadState = '0';
    await upload('营业执照');
    expect([pictures(), toasts()]).toEqual([[], ['上传失败，请从新上传']]);
  });
});

describe('invitations and the salesman', () => {
  it('a salesman invitation shows his name and phone and the row no longer opens the chooser', async () => {
    Open('qmz_register', { parmsData: '5f3a' });
    // The opening writes the invitation into the screen's link.
    expect(qmz_register.U).toBe('.parmsData:5f3a');
    await rig.settle(300);
    expect(formOf('getSaleManMsg').get('id')).toBe('5f3a');
    expect([el('#ywyName')!.textContent, el('#ywyPhone')!.textContent, qmz_register.chooseSaleId]).toEqual([
      '张伟',
      '13900000011',
      '5f3a',
    ]);
    // Once the invitation has settled the salesman, the row must ignore taps, or the applicant
    // could swap him for another.
    rig.tap(el('#ywyRow .conRightIcon')!);
    expect(shown('saleManDia')).toBe(false);
  });

  it('an unknown inviting salesman leaves the row open', async () => {
    Open('qmz_register', { parmsData: 'nobody' });
    await rig.settle(300);
    rig.tap(el('#ywyRow')!);
    expect(shown('saleManDia')).toBe(true);
  });

  // A 'login' answer keeps the visitor on the form and fills in the promotion code as the
  // invitation. An 'ok' answer leads to the index screen, with or without a stored session. An
  // unreadable answer does neither: the form stays and the invitation is empty.
  it.each([
    ['a guest, "login"', {}, 'login', 'D1002', 'qmz_register'],
    ['signed in, "ok"', { jwt: 'T9' }, 'ok', '', 'qmz_index'],
    ['no stored session, "ok"', {}, 'ok', '', 'qmz_index'],
    ['signed in, garbage', { jwt: 'T9' }, 'garbage', '', 'qmz_register'],
  ] as const)(
    '"checkShareExplain" for %s: invitation %j, on %s',
    async (_case, stored, state, invite, screen) => {
      // Replaces the world made by `beforeEach`, so it must come before `mall.shareState` is set;
      // set earlier, the value would be lost with the old mall.
      start(stored);
      G.extenNum = 'D1002';
      mall.shareState = state;
      if (state === 'garbage') {
        own.replies.set('checkShareExplain', '<html>');
        own.held.add('*');
      }
      await open();
      expect(formOf('checkShareExplain').get('extenNum')).toBe('D1002');
      expect(nav.CurrentID).toBe(screen);
      if (screen === 'qmz_register') expect(value('invite')).toBe(invite);
    },
  );

  it('shows the explanation sanitised: the picture without its handler, no script', async () => {
    // (Chromium's browser test takes a payload with the script first; happy-dom's tree walk would skip
    // what follows a removed element.)
    mall.shareExplain = '<img src=x onerror="window.ran = 2"><p>说明<script>window.ran = 1</script></p>';
    await open();
    const area = $M('zsImgDivTxtCon')!;
    // The picture stays without its handler, and the script goes together with its text, so none
    // of its code is left as words in the paragraph.
    expect(area.innerHTML).toBe('<img src="x"><p>说明</p>');
    expect(area.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('choosing A, searching again and choosing B leaves only B marked; leaving forgets the salesman', async () => {
    await open();
    rig.tap(el('#ywyRow')!);
    type('#salemanSearch', '张');
    await rig.settle(60);
    // Looked up anew on each call, because a search redraws the list and rows kept from before
    // would be stale.
    const rows = () => [...document.querySelectorAll<HTMLElement>('#salemanListCon .saleman_oncon')];
    expect(rows().map((r) => r.querySelector('.saleman_name')!.textContent)).toEqual(['张伟', '张敏']);
    rig.tap(rows()[0]!);
    expect([shown('saleManDia'), el('#ywyName')!.textContent, qmz_register.chooseSaleId]).toEqual([
      false,
      '张伟',
      '5f3a',
    ]);
    rig.tap(el('#ywyRow')!);
    type('#salemanSearch', '李');
    await rig.settle(60);
    rig.tap(rows()[0]!);
    // An empty search brings back the whole list, so that the first choice and the second are both
    // in it and a leftover mark on the first would show.
    type('#salemanSearch', '');
    await rig.settle(60);
    rig.tap(el('#ywyRow')!);
    const marked = rows().filter(
      (r) => r.querySelector<HTMLElement>('.saleman_chooseIcon')!.style.display === 'block',
    );
    expect(marked.map((r) => r.querySelector('.saleman_name')!.textContent)).toEqual(['李娜']);
    expect([el('#ywyName')!.textContent, el('#ywyPhone')!.textContent]).toEqual(['李娜', '13900000013']);

    Open('qmz_login');
    Open('qmz_register');
    await rig.settle(300);
    expect([el('#ywyName')!.textContent, qmz_register.chooseSaleId]).toEqual(['', '']);
  });

  it.each([
    ['张伟:13', 'findWord=张伟:13'],
    ['张&x=1', 'findWord=%E5%BC%A0%26x%3D1'],
  ])('sends the search text %s as typed, encoded only where it would bend the form', async (typed, form) => {
    await open();
    own.held.add('*');
    rig.tap(el('#ywyRow')!);
    type('#salemanSearch', typed);
    await rig.settle(80);
    // Cuts off the session fields that follow the search text. An ampersand that was typed is
    // already encoded, so it cannot be taken for the start of another field.
    expect(rig.sent('searchSaleMan').at(-1)!.text.split('&token=')[0]).toBe(form);
  });

  it('draws only the reply for the text now in the search field', async () => {
    await open();
    own.held.add('*');
    rig.tap(el('#ywyRow')!);
    type('#salemanSearch', '张');
    type('#salemanSearch', '张伟');
    await rig.settle(80);
    // Both texts were sent, and the shorter one, which matches more salesmen, is answered last.
    // Its reply is dropped because the field no longer holds the text it was asked for.
    const [slow, fast] = rig.sent('searchSaleMan');
    expect([
      new URLSearchParams(slow!.text).get('findWord'),
      new URLSearchParams(fast!.text).get('findWord'),
    ]).toEqual(['张', '张伟']);
    fast!.respond(200, registrationArea.reply('searchSaleMan', new URLSearchParams(fast!.text), mall)!);
    slow!.respond(200, registrationArea.reply('searchSaleMan', new URLSearchParams(slow!.text), mall)!);
    await rig.settle(10);
    expect([...document.querySelectorAll('#salemanListCon .saleman_name')].map((n) => n.textContent)).toEqual(
      ['张伟'],
    );
  });
});

describe('re-submission after a failed audit', () => {
  it('refills the form, leaves the passwords empty, shows the reason and the kept pictures, once', async () => {
    // The stored `accountAudit` is the id of the refused application. It makes the opening ask for
    // that application's data, and it is emptied once the data has been used.
    start({ accountAudit: 'apply-2001' });
    await open();
    fill('pwd', 'typed-before');
    expect(formOf('getAppleMsg').get('userId')).toBe('apply-2001');
    expect(rig.store.get('accountAudit')).toBe('');
    expect(
      Object.fromEntries(
        (
          [
            'company',
            'phone',
            'person',
            'address',
            'email',
            'landline',
            'idNumber',
            'companyPhone',
            'warehouseAddress',
            'juridicalPerson',
            'juridicalPersonID',
            'creditCode',
            'invoiceHeader',
            'taxRegistrationr',
            'pwd2',
            'code',
            'invite',
          ] as const
        ).map((f) => [f, value(f)]),
      ),
    ).toEqual({
      company: '仁和堂大药房',
      phone: '13700000021',
      person: '陈静',
      address: '文三路100号',
      email: 'renhetang@example.com',
      landline: '0571-88001234',
      idNumber: '330106198801011234',
      companyPhone: '13700000021',
      warehouseAddress: '文三路100号后院仓库',
      juridicalPerson: '陈建国',
      juridicalPersonID: '330106196501011234',
      creditCode: '91330106MA2B000001',
      invoiceHeader: '杭州仁和堂大药房有限公司',
      taxRegistrationr: '330106MA2B000001',
      pwd2: '',
      code: '',
      invite: '',
    });
    expect([el('#regionData')!.textContent, el('#type')!.textContent, el('#type')!.className]).toEqual([
      '浙江省 杭州市 西湖区',
      '单体药店',
      'qyTypeChoose',
    ]);
    expect([el('#ywyName')!.textContent, el('#ywyPhone')!.textContent, qmz_register.chooseSaleId]).toEqual([
      '李娜',
      '13900000013',
      '5f3c',
    ]);
    expect(el('#failReason')!.textContent).toBe('审核失败原因：营业执照照片模糊，请重新上传');
    // The kept pictures are put into the slots of the refilled type: the two required ones are
    // filled and the optional third is empty, so three slot names stand beside two pictures.
    expect(pictures()).toEqual([
      '/mall/images/upload/register/kept-business.jpg',
      '/mall/images/upload/register/kept-trade.jpg',
    ]);
    expect(slotNames()).toEqual(['营业执照', '药品经营许可证', '采购委托书']);

    Open('qmz_login');
    Open('qmz_register');
    await rig.settle(300);
    // Still one request after a second opening: with the stored id emptied, the form opens as a
    // new application, without the kept pictures.
    expect(rig.sent('getAppleMsg')).toHaveLength(1);
    expect(pictures()).toEqual([]);
  });

  // The id is given up only when the data could be used. With this state nothing is filled in, and
  // the id stays so that the next opening can ask again.
  it('another state keeps `accountAudit` for the next opening', async () => {
    start({ accountAudit: 'apply-2001' });
    mall.auditState = '1';
    await open();
    expect([rig.store.get('accountAudit'), value('company')]).toEqual(['apply-2001', '']);
  });
});

describe('the region row', () => {
  it('holds the tap while the region trees load, and frees it once the wheel is up', async () => {
    await open();
    rig.tap(el('[event="qmz_register.picker3"]')!);
    // Read in the same turn as the tap, while the trees are still loading; after a settle the lock
    // would already be free.
    expect(qjaa._End).toBe(false);
    await rig.settle(100);
    expect([qjaa._End, toasts()]).toEqual([true, []]);
  });

  it.each([
    ['with the wheel up', 100],
    // Left in the same turn as the tap: the trees, even loaded before, are not read yet.
    ['while the trees load', undefined],
  ])('leaving the screen %s leaves no wheel over the next one, and the tap free', async (_when, wait) => {
    await open();
    rig.tap(el('[event="qmz_register.picker3"]')!);
    if (wait !== undefined) await rig.settle(wait);
    Open('qmz_login');
    await rig.settle(100);
    // The lock belongs to the core and not to this screen, so one left closed by an abandoned load
    // would block taps on the next screen as well.
    expect([document.querySelector('.zx_picker'), qjaa._End, toasts()]).toEqual([null, true, []]);
  });
});

describe('leaving and coming back', () => {
  it('drops a reply the earlier showing asked for', async () => {
    own.held.add('checkShareExplain');
    await open();
    Open('qmz_login');
    await open();
    // Two showings of the same screen have each sent this request. Being on the right screen is
    // therefore not enough for a reply to count; it must belong to the showing that is open now.
    const [first, second] = rig.sent('checkShareExplain');
    first!.respond(200, JSON.stringify({ state: 'login', data: '<p>旧的说明</p>' }));
    await rig.settle(100);
    expect(el('#zsImgDivTxtCon')!.textContent).toBe('');
    second!.respond(200, JSON.stringify({ state: 'login', data: '<p>新的说明</p>' }));
    await rig.settle(100);
    expect(el('#zsImgDivTxtCon')!.textContent).toBe('新的说明');
  });

  // The typed fields survive because leaving does not clear the inputs. The type, the region and
  // the button label go back to their first texts, and `userTypeId` is emptied along with the
  // label so that the checks ask for a type again.
  it('keeps what was typed and resets the type, region and code button', async () => {
    await open();
    await chooseType('单体药店');
    fill('company', '杏林大药房');
    fill('phone', '13700000031');
    $M('regionData')!.textContent = '浙江省 杭州市 西湖区';
    Open('qmz_login');
    Open('qmz_register');
    await rig.settle(300);
    expect([value('company'), value('phone')]).toEqual(['杏林大药房', '13700000031']);
    expect([el('#type')!.textContent, el('#type')!.className, el('#regionData')!.textContent]).toEqual([
      '请选择企业类型(必选)',
      'qyTypeInit',
      '请选择企业所在省市区',
    ]);
    expect([qmz_register.userTypeId, el('#registerMess')!.textContent]).toEqual(['', '发送验证码']);
  });

  it('after coming back, the rows the settings left out stay hidden and out of the checks', async () => {
    await open();
    await chooseType('诊所');
    Open('qmz_login');
    await open();
    // The settings of the next type leave the address rows as they are: still hidden, still not asked for.
    await chooseType('单体药店');
    expect([shown('enterpriseLine'), qmz_register.registerShow]).toEqual([false, true]);
    fillAccountAndCompany();
    fill('person', '王芳');
    $M('regionData')!.textContent = '浙江省 杭州市 西湖区';
    rig.tap(el('.applyBtn')!);
    // The checks run in form order and the licences come last, so this toast proves that
    // everything before them passed, although address, warehouse and ID number were never filled
    // in.
    expect(toasts()).toEqual(['请上传营业执照']);
  });
});
