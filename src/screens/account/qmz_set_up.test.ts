/*
 * Drives the settings, password-change, name-and-sex and sign-in screens against a simulated mall,
 * then checks the stored session, the toasts, the dialog and the screen on show. Each test gets a
 * new rig, opens a screen, taps or types, lets time pass with `rig.settle` and reads the result. A
 * sign-out request is answered by hand with `rig.answer` after the tap, while replies for other
 * endpoints are put in `rig.own.replies` beforehand. That order matters: a reply set after the tap
 * would come too late for the request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $M, Open, nav } from '../../core/view-core';
import { getScreen, plainTap, type Handler } from '../../core/registry';
import { G } from '../../core/globals';
import { sessionChanged } from '../../core/session';
import { useAppVersion } from '../../platform/app-version';
import { usePackageUpdater } from '../../platform/package-updater';
import { toasts } from '../../testing/page';
import { type } from '../../testing/screens';
import { endRig } from '../../testing/signin';
import { confirmDialog, personalRig, type PersonalRig } from '../../testing/personal';

/**
 * Besides the screens under test, the list holds where a sign-out leads: `qmz_login`, and
 * `qmz_index` as the screen behind it.
 */
const SCREENS = [
  'qmz_set_up',
  'qmz_change_password',
  'qmz_change_material',
  'qmz_login',
  'qmz_login_by_sms',
  'qmz_index',
];

/**
 * Replaced before each test, so helpers such as `keys` read it when called; a value taken from it
 * while the suites are being declared would find it unset.
 */
let rig: PersonalRig;
beforeEach(() => {
  // The seeded 'R1' gives the sign-out tests something to see cleared: without a start value,
  // 'null' afterwards would prove little.
  rig = personalRig(SCREENS, { B2B_RQV: 'R1' });
});
afterEach(() => {
  // Both platform hooks are emptied so that a version reader or updater installed by one test
  // cannot answer in the next.
  useAppVersion(undefined);
  usePackageUpdater(undefined);
  endRig();
});

async function openSettings(installed = '3.0.9'): Promise<void> {
  // Installed before `Open`, so that the screen finds this version from its first showing on.
  useAppVersion({ version: async () => installed });
  Open('qmz_set_up');
  await rig.settle(200);
}

/**
 * Reads the session in a fixed order: ['T1', 'K1', 'R1'] while signed in. A cleared entry holds
 * the text 'null', not a missing value, so the expectations compare strings.
 */
const keys = () => ['jwt', 'loginkey', 'B2B_RQV'].map((k) => rig.store.get(k));
const versionText = () => $M('update_span')!.textContent;

