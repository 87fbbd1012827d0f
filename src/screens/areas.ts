/**
 * Hands the framework the manifest and one loader per area chunk. An area's chunk is its folder's
 * area.ts with everything it imports that the start-up script does not already hold.
 */
import { useManifest } from '../core/areas';
import { MANIFEST } from './manifest';

export const AREA_LOADERS = {
  account: () => import('./account/area'),
  catalogue: () => import('./catalogue/area'),
};

useManifest(MANIFEST, AREA_LOADERS);

declare module '../core/handoff' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface KnownScreens extends Record<keyof typeof MANIFEST, true> {}
}
