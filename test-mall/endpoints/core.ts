/**
 * Start-up endpoints: the mall's configuration, the theme and the home module switches, the splash
 * advertisement, the sign-in points, the device registration and the page-visit record. The control
 * endpoint's "config", "theme" and "advertisement" actions change this area's state.
 */
import { defineArea, type Json } from '../area.ts';
import { findAccount } from '../data/accounts.ts';
import {
  mallConfig,
  mallTheme,
  type Advertisement,
  type MallConfigData,
  type ThemeData,
} from '../data/core.ts';

export interface CoreMallState {
  config: MallConfigData;
  theme: ThemeData;
  /** None: "selectAdvertisement" answers that there is nothing to show. */
  advertisement: Advertisement | null;
}

export const coreArea = defineArea({
  name: 'core',
  seed: (): CoreMallState => ({ config: mallConfig(), theme: mallTheme(), advertisement: null }),
  endpoints: {
    // The account type is the session's: a salesman's start opens his dashboard (a test may steer it).
    getAll: ({ state, session }) => ({
      ...state.config,
      userAccountType:
        state.config.userAccountType || (findAccount(session?.signIn?.account ?? '')?.type ?? ''),
    }),

    selectAdvertisement: ({ state }): Json => {
      const ad = state.advertisement;
      return ad ? { state: 'Y', data: { imgurl: ad.imgurl, loadSeconds: ad.loadSeconds } } : { state: 'N' };
    },

    getCssColor: ({ state }) => ({
      state: '1',
      data: {
        configureApp: { ...state.theme.configureApp },
        modular: state.theme.modular.map((m) => ({ ...m })),
      },
    }),

    /** The home modules' switches alone, as the pull-to-refresh asks for them. */
    getModuleMsg: ({ state }) => ({
      state: '1',
      data: { modular: state.theme.modular.map((m) => ({ ...m })) },
    }),

    // Replies the client does not read.
    save_device: () => ({ state: 'Y' }),
    'clickVRLD-20171206-33': () => ({ state: 'Y' }),
  },
});
