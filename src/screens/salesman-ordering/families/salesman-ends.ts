/** Where a salesman's payment ends: his paid-success page, or his order list to pay it later. */
import type { PayEnds } from '../../payment/families/app-pay';

export const SALESMAN_ENDS: PayEnds = {
  paid: 'qmz_saleman_paid_success',
  orders: 'qmz_my_order_saleman',
  quietUnionPay: true,
  offlineEnds: true,
};
