/*
 * Checks which store `credentialStore` picks outside the app and what it then keeps, against a
 * fake of the browser's credential API. The browser globals must be in place before a test asks
 * for a store, because the choice is made during that call. Each `fakeBrowser()` call starts with
 * nothing kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { credentialStore, useCredentialStore } from './credentials';

afterEach(() => {
  vi.unstubAllGlobals();
  useCredentialStore(undefined);
});

/** A browser's Credential Management API holding at most one password credential. */
function fakeBrowser() {
  const kept: { id: string; password: string }[] = [];
  // Turning off silent access deletes nothing: the entry stays in `kept`, but `get` answers null
  // until the next `store`.
  let silent = true;
  class PasswordCredential {
    readonly type = 'password';
    constructor(readonly data: { id: string; password: string }) {}
    get id() {
      return this.data.id;
    }
    get password() {
      return this.data.password;
    }
  }
  const credentials = {
    get: vi.fn(async () => (silent && kept[0] ? new PasswordCredential(kept[0]) : null)),
    store: vi.fn(async (c: PasswordCredential) => {
      // Replaced in place, because the test holds this same array.
      kept.splice(0, kept.length, c.data);
      silent = true;
    }),
    preventSilentAccess: vi.fn(async () => {
      silent = false;
    }),
  };
  vi.stubGlobal('PasswordCredential', PasswordCredential);
  // `vi.unstubAllGlobals` does not undo this definition; `configurable` lets a later test define
  // the property again.
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true });
  return { kept, credentials };
}

describe('protected credential store', () => {
  it('uses the browser password credential where the API exists', async () => {
    const b = fakeBrowser();
    const s = credentialStore(false);
    expect(s.available).toBe(true);
    expect(await s.save({ account: 'buyer01', password: 'a&b' })).toBe(true);
    expect(b.kept).toEqual([{ id: 'buyer01', password: 'a&b' }]);
    expect(await s.read()).toEqual({ account: 'buyer01', password: 'a&b' });
    await s.remove();
    expect(await s.read()).toBeNull();
  });

  it('keeps nothing inside WeChat, even where the API exists', async () => {
    const b = fakeBrowser();
    const s = credentialStore(true);
    expect(s.available).toBe(false);
    expect(await s.save({ account: 'a', password: 'p' })).toBe(false);
    expect(await s.read()).toBeNull();
    // A false result alone could also come from a failed store call.
    expect(b.credentials.store).not.toHaveBeenCalled();
  });

  it('answers not available in a browser without the API', async () => {
    Object.defineProperty(navigator, 'credentials', { value: undefined, configurable: true });
    const s = credentialStore(false);
    expect([s.available, await s.read()]).toEqual([false, null]);
  });
});
