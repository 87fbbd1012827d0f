/*
 * Calls the direct code request without a sign-in screen and answers its fake post by hand. Each
 * call is started, its post answered, and only then awaited, since the promise cannot settle
 * before the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../testing/page';
import { endRig, signInRig, type SignInRig } from '../../testing/signin';
import { sendSmsCodeDirect } from './sms-code';

let rig: SignInRig;
beforeEach(() => {
  rig = signInRig({ jwt: 'T1' });
});
afterEach(endRig);

describe('direct code request', () => {
  it('posts JSON with the session values and starts the count on "1"', async () => {
    const start = vi.fn();
    const done = sendSmsCodeDirect('139', 3, '发送成功', start, { key: 'k9', withOrigin: true });
    const post = rig.fake.last();
    expect(JSON.parse(post.text)).toEqual({ S: '139', T: 3, C: 'k9', Y: 'app', token: 'T1', loginkey: '' });
    post.respond(200, '{"state":"1"}');
    await done;
    expect([toasts(), start.mock.calls.length]).toEqual([['发送成功'], 1]);
  });

  it('hands "login" to the caller and shows a failed post', async () => {
    const onLogin = vi.fn();
    const a = sendSmsCodeDirect('139', 5, '发送成功', () => {}, { onLogin });
    rig.fake.last().respond(200, 'login');
    await a;
    const c = sendSmsCodeDirect('139', 5, '发送成功', () => {}, { onLogin });
    // The quoted word is a JSON text and must reach onLogin as the bare one does, hence two calls.
    // The 500 further down takes another way: a failed post shows the transport's message before
    // its content is read.
    rig.fake.last().respond(200, '"login"');
    await c;
    expect(onLogin).toHaveBeenCalledTimes(2);
    const b = sendSmsCodeDirect('139', 5, '发送成功', () => {});
    rig.fake.last().respond(500, '');
    await b;
    await rig.settle(0);
    expect(toasts()).toEqual(['服务器异常(500)']);
  });
});
