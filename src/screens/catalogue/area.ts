/** The catalogue screens that no cold start shows: they load with the catalogue area on first opening. */
import './qmz_search_over';
import './qmz_sort';
import './welcome';
import './directory';
import './qmz_cctvSecond';
import './qmz_cctv';
