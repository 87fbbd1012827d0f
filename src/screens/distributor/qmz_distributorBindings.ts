/**
 * The card binding: the application's card form without the agreement. The form starts empty on
 * every showing; back always leads to the commission summary.
 */
import { liHeader } from '../../core/ui/screen-header';
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { loginPopup } from '../../core/session';
import {
  askCode,
  cardFormRows,
  changeCark,
  checkCark,
  ResendCountdown,
  SMS_BUTTON,
  submitCardForm,
  watchCard,
  type CardState,
} from './card-form';
import { actionBar } from './shared';
import { ownTable } from '../../core/tables';

const ID = 'qmz_distributorBindings';

const ANSWERS: Readonly<Record<string, string>> = ownTable({
  yzm: '验证码错误',
  '0': '改绑失败:数据异常',
});

function bind(t: TapArg): void {
  submitCardForm(t, {
    screenId: ID,
    endpoint: 'bindingsDistributor',
    state: m,
    signedOut: 'ask',
    onState: (state) => {
      if (state === 'ok') {
        t_s('改绑成功');
        return Open('qmz_distributorCash');
      }
      t_s(ANSWERS[state] ?? '改绑失败');
    },
  });
}

const m = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The code button's countdown (`countdown`, `disBTimer`). */
      sms: new ResendCountdown(SMS_BUTTON, ID + '.GetmessageBinding'),
      isBrandCark: false,
    }),
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
      <div>${cardFormRows(ID + '.GetmessageBinding')}</div>
    </div>`,
    Init: () => watchCard(ID, (): CardState => m),
    // What was typed stays for the next showing, and with the number its card check's verdict.
    Logout: () => m.sms.reset(),
    return: () => Open('qmz_distributorCommission'),
    GetmessageBinding: () => askCode(m.sms, loginPopup),
    settime: () => m.sms.settime(),
    DistributorBindings: bind,
    /** The card check of the number as it stands (the number field losing focus). */
    checkCark: () => checkCark(ID, m),
    /** A changed number: the bank name goes (the number field's change). */
    changeCark: () => changeCark(m),
  },
  liHeader(ID, '改版银行卡信息'),
  actionBar(ID, 'DistributorBindings', '确定'),
);
export { m as qmz_distributorBindings };
