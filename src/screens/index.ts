/** Every screen module of the client, in load order. */
import './cctv';
import './placeholders';
import './catalogue/qmz_list';
import './catalogue/qmz_search';
import './catalogue/qmz_search_over';
