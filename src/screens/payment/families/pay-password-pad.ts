/**
 * The six-digit payment-password pad (`PayPasswordPad`): a bottom sheet with six masked boxes that
 * take no typing, a message line and twelve keys. The pad owns the markup and the key handling; what
 * "完成" does with six digits (set the password, verify it before an order) is the member's part.
 *
 * Usage (a member screen):
 *   const pad = new PayPasswordPad({ screen: ID, rootId: 'paymentDiv1', complete: async (key) => {
 *     const res = await postPadKey('setPaymentKey', key);
 *     ...act on the answer; pad.close() or pad.clear()
 *   } });
 *   // markup: ${pad.markup()}; handlers: checkValueKeySet: pad.press, closePaymentKey: pad.closeTap
 *
 * The digits live only in this object until "完成" hands them over: the boxes show a mask character,
 * never the digit, and nothing stores or logs them.
 */
import { html, type SafeHtml, parms, putMarkup } from '../../../core/markup';
import { $M } from '../../../core/view-core';
import { shown } from '../../../core/dom';
import { t_s } from '../../../core/msg';
import type { TapArg } from '../../../core/registry';
import { G } from '../../../core/globals';
import { postDirect, sessionFields, type DirectResult } from '../../../core/direct-post';
import { answeredSignedOut, loginOnly } from '../../../core/post';
import { encodeValue } from '../../../core/url';
import { readDirectState } from '../records';
import { noUsableReply } from '../../../core/reply';

/**
 * A pad request that has no answer after this long fails as a network error. The pad sends one
 * request at a time, so without a limit a lost answer would leave "完成" dead until the screen is left.
 */
export const PAD_LIMIT_MS = 15_000;
export const PAD_LENGTH = 6;
const MASK = '•';

/** Posts the six digits as the pad's endpoints take them: JSON `key`, `token`, `loginkey`. */
export function postPadKey(endpoint: string, key: string): Promise<DirectResult> {
  return postDirect(
    G._Vajax + endpoint,
    { key: encodeValue(key), ...sessionFields() },
    { timeout: PAD_LIMIT_MS },
  );
}

export interface PadMember {
  /** The screen whose handlers the keys name (`checkValueKeySet`, `closePaymentKey`). */
  screen: string;
  /** The root's id: "paymentDiv1" on the wallet, "paymentDiv1_submit" on the order confirmations. */
  rootId: string;
  /**
   * The member's answer to "完成" with all six digits. The pad sends nothing more until the promise
   * settles, so one request is out at a time.
   */
  complete: (key: string, pad: PayPasswordPad) => Promise<void>;
}

const KEYS: readonly (readonly [label: string, val: string])[] = [
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['4', '4'],
  ['5', '5'],
  ['6', '6'],
  ['7', '7'],
  ['8', '8'],
  ['9', '9'],
  ['删除', 'del'],
  ['0', '0'],
  ['完成', 'ok'],
];

export class PayPasswordPad {
  private digits: string[] = [];
  private busy = false;

  constructor(private readonly m: PadMember) {}

  /** The pad's markup, hidden at first. */
  markup(): SafeHtml {
    const s = this.m.screen;
    const boxes = Array.from(
      { length: PAD_LENGTH },
      () => html`<div class="paymentDiv4">
        <input class="paymentSetkey1" type="password" readonly tabindex="-1" maxlength="1" autocomplete="off" />
      </div>`,
    );
    const keys = KEYS.map(
      ([label, val]) =>
        html`<div class="${val === 'del' || val === 'ok' ? 'paymentDiv6 paymentDiv7' : 'paymentDiv6'}"
          event="${s}.checkValueKeySet" parms="${parms({ val })}">${label}</div>`,
    );
    return html`<div id="${this.m.rootId}" class="paymentDiv1" style="display:none">
      <div class="paymentDiv2">
        <img class="paymentDivImg" src="images/address_close.png" alt="" event="${s}.closePaymentKey" />
        <div class="paymentDiv3">${boxes}</div>
        <div class="paymentMsg" id="paymentDiv3_txt"></div>
        <div class="paymentDiv5">${keys}</div>
      </div>
    </div>`;
  }

