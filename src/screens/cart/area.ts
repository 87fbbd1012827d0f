/** The cart screens and checkout, the address book and the invoices: they load with the cart area on first opening. */
import './qmz_shopCart';
import './qmz_submit';
import './qmz_submit_order_details';
import './qmz_selective_coupon';
import './qmz_paid_success';
import './qmz_add_manage';
import './qmz_newAdd';
import './qmz_invoice_msg';
import './qmz_quick_order';
import './qmz_quick_order_list';
