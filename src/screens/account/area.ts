/** The account screens that no cold start shows: they load with the account area on first opening. */
import './qmz_forgetPwd';
import './qmz_bindPhone';
import './qmz_authorize_pc';
import './qmz_register';
