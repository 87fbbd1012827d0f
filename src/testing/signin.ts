/** The rig of the sign-in screen tests: the screen rig with a credential store in memory. */
import { endScreenRig, screenRig, type ScreenRig, type ScreenRigOptions } from './screen-rig';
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

/**
 * All three methods work on the one `entry` field, so a test can preset it, or read it after a
 * screen has saved or removed a sign-in. Null means nothing is remembered.
 */
export function memoryCredentials(entry: RememberedSignIn | null = null): MemoryCredentials {
  const c: MemoryCredentials = {
    available: true,
    entry,
    read: async () => c.entry,
    save: async (e) => {
      // The copy keeps later changes to the caller's object out of the store; `read` hands out the
      // stored object itself.
      c.entry = { ...e };
      return true;
    },
    remove: async () => {
      c.entry = null;
    },
  };
  return c;
}

export interface SignInRig extends ScreenRig {
  creds: MemoryCredentials;
}

/** The account screens built afresh; `stored` fills the key-value storage. */
export function signInRig(
  stored: Record<string, string> = {},
  mall: ScreenRigOptions['mall'] = [],
): SignInRig {
  const rig = screenRig({ screens: ACCOUNT_SCREENS, store: stored, mall });
  // Runs after `screenRig`, which puts back the values a screen had when a rig first saw it;
  // blanking earlier would let such a value return.
  for (const id of ACCOUNT_SCREENS) resetScreenFields(id);
  const creds = memoryCredentials();
  useCredentialStore(creds);
  return { ...rig, creds };
}

/**
 * Also drops the credential store and any WeChat app set during the test, so neither reaches the
 * next one.
 */
export function endRig(): void {
  endScreenRig();
  useCredentialStore(undefined);
  useWeChatApp(undefined);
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
/**
 * Blanks only fields that already hold a string, so no screen gains a field it lacks; an unknown
 * ID is skipped.
 */
function resetScreenFields(id: string): void {
  const s = getScreen(id);
  if (!s) return;
  for (const k of FIELDS) if (typeof s[k] === 'string') s[k] = '';
  if (typeof s['isUserType'] === 'boolean') s['isUserType'] = false;
  // Tested by presence, not type: whatever `isR` holds becomes false.
  if ('isR' in s) s['isR'] = false;
}
