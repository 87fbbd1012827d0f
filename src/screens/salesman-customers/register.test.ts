/*
 * Drives the salesman's first-business form and its certificate screen against a fake mall, and
 * checks the rules that refuse an application as a plain function call. The screen tests walk one
 * path: open the form, fill it, go on to the certificates, upload, confirm back to the form and
 * send, with a settle after each step so replies and screen changes land. A few module variables
 * steer the fake mall's answers; they are read at each request, so a test can change an answer
 * midway. The later groups turn to replies that come late, are lost, or end the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { type } from '../../testing/screens';
import { endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { usePictureChooser } from '../../platform/pictures';
import { salesmanArea, type SalesmanMallState } from '../../../test-mall/endpoints/salesman';
import { registrationArea } from '../../../test-mall/endpoints/registration';
import { applicationRefusal, qmz_saleman_register } from './qmz_saleman_register';
import { qmz_saleman_certificate } from './qmz_saleman_certificate';
import { noRegisterValues, type RegisterValues } from './records';
import { usePicker, wheelPicker, type TreePickOptions } from '../../core/ui/picker';
import { loadRegionTrees } from '../../region/tree';
import { G } from '../../core/globals';
import { backKeyPressed } from '../../core/device-events';

/**
 * Built anew for each test, so requests counted by `rig.sent` are that test's own.
 */
let rig: ScreenRig;
/**
 * The same object the rig's mall answers from: setting `mall.applyState` in a test changes the
 * reply to the next application.
 */
let mall: SalesmanMallState;
/** The files the fake chooser hands over, in pick order. */
let picks: File[];
/** The explanation is never answered. */
let explanationLost = false;
/** The endpoint that answers "offline", the session end then waiting. */
let offlineFor: string | undefined;
/** The application's own reply, ahead of the mall's. */
let applyReply: string | undefined;
/** The certificate kinds are asked but not answered until the test answers them. */
let kindsHeld = false;

// The small handlers stand before the mall's areas and give undefined to let a request through, so
// an override has to stay above the areas to take effect. With `offlineFor` set, the sign-out
// request "qt_out_app" is left open as well, which holds the session end in its waiting state
// while the test looks at the screen.
beforeEach(() => {
  mall = salesmanArea.seed();
  rig = screenRig({
    screens: [qmz_saleman_register, qmz_saleman_certificate],
    store: { jwt: 'ywy01' },
    mall: [
      (endpoint) => (explanationLost && endpoint === 'checkShareExplain' ? LEAVE_OPEN : undefined),
      (endpoint) => (endpoint === 'applyUsers_saleman' ? applyReply : undefined),
      (endpoint) => (kindsHeld && endpoint === 'yzmsc' ? LEAVE_OPEN : undefined),
      (endpoint) =>
        endpoint === offlineFor
          ? 'offline'
          : offlineFor && endpoint === 'qt_out_app'
            ? LEAVE_OPEN
            : undefined,
      [salesmanArea, mall],
      [registrationArea, registrationArea.seed()],
    ],
  });
  picks = [];
  // Each change event on a file input takes the next file of `picks`; with the list empty it gets
  // null, as if nothing was picked.
  usePictureChooser({ usesFileInput: true, fromInput: () => picks.shift() ?? null, pick: async () => null });
  // The tests move to these two screens, but the rig is not given them, so their fields are put to
  // fixed values here to keep one test from marking the next. An id that is not registered falls
  // on a throwaway object.
  for (const id of ['qmz_my_Customer', 'qmz_saleman_personal'])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});
// The switches live at module level and a failed expectation skips the rest of its test, so they
// are cleared here and not at the end of the tests that set them.
afterEach(() => {
  explanationLost = false;
  kindsHeld = false;
  offlineFor = undefined;
  applyReply = undefined;
  usePictureChooser(undefined);
  endScreenRig();
});

