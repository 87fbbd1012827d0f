/** The catalogue screens that no cold start shows: they load with the catalogue area on first opening. */
import './qmz_search_over';
import './qmz_neareffect';
import './qmz_dimension_price';
import './qmz_new_commodity';
import './qmz_ranking';
import './qmz_liveBroadcast';
import './qmz_variety_list';
import './qmz_Always_buy';
import './qmz_sort';
import './welcome';
import './directory';
import './qmz_cctvSecond';
import './qmz_cctv';
