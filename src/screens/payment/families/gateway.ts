/**
 * The gateway road: where a payment-collection gateway's data lead (`payByGateway`), and the opening
 * of the QR payment page with the data of one payment (`openPayQr`). Every payment starter takes
 * both: order submissions and repayments, delivery notes, the wallet recharge.
 *
 * Usage:
 *   const payload = readGatewayPayload(reply.data);
 *   if (!payByGateway(payload)) t_s(replyDataText);
 *
 * Gateway pages open outside the app's own document (the shell's in-app browser, a new top-level
 * window, or inside WeChat the page itself navigating away), so a gateway's page can never script
 * the client nor reach its session; addresses are followed only when they pass `outsideUrl`.
 */
import { G } from '../../../core/globals';
import { t_s } from '../../../core/msg';
import { Open } from '../../../core/view-core';
import { getPaycode } from '../../../core/values';
import { arouseXcx } from '../../../core/pay-launch';
import { inertDocument, outsideUrl } from '../../../core/markup';
import { fieldText, isRecord } from '../../../core/fields';
import { showOutside } from '../../../platform/outside';
import { recordOf, type GatewayPayPayload, type PayQrData } from '../records';
import { ownTable } from '../../../core/tables';

/** Shown when a server address for a payment is refused by the address rule. */
export const BAD_PAY_ADDRESS = '支付出现异常';

/**
 * Opens the QR payment page for one payment, under a new payment number (its link names only the
 * number, so a friend's phone fetches the data by it).
 */
export function openPayQr(data: PayQrData): void {
  Open('qmz_pay_qrcode', { payNum: getPaycode(), payData: data });
}

/** Leaves for a gateway's or payment address; false when the address was refused. */
export function followPayAddress(address: unknown): boolean {
  const url = outsideUrl(address);
  if (url === '') {
    t_s(BAD_PAY_ADDRESS);
    return false;
  }
  showOutside(url, G.isWx);
  return true;
}

/** A gateway's self-submitting form, read out of the page it sends: where it goes and its fields. */
export interface GatewayForm {
  action: string;
  method: 'get' | 'post';
  fields: [string, string][];
}

/** The first form of a gateway page whose action passes the address rule; undefined otherwise. */
export function gatewayForm(page: string): GatewayForm | undefined {
  const form = inertDocument(page).querySelector('form');
  if (!form) return undefined;
  const action = outsideUrl(form.getAttribute('action') ?? '');
  if (action === '') return undefined;
  const fields: [string, string][] = [];
  for (const el of form.querySelectorAll('input, textarea, select')) {
    const name = el.getAttribute('name');
    if (name === null || name === '') continue;
    const value = el instanceof HTMLSelectElement ? el.value : (el as HTMLInputElement).value;
    fields.push([name, value ?? '']);
  }
  return {
    action,
    method: (form.getAttribute('method') ?? '').toLowerCase() === 'post' ? 'post' : 'get',
    fields,
  };
}

/** The address a GET form goes to: its action with its fields as the query. */
export function formAddress(f: GatewayForm): string {
  const u = new URL(f.action);
  for (const [name, value] of f.fields) u.searchParams.append(name, value);
  return u.href;
}

/**
 * A POST form is submitted from a form of the client's document. The production page's policy lets
 * it go only to the origins the build names in VITE_GATEWAY_ORIGINS (none: no form is ever sent).
 */
type FormSubmit = (f: GatewayForm) => void;