describe('account settings', () => {
  // The rows rule out simpler comparisons. As text, '3.0.10' sorts before '3.0.9'; with the dots
  // dropped, 3.0.0 gives 300 and 2.10.0 gives 2100; both would hide a real update. In the last row
  // the server offers less than is installed, and the row shows the offered 2.10.0.
  it.each([
    ['3.0.10', '3.0.9', '点击更新'],
    ['3.0.0', '2.10.0', '点击更新'],
    ['3.0.9', '3.0.9', '3.0.9'],
    ['2.10.0', '3.0.0', '2.10.0'],
  ])('server %s over installed %s reads "%s"', async (offered, installed, text) => {
    rig.mall.offeredVersion = offered;
    await openSettings(installed);
    expect(versionText()).toBe(text);
    expect($M('firmName')!.textContent).toBe('安康医药电商平台');
  });

  // Either flag alone is enough to hide the row. It is hidden by its display style and stays in
  // the page, so its place and text can be checked in all three cases.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])(
    '"登录设备" is a row of the second list itself (WeChat %s, mini-program %s: shown %s)',
    async (wx, xcx, on) => {
      G.isWx = wx;
      G.isXcx = xcx;
      await openSettings();
      const row = $M('setLoginEquipment')!;
      expect(row.matches('.li_myHome_ul_two > li.li_myHome_li')).toBe(true);
      expect(row.style.display).toBe(on ? '' : 'none');
      expect(row.textContent).toContain('登录设备');
    },
  );

  it('"点击更新" hands the package to the updater; the row is inert without a newer one', async () => {
    const asked: string[] = [];
    usePackageUpdater({
      // The three arguments go flat into one array, so the single comparison also proves one call:
      // a second download would leave six entries.
      download: (apk: string, dir: string, name: string) => void asked.push(apk, dir, name),
    });
    // 3.0.9 is below the 3.0.10 the rig offers by default, as the expected package name shows, so
    // the tap has an update to hand over.
    await openSettings('3.0.9');
    rig.tap('.li_myHome_li:has(#update_span)');
    expect(asked).toEqual([
      'https://downloads.test-mall.invalid/app/mall-3.0.10.apk',
      '/storage/emulated/0/bbb/',
      'mall-3.0.10.apk',
    ]);
  });

  it('"清除账号缓存" signs out at once; the sign-in screen\'s back leads home', async () => {
    await openSettings();
    rig.tap('.li_myHome_li[event="qmz_set_up.qczhhc"]');
    await rig.settle(100);
    // No dialog is open after the tap: unlike the other two ways out, this one does not ask first.
    expect($M('mb_box')).toBeNull();
    await rig.answer('qt_out_app', '1');
    await rig.settle(50);
    expect(keys()).toEqual(['null', 'null', 'null']);
    expect(nav.CurrentID).toBe('qmz_login');
    // The back target is home rather than the settings screen the user came from, which belongs to
    // the ended session.
    expect(getScreen('qmz_login')!.P).toBe('qmz_index');
  });

  it.each([
    ['login1', '确定退出登录吗？', 'qt_out_app'],
    ['cancellation', '注销账号后将无法继续使用，确定要注销吗？', 'qt_cancellation_app'],
  ])('%s asks "%s" and on "1" clears the session', async (event, question, endpoint) => {
    await openSettings();
    rig.tap(`[event="qmz_set_up.${event}"]`);
    await rig.settle(400);
    expect($M('mb_box')!.textContent).toContain(question);
    // With the question still open the session must be whole; clearing it before the confirmation
    // would sign out a user who then cancels.
    expect(keys()).toEqual(['T1', 'K1', 'R1']);
    confirmDialog();
    await rig.settle(100);
    // Only the sign-out request waits for a manual answer; the cancellation gets its reply from
    // the rig without one.
    if (endpoint === 'qt_out_app') await rig.answer(endpoint, '1');
    await rig.settle(50);
    expect(keys()).toEqual(['null', 'null', 'null']);
    expect(nav.CurrentID).toBe('qmz_login');
  });

  // The same state can arrive as a bare word or as JSON, and both forms must lead to the same
  // dialog.
  it.each(['login', '{"state":"login"}'])(
    'a confirmed cancellation answered %s asks to sign in, the session kept as it was',
    async (reply) => {
      rig.own.replies.set('qt_cancellation_app', reply);
      await openSettings();
      rig.tap('[event="qmz_set_up.cancellation"]');
      await rig.settle(400);
      confirmDialog();
      await rig.settle(400);
      // With no dialog open, the optional chaining yields undefined, so the comparison fails and
      // shows all three values instead of throwing.
      expect([$M('mb_box')?.textContent?.includes('是否前往登录'), keys(), nav.CurrentID]).toEqual([
        true,
        ['T1', 'K1', 'R1'],
        'qmz_set_up',
      ]);
    },
  );

  it.each(['offline', '{"state":"offline"}'])(
    'a confirmed cancellation answered %s changes nothing and says nothing',
    async (reply) => {
      rig.own.replies.set('qt_cancellation_app', reply);
      await openSettings();
      rig.tap('[event="qmz_set_up.cancellation"]');
      await rig.settle(400);
      confirmDialog();
      // The long wait leaves room for a late toast or a delayed sign-out request to appear before
      // both are checked to be absent.
      await rig.settle(2000);
      expect([toasts(), keys(), nav.CurrentID, rig.sent('qt_out_app').length]).toEqual([
        [],
        ['T1', 'K1', 'R1'],
        'qmz_set_up',
        0,
      ]);
    },
  );

  // Inside WeChat, clearing the cache keeps the token 'T1', while signing out and cancelling
  // replace it with 'null'. `B2B_RQV` is cleared in all three cases.
  it.each([
    ['qczhhc', false, 'T1'],
    ['login1', true, 'null'],
    ['cancellation', true, 'null'],
  ])('inside WeChat %s (asked first: %s) leaves the token as %s', async (event, asks, token) => {
    G.isWx = true;
    await openSettings();
    rig.tap(`[event="qmz_set_up.${event}"]`);
    await rig.settle(400);
    if (asks) confirmDialog();
    await rig.settle(100);
    if (event !== 'cancellation') await rig.answer('qt_out_app', '1');
    await rig.settle(50);
    expect([rig.store.get('jwt'), rig.store.get('B2B_RQV'), nav.CurrentID]).toEqual([
      token,
      'null',
      'qmz_login',
    ]);
  });
});

