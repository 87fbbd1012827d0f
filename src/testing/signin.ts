/** The rig of the sign-in screen tests: page, fake transport, storage, credential store and clock. */
import { vi } from 'vitest';
import { freshPage, useFakeTimers, type FakeHistory } from './page';
import { installFakeTransport, type FakePost, type FakeTransport } from './fake-transport';
import { installMemoryStore } from './memory-store';
import { resetScreens } from './screens';
import { G, resetGlobals } from '../core/globals';
import { getScreen } from '../core/registry';
import { useCredentialStore, type CredentialStore, type RememberedSignIn } from '../platform/credentials';
import { useWeChatApp } from '../platform/wechat-app';
import './all-screens';

export const ACCOUNT_SCREENS = [
  'qmz_login',
  'qmz_login_by_sms',
  'qmz_chooseUser',
  'qmz_authorize',
  'qmz_authorize_pc',
  'qmz_forgetPwd',
  'qmz_bindPhone',
  'qmz_index',
  'qmz_saleman_personal_new',
  'qmz_register',
  'qmz_personal',
  'qmz_privacyPolicy',
  'qmz_liveBroadcast',
] as const;

export interface MemoryCredentials extends CredentialStore {
  entry: RememberedSignIn | null;
}

export function memoryCredentials(entry: RememberedSignIn | null = null): MemoryCredentials {
  const c: MemoryCredentials = {
    available: true,
    entry,
    read: async () => c.entry,
    save: async (e) => {
      c.entry = { ...e };
      return true;
    },
    remove: async () => {
      c.entry = null;
    },
  };
  return c;
}

export interface SignInRig {
  fake: FakeTransport;
  store: Map<string, string>;
  history: FakeHistory;
  creds: MemoryCredentials;
}

/** A fresh page with plain (unencrypted) requests; `stored` fills the key-value storage. */
export function signInRig(stored: Record<string, string> = {}): SignInRig {
  useFakeTimers();
  const history = freshPage(360, 640);
  const fake = installFakeTransport();
  const store = installMemoryStore(stored);
  resetGlobals();
  G.publicKey = '';
  resetScreens(ACCOUNT_SCREENS);
  for (const id of ACCOUNT_SCREENS) resetScreenFields(id);
  const creds = memoryCredentials();
  useCredentialStore(creds);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return { fake, store, history, creds };
}

export function endRig(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  useCredentialStore(undefined);
  useWeChatApp(undefined);
  resetGlobals();
}

// Hand-off and identity fields that a previous test may have left on a screen.
const FIELDS = [
  'imageCode',
  'unionid',
  'nickName',
  'openid',
  'userAccount',
  'userPassword',
  'loginType',
  'chooseId',
  'preChooseId',
  'openYm',
  'accStr',
];
function resetScreenFields(id: string): void {
  const s = getScreen(id);
  if (!s) return;
  for (const k of FIELDS) if (typeof s[k] === 'string') s[k] = '';
  if (typeof s['isUserType'] === 'boolean') s['isUserType'] = false;
  if ('isR' in s) s['isR'] = false;
}

/** The posts to an endpoint, in order. */
export function sent(fake: FakeTransport, endpoint: string): FakePost[] {
  return fake.posts.filter((p) => p.url === G._Vajax + endpoint);
}

/** The fields of a plain form post, decoded as the server decodes them. */
export function fieldsOf(post: FakePost): URLSearchParams {
  return new URLSearchParams(post.text);
}

/** Answers the latest post to an endpoint (a record goes as JSON). */
export function reply(fake: FakeTransport, endpoint: string, value: unknown): void {
  const p = sent(fake, endpoint).at(-1);
  if (!p) throw new Error('nothing was sent to ' + endpoint);
  p.respond(200, typeof value === 'string' ? value : JSON.stringify(value));
}

/** Lets the queue hand over what is waiting (one request every 32 ms) and settles promises. */
export async function settle(ms = 40): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
