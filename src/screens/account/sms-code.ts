/**
 * The SMS code button beside every code field (`SmsCodeCountdown`): a tap asks "sendSMS_public" to
 * text a code of one purpose, and once it has gone out the button counts 60 seconds before it can
 * be used again. Two forms: the resend label ("重新发送(59)") and the seconds label ("59S") of the two
 * sign-in screens. Each member screen owns one countdown object and stops it in its `Logout`.
 */
import { G } from '../../core/globals';
import { $M, thisShowing } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { setText } from '../../core/dom';
import { postDirect, sessionFields } from '../../core/direct-post';
import { answeredSignedOut, loginOnly, post } from '../../core/post';
import { readStateReply, type StateReply } from './records';
import { noUsableReply } from '../../core/reply';

/** The purposes of a code (`T`). */
export const SMS_TYPE = {
  login: '1',
  bindPhone: '2',
  register: '3',
  forgetPwd: '4',
  distributor: '5',
  paymentKey: '6',
  device: '7',
  unbindPhone: '8',
  unbindWechat: '9',
} as const;

const SECONDS = 60;
export const SEND_LABEL = '获取验证码';
export const RESEND_LABEL = '发送验证码';

/** What a send reply means for the button; undefined for none that could be read. */
function onSendReply(r: StateReply | undefined, successToast: string, start: () => void): void {
  if (r?.state === '1') {
    t_s(successToast);
    start();
  } else if (r?.state === '2') {
    // The reason, when the refusal gives one: an empty toast says nothing.
    if (r.dataText) t_s(r.dataText);
  } else t_s('发送失败');
}

/**
 * Sends a code through the request queue (`T` 1, 2, 4, 7, 8, 9). A reply that is not "1" or "2"
 * shows "发送失败"; no reply within the time limit shows nothing, as for the queue's other requests.
 */
export function sendSmsCode(phone: string, type: string, successToast: string, start: () => void): void {
  post(
    'sendSMS_public',
    [
      ['S', phone],
      ['T', type],
      ['C', ''],
    ],
    (a) => {
      const reply = readStateReply(a.Text);
      if (reply.kind === 'timeout') return noUsableReply('sendSMS_public', reply.kind);
      onSendReply(reply.kind === 'read' ? reply.value : undefined, successToast, start);
    },
  );
}

export interface DirectSmsOptions {
  /** The registration's SMS key (`C`), else empty. */
  key?: string;
  /** Registration only: sends `Y` ("wx" or "app"). */
  withOrigin?: boolean;
  /** A reply "login" (bare, as a JSON text or as the state): the caller's sign-in prompt. */
  onLogin?: () => void;
  /**
   * A reply "offline" is a failed send ("发送失败") rather than the end of the session, for a form whose
   * code request gives that word no meaning of its own. Default false.
   */
  offlineFails?: boolean;
  /**
   * Whether the answer still counts once the showing that asked was left: a form kept across a visit
   * to a screen of its own goes on with its code there and after coming back. Default: only while
   * that showing is on show.
   */
  counts?: () => boolean;
}

/**
 * Sends a code as a direct JSON post (`T` 3, 5, 6). A failed post shows the transport's message. The
 * post bypasses the queue, so its answer is read only while the showing that asked is on show, as a
 * queued one is: left, its screen starts with the button armed when shown again, and a countdown
 * started late would count on the button of the same id on the screen the user went to.
 */
export async function sendSmsCodeDirect(
  phone: string,
  type: number,
  successToast: string,
  start: () => void,
  opts: DirectSmsOptions = {},
): Promise<void> {
  const body: Record<string, unknown> = { S: phone, T: type, C: opts.key ?? '' };
  if (opts.withOrigin) body['Y'] = G.isWx ? 'wx' : 'app';
  Object.assign(body, sessionFields());
  const onShow = thisShowing();
  const res = await postDirect(G._Vajax + 'sendSMS_public', body);
  if (!onShow() && opts.counts?.() !== true)
    return console.debug('sendSMS_public: its screen was left before the answer');
  if (!res.ok) {
    t_s(res.message);
    return;
  }
  const onLogin = () => opts.onLogin?.();
  if (answeredSignedOut(res.data, opts.offlineFails ? loginOnly(onLogin) : onLogin)) return;
  const reply = readStateReply(res.data);
  onSendReply(reply.kind === 'read' ? reply.value : undefined, successToast, start);
}

/**
 * The seconds-label form: the button's flag attribute `disabled` reads "true" while it counts; the
 * label reads "获取验证码" for the first second, then 60S down to 1S, and the button is usable again at
 * 61 s.
 */
export class SecondsCountdown {
  /** The repeating timer while counting. */
  clock: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly buttonId: string) {}

  private button(): HTMLElement | null {
    return $M(this.buttonId);
  }

  /** True while a countdown runs: a tap then does nothing. */
  get counting(): boolean {
    return this.button()?.getAttribute('disabled') === 'true';
  }

  start(): void {
    this.stopTimer();
    const btn = this.button();
    btn?.setAttribute('disabled', 'true');
    let n = SECONDS;
    this.clock = setInterval(() => {
      if (n === 0) {
        this.reset();
        return;
      }
      setText(this.button(), n + 'S');
      n--;
    }, 1000);
  }

  /** Stops counting and arms the button ("获取验证码", usable). */
  reset(): void {
    this.stopTimer();
    const b = this.button();
    if (b) {
      b.textContent = SEND_LABEL;
      b.setAttribute('disabled', 'false');
    }
  }

  private stopTimer(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
  }
}

/**
 * The resend-label form: while counting the button has no tap handler (its `event` attribute is
 * taken off) and reads "重新发送(n)", from 60 at once down to 1 after 59 s; at 60 s it reads "发送验证码"
 * and has its handler back.
 */
export class ResendCountdown {
  /** The next number to show. */
  countdown = SECONDS;
  /** The one-shot timer of the next step. */
  timer: ReturnType<typeof setTimeout> | undefined;

  /** `event`: the button's handler name, given back when the count ends. */
  constructor(
    private readonly buttonId: string,
    private readonly event: string,
  ) {}

  /** One step of the count (`settime`); the first runs right after the send succeeded. */
  settime = (): void => {
    const b = $M(this.buttonId);
    if (this.countdown === 0) {
      this.reset();
      return;
    }
    if (b) {
      b.removeAttribute('event');
      b.textContent = '重新发送(' + this.countdown + ')';
    }
    this.countdown--;
    // One count per button: a second send answered while the first counts steps the same count
    // rather than starting another beside it, which would count twice as fast and outlive the leave.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(this.settime, 1000);
  };

  /**
   * Shows the count on the button again, for markup put back into the page while counting: the steps
   * taken meanwhile could not reach it.
   */
  redraw(): void {
    const b = $M(this.buttonId);
    if (this.timer === undefined || !b) return;
    b.removeAttribute('event');
    b.textContent = '重新发送(' + (this.countdown + 1) + ')';
  }

  /** Stops counting and arms the button ("发送验证码", handler back, the count from 60 again). */
  reset(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.countdown = SECONDS;
    const b = $M(this.buttonId);
    if (b) {
      b.setAttribute('event', this.event);
      b.textContent = RESEND_LABEL;
    }
  }
}