describe('the sign-in screens after a sign-out', () => {
  const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

  it.each([
    ['unticked', false, ['', '']],
    ['ticked: the remembered entry comes back', true, ['buyer01', 'pw1']],
  ])('hold nothing typed before it; with "记住账号" %s', async (_n, remembered, signIn) => {
    if (remembered) {
      rig.store.set('_j', '1');
      // The remembered pair differs from the 'buyer02' and 'typed-pw' entered below, so leftover
      // typing cannot pass for the remembered entry.
      rig.creds.entry = { account: 'buyer01', password: 'pw1' };
    }
    Open('qmz_login_by_sms');
    type('#qmz_login_by_sms_phone', '13800000000');
    type('#qmz_login_by_sms_code', '123456');
    Open('qmz_login');
    // Lets work queued by the opening finish first, so that it cannot overwrite what is typed
    // next.
    await rig.settle(0);
    type('#qmz_login_account', 'buyer02');
    type('#qmz_login_password', 'typed-pw');
    await openSettings();
    rig.tap('[event="qmz_set_up.login1"]');
    await rig.settle(400);
    confirmDialog();
    await rig.settle(100);
    await rig.answer('qt_out_app', '1');
    await rig.settle(50);
    expect(nav.CurrentID).toBe('qmz_login');
    expect([value('qmz_login_account'), value('qmz_login_password')]).toEqual(signIn);
    Open('qmz_login_by_sms');
    expect(value('qmz_login_by_sms_code')).toBe('');
  });
});

