/** Every screen module of the client, in load order. */
import './cctv';
import './account/qmz_login';
import './account/qmz_login_by_sms';
import './account/qmz_chooseUser';
import './account/qmz_authorize';
import './account/qmz_authorize_pc';
import './account/qmz_forgetPwd';
import './account/qmz_bindPhone';
import './catalogue/qmz_index';
import './placeholders';
import './catalogue/qmz_list';
import './catalogue/qmz_search';
import './catalogue/qmz_search_over';
