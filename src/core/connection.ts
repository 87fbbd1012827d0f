/**
 * The device's connection state as screens read it. Until start-up hands over the platform's, it is
 * the browser's `navigator.onLine`.
 */

const browserFlag = () => typeof navigator === 'undefined' || navigator.onLine !== false;

let onlineNow: () => boolean = browserFlag;

/** Start-up hands over the platform's connection state; tests steer it. */
export function useConnection(online: (() => boolean) | undefined): void {
  onlineNow = online ?? browserFlag;
}

/** True while the device reports a network. */
export function isOnline(): boolean {
  return onlineNow();
}