describe('password change', () => {
  const fill = (a: string, b: string, c: string) => {
    type('#oldPwd', a);
    type('#newPwd', b);
    type('#newPwdAgain', c);
  };
  const button = () => $M('qmz_change_password_but')!;

  it('an empty form is refused for its old password and stays; the new fields are never filled by the browser', async () => {
    Open('qmz_change_password');
    await rig.settle(50);
    // On an untouched form the button still takes the tap and the handler refuses it. It only goes
    // inert once typing has left a field empty, as the next test shows.
    rig.tap(button());
    await rig.settle(100);
    expect(toasts()).toContain('当前登录密码不能为空!');
    expect(nav.CurrentID).toBe('qmz_change_password');
    expect(rig.sent('q_x0000015x_app')).toHaveLength(0);
    const asks = ['oldPwd', 'newPwd', 'newPwdAgain'].map((id) => $M(id)!.getAttribute('autocomplete'));
    expect(asks).toEqual(['current-password', 'new-password', 'new-password']);
  });

  it('the button stays grey and inert while a field is empty', async () => {
    Open('qmz_change_password');
    await rig.settle(50);
    fill('buyer01pw', 'abcdef', '');
    expect(button().style.background).toBe('#e7e7e7');
    expect(button().hasAttribute('event')).toBe(false);
    rig.tap(button());
    expect(rig.sent('q_x0000015x_app')).toHaveLength(0);
  });

  // Each row breaks one rule and keeps the others: the passwords differ in their last letter only,
  // and the lengths 17 and 5 lie just outside the allowed 6 to 16.
  it.each([
    ['', 'abcdef', 'abcdef', '当前登录密码不能为空!'],
    ['buyer01pw', 'abcdef', 'abcdeg', '两次密码不相同!'],
    ['buyer01pw', 'a'.repeat(17), 'a'.repeat(17), '密码位数须在6位数以上,16位数以下!'],
    ['buyer01pw', 'abcde', 'abcde', '密码位数须在6位数以上,16位数以下!'],
  ])('%s / %s / %s is refused with "%s"', async (a, b, c, toast) => {
    Open('qmz_change_password');
    await rig.settle(50);
    fill(a, b, c);
    // The mall would accept the change, so a refusal can only come from the screen itself.
    rig.mall.changeReply = '1';
    // The refusals are the handler's own, whatever the button state says.
    qmzTap();
    expect(toasts()).toContain(toast);
    expect(rig.sent('q_x0000015x_app')).toHaveLength(0);
  });

  it('16 characters pass; "1" empties the fields and signs out', async () => {
    Open('qmz_change_password');
    await rig.settle(50);
    fill('buyer01pw', 'p'.repeat(16), 'p'.repeat(16));
    rig.tap(button());
    await rig.settle(100);
    const f = rig.sent('q_x0000015x_app')[0]!.fields;
    expect([f.get('a'), f.get('b'), f.get('c')]).toEqual(['buyer01pw', 'p'.repeat(16), 'p'.repeat(16)]);
    expect(toasts()).toContain('修改密码成功!');
    // Checked before the sign-out is answered: the fields are emptied and the button disabled by
    // the successful change, not by the sign-out after it.
    expect(($M('newPwd') as HTMLInputElement).value).toBe('');
    expect(button().hasAttribute('event')).toBe(false);
    await rig.answer('qt_out_app', '1');
    await rig.settle(50);
    expect(keys()).toEqual(['null', 'null', 'null']);
    expect(getScreen('qmz_login')!.P).toBe('qmz_index');
  });
});

/**
 * Calls the handler directly, past the button's `event` attribute. Through the button, the row
 * with the empty old password would be swallowed by the inert state and its refusal never reached.
 */
function qmzTap(): void {
  const m = getScreen('qmz_change_password')!;
  (m['newChangPass'] as Handler)(plainTap({}));
}

describe('name and sex', () => {
  it('loads the account, refuses an empty name first, and sends the change', async () => {
    Open('qmz_change_material');
    await rig.settle(100);
    expect(($M('materialName') as HTMLInputElement).value).toBe('王磊');
    expect(
      ($M('iscroll_qmz_change_material')!.querySelector('input[value="1"]') as HTMLInputElement).checked,
    ).toBe(true);
    type('#materialName', '');
    rig.tap('#qmz_change_material_but');
    expect(toasts()).toContain('姓名不能为空!');
    await rig.settle(3000);
    type('#materialName', '王 磊');
    rig.tap('#qmz_change_material_but');
    await rig.settle(100);
    // The first request on record already carries the filled name, so the refused empty one was
    // never sent. The endpoint is shared with the password change; here `type` is 'material'.
    const f = rig.sent('q_x0000015x_app')[0]!.fields;
    expect([f.get('sex'), f.get('name'), f.get('type')]).toEqual(['1', '王 磊', 'material']);
    expect(toasts()).toContain('修改资料成功!');
  });

  it.each(['login', '{"state":"login"}'])(
    'a change answered %s asks to sign in, with no toast',
    async (reply) => {
      rig.own.replies.set('q_x0000015x_app', reply);
      Open('qmz_change_material');
      await rig.settle(100);
      type('#materialName', '李四');
      rig.tap('#qmz_change_material_but');
      await rig.settle(200);
      expect([$M('mb_box')?.textContent?.includes('是否前往登录'), toasts()]).toEqual([true, []]);
    },
  );

  it('keeps a name typed over the loaded one when shown again, and loads the name afresh for a new session', async () => {
    const name = () => ($M('materialName') as HTMLInputElement).value;
    Open('qmz_change_material');
    await rig.settle(100);
    type('#materialName', '李四');
    Open('qmz_set_up');
    await rig.settle(100);
    Open('qmz_change_material');
    await rig.settle(100);
    // The second showing does ask the server again, hence two requests, but its reply must not
    // replace the typed name.
    expect([rig.sent('getAccountMsgChange'), name()]).toEqual([
      expect.objectContaining({ length: 2 }),
      '李四',
    ]);
    Open('qmz_set_up');
    await rig.settle(100);
    // After a session change the typed name may belong to another account, so the next showing
    // takes the loaded one instead.
    sessionChanged();
    Open('qmz_change_material');
    await rig.settle(100);
    expect(name()).toBe('王磊');
  });
});

