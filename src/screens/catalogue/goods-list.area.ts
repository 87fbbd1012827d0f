/**
 * The goods list and the search page, an area of their own: the home's most used taps, fetched while
 * the home idles and run at the first opening, without the rest of the catalogue.
 */
import './qmz_list';
import './qmz_search';
