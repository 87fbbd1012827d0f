/**
 * Android runtime permissions. The app keeps its downloads in its own storage, which needs no
 * runtime grant on current Android, and a browser has no such permissions at all: both answer every
 * asked permission as granted. Tests inject other answers through `usePermissions`.
 */
export interface PermissionAnswer {
  /** The granted permissions, as "android.permission.X". */
  ok: string[];
}

export interface Permissions {
  check(names: string[]): Promise<PermissionAnswer>;
  request(names: string[]): Promise<PermissionAnswer>;
  /** Opens the system settings page of the app's permissions. */
  openSettings(): Promise<void>;
}

const grantAll: Permissions = {
  check: async (names) => ({ ok: names.map((n) => 'android.permission.' + n) }),
  request: async (names) => ({ ok: names.map((n) => 'android.permission.' + n) }),
  openSettings: async () => {},
};

let impl: Permissions = grantAll;

export function usePermissions(p: Permissions | undefined): void {
  impl = p ?? grantAll;
}

export function permissions(): Permissions {
  return impl;
}