describe('the checks before an application', () => {
  // Passes every check as it stands (the rows expecting null below prove it), so a refusal in the
  // first table comes from the one field its row replaces.
  const full: RegisterValues = {
    name: '杏林大药房',
    allUserType: 'sf01',
    nowValue: '湖北省武汉市江岸区',
    address: '解放大道1号',
    companies_name: '张三',
    username: '13812345678',
  };
  const licence = [{ name: '营业执照', required: true }];
  // Blanks count as empty for the name and the address. The two bad phones fail for different
  // reasons: "1381234567a" has the eleven characters but ends in a letter, "1381234567" has digits
  // alone but is one short.
  it.each([
    [{ name: '' }, '请输入企业名称'],
    [{ name: '   ' }, '请输入企业名称'],
    [{ address: '  ' }, '请输入详细地址'],
    [{ allUserType: '请选择' }, '请选择企业类型'],
    [{ nowValue: '' }, '请选择所属区域'],
    [{ address: '' }, '请输入详细地址'],
    [{ companies_name: '' }, '请输入负责人名称'],
    [{ username: '' }, '请输入负责人电话'],
    [{ username: '1381234567a' }, '输入负责人电话有误'],
    [{ username: '1381234567' }, '输入负责人电话有误'],
  ])('%j: %s', (more, toast) => {
    // The one required kind has its picture here, so the certificate rules cannot be what refuses.
    expect(applicationRefusal({ ...full, ...more }, licence, 1, ['营业执照,a.jpg'])).toBe(toast);
  });
  // The count tells apart two cases that both have an empty kind list: -1 means the certificates
  // were not visited and refuses, 0 means the firm type asks for none and passes. A picture is
  // stored as "name,address", and a required kind is matched with its comma, so the bare name is
  // no proof of an upload.
  it.each([
    ['no certificate visit', [], -1, [], '请上传相关证照'],
    ['a required kind missing', licence, 1, ['药品经营许可证,b.jpg'], '缺少[营业执照]证书'],
    ['a name without its comma', licence, 1, ['营业执照'], '缺少[营业执照]证书'],
    ['the required kind there', licence, 1, ['营业执照,a.jpg'], null],
    ['kinds "0"', [], 0, [], null],
  ] as const)('%s', (_, kinds, count, proofImg, toast) => {
    expect(applicationRefusal(full, kinds, count, proofImg)).toBe(toast);
  });
});

/**
 * Looked up at each call because the element exists once the form is open; called earlier, it
 * gives null in spite of the cast.
 */
const typeSelect = () => document.getElementById('sr_type') as HTMLSelectElement;

/**
 * The wait also brings in the firm types. A select takes a value only if it has that option, so
 * `fillForm` called before they arrive would choose nothing.
 */
async function openForm(): Promise<void> {
  Open('qmz_saleman_register');
  await rig.settle(300);
}

/**
 * A value set by script fires no change event, hence the one sent by hand for the type. The region
 * is written straight into its field, standing in for the picker, and sends no event.
 */
async function fillForm(typeId: string): Promise<void> {
  type('#sr_name', '杏林大药房');
  typeSelect().value = typeId;
  typeSelect().dispatchEvent(new Event('change'));
  (document.getElementById('sr_region') as HTMLInputElement).value = '湖北省武汉市江岸区';
  type('#sr_address', '解放大道1号');
  type('#sr_contact', '张三');
  type('#sr_phone', '13812345678');
}

/**
 * The form's rows are found by position: the third is the region, the seventh the certificates. A
 * row added above them shifts both selectors. The check of the current screen makes a failed move
 * show here, not in a later step.
 */
async function toCertificates(): Promise<void> {
  rig.tap('#qmz_saleman_register .salemanRegisterCss0:nth-child(7)');
  await rig.settle(300);
  expect(nav.CurrentID).toBe('qmz_saleman_certificate');
}

