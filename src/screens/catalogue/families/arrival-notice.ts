/**
 * `ArrivalNotice`: a signed-in buyer asks to be told when goods without stock arrive ("dhNotice"). The
 * members differ only in the tap parameter that carries the goods id.
 */
import { noUsableReply } from '../../../core/reply';
import { t_s } from '../../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../../core/post';
import { Open } from '../../../core/view-core';
import type { Handler } from '../../../core/registry';
import { readArrivalNotice } from '../records';

export const NOTICE_TEXTS = {
  failed: '登记通知失败',
  already: '该商品到货通知已经登记',
  registered: '到货通知登记成功，商品到货后将会短信或微信公共号通知您！请到微信端进行登录捆绑。',
} as const;

export interface ArrivalNoticeOptions {
  /** The tap parameter holding the goods id: "spid" on the goods list, "id" on the other members. */
  readonly param: 'spid' | 'id';
}

/** The `dhNotice` handler of a member. The tap lock is free as soon as the request is queued. */
export function arrivalNotice(opts: ArrivalNoticeOptions): Handler {
  return (t) => {
    const id = t.parms[opts.param] ?? '';
    if (id !== '') {
      post(
        'dhNotice',
        [['id', id]],
        (a) => {
          const r = readArrivalNotice(a.Text);
          // Only the server's states are told: no reply within its time, or one that cannot be read,
          // says nothing (the registration may have gone through).
          if (r.kind !== 'read') return noUsableReply('dhNotice', r.kind);
          if (r.value.kind !== 'other') t_s(NOTICE_TEXTS[r.value.kind]);
        },
        POST_LIMIT,
        // "offline" ends no session here: it is one more reply that tells nothing.
        { signedOut: loginOnly(() => Open('qmz_login')) },
      );
    }
  };
}
