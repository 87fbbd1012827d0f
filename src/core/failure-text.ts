/**
 * What a user reads when a platform service fails. The failures come from plug-ins and from the
 * shell's stand-ins for services this environment lacks, and their texts are the developers' ("not
 * available", an English exception message); only a message in the user's own language (a payment
 * app's or WeChat's Chinese text) is shown as it came. Every failure is logged with its detail.
 *
 * Usage:
 *   alertBox(failureText(e, { unavailable: NO_PAYMENT_HERE, other: '支付失败' }));
 */
import { NotAvailable } from '../platform/not-available';

/** A payment road this environment cannot run. */
export const NO_PAYMENT_HERE = '当前环境不支持该支付方式';

/** The text by which the shell's stand-ins answer a service they lack. */
const NOT_AVAILABLE_TEXT = 'not available';

/** A Chinese character: the text is in the user's language. */
const USER_LANGUAGE = /[\u3400-\u9fff]/;

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : '';
}

/** Whether the failure says the service is not there at all. */
export function isUnavailable(e: unknown): boolean {
  return e instanceof NotAvailable || messageOf(e).trim() === NOT_AVAILABLE_TEXT;
}

/**
 * The text to show for the failure `e`: `unavailable` when the service is not there, the failure's
 * own message when it is in the user's language, else `other`.
 */
export function failureText(e: unknown, texts: { unavailable: string; other: string }): string {
  console.debug('platform service failed', e);
  if (isUnavailable(e)) return texts.unavailable;
  const m = messageOf(e).trim();
  return USER_LANGUAGE.test(m) ? m : texts.other;
}

/**
 * A share that failed: "分享失败: " with the reason when the reason is in the user's language, else
 * "分享失败" alone.
 */
export function shareFailureText(e: unknown): string {
  const reason = failureText(e, { unavailable: '', other: '' });
  return reason === '' ? '分享失败' : '分享失败: ' + reason;
}
