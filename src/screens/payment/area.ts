/** The payment screens: they load with the payment area on first opening. */
import './qmz_outbound_order';
import './qmz_outbound_details';
import './qmz_outbound_pay';
import './qmz_outbound_order_pay';
import './qmz_outbound_order_paydetailed';
