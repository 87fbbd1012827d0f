/*
 * Runs each thrown value through both `failureText` and `shareFailureText`, so the two wordings
 * for one failure stand side by side.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotAvailable } from '../platform/not-available';
import { failureText, shareFailureText } from './failure-text';

const texts = { unavailable: '当前环境不支持该支付方式', other: '支付失败' };

describe('what a user reads of a platform failure', () => {
  // " 用户取消支付 " is trimmed, holds Chinese characters and is shown; the record has no message, so it
  // falls to `other`, which a share passes as empty to get the bare "分享失败".
  it.each([
    ['a service the shell lacks', new NotAvailable('UnionPay'), '当前环境不支持该支付方式', '分享失败'],
    ['the stand-ins\' "not available"', new Error('not available'), '当前环境不支持该支付方式', '分享失败'],
    ['"not available" handed as a text', 'not available', '当前环境不支持该支付方式', '分享失败'],
    [
      "a payment app's own Chinese words",
      new Error(' 用户取消支付 '),
      '用户取消支付',
      '分享失败: 用户取消支付',
    ],
    ['an English exception', new Error('Plugin crashed: null pointer'), '支付失败', '分享失败'],
    ['a record', { code: 3 }, '支付失败', '分享失败'],
    ['nothing', undefined, '支付失败', '分享失败'],
  ])('%s', (_what, e, shown, share) => {
    // The spy must be in place before the calls, as it also records what they log.
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect([failureText(e, texts), shareFailureText(e)]).toEqual([shown, share]);
    // The detail is kept in the log.
    expect(logged).toHaveBeenCalledWith('platform service failed', e);
  });
});
