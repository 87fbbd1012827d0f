/**
 * The screens of the start-up script, in load order: the manifest first (the framework learns every
 * screen and area from it), then the screens a cold start shows and the stand-ins. Every other
 * screen loads with its area (./areas.ts).
 */
import './areas';
import './cctv';
import './account/qmz_login';
import './account/qmz_login_by_sms';
import './account/qmz_chooseUser';
import './account/qmz_authorize';
import './catalogue/qmz_index';
import './placeholders';
import './catalogue/qmz_list';
import './catalogue/qmz_search';
