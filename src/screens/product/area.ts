/** The product screens: they load with the product area on first opening. */
import './qmz_commodity_details';
import './combo-add';
import './qmz_combo_silid';
import './qmz_combo_comm';
import './qmz_my_collect';
import './qmz_tour_record';
import './qmz_seek_medicine';
import './qmz_mod_medicine';
import './qmz_medicine_details';
import './qmz_bluetooth_search';
