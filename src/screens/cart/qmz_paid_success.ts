/** `qmz_paid_success`, the buyer's paid-success page: links to the orders and home, recommended goods. */
import { paidSuccessScreen } from './families/paid-success';

export const qmz_paid_success = paidSuccessScreen({
  ID: 'qmz_paid_success',
  confirmation: 'qmz_submit',
  orders: { text: '查看订单', screen: 'qmz_my_order' },
  home: { text: '去首页逛逛', screen: 'qmz_index' },
  recommend: true,
});
