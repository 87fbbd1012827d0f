/**
 * Hands the framework the manifest and one loader per area chunk. An area is a folder under
 * src/screens/; its chunk is the folder's area.ts with everything it imports that the start-up
 * script does not already hold. A new area needs only its area.ts and its manifest lines.
 */
import { useManifest, type AreaLoader } from '../core/areas';
import { MANIFEST } from './manifest';

/** Each area's loader, by folder name. */
export const AREA_LOADERS: Readonly<Record<string, AreaLoader>> = Object.fromEntries(
  Object.entries(import.meta.glob('./*/area.ts')).map(([path, load]) => [path.split('/')[1] ?? path, load]),
);

useManifest(MANIFEST, AREA_LOADERS);

declare module '../core/handoff' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface KnownScreens extends Record<keyof typeof MANIFEST, true> {}
}