describe('an answer "offline" is read as any other answer; the session stays', () => {
  // What must hold after each "offline" answer: no sign-out request, the three session entries
  // untouched and no dialog. It is a function so that it reads the state after the taps.
  const stays = () => [rig.sent('qt_out_app'), keys(), $M('mb_box')];

  it.each(['offline', '{"state":"offline"}'])(
    'a confirmed cancellation answered %s changes nothing',
    async (reply) => {
      rig.own.replies.set('qt_cancellation_app', reply);
      await openSettings();
      rig.tap('[event="qmz_set_up.cancellation"]');
      await rig.settle(400);
      confirmDialog();
      await rig.settle(400);
      expect([...stays(), toasts(), nav.CurrentID]).toEqual([[], ['T1', 'K1', 'R1'], null, [], 'qmz_set_up']);
    },
  );

  // The two forms differ here: the bare word is reported as a failed load, while the JSON state
  // passes silently. The name field stays empty in both.
  it.each([
    ['offline', ['获取账号信息失败！']],
    ['{"state":"offline"}', []],
  ])('the name and sex answered %s toast %j and keep the field', async (reply, said) => {
    rig.own.replies.set('getAccountMsgChange', reply);
    Open('qmz_change_material');
    await rig.settle(100);
    expect([...stays(), toasts(), ($M('materialName') as HTMLInputElement).value]).toEqual([
      [],
      ['T1', 'K1', 'R1'],
      null,
      said,
      '',
    ]);
  });

  it.each([
    ['a name change', 'qmz_change_material', { '#materialName': '李四' }, 'materialName', '李四'],
    [
      'a password change',
      'qmz_change_password',
      { '#oldPwd': 'buyer01pw', '#newPwd': 'abcdef', '#newPwdAgain': 'abcdef' },
      'newPwd',
      'abcdef',
    ],
  ] as const)(
    '%s answered "offline" says nothing and keeps what was typed and the button',
    async (_, id, typed, field, kept) => {
      rig.own.replies.set('q_x0000015x_app', 'offline');
      Open(id);
      await rig.settle(100);
      // The password case fills all three fields with valid values, since one left empty would
      // disable the button and no request would go out.
      for (const [sel, text] of Object.entries(typed)) type(sel, text);
      rig.tap('#' + id + '_but');
      await rig.settle(200);
      expect([...stays(), toasts(), ($M(field) as HTMLInputElement).value]).toEqual([
        [],
        ['T1', 'K1', 'R1'],
        null,
        [],
        kept,
      ]);
      // The button stays live, so the user can send the kept entry again; after a successful
      // password change it would be disabled.
      expect($M(id + '_but')!.hasAttribute('event')).toBe(true);
    },
  );
});
