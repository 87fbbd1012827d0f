/** The salesman's customer screens: they load with this area on first opening. */
import './qmz_my_Customer';
import './qmz_saleman_userArchives';
import './qmz_saleman_viewLicense';
import './qmz_saleman_record';
import './qmz_saleman_userOrder';
import './qmz_my_order_saleman';
import './qmz_saleman_returnOrder';
import './qmz_saleman_register';
import './qmz_saleman_certificate';
