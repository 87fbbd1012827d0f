/**
 * Start-up endpoints: the mall's configuration, the theme and the home module switches, the splash
 * advertisement, the sign-in points, the device registration and the page-visit record.
 */
import type { EndpointTable, Json } from './types.ts';

export const core: EndpointTable = {
  getAll: ({ data }) => ({ ...data.config }),

  selectAdvertisement: ({ data }): Json => {
    const ad = data.advertisement;
    return ad ? { state: 'Y', data: { imgurl: ad.imgurl, loadSeconds: ad.loadSeconds } } : { state: 'N' };
  },

  getCssColor: ({ data }) => ({
    state: '1',
    data: {
      configureApp: { ...data.theme.configureApp },
      modular: data.theme.modular.map((m) => ({ ...m })),
    },
  }),

  /** The home modules' switches alone, as the pull-to-refresh asks for them. */
  getModuleMsg: ({ data }) => ({
    state: '1',
    data: { modular: data.theme.modular.map((m) => ({ ...m })) },
  }),

  // Replies the client does not read.
  save_device: () => ({ state: 'Y' }),
  'clickVRLD-20171206-33': () => ({ state: 'Y' }),
};
