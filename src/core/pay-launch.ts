/**
 * Payments whose cashier is an outside mini-program: "zhaohang" and "tonglian" run in the WeChat app,
 * "tonglian_zfb" in the Alipay app. `arouseXcx` starts the mini-program with the values the server
 * produced, unchanged; when the user comes back, the fitting screen opens. A return only chooses the
 * screen: the screens opened ask the server whether the payment went through. Inside WeChat none of
 * this exists.
 */
import { G } from './globals';
import { settings } from './settings';
import { entryOf } from './areas';
import { nav } from './view-core';
import { openReturnScreen } from './pay-return';
import { t_s } from './msg';
import { fieldText, isRecord, type Rec } from './fields';
import { encodeValue } from './url';
import { alertBox } from '../platform/alert';
import { appLinks } from '../platform/app-links';
import { weChatApp, type MiniProgramAnswer } from '../platform/wechat-app';

/** Alipay's published start address for mini-programs. */
const ALIPAY_START = 'alipays://platformapi/startapp';

/** Back from a mini-program: the order list after the order confirmation, else the screen on show again. */
function returnStep(): void {
  const id = nav.CurrentID;
  if (id === '') return;
  const r = entryOf(id)?.payReturn;
  if (r?.miniProgram) openReturnScreen(r.miniProgram, r.handOff);
  else openReturnScreen(id);
}

/** The query text of a mini-program path: name=value pairs in the given order, values as they came. */
function pathQuery(json: Rec, names: readonly string[]): string {
  return names.map((n) => n + '=' + fieldText(json[n])).join('&');
}

const TONGLIAN_FIELDS = [
  'appid',
  'body',
  'cusid',
  'notify_url',
  'orgid',
  'paytype',
  'randomstr',
  'reqsn',
  'returl',
  'sign',
  'signtype',
  'trxamt',
  'validtime',
] as const;

/** The Alipay start address of a "tonglian_zfb" payment: payment text encoded twice, return address once. */
export function alipayAddress(json: Rec): string {
  // Every field of the payment text is a text, in this order: an amount the server sent as a number
  // goes as its digits in quotes, an absent field as the empty text (never left out).
  const text = (name: string) => fieldText(json[name]);
  const payment = JSON.stringify({
    cusid: text('cusid'),
    appid: text('appid'),
    orgid: text('orgid'),
    version: '12',
    trxamt: text('trxamt'),
    reqsn: text('reqsn'),
    notify_url: text('notify_url'),
    body: text('body'),
    validtime: text('validtime'),
    randomstr: text('randomstr'),
    paytype: 'A02',
    sign: text('sign'),
    signtype: text('signtype'),
  });
  const query = encodeValue('payinfo=' + encodeValue(payment));
  return (
    ALIPAY_START +
    '?appId=' +
    settings.tonglianAlipayAppId +
    '&page=' +
    settings.tonglianAlipayPage +
    '&thirdPartSchema=' +
    encodeValue(settings.appScheme) +
    '&query=' +
    query
  );
}

function onZhaohangAnswer(answer: MiniProgramAnswer): void {
  const ext = answer.extMsg;
  if (ext === undefined || ext === '') return returnStep();
  let rec: unknown;
  try {
    rec = JSON.parse(ext);
  } catch {
    return;
  }
  if (!isRecord(rec)) return;
  returnStep();
  const message = fieldText(rec['return_message']);
  if (message !== '') t_s(message);
}

function onTonglianAnswer(answer: MiniProgramAnswer): void {
  const ext = answer.extMsg;
  if (ext === undefined || ext === '' || ext === 'success') returnStep();
}

function launch(userName: string, path: string, onAnswer: (answer: MiniProgramAnswer) => void): void {
  weChatApp().launchMiniProgram(
    { userName, path, miniprogramType: 'release' },
    (answer) => {
      try {
        onAnswer(isRecord(answer) ? answer : {});
      } catch (e) {
        console.debug('payment return failed', e);
      }
    },
    () => alertBox('error'),
  );
}

/**
 * Starts the payment mini-program of `paymode` ("zhaohang", "tonglian", "tonglian_zfb") with the
 * launch record of the payment answer. Other modes, and anything inside WeChat, do nothing.
 */
export function arouseXcx(paymode: string, json: unknown): void {
  if (G.isWx) return;
  try {
    const j: Rec = isRecord(json) ? json : {};
    switch (paymode) {
      case 'tonglian_zfb':
        void appLinks().openOutside(alipayAddress(j));
        return;
      case 'zhaohang': {
        const path =
          settings.zhaohangPage +
          '?' +
          pathQuery(j, ['cmbOrderId', 'orderId', 'encryptedTradeInfo', 'merId', 'encryptedCmbOrderId']);
        launch(fieldText(j['cmbMiniAppId']), path, onZhaohangAnswer);
        return;
      }
      case 'tonglian':
        launch(
          settings.tonglianMiniProgram,
          settings.tonglianPage + '?' + pathQuery(j, TONGLIAN_FIELDS),
          onTonglianAnswer,
        );
        return;
      default:
        return;
    }
  } catch (e) {
    console.debug('payment launch failed', e);
  }
}
