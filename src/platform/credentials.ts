/**
 * The protected store for the remembered sign-in: one entry holding the account and password that
 * the password sign-in keeps when "记住账号" is ticked. In the app the entry lives in the phone's
 * keystore through the secure-storage plug-in; in a browser that has the Credential Management API
 * it is a password credential of the browser's own password manager. Inside WeChat's browser neither
 * is in reach, and a password that cannot be kept protected is not kept at all.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { isNativeApp } from './bridge';

export interface RememberedSignIn {
  account: string;
  password: string;
}

export interface CredentialStore {
  /** False where nothing can be kept protected; `save` then keeps nothing. */
  readonly available: boolean;
  /** The entry, or null when there is none or it cannot be read. Never rejects. */
  read(): Promise<RememberedSignIn | null>;
  /** Keeps the entry in place of any earlier one; resolves false when it could not. Never rejects. */
  save(entry: RememberedSignIn): Promise<boolean>;
  /** Forgets the entry. Never rejects. */
  remove(): Promise<void>;
}

const ENTRY_KEY = 'mall.signin';

function entryOf(value: unknown): RememberedSignIn | null {
  if (!value || typeof value !== 'object') return null;
  const { account, password } = value as Record<string, unknown>;
  return typeof account === 'string' && typeof password === 'string' ? { account, password } : null;
}

/** The app: the phone's keystore (Android) or keychain (iOS). */
const keystore: CredentialStore = {
  available: true,
  read: async () => {
    try {
      const { value } = await SecureStoragePlugin.get({ key: ENTRY_KEY });
      return entryOf(JSON.parse(value));
    } catch {
      return null; // no entry yet, or one that no longer decrypts
    }
  },
  save: async (entry) => {
    try {
      const { value } = await SecureStoragePlugin.set({ key: ENTRY_KEY, value: JSON.stringify(entry) });
      return value;
    } catch {
      return false;
    }
  },
  remove: async () => {
    try {
      await SecureStoragePlugin.remove({ key: ENTRY_KEY });
    } catch {
      // nothing stored
    }
  },
};

/** The part of the Credential Management API used here (the DOM typings leave it out). */
interface PasswordCredentialLike {
  readonly type: string;
  readonly id: string;
  readonly password?: string;
}
type PasswordCredentialCtor = new (data: { id: string; password: string }) => PasswordCredentialLike;
interface CredentialsContainerLike {
  get(options: { password: boolean; mediation: string }): Promise<PasswordCredentialLike | null>;
  store(credential: PasswordCredentialLike): Promise<unknown>;
  preventSilentAccess(): Promise<void>;
}

function passwordApi(): { ctor: PasswordCredentialCtor; container: CredentialsContainerLike } | null {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return null;
  const ctor = (window as unknown as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  const container = (navigator as unknown as { credentials?: CredentialsContainerLike }).credentials;
  return ctor && container ? { ctor, container } : null;
}

/**
 * A browser with password credentials. The browser keeps them in its own password manager and may
 * ask the user before handing one over; the API cannot delete a credential, so removing it turns
 * off silent access, and the sign-in screen reads the entry only while its flag says remembered.
 */
function browserStore(api: NonNullable<ReturnType<typeof passwordApi>>): CredentialStore {
  return {
    available: true,
    read: async () => {
      try {
        const c = await api.container.get({ password: true, mediation: 'optional' });
        return c && c.type === 'password' && typeof c.password === 'string'
          ? { account: c.id, password: c.password }
          : null;
      } catch {
        return null;
      }
    },
    save: async (entry) => {
      try {
        await api.container.store(new api.ctor({ id: entry.account, password: entry.password }));
        return true;
      } catch {
        return false;
      }
    },
    remove: async () => {
      try {
        await api.container.preventSilentAccess();
      } catch {
        // nothing to turn off
      }
    },
  };
}

/** Nowhere to keep a password protected (WeChat's browser, browsers without the API). */
export const noCredentialStore: CredentialStore = {
  available: false,
  read: async () => null,
  save: async () => false,
  remove: async () => {},
};

let impl: CredentialStore | undefined;

/** For tests and other shells: put a store in place of the one picked from the platform. */
export function useCredentialStore(s: CredentialStore | undefined): void {
  impl = s;
}

/** The store for where the client runs; `insideWeChat` forbids keeping the password. */
export function credentialStore(insideWeChat: boolean): CredentialStore {
  if (impl) return impl;
  if (isNativeApp()) return keystore;
  if (insideWeChat) return noCredentialStore;
  const api = passwordApi();
  return api ? browserStore(api) : noCredentialStore;
}