async function upload(
  kind: string,
  file = new File([new Uint8Array(8)], 'scan.jpg', { type: 'image/jpeg' }),
) {
  // The file must be queued before the event, since the fake chooser takes it from the list when
  // the screen handles the change.
  picks.push(file);
  const chooser = document.querySelector(`#sc_slots [data-cer="${kind}"] input[type=file]`)!;
  chooser.dispatchEvent(new Event('change', { bubbles: true }));
  await rig.settle(50);
}

describe('the form and its certificates', () => {
  it('the region wheels start on the region the field shows', async () => {
    const seen: TreePickOptions[] = [];
    // Records the options of each opening and answers at once with a region. The first opening
    // starts from the empty field, the second from the region the first one wrote. The picker is
    // shared by the module and `afterEach` does not restore it, so the `finally` has to.
    usePicker({ pick: (o, done) => (seen.push(o), done('湖北省 武汉市 江岸区')) });
    try {
      await loadRegionTrees();
      await openForm();
      rig.tap('#qmz_saleman_register .salemanRegisterCss0:nth-child(3)');
      await rig.settle(300);
      rig.tap('#qmz_saleman_register .salemanRegisterCss0:nth-child(3)');
      await rig.settle(300);
      expect(seen.map((o) => o.start)).toEqual(['', '湖北省 武汉市 江岸区']);
      expect((document.getElementById('sr_region') as HTMLInputElement).value).toBe('湖北省 武汉市 江岸区');
    } finally {
      usePicker(wheelPicker);
    }
  });

  it.each([
    ['with the wheel up', 300],
    // Left in the same turn as the tap: the trees, even loaded before, are not read yet.
    ['while the trees load', undefined],
  ])('leaving the form %s leaves no region wheel over the next screen', async (_when, wait) => {
    await openForm();
    rig.tap('#qmz_saleman_register .salemanRegisterCss0:nth-child(3)');
    // Without a wait, the next screen opens before the tap's own asynchronous work has gone on, so
    // the wheel must also be held back when the trees arrive later.
    if (wait !== undefined) await rig.settle(wait);
    Open('qmz_saleman_personal');
    await rig.settle(300);
    expect([nav.CurrentID, document.querySelector('.zx_picker')]).toEqual(['qmz_saleman_personal', null]);
  });

  it('a stored certificate picture has the scroll area measured again', async () => {
    await openForm();
    await fillForm('sf01');
    await toCertificates();
    await rig.settle(3000);
    // Spied on after the slots are drawn and settled, so a refresh from the opening of the screen
    // cannot satisfy the check.
    const refresh = vi.spyOn(nav.myScroll.get('qmz_saleman_certificate')!, 'refresh');
    await upload('营业执照');
    expect(document.querySelector('#sc_slots .li_return_proff_but_div1_img1_saleman')).not.toBeNull();
    // The picture is taller than the add icon it replaces.
    expect(refresh).toHaveBeenCalled();
  });

  it('loads the firm types, keeps the values over the certificate screen and sends each picture once', async () => {
    await openForm();
    expect([...typeSelect().options].map((o) => o.textContent)).toEqual([
      '请选择',
      '零售药店',
      '诊所',
      '其他',
    ]);
    await fillForm('sf01');
    await toCertificates();
    expect(
      [...document.querySelectorAll('#sc_slots .registerCss2_saleman')].map((s) =>
        s.getAttribute('data-must'),
      ),
    ).toEqual(['1', '0']);
    rig.tap('.sc_footer .chooseUserDiv1_saleman');
    expect(toasts()).toEqual(['请上传营业执照']);
    // Lets the first toast run out, so that the next check finds the one about the file type
    // alone.
    await rig.settle(3000);
    await upload('营业执照', new File([new Uint8Array(8)], 'scan.gif', { type: 'image/gif' }));
    expect(toasts()).toEqual(['图片只能是jpg,png']);
    // The gif is refused before anything is sent to the mall.
    expect(rig.sent('appUploadRegisterPhoto')).toHaveLength(0);
    await upload('营业执照');
    expect(document.querySelector('#sc_slots .li_return_proff_but_div1_img1_saleman')).not.toBeNull();
    // The filled required slot gives up its red border.
    expect(document.querySelector<HTMLElement>('#sc_slots [data-cer="营业执照"]')?.dataset['filled']).toBe(
      '1',
    );
    rig.tap('.sc_footer .chooseUserDiv1_saleman');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_register');
    expect((document.getElementById('sr_name') as HTMLInputElement).value).toBe('杏林大药房');
    await toCertificates();
    // The slots come back empty; the pictures taken on the first visit stay with the form.
    expect(document.querySelector('#sc_slots .li_return_proff_but_div1_img1_saleman')).toBeNull();
    await upload('营业执照');
    rig.tap('.sc_footer .chooseUserDiv1_saleman');
    await rig.settle(300);
    // Pictures are added and not replaced by name, so two visits leave two entries for the same
    // kind. The part after the comma is cut off because the test compares names alone.
    expect(qmz_saleman_register.proofImg.map((p) => p.slice(0, p.indexOf(',')))).toEqual([
      '营业执照',
      '营业执照',
    ]);

    await rig.settle(3000);
    // Two taps with no settle between them: the second falls while the first request is still
    // under way and must not send another.
    rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
    rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
    await rig.settle(300);
    const sent = rig.sent('applyUsers_saleman');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.text) as Record<string, unknown>;
    // The form's `username` travels as `phone` and `allUserType` as `companies_type`; the token is
    // the `jwt` the rig's store was given.
    expect(body).toMatchObject({
      name: '杏林大药房',
      phone: '13812345678',
      companies_type: 'sf01',
      token: 'ywy01',
    });
    expect((body['proofImg'] as string[])[0]).toMatch(/^营业执照,/);
    expect(toasts().at(-1)).toBe('提交成功，请等待审核');
    expect(nav.CurrentID).toBe('qmz_my_Customer');
    expect(qmz_saleman_register.chooseValue).toEqual(noRegisterValues());
  });

  it('a type without kinds can be sent; "no_phone" keeps the form', async () => {
    await openForm();
    await fillForm('sf03');
    await toCertificates();
    expect(document.querySelectorAll('#sc_slots .registerCss2_saleman')).toHaveLength(0);
    // With no kinds there is nothing to upload, yet the visit still matters: it moves the count
    // from "not visited" to 0, which lets the application be sent.
    rig.tap('.sc_footer .chooseUserDiv1_saleman');
    await rig.settle(300);
    mall.applyState = 'no_phone';
    rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
    await rig.settle(300);
    expect(toasts().at(-1)).toBe('抱歉，输入的手机号码已注册或绑定');
    expect((document.getElementById('sr_phone') as HTMLInputElement).value).toBe('13812345678');
  });

  it.each([
    ['its back', '#qmz_saleman_certificate .qmz_header_in_left'],
    ['"确认"', '.sc_footer .chooseUserDiv1_saleman'],
  ])('back on the form by %s, the back key then leaves the form for the menu', async (_, control) => {
    const was = G._userAccountType;
    G._userAccountType = '业务员';
    try {
      // The menu is opened first so that the back key has a screen to return to. Ending there
      // shows that the certificate screen was not left behind the form in the way back.
      Open('qmz_saleman_personal');
      await rig.settle(300);
      await openForm();
      await fillForm('sf03');
      await toCertificates();
      rig.tap(control);
      await rig.settle(300);
      expect([nav.CurrentID, (document.getElementById('sr_name') as HTMLInputElement).value]).toEqual([
        'qmz_saleman_register',
        '杏林大药房',
      ]);
      backKeyPressed();
      await rig.settle(300);
      expect(nav.CurrentID).toBe('qmz_saleman_personal');
    } finally {
      G._userAccountType = was;
    }
  });

  // The mall may answer with the bare word or with a `state` field; both must lead to the same
  // question, with no toast beside it.
  it.each(['login', '{"state":"login"}'])(
    'an application answered %s asks to sign in; "取消" stays with the form, which sends again',
    async (reply) => {
      await openForm();
      await fillForm('sf03');
      await toCertificates();
      rig.tap('.sc_footer .chooseUserDiv1_saleman');
      await rig.settle(300);
      applyReply = reply;
      rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
      await rig.settle(300);
      expect([document.getElementById('mb_box')?.textContent?.includes('是否前往登录'), toasts()]).toEqual([
        true,
        [],
      ]);
      document.getElementById('mb_btn_no')?.click();
      await rig.settle(50);
      expect([nav.CurrentID, (document.getElementById('sr_phone') as HTMLInputElement).value]).toEqual([
        'qmz_saleman_register',
        '13812345678',
      ]);
      // The second request shows that the guard against double sending is released after this
      // answer too, not just after a success.
      rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
      await rig.settle(300);
      expect(rig.sent('applyUsers_saleman')).toHaveLength(2);
    },
  );

  it.each([
    ['ok', '提交成功，请等待审核'],
    ['login', undefined],
  ])(
    'an application answered %s after the form was left opens nothing over the screen shown',
    async (reply, told) => {
      await openForm();
      await fillForm('sf03');
      await toCertificates();
      rig.tap('.sc_footer .chooseUserDiv1_saleman');
      await rig.settle(300);
      // For "ok" the override stays unset and the seeded mall accepts the application itself. The
      // success is still told by toast over the new screen, while the sign-in question is dropped
      // without a word: the last toast is then undefined.
      if (reply !== 'ok') applyReply = reply;
      rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
      Open('qmz_saleman_personal');
      await rig.settle(300);
      expect(rig.sent('applyUsers_saleman')).toHaveLength(1);
      expect([toasts().at(-1), document.getElementById('mb_box'), nav.CurrentID]).toEqual([
        told,
        null,
        'qmz_saleman_personal',
      ]);
    },
  );

  it('an application filed after the form was left leaves the form empty for its next showing', async () => {
    await openForm();
    await fillForm('sf03');
    await toCertificates();
    rig.tap('.sc_footer .chooseUserDiv1_saleman');
    await rig.settle(300);
    rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
    Open('qmz_saleman_personal');
    await rig.settle(300);
    // The filed firm is not offered again.
    await openForm();
    // The cast serves just to read `value`, which the select has too; its empty state is "请选择",
    // not an empty string.
    expect(
      ['sr_name', 'sr_type', 'sr_region', 'sr_address', 'sr_contact', 'sr_phone'].map(
        (id) => (document.getElementById(id) as HTMLInputElement).value,
      ),
    ).toEqual(['', '请选择', '', '', '', '']);
  });

  it('an explanation that never comes is told after the certificates were left', async () => {
    explanationLost = true;
    await openForm();
    await toCertificates();
    rig.tap('#qmz_saleman_certificate .qmz_header_in_left');
    // Long enough for the unanswered request to reach its time limit, well after the certificate
    // screen was left.
    await rig.settle(61_000);
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_saleman_register', ['请求超时，请稍后重试']]);
  });

  it('the kinds asked by an earlier showing (another firm type) neither draw nor count', async () => {
    await openForm();
    await fillForm('sf01');
    kindsHeld = true;
    await toCertificates();
    rig.tap('#qmz_saleman_certificate .qmz_header_in_left');
    await rig.settle(300);
    typeSelect().value = 'sf02';
    typeSelect().dispatchEvent(new Event('change'));
    await toCertificates();
    // Released before the answers are made: `autoRespond` goes through the same handlers, and with
    // the switch still on it would leave both requests open again.
    kindsHeld = false;
    const [earlier, now] = rig.sent('yzmsc').filter((p) => !p.ended);
    expect(earlier?.fields.get('typeId')).toBe('sf01');
    // The older request is answered first, while the newer one is still waiting. Its kinds belong
    // to "sf01" and must leave the slots empty; the confirm further down checks that they did not
    // reach the form's list either.
    earlier!.respond(200, rig.fake.autoRespond!(earlier!)!.text);
    await rig.settle(300);
    expect(document.querySelectorAll('#sc_slots [data-cer]').length).toBe(0);
    now!.respond(200, rig.fake.autoRespond!(now!)!.text);
    await rig.settle(300);
    const slots = () =>
      [...document.querySelectorAll('#sc_slots [data-cer]')].map((e) => e.getAttribute('data-cer'));
    expect(slots()).toEqual(['医疗机构执业许可证']);
    rig.tap('.sc_footer .chooseUserDiv1_saleman');
    await rig.settle(300);
    expect(qmz_saleman_register.mustUpCer.map((k) => k.name)).toEqual(['医疗机构执业许可证']);
  });

  it('a new firm type keeps the pictures and kinds taken so far until the certificates are opened again', async () => {
    await openForm();
    await fillForm('sf01');
    await toCertificates();
    await upload('营业执照');
    rig.tap('.sc_footer .chooseUserDiv1_saleman');
    await rig.settle(300);
    const kinds = qmz_saleman_register.mustUpCer;
    typeSelect().value = 'sf02';
    typeSelect().dispatchEvent(new Event('change'));
    expect([qmz_saleman_register.proofImg.length, qmz_saleman_register.mustUpCer]).toEqual([1, kinds]);
    // The certificates opened again load the kinds of the new type; the pictures stay with the form.
    await toCertificates();
    expect(rig.sent('yzmsc').at(-1)?.fields.get('typeId')).toBe('sf02');
    rig.tap('.sc_footer .chooseUserDiv1_saleman');
    await rig.settle(300);
    expect(qmz_saleman_register.mustUpCer.map((k) => k.name)).toEqual(['医疗机构执业许可证']);
    expect(qmz_saleman_register.proofImg.map((p) => p.slice(0, p.indexOf(',')))).toEqual(['营业执照']);
    // No picture was taken for the new type's kind, so this application passes only as long as the
    // seeded mall keeps that kind optional.
    rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
    await rig.settle(300);
    expect(JSON.parse(rig.sent('applyUsers_saleman')[0]!.text)).toMatchObject({ companies_type: 'sf02' });
  });
});

