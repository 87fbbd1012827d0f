/**
 * The changes of a cart's lines by their kind: a batch line (add, set, delete), an activity's line, a
 * combo, a plain line through the member's requests, a tick, and the removal of any line.
 */
import { t_s } from '../../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../../core/post';
import { unencodedWhereSafe, type FormPair } from '../../../core/url';
import { readCartChange } from '../checkout-records';
import { openSignIn, postChange, sendChange, type CartRequest } from './cart-requests';
import { STOCK_CAPPED, type CartCtx } from './cart-state';
import { noUsableReply } from '../../../core/reply';

export function cartLineChanges(x: CartCtx) {
  const { addgwc, requests } = x;
  /** The batch request: add ("ar"), set ("all") or delete ("del"). */
  function batch(id: string, num: string, type: 'ar' | 'all' | 'del', reload = true): void {
    post(
      'Addguc_jxq_app',
      [
        ['id', id],
        ['ph', ''],
        ['spid', ''],
        ['num', num],
        ['jg', ''],
        ['type', type],
      ],
      (a) => {
        const r = readCartChange(a.Text);
        if (r.kind !== 'read') return noUsableReply('Addguc_jxq_app', r.kind);
        const state = r.value.state;
        if (type === 'del') {
          if (state === 'del' && reload) addgwc();
          return;
        }
        if (state === 'err') t_s(r.value.data ?? '');
        else if (state === '1') {
          t_s(STOCK_CAPPED);
          addgwc();
        } else if (state === 'ok') addgwc();
        // Any other state is a change that did not go through.
        else t_s('抱歉，加入失败');
      },
      POST_LIMIT,
      // A step, a typed quantity or a delete the buyer tapped: a lapsed session is asked about, not
      // told as a failed change or passed over. "取消" stays in the cart. "offline" is one more state.
      { signedOut: loginOnly('ask-stay') },
    );
  }

  /** An activity's line by a step or set to a typed quantity; only an increase tells a stock shortage. */
  function sale(xl: string, id: string, hd: string, set: boolean, tellShort = true): void {
    // The mall reads the number and the id as they stand: unencoded where that cannot bend the form.
    const pairs: FormPair[] = [
      ['xl', unencodedWhereSafe(xl)],
      ['id', unencodedWhereSafe(id)],
    ];
    if (set) pairs.push(['type', '1']);
    pairs.push(['hd', hd]);
    postChange('AddGuc2', pairs, (ok, text) => {
      if (!ok) return;
      const r = readCartChange(text);
      if (tellShort && r.kind === 'read' && r.value.state === '1') t_s('商品库存不足');
      addgwc();
    });
  }

  function combo(xl: string, id: string, type?: '1' | 'del', reload = true): void {
    // The mall reads the number and the package id as they stand: unencoded where that cannot bend
    // the form.
    const pairs: FormPair[] = [
      ['xl', unencodedWhereSafe(xl)],
      ['id', unencodedWhereSafe(id)],
    ];
    if (type) pairs.push(['type', type]);
    postChange('combo_addGwc', pairs, (ok) => {
      if (ok && reload) addgwc();
    });
  }

  /** A change of a plain line: `then` and the reload once it took. */
  function change(r: CartRequest, then?: () => void): void {
    sendChange(r, (ok) => {
      if (!ok) return;
      then?.();
      addgwc();
    });
  }

  /** A tick or select-all: the cart reloads on any answer. */
  function choose(r: CartRequest): void {
    post(
      r.endpoint,
      r.pairs,
      () => addgwc(),
      r.limit,
      r.signedOut !== undefined ? { signedOut: r.signedOut } : {},
    );
  }

  /** An answer holding the mall's `error`: the change was refused. */
  const refused = (text: string) => {
    const r = readCartChange(text);
    return r.kind === 'read' && r.value.error !== undefined;
  };

  function removal(type: string, id: string, num: string, reload: boolean): void {
    // A single removal shows what is left on any answer but a refusal, whose text is told instead:
    // an answer the cart cannot read may still have removed the line.
    const finish = (ok: boolean, text: string | null = null) => {
      if (reload && (ok || (text !== null && !refused(text)))) addgwc();
    };
    if (type === '1') {
      postChange(
        'combo_addGwc',
        // As they stand, as a combo's change sends them.
        [
          ['xl', unencodedWhereSafe(num)],
          ['id', unencodedWhereSafe(id)],
          ['type', 'del'],
        ],
        finish,
      );
    } else if (type === '2') {
      post(
        '50010_22',
        // The mall reads the goods id as it stands: unencoded where that cannot bend the form.
        [
          ['id', unencodedWhereSafe(id)],
          ['chk', '0'],
          ['type', '2'],
        ],
        // Only "login" is told apart: any other answer ("offline" too) is a success.
        (a) => finish(a.Text !== null),
        POST_LIMIT,
        {
          signedOut: loginOnly(() => {
            openSignIn();
            finish(false);
          }),
        },
      );
    } else if (type === 'jxq') {
      if (reload) batch(id, '0', 'del');
      else batch(id, '0', 'del', false);
    } else {
      const r = requests.remove(num, id);
      if (r.answer || r.signedOut !== undefined) sendChange(r, (ok) => finish(ok));
      else postChange(r.endpoint, r.pairs, finish, r.limit);
    }
  }

  return { batch, sale, combo, change, choose, removal };
}
