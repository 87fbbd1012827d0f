/**
 * The confirmation's payment and delivery rows: the methods and delivery kinds the mall offers for
 * this order, the pick-up points, the credit line, and the freight quote of the delivery chosen.
 */
import { G } from '../../../core/globals';
import { setText, shown } from '../../../core/dom';
import { html, parms, putMarkup, raw } from '../../../core/markup';
import { NO_ANSWER, t_s } from '../../../core/msg';
import { loginOnly, post } from '../../../core/post';
import { sanitizeRichText } from '../../../core/rich-text';
import { $M, thisShowing } from '../../../core/view-core';
import { readFreight, readPayChoices, type PayChoices } from '../checkout-records';
import type { OrderChoices } from './order-choices';
import { plainTwo } from '../../../core/money';
import { choiceLook, markChosen } from './submit-look';
import { CREDIT, PICK, type SubmitCtx } from './submit-state';
import { newestLoad } from '../../../core/newest';
import { noUsableReply } from '../../../core/reply';

export function submitPayRows(x: SubmitCtx) {
  const { v, ev, isWxText, leave, home, kindPairs, recompute } = x;
  const act = v.act;
  const sal = v.sal;
  const look = choiceLook(Boolean(sal));
  const ch = (): OrderChoices => x.m;
  // ---- freight ----
  /** Only the newest quote's reply counts. */
  const quotes = newestLoad();
  const quoteFreight = (done?: () => void) => {
    const newest = quotes.next();
    const current = thisShowing();
    const c = ch();
    x.m.quoting = true;
    if (done) x.m.quoteWaiters.push(done);
    post(
      'selectPsFsPrice',
      [['psfs', c.ps_fs], ['all_w', plainTwo(Number(c.all_w))], ['all_j', x.m.shown.goods], ...kindPairs()],
      (a) => {
        // A later quote replaced this one: its reply counts, not this one. One asked on an earlier
        // showing belongs to an order no longer on show (a new checkout, with its own freight to come).
        if (!newest() || !current()) return;
        x.m.quoting = false;
        const waiters = x.m.quoteWaiters.splice(0);
        const r = readFreight(a.Text);
        if (r.kind === 'read') {
          if (!r.value.ok) {
            t_s('订单运费计算异常');
            leave();
            return;
          }
          const c2 = ch();
          const has = r.value.freight > 0;
          c2.all_zj = has ? r.value.freight : 0;
          c2.freightFormula = has ? r.value.freightFormula : '';
          const txt = $M('psTxt');
          if (txt) {
            putMarkup(txt, has ? sanitizeRichText(r.value.freightText) : raw(''));
            shown(txt, has && r.value.freightText !== '');
          }
          setText('yf', String(c2.all_zj));
          recompute();
        } else if (sal && waiters.length === 0) {
          // A delivery the salesman chose (or the one chosen for him) whose freight never came, or came
          // unreadable, has no freight to order with: as a refused quote, back to his cart. A quote the
          // order waits on keeps the freight on show instead, so the confirm still opens.
          t_s('订单运费计算异常');
          leave();
          return;
        }
        for (const w of waiters) w();
      },
      undefined,
      // The salesman's quote ends the session on "offline" as all his requests do; nothing waiting
      // on it goes on.
      sal
        ? {
            signedOut: 'offline',
            release: () => {
              if (!newest() || !current()) return;
              x.m.quoting = false;
              x.m.quoteWaiters.length = 0;
            },
          }
        : {},
    );
  };

  // ---- payment and delivery choices ----
  const childSub = (text: string) => {
    const c = ch();
    c.ps_fs = text;
    markChosen($M('li_zfps_kd'), 'text', text, look.delivery);
    shown(look.pickShown, false);
    if (text === PICK) c.kd = 0;
    quoteFreight();
    if (text === PICK) showPickRow();
  };

  /** Shows where the pick-up point is chosen: the salesman's list, the buyer's row with the point. */
  const showPickRow = () => {
    if (!sal) setText('pickUpAddress', ch().thd || '前往选择自提地址');
    shown(look.pickShown, true);
  };

  const tick = (on: boolean) =>
    on ? html`<img src="images/gwc_true.png" width="18" height="14" alt="" />` : raw('');
  /** Ticks the salesman's pick-up point `text` in his list, and no other. */
  const tickPickPoint = (text: string) => {
    for (const li of $M('addChk')?.querySelectorAll<HTMLElement>(':scope > li') ?? []) {
      const box = li.querySelector<HTMLElement>('.li_site_li_right_ztdz');
      if (box) putMarkup(box, tick(li.dataset['text'] === text));
    }
  };

  const drawChoices = (p: PayChoices) => {
    const c = ch();
    setText('userYhqNum', p.yhqNum);
    const rows = p.payment.filter((r) => !(G.isWx && (r.payname === '支付宝' || r.payname === '网银在线')));
    if (p.payment.length) {
      if (c.paytitle === '') {
        const first = p.payment[0];
        if (first && rows.includes(first)) c.paytitle = first.payname;
      } else if (!rows.some((r) => r.payname === c.paytitle)) {
        // A kept method the mall no longer offers would go with the order unseen.
        c.paytitle = '';
      }
      x.m.payRows = rows.map((r) => r.payname);
      const list = $M(look.payList);
      const badge = (r: (typeof rows)[number]) =>
        sal
          ? html`<span class="${r.payname === c.paytitle ? look.badge.on : look.badge.off}" data-badge="1"
              >${r.yh}折</span
            >`
          : html`<span class="submit_payList_discount">${r.yh}折</span>`;
      if (list)
        putMarkup(
          list,
          html`${rows.map(
            (r) => html`<li
              class="${r.payname === c.paytitle ? look.pay.on : look.pay.off}"
              data-name="${r.payname}"
              event="${ev('fkfs')}"
              parms="${parms({ name: r.payname })}"
            >
              ${r.payShowText}${r.yh ? badge(r) : ''}
            </li>`,
          )}`,
        );
      shown('payList_module', true);
      if (p.payment.some((r) => r.payname === CREDIT)) {
        const x = $M('xdedDiv');
        if (x)
          putMarkup(
            x,
            html`信贷额度：<span class="submit_red">${p.khXded}</span> 可用额度：<span class="submit_red">${p.khed}</span>
              应付帐款：<span class="submit_red">${p.khYsk}</span>`,
          );
      }
    } else if (!sal) shown('payList_module', false);
    // A salesman's empty list of methods leaves the rows drawn before as they are.
    shown('xdedDiv', c.paytitle === CREDIT);

    if (p.dis.length) {
      if (c.ps_fs === '' && p.dis[0] !== undefined) c.ps_fs = p.dis[0];
      const dl = $M('li_zfps_kd');
      if (dl)
        putMarkup(
          dl,
          html`${p.dis.map(
            (t) => html`<li
              class="${t === c.ps_fs ? look.delivery.on : look.delivery.off}"
              data-text="${t}"
              event="${ev('childSubTap')}"
              parms="${parms({ text: t })}"
            >
              ${t}
            </li>`,
          )}`,
        );
    }
    if (c.ps_fs === PICK) showPickRow();
    else shown(look.pickShown, false);
    if (p.pick.length && sal) {
      // The salesman's points stand in a list under the delivery chips, the chosen one ticked.
      const pl = $M('addChk');
      if (pl)
        putMarkup(
          pl,
          html`${p.pick.map(
            (pt, i) => html`<li
              class="li_site_li"
              data-text="${pt.text}"
              event="${ev('addChk')}"
              parms="${parms({ index: String(i), text: pt.text })}"
            >
              <div class="li_site_li_left"><p class="li_site_li_d_two">${pt.text}</p></div>
              <span class="li_site_li_right_ztdz">${tick(pt.text === c.thd)}</span>
            </li>`,
          )}`,
        );
    } else if (p.pick.length) {
      const pl = $M('dialog_selfPickup_list');
      if (pl)
        putMarkup(
          pl,
          html`${p.pick.map(
            (pt, i) => html`<li class="address_one">
              <span class="${pt.text === c.thd ? 'dialog_selfPickup_address address_one_dz' : 'dialog_selfPickup_address'}">${pt.text}</span>
              <span class="dialog_selfPickup_opear"><span
                class="${pt.text === c.thd ? 'dialog_selfPickup_noBtn' : 'dialog_selfPickup_chooseBtn'}"
                event="${ev('addChk')}"
                parms="${parms({ index: String(i), text: pt.text })}"
                >${pt.text === c.thd ? '已选' : '选择'}</span
              ></span>
            </li>`,
          )}`,
        );
    }
    x.m.deliveryRows = p.dis;
    // A salesman's delivery is quoted on his order's amount and weight: choices that come before his
    // preview leave the quote to it.
    if (p.dis.includes(c.ps_fs) && (!sal || x.m.isload)) childSub(c.ps_fs);
  };

  /**
   * Which choices were asked last and which were drawn last: a tap on another method asks again, and
   * an answer for a method tapped earlier that comes after a later one's would draw that method's
   * coupon count over the one chosen now.
   */
  const choicesAsked = { last: 0, drawn: 0 };
  const zf = () => {
    const mine = ++choicesAsked.last;
    const endpoint = act ? 'qmz_zf_app_act' : 'qmz_zf_add_app';
    post(
      endpoint,
      [
        ['type', isWxText()],
        ['pay', ch().paytitle],
        // The salesman's choices are asked by the calling side and the method alone.
        ...(act ? kindPairs() : sal ? [] : ([['isXcx', G.isXcx ? 'Y' : 'N']] as [string, string][])),
      ],
      (a) => {
        if (mine < choicesAsked.drawn) return console.debug(endpoint + ': a later answer is drawn');
        const r = readPayChoices(a.Text);
        // An activity's choices that never come, or cannot be read, leave the screen as it is: the
        // rows of the last answer stay, without a word.
        if (act && r.kind !== 'read') return noUsableReply(endpoint, r.kind);
        // None in time leaves the choices drawn; one that cannot be read is no "ok" and empties them.
        if (r.kind === 'timeout') return t_s(NO_ANSWER);
        choicesAsked.drawn = mine;
        if (r.kind === 'read' && r.value.state === 'ok') return drawChoices(r.value);
        x.m.deliveryRows = [];
        setText(look.payList, '');
        setText('li_zfps_kd', '');
        setText('userYhqNum', '0');
      },
      act ? 10_000 : 60_000,
      // "offline" is one more answer but "ok" on the buyer's and an activity's choices; the salesman's
      // ends the session. Choices asked on an earlier showing were another order's (another kind of
      // activity, another method): only the showing that asked draws them.
      { signedOut: sal ? home : loginOnly(act ? leave : 'ask'), whileShown: true },
    );
  };

  return { quoteFreight, childSub, showPickRow, tickPickPoint, zf };
}
