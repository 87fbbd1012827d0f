/**
 * WeChat's app SDK as the native shell offers it: the launch of a mini-program from the app. No
 * implementation ships with this client, so outside the native shell every launch answers "not
 * available" and callers take their failure path. The shell (or a test) installs its own through
 * `useWeChatApp`.
 */

export interface MiniProgramLaunch {
  /** The mini-program's account id, beginning with "gh_". */
  userName: string;
  /** The page with its query. */
  path: string;
  miniprogramType: 'release';
}

/** What the mini-program hands back when it returns control to the app. */
export interface MiniProgramAnswer {
  extMsg?: string;
}

export interface WeChatApp {
  launchMiniProgram(
    request: MiniProgramLaunch,
    onSuccess: (answer: MiniProgramAnswer) => void,
    onFailure: (reason: unknown) => void,
  ): void;
}

export const NOT_AVAILABLE = 'not available';

const unavailable: WeChatApp = {
  launchMiniProgram: (_request, _onSuccess, onFailure) => queueMicrotask(() => onFailure(NOT_AVAILABLE)),
};

let impl: WeChatApp = unavailable;

export function useWeChatApp(w: WeChatApp): void {
  impl = w;
}

export function weChatApp(): WeChatApp {
  return impl;
}
