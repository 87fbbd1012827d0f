/** `qmz_Purchase_order_refund`, "申请退货": the refund-only application of an order. */
import { refundForm } from './families/refund-form';
import { qmz_my_order } from './qmz_my_order';

export const qmz_Purchase_order_refund = refundForm({
  id: 'qmz_Purchase_order_refund',
  returnForm: false,
  listStale: () => {
    qmz_my_order.isR = true;
  },
});