  private root(): HTMLElement | null {
    return $M(this.m.rootId);
  }

  private draw(): void {
    const boxes = this.root()?.querySelectorAll<HTMLInputElement>('.paymentSetkey1') ?? [];
    boxes.forEach((b, i) => (b.value = i < this.digits.length ? MASK : ''));
  }

  /** How many digits are in the boxes. */
  get filled(): number {
    return this.digits.length;
  }

  /** True while the member's request for "完成" is out. */
  get sending(): boolean {
    return this.busy;
  }

  get shown(): boolean {
    return this.root()?.style.display === 'block';
  }

  open(): void {
    shown(this.root(), true, 'block');
  }

  /** Empties the boxes (`removeKeyInput`). */
  clear(): void {
    this.digits = [];
    this.draw();
  }

  /** Hides the pad and empties the boxes. */
  close(): void {
    shown(this.root(), false);
    this.clear();
  }

  /** Writes the message line (a member's verification counts its tries there). */
  message(m: SafeHtml): void {
    const line = this.root()?.querySelector('.paymentMsg');
    if (line) putMarkup(line, m);
  }

  /** The handler of every key (`checkValueKeySet`), reading the key's `val`. */
  press = (t: TapArg): void => {
    const val = t.parms['val'] ?? '';
    if (/^[0-9]$/.test(val)) {
      if (this.digits.length < PAD_LENGTH) this.digits.push(val);
      this.draw();
    } else if (val === 'del') {
      this.digits.pop();
      this.draw();
    } else if (val === 'ok') this.done();
  };

  /** The close mark (`closePaymentKey`). */
  closeTap = (): void => this.close();

  private done(): void {
    if (this.busy) return;
    if (this.digits.length < PAD_LENGTH) {
      t_s('请输入6位数支付密码');
      return;
    }
    const key = this.digits.join('');
    this.busy = true;
    this.m
      .complete(key, this)
      .catch((e: unknown) =>
        console.debug('payment password answer failed', e instanceof Error ? e.name : ''),
      )
      .finally(() => {
        this.busy = false;
      });
  }
}

/** What a member does with the answers of "yzPaymentKey" that are its own. */
export interface VerifyEnds {
  /** The digits are right: the pad is closed already. */
  readonly ok: () => void;
  /** "userErr", after its toast. */
  readonly userErr: () => void;
  /** "login": the member's own answer. */
  readonly login: () => void;
  /**
   * "offline" ends the session, as the salesman's requests do. Default false: it is one more answer
   * the verification does not name, and nothing follows.
   */
  readonly offlineEnds?: boolean;
  /** "0", after its toast "验证异常". */
  readonly refused: () => void;
  /** The answer is acted on only while this holds (default: always). */
  readonly current?: () => boolean;
}

/**
 * Verifies the six digits with "yzPaymentKey" and answers on the pad: a wrong password counts the
 * tries left today on the message line, the limit reached says so, and the boxes are emptied.
 */
export async function verifyPadKey(key: string, p: PayPasswordPad, ends: VerifyEnds): Promise<void> {
  const res = await postPadKey('yzPaymentKey', key);
  if (!res.ok) {
    t_s(res.message);
    return;
  }
  const r = readDirectState(res.data);
  if (r.kind !== 'read') return noUsableReply('yzPaymentKey', r.kind);
  if (ends.current?.() === false) return;
  if (answeredSignedOut(res.data, ends.offlineEnds === true ? ends.login : loginOnly(ends.login))) return;
  switch (r.value.state) {
    case 'ok':
      p.close();
      return ends.ok();
    case 'yzErr': {
      t_s('密码错误');
      const left = 5 - Math.trunc(Number(r.value.data));
      p.message(
        left > 0
          ? html`密码错误，还有<span class="submit_red">${left}</span>次机会验证`
          : html`当天密码验证次数已上限`,
      );
      return p.clear();
    }
    case 'count':
      p.message(html`当天密码验证次数已上限`);
      return p.clear();
    case 'userErr':
      t_s('账号异常验证失败');
      return ends.userErr();
    case '0':
      t_s('验证异常');
      return ends.refused();
  }
}
