/**
 * The mall's own QR payment pages, standing in for a payment gateway's: under base + "pay/", a page
 * per payment ("order/<number>", "cz/<recharge>", "obo/<delivery note>") that shows what is paid, its
 * amount and a "支付" button. Pressing it pays (a POST to the same address), and the QR page's own
 * poll then moves on as with a real gateway. The QR codes lead here when the scope wants them to
 * (`npm start`: the default scope); the tests' scopes hand out codes of a made-up gateway unless a
 * test turns the pages on.
 */
import { findOrder, orderGoods, paySubject, soldLine } from './orders.ts';
import type { Shop } from './index.ts';

/** What a QR payment's code encodes: its page at the mall when `payPages` is given, else its own. */
export function codeOf(
  qr: { code_con: string; payType: string; orderNum: string },
  payPages?: string,
): string {
  return payPages ? payPages + qr.payType + '/' + encodeURIComponent(qr.orderNum) : qr.code_con;
}

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const KINDS: Readonly<Record<string, string>> = { order: '订单号', cz: '充值单号', obo: '出库单号' };

const STYLE = `body{margin:0;font:16px/1.5 system-ui,sans-serif;background:#f4f5f7;color:#222}
main{max-width:420px;margin:0 auto;padding:24px 16px}h1{font-size:20px;margin:0 0 4px}
.note{color:#888;font-size:13px;margin:0 0 16px}section{background:#fff;border-radius:8px;padding:16px}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 12px;margin:0}dt{color:#888}dd{margin:0}
.amount{color:#e4393c;font-size:24px;font-weight:bold}ul{margin:8px 0 0;padding-left:20px}
button{display:block;width:100%;margin-top:20px;padding:12px;border:0;border-radius:6px;background:#e4393c;color:#fff;font-size:18px}
.paid{margin-top:20px;text-align:center;color:#2a9d4b;font-size:18px}`;

/** The page of a payment, as HTML text; undefined for a payment the shop does not know. */
function page(shop: Shop, kind: string, num: string): string | undefined {
  const subject = paySubject(shop, kind, num);
  const label = KINDS[kind];
  if (!subject || !label) return undefined;
  const order = kind === 'order' ? findOrder(shop, num)?.order : undefined;
  const lines = order
    ? [...orderGoods(order), ...order.redemption.map((r) => soldLine(r.goodsId, '', r.num, r.price))]
    : [];
  const goods = lines.map((l) => `<li>${escape(l.spmc)} ${escape(l.spgg)} × ${l.num}</li>`).join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>测试商城收银台</title><style>${STYLE}</style></head>
<body><main><h1>测试商城收银台</h1><p class="note">测试商城自带的收款页，不是真实的支付</p><section>
<dl><dt>${label}</dt><dd id="pay_num">${escape(num)}</dd><dt>金额</dt><dd class="amount" id="pay_amount">￥${subject.amount.toFixed(2)}</dd></dl>
${goods ? `<ul id="pay_goods">${goods}</ul>` : ''}
${subject.paid ? '<p class="paid" id="pay_done">已支付</p>' : '<form method="post"><button id="pay_button" type="submit">支付</button></form>'}
</section></main></body></html>`;
}

/** The answer of a request to a payment page: "kind/number" after "pay/"; a POST pays. */
export function payPageAnswer(
  shop: Shop,
  method: string,
  rest: string,
  now: number,
): { status: number; type: string; body: string; location?: string } {
  const m = /^(order|cz|obo)\/([^/]{1,64})$/.exec(rest);
  let num = '';
  try {
    num = m ? decodeURIComponent(m[2] ?? '') : '';
  } catch {
    num = '';
  }
  const kind = m?.[1] ?? '';
  const html = num === '' ? undefined : page(shop, kind, num);
  if (html === undefined) return { status: 404, type: 'text/plain; charset=utf-8', body: '没有这笔支付' };
  if (method === 'POST') {
    const subject = paySubject(shop, kind, num);
    if (subject && !subject.paid) subject.pay(subject.payName, now);
    // Back to the page, which now says it is paid; a reload does not pay again.
    return { status: 303, type: 'text/plain; charset=utf-8', body: '', location: encodeURIComponent(num) };
  }
  return { status: 200, type: 'text/html; charset=utf-8', body: html };
}
