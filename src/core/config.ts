/**
 * The mall's configuration ("getAll") turned into the globals every screen reads.
 */
import { G } from './globals';
import { flag, textField, type Rec } from './fields';
import { readObject, type Reply } from './reply';
import { readablePublicKey } from './crypto';

export type MallConfig = Rec;

/** Reads the reply text as a configuration record. */
export function readMallConfig(text: string | null): Reply<MallConfig> {
  return readObject(text);
}

/** A text field: absent gives the empty text (the field replaces its global as it comes). */
function str(v: unknown): string {
  return textField(v) ?? '';
}

/** Only a web address may become a base URL; anything else keeps what the global had. */
function httpUrl(v: unknown, keep: string): string {
  return typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v) ? v : keep;
}

/**
 * The public key: absent or empty switches encryption off; a key that cannot be read keeps the one
 * in force (the built-in key at start), as other unusable values keep theirs: taken as it came, it
 * would leave every later request unsendable.
 */
function publicKey(v: unknown, keep: string): string {
  if (v === undefined || v === null || v === '') return '';
  return typeof v === 'string' && readablePublicKey(v) ? v : keep;
}

/** Copies the configuration into the globals. Returns the maintenance minutes ('' when open). */
export function applyMallConfig(c: MallConfig): string {
  G._Vajax = httpUrl(c['ajaxUrl'], G._Vajax);
  G._url = httpUrl(c['ossImgUrlApp'], G._url);
  G.publicKey = publicKey(c['publicKey'], G.publicKey);
  G._userAccountType = str(c['userAccountType']);
  G.loginStateTc = str(c['userLogin']);
  G._iskc = str(c['kc_zt']);
  G._stockDisplayType = str(c['stockDisplayType']);
  G._qtdl_zt = str(c['qtdl_zt']);
  G.mallName = str(c['mallName']);
  G.shoppingName = str(c['name']);
  G._logo = str(c['applogo']);
  G.manufactorPov = flag(c['manufactorPov']);
  G.provenancePov = flag(c['provenancePov']);
  G.mAndpPov = flag(c['mAndpPov']);
  G.rxImgBlurState = flag(c['rxImgBlurState']);
  G.rxImgBlurLoginState = flag(c['rxImgBlurLoginState']);
  G.liveWeappId = str(c['liveWeappId']);
  G.wxAppid = str(c['openappid']);
  // Inside WeChat the WeChat context came from the page and its query.
  if (!G.isWx && !G.isXcx) {
    G.b2bG.url = httpUrl(c['wxPayUrl'], G.b2bG.url);
    G.b2bG.authUrl = httpUrl(c['wxAuthUrl'], G.b2bG.authUrl);
    G.b2bG.userid = str(c['userid']);
    G.b2bG.appid = str(c['appid']);
  }
  return str(c['iswh']);
}
