/**
 * Session, device and update endpoints of the test mall. A test steers them through its state:
 * - "userOffline": `{ state, userId }` with `state.sessionOffline` ("Y" ends the session; default "N")
 *   and `state.sessionUserId` (default the test user; "" for nobody signed in);
 * - "qt_out_app": `state.quitReply` (default "1"); answering "1" also takes the session back online;
 * - "selectBuyCarCount_app": `state.cartCount` (default 0) as a bare number text;
 * - "pause_resume": records each report in `state.pauseResume`;
 * - "pelgrath_app_query": `state.appVersion` (default the published version; null: nothing
 *   published, state "404") and `state.versionState` (default "200").
 * Each endpoint counts its requests in `state.calls[name]`.
 */
import { pollUserId, publishedVersion } from '../data/session.ts';

export interface FormFields {
  get(name: string): string | null | undefined;
}

export interface AppVersionRecord {
  versionName: string;
  apk: string;
  msg: string;
}

export interface SessionMallState {
  sessionOffline?: 'Y' | 'N';
  sessionUserId?: string;
  quitReply?: string;
  cartCount?: number;
  pauseResume?: { type: string; uuid: string; networkState: string; guid: string }[];
  appVersion?: AppVersionRecord | null;
  versionState?: string;
  calls?: Record<string, number>;
}

function count(state: SessionMallState, name: string): void {
  state.calls ??= {};
  state.calls[name] = (state.calls[name] ?? 0) + 1;
}

export const sessionEndpoints = {
  userOffline(_fields: FormFields, state: SessionMallState): string {
    count(state, 'userOffline');
    return JSON.stringify({
      state: state.sessionOffline ?? 'N',
      userId: state.sessionUserId ?? pollUserId,
    });
  },

  qt_out_app(_fields: FormFields, state: SessionMallState): string {
    count(state, 'qt_out_app');
    const reply = state.quitReply ?? '1';
    if (reply === '1') state.sessionOffline = 'N';
    return reply;
  },

  selectBuyCarCount_app(_fields: FormFields, state: SessionMallState): string {
    count(state, 'selectBuyCarCount_app');
    return String(state.cartCount ?? 0);
  },

  pause_resume(fields: FormFields, state: SessionMallState): string {
    count(state, 'pause_resume');
    const type = fields.get('type') ?? '';
    if (type !== 'pause' && type !== 'resume') return JSON.stringify({ state: 'N', msg: '参数错误' });
    (state.pauseResume ??= []).push({
      type,
      uuid: fields.get('uuid') ?? '',
      networkState: fields.get('networkState') ?? '',
      guid: fields.get('guid') ?? '',
    });
    return JSON.stringify({ state: 'Y' });
  },

  pelgrath_app_query(_fields: FormFields, state: SessionMallState): string {
    count(state, 'pelgrath_app_query');
    const v = state.appVersion === undefined ? publishedVersion : state.appVersion;
    if (v === null) return JSON.stringify({ state: '404', data: null });
    return JSON.stringify({ state: state.versionState ?? '200', data: v });
  },
} satisfies Record<string, (fields: FormFields, state: SessionMallState) => string>;
