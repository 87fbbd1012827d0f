/*
 * Drives five ways of sending a request a signed-out user can trigger, then answers that request
 * with a session word and looks at what the user sees. Each case holds its endpoint first, runs
 * the named entry of STEPS, and answers by hand through the shared rig, which is built anew before
 * each test. A bare "login" must raise the sign-in prompt, while "offline" must leave the session
 * alone. Both groups also check that the tap lock is free at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $M, Open, nav } from '../../core/view-core';
import { qjaa } from '../../core/tap-lock';
import { type } from '../../testing/screens';
import { endRig } from '../../testing/signin';
import { toasts } from '../../testing/page';
import { confirmDialog, personalRig, type PersonalRig } from '../../testing/personal';

const SCREENS = [
  'qmz_feedback',
  'qmz_my_feedback',
  'qmz_change_password',
  'qmz_personal',
  'qmz_login',
  'qmz_index',
];

let rig: PersonalRig;
beforeEach(() => {
  rig = personalRig(SCREENS);
});
afterEach(endRig);

/** Leaves `endpoint` unanswered, so that the test can answer it. */
function hold(endpoint: string): void {
  rig.own.held.add(endpoint);
}

/** Steps that send the request a bare "login" answers. */
const STEPS: Record<string, () => Promise<void>> = {
  'the older feedback list': async () => {
    Open('qmz_my_feedback');
    await rig.settle(100);
  },
  'the tab "我的反馈"': async () => {
    Open('qmz_feedback');
    await rig.settle(100);
    rig.tap('[data-tab="2"]');
    await rig.settle(100);
  },
  'sending feedback': async () => {
    Open('qmz_feedback');
    await rig.settle(100);
    ($M('fb_textarea') as HTMLTextAreaElement).value = '发货太慢';
    rig.tap('.feedback_btn');
    await rig.settle(300);
    // Sending feedback puts up a confirmation of its own, and the request goes out only after it.
    // The dialog found once "login" has been answered is therefore a second one.
    confirmDialog();
    await rig.settle(100);
  },
  'the password change': async () => {
    Open('qmz_change_password');
    await rig.settle(100);
    type('#oldPwd', 'buyer01pw');
    type('#newPwd', 'abcdef');
    type('#newPwdAgain', 'abcdef');
    rig.tap('#qmz_change_password_but');
    await rig.settle(100);
  },
  'the personal centre': async () => {
    Open('qmz_personal');
    await rig.settle(100);
  },
};

describe('a bare "login" asks whether to sign in', () => {
  it.each([
    ['the older feedback list', 'ruv_My_feedback', 'qmz_index'],
    ['the tab "我的反馈"', 'ruv_My_feedback', 'qmz_feedback'],
    ['sending feedback', 'q_x0000010x_app', 'qmz_index'],
    ['the password change', 'q_x0000015x_app', 'qmz_index'],
    ['the personal centre', 'addpersonal', 'qmz_index'],
  ])('%s ("%s"): "取消" leads to %s, the tap free', async (steps, endpoint, cancelled) => {
    // The hold comes before the steps because the request leaves while they run.
    hold(endpoint);
    await STEPS[steps]!();
    await rig.answer(endpoint, 'login');
    await rig.settle(300);
    expect($M('mb_box')!.textContent).toBe('登录提示您未登录，是否前往登录？取消确认');
    $M('mb_btn_no')!.click();
    expect([nav.CurrentID, $M('mb_box'), qjaa._End]).toEqual([cancelled, null, true]);
  });

  it('"确认" opens the sign-in', async () => {
    hold('ruv_My_feedback');
    await STEPS['the tab "我的反馈"']!();
    // The blank and the line break around the word must not hide it: the padded text still counts
    // as a bare "login".
    await rig.answer('ruv_My_feedback', ' login\n');
    await rig.settle(300);
    confirmDialog();
    expect(nav.CurrentID).toBe('qmz_login');
  });
});

describe('an answer "offline" is read as any other answer; the session stays', () => {
  // Bare "offline" is not JSON and passes silently. As a state it is readable but unknown, so
  // sending feedback reports its ordinary failure.
  it.each([
    ['the older feedback list', 'ruv_My_feedback', 'offline', []],
    ['the older feedback list', 'ruv_My_feedback', '{"state":"offline"}', []],
    ['the tab "我的反馈"', 'ruv_My_feedback', 'offline', []],
    ['sending feedback', 'q_x0000010x_app', 'offline', []],
    ['sending feedback', 'q_x0000010x_app', '{"state":"offline"}', ['意见反馈失败']],
  ])('%s ("%s") answered %s toasts %j', async (steps, endpoint, reply, said) => {
    hold(endpoint);
    await STEPS[steps]!();
    await rig.answer(endpoint, reply);
    await rig.settle(300);
    expect([toasts(), rig.sent('qt_out_app'), $M('mb_box'), qjaa._End]).toEqual([said, [], null, true]);
  });
});
