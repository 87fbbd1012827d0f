/**
 * Session, device and update endpoints of the test mall. A test steers them through its state:
 * - "userOffline": `{ state, userId }` with `sessionOffline` ("Y" ends the session) and
 *   `sessionUserId` ("" for nobody signed in);
 * - "qt_out_app": `quitReply`; answering "1" also takes the session back online;
 * - "selectBuyCarCount_app": the lines of the buyer's cart as a bare number text (`cartCount`, when
 *   not -1, in its place);
 * - "pause_resume": records each report in `pauseResume`;
 * - "pelgrath_app_query": `appVersion` (null: nothing published, state "404") and `versionState`.
 */
import { defineArea } from '../area.ts';
import { pollUserId, publishedVersion } from '../data/session.ts';
import { cartCount } from '../shop/index.ts';

export interface AppVersionRecord {
  versionName: string;
  apk: string;
  msg: string;
}

export interface SessionMallState {
  sessionOffline: 'Y' | 'N';
  sessionUserId: string;
  quitReply: string;
  /** The cart count answered; -1: the shop's count of the buyer's cart. */
  cartCount: number;
  pauseResume: { type: string; uuid: string; networkState: string; guid: string }[];
  appVersion: AppVersionRecord | null;
  versionState: string;
}

export const sessionArea = defineArea({
  name: 'session',
  seed: (): SessionMallState => ({
    sessionOffline: 'N',
    sessionUserId: pollUserId,
    quitReply: '1',
    cartCount: -1,
    pauseResume: [],
    appVersion: { ...publishedVersion },
    versionState: '200',
  }),
  endpoints: {
    userOffline: ({ state }) => JSON.stringify({ state: state.sessionOffline, userId: state.sessionUserId }),

    qt_out_app({ state }) {
      if (state.quitReply === '1') state.sessionOffline = 'N';
      return state.quitReply;
    },

    selectBuyCarCount_app: ({ state, session, shop }) =>
      String(state.cartCount >= 0 ? state.cartCount : cartCount(shop, session)),

    pause_resume({ fields, state }) {
      const type = fields.get('type') ?? '';
      if (type !== 'pause' && type !== 'resume') return JSON.stringify({ state: 'N', msg: '参数错误' });
      state.pauseResume.push({
        type,
        uuid: fields.get('uuid') ?? '',
        networkState: fields.get('networkState') ?? '',
        guid: fields.get('guid') ?? '',
      });
      return JSON.stringify({ state: 'Y' });
    },

    pelgrath_app_query({ state }) {
      const v = state.appVersion;
      if (v === null) return JSON.stringify({ state: '404', data: null });
      return JSON.stringify({ state: state.versionState, data: v });
    },
  },
});
