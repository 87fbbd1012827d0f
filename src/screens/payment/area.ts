/** The payment screens: they load with the payment area on first opening. */
import './qmz_pay_qrcode';
import './wx_pay';
import './qmz_publicAccount_msg';
import './qmz_payVoucher';
import './qmz_my_wallet';
import './qmz_wallet_info';
import './qmz_wallet_recharge';
import './qmz_wallet_keySet';
import './qmz_outbound_order';
import './qmz_outbound_details';
import './qmz_outbound_pay';
import './qmz_outbound_order_pay';
import './qmz_outbound_order_paydetailed';