describe('"offline" from the mall', () => {
  // Counts the session-end message alone, so other toasts do not disturb the check that it is told
  // exactly once.
  const said = () => toasts().filter((t) => t === '账号已下线，请重新登录');
  it.each(['yzmsc', 'checkShareExplain'])(
    'the certificates screen: %s so answered ends the session',
    async (endpoint) => {
      offlineFor = endpoint;
      await openForm();
      await fillForm('sf01');
      await toCertificates();
      expect(said()).toHaveLength(1);
      expect(rig.sent('qt_out_app')).toHaveLength(1);
    },
  );

  it('an application so answered ends the session, keeps the form and can be sent again', async () => {
    await openForm();
    await fillForm('sf03');
    await toCertificates();
    rig.tap('.sc_footer .chooseUserDiv1_saleman');
    await rig.settle(300);
    // Set only now, so the requests of the steps before are answered normally and the application
    // is the one that meets "offline".
    offlineFor = 'applyUsers_saleman';
    rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
    await rig.settle(300);
    // The session end has its own message, and the general failure text must not be shown on top
    // of it.
    expect([said().length, toasts().includes('提交异常')]).toEqual([1, false]);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    expect((document.getElementById('sr_phone') as HTMLInputElement).value).toBe('13812345678');
    rig.tap('#qmz_saleman_register .chooseUserDiv1_saleman');
    await rig.settle(300);
    expect(rig.sent('applyUsers_saleman')).toHaveLength(2);
  });
});