/** Submits the form from a fresh form element: inside WeChat in place of the page, else to a new window. */
const submitForm: FormSubmit = (f) => {
  const form = document.createElement('form');
  form.action = f.action;
  form.method = f.method;
  form.target = G.isWx ? '_self' : '_blank';
  form.rel = 'noopener noreferrer';
  form.style.display = 'none';
  for (const [name, value] of f.fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
};

/** The submission in use: `submitForm`, or a test's watcher. */
const formSubmit: { submit: FormSubmit } = { submit: submitForm };

/** For tests: watch gateway form submissions instead of making them. */
export function useGatewayFormSubmit(s: FormSubmit | undefined): void {
  formSubmit.submit = s ?? submitForm;
}

/**
 * The "allinCashPay" page: its form goes to the gateway at top level, never as markup in the
 * client's document (the page the server sends is markup of the gateway's).
 */
function submitGatewayPage(data: unknown): void {
  let page = '';
  try {
    page = decodeURIComponent(typeof data === 'string' ? data : '');
  } catch {
    page = '';
  }
  const form = gatewayForm(page);
  if (!form) t_s(BAD_PAY_ADDRESS);
  // A GET form is an address: it goes the way of every gateway address.
  else if (form.method === 'get') followPayAddress(formAddress(form));
  else formSubmit.submit(form);
}

/** A mini-program payment: its launch data, taken out of the gateway's data, wake the mini-program. */
function miniProgram(launch: (r: ReturnType<typeof recordOf>) => unknown): Gateway['start'] {
  return ({ payName, data }) => {
    const l = launch(recordOf(data));
    if (isRecord(l)) arouseXcx(payName, l);
  };
}

/**
 * What a payment start that leads nowhere shows: the payload's own text when `data` is a payload
 * (`{"state":false,"data":"余额不足"}` shows 余额不足), else `data` itself, the mall's word as text.
 */
export function refusalText(data: unknown): string {
  const payload = recordOf(data);
  return fieldText(payload ? payload['data'] : data);
}

/** A gateway start as the gateway data name it. */
type GatewayStart = Extract<GatewayPayPayload, { kind: 'gateway' }>;

/**
 * A gateway: whether it is a page (the only gateways a member without mini-program launches starts),
 * whether it is offered inside WeChat only (elsewhere its start does nothing), and its start.
 */
export interface Gateway {
  readonly page: boolean;
  readonly wxOnly: boolean;
  readonly start: (g: GatewayStart) => void;
}

/** Every gateway by its name; a name not here starts nothing. */
export const GATEWAYS: Readonly<Record<string, Gateway>> = ownTable({
  tianfuPay: {
    page: true,
    wxOnly: false,
    start: ({ state, data, msg }) => (state === 'success' ? void followPayAddress(data) : t_s(msg)),
  },
  allinCashPay: {
    page: true,
    wxOnly: true,
    start: ({ state, data, msg }) => (state === 'success' ? submitGatewayPage(data) : t_s(msg)),
  },
  zhaohang: { page: false, wxOnly: false, start: miniProgram((r) => recordOf(r?.['data'])) },
  tonglian: { page: false, wxOnly: false, start: miniProgram((r) => r?.['extraData']) },
  tonglian_zfb: {
    page: false,
    wxOnly: false,
    start: miniProgram((r) => recordOf(recordOf(r?.['data'])?.['PayRequest'])?.['extraData']),
  },
});

/** The gateway of `name`, or undefined for a name the table does not hold. */
function gatewayOf(name: string): Gateway | undefined {
  return Object.hasOwn(GATEWAYS, name) ? GATEWAYS[name] : undefined;
}

/** Whether the gateway of `name` is a page. */
export function isPageGateway(name: string): boolean {
  return gatewayOf(name)?.page === true;
}

/**
 * Takes the gateway road of a payment start. Answers false when the data are neither a gateway start
 * nor QR data: the caller then shows its reply's text.
 */
export function payByGateway(payload: GatewayPayPayload): boolean {
  switch (payload.kind) {
    case 'none':
      return false;
    case 'qr':
      if (G.isWx && payload.data.openAddress) followPayAddress(payload.data.code_con);
      else openPayQr(payload.data);
      return true;
    case 'gateway': {
      const g = gatewayOf(payload.payName);
      if (g && (G.isWx || !g.wxOnly)) g.start(payload);
      return true;
    }
  }
}
