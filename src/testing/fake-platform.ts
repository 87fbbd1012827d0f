/** Fake platform services for tests: a back key to press, a connection to drop, an app to leave. */
import { vi } from 'vitest';
import { useLifecycle } from '../platform/lifecycle';
import { useNetworkStatus } from '../platform/network';
import { useAppExit } from '../platform/exit';
import { useNativeApp } from '../platform/bridge';

export interface FakePlatform {
  /** Presses the back key. */
  back(): void;
  pause(): void;
  resume(): void;
  /** Reports the connection lost (false) or back (true); `online()` answers it from then on. */
  network(online: boolean): void;
  leave: ReturnType<typeof vi.fn>;
}

export function installFakePlatform(native = true): FakePlatform {
  const listeners = { back: [] as (() => void)[], pause: [] as (() => void)[], resume: [] as (() => void)[] };
  const net: ((online: boolean) => void)[] = [];
  let online = true;
  const remove = <T>(list: T[], fn: T) => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
  const add = (list: (() => void)[]) => (fn: () => void) => {
    list.push(fn);
    return () => remove(list, fn);
  };
  useNativeApp(native);
  useLifecycle({
    onBackKey: add(listeners.back),
    onPause: add(listeners.pause),
    onResume: add(listeners.resume),
  });
  useNetworkStatus({
    online: () => online,
    onChange: (fn) => {
      net.push(fn);
      return () => remove(net, fn);
    },
  });
  const leave = vi.fn(async () => {});
  useAppExit({ leave });
  return {
    back: () => listeners.back.forEach((f) => f()),
    pause: () => listeners.pause.forEach((f) => f()),
    resume: () => listeners.resume.forEach((f) => f()),
    network: (on) => {
      online = on;
      net.forEach((f) => f(on));
    },
    leave,
  };
}

/** Puts the real services back (detected from the environment). */
export function removeFakePlatform(): void {
  useNativeApp(undefined);
  useLifecycle(undefined);
  useNetworkStatus(undefined);
  useAppExit(undefined);
}
