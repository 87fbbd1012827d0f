/**
 * The sign-in screens, an area of their own: a guest's first screen needs none of them, and a cold
 * start by a sign-in link loads only these, in one round of fetches.
 */
import './qmz_login';
import './qmz_login_by_sms';
import './qmz_chooseUser';
import './qmz_authorize';
