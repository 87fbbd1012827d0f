/**
 * `qmz_saleman_paid_success`, the salesman's paid-success page: his order list and his dashboard.
 * Like the buyer's page it starts the buyer's next checkout afresh; his own confirmation keeps its
 * choices until his cart's gate resets them. Its back key opens the dashboard, never the
 * confirmation it came from.
 */
import { paidSuccessScreen } from '../cart/families/paid-success';

export const qmz_saleman_paid_success = paidSuccessScreen({
  ID: 'qmz_saleman_paid_success',
  confirmation: 'qmz_submit',
  orders: { text: '查看订单', screen: 'qmz_my_order_saleman' },
  home: { text: '去我的看板', screen: 'qmz_saleman_personal_new' },
  recommend: false,
  back: 'qmz_saleman_personal_new',
});
