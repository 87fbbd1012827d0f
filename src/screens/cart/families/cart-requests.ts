/**
 * The requests of a cart's changes: what a member's plain lines send for a tick, select-all, step,
 * typed quantity and removal (the buyer cart's by default), how a change is sent and how its answer
 * is read, and the buyer cart's check of a typed quantity.
 */
import { money_a, readNumber } from '../../../core/money';
import { t_s } from '../../../core/msg';
import { loginOnly, post, POST_LIMIT, type PostOptions } from '../../../core/post';
import { unencodedWhereSafe, type FormPair } from '../../../core/url';
import { openRole } from '../../../core/view-core';
import { readCartChange } from '../checkout-records';

/** A reply to a sign-in request opens the sign-in at once, without asking. */
export const openSignIn = () => openRole('login');

/**
 * The buyer cart's answer of "login" that opens the sign-in; "offline" is read as any other answer,
 * so a change it refuses ends as a refused change does.
 */
export const buyerSignIn = loginOnly(openSignIn);

/** One request of a change to the cart. */
export interface CartRequest {
  readonly endpoint: string;
  readonly pairs: readonly FormPair[];
  /** Default the post's own limit. */
  readonly limit?: number;
  readonly signedOut?: PostOptions['signedOut'];
  /** A signed-out answer still reloads the cart, as a change that took (with a `signedOut` function). */
  readonly reloadsSignedOut?: boolean;
  /**
   * Reads the answer of a step, typed quantity or removal and tells what it has to; true when the
   * change took (the cart then reloads). Default: a JSON `error` is told, "login" opens the sign-in.
   */
  readonly answer?: (text: string | null) => boolean;
}

/** The requests of a member's plain lines; ticks and select-all reload on any answer. */
export interface CartRequests {
  tick(id: string, chk: '0' | '1', type: string): CartRequest;
  selectAll(chk: string, type: '0' | '1'): CartRequest;
  /** A signed step of `xl` from minus or plus. */
  step(xl: string, id: string): CartRequest;
  /** A typed quantity. */
  typed(xl: string, id: string): CartRequest;
  /** A removal of a checked line by "删除"; `xl` is the line's own count parameter. */
  remove(xl: string, id: string): CartRequest;
  /** Minus at one step, once its deletion is confirmed. */
  atZero(step: string, id: string): CartRequest;
}

/** The buyer cart's answer of a change: a JSON `error` told; true on success. */
function accepted(text: string | null): boolean {
  const r = readCartChange(text);
  if (r.kind !== 'read') return false;
  if (r.value.error !== undefined) {
    t_s(r.value.error);
    return false;
  }
  return true;
}

/** The buyer cart's typed quantity answer: its `error` or `data` told, else "添加失败" and no reload. */
function typedAnswer(text: string | null): boolean {
  const r = readCartChange(text);
  if (r.kind !== 'read') return false;
  if (r.value.error !== undefined) t_s(r.value.error);
  else if (r.value.data !== undefined) t_s(r.value.data);
  else {
    t_s('添加失败');
    return false;
  }
  return true;
}

/** The buyer cart's checks of a typed quantity. */
export function buyerTypedCheck(text: string, zbz: string): string | null {
  const step = readNumber(zbz) > 0 ? readNumber(zbz) : 1;
  if (!(/^\d/.test(text) || /\d+\.\d{1,2}$/.test(text))) return '只能输入数字';
  const value = readNumber(text);
  if (!Number.isFinite(value) || value < step) return '请输入大于中包装数量';
  if (money_a(value, step, '%') !== 0) return '请输入中包装数量';
  return null;
}

// The mall reads the ids and quantities of these changes as they stand: unencoded where that cannot
// bend the form (only a batch's id and number go URI-encoded, in "Addguc_jxq_app").
export const BUYER_REQUESTS: CartRequests = {
  tick: (id, chk, type) => ({
    endpoint: '50010_22_app',
    pairs: [
      ['id', unencodedWhereSafe(id)],
      ['chk', chk],
      ['type', type],
    ],
    limit: POST_LIMIT,
    signedOut: buyerSignIn,
  }),
  selectAll: (chk, type) => ({
    endpoint: '50010_24',
    pairs: [
      ['id', '0'],
      ['chk', chk],
      ['type', type],
    ],
  }),
  step: (xl, id) => ({
    endpoint: '50004',
    pairs: [
      ['xl', unencodedWhereSafe(xl)],
      ['id', unencodedWhereSafe(id)],
    ],
  }),
  typed: (xl, id) => ({
    endpoint: '50004_1_app',
    pairs: [
      ['xl', unencodedWhereSafe(xl)],
      ['id', unencodedWhereSafe(id)],
    ],
    limit: POST_LIMIT,
    signedOut: buyerSignIn,
    answer: typedAnswer,
  }),
  remove: (xl, id) => ({
    endpoint: 'AddGuc2',
    pairs: [
      ['xl', unencodedWhereSafe(xl)],
      ['id', unencodedWhereSafe(id)],
    ],
  }),
  atZero: (step, id) => BUYER_REQUESTS.step('-' + step, id),
};

/**
 * Posts a change the buyer cart's way: `then` gets whether its answer says it took (a JSON `error` is
 * told) and the answer; "login" opens the sign-in and counts as a change that did not take, and
 * "offline" is read as any other answer (one without an `error` took). An
 * activity line's or a combo's change has no answer of its own for a lapsed session; it takes the
 * plain line's all the same: the buyer tapped a change, and one that silently did nothing would hide
 * that he is signed out.
 */
export function postChange(
  endpoint: string,
  pairs: readonly FormPair[],
  then: (ok: boolean, text: string | null) => void,
  limit?: number,
): void {
  post(endpoint, pairs, (a) => then(accepted(a.Text), a.Text), limit, {
    signedOut: loginOnly(() => {
      openSignIn();
      then(false, null);
    }),
  });
}

/** Sends a change; `then` gets whether its answer says it took. */
export function sendChange(r: CartRequest, then: (ok: boolean) => void): void {
  if (!r.answer && r.signedOut === undefined) return postChange(r.endpoint, r.pairs, then, r.limit);
  const s = r.signedOut;
  const signedOut =
    r.reloadsSignedOut && typeof s === 'function'
      ? (text: string) => {
          s(text);
          then(true);
        }
      : s;
  post(
    r.endpoint,
    r.pairs,
    (a) => then((r.answer ?? accepted)(a.Text)),
    r.limit,
    signedOut !== undefined ? { signedOut } : {},
  );
}
