/**
 * Hands the framework the manifest and one loader per area chunk. An area is a folder under
 * src/screens/, its chunk the folder's area.ts with everything it imports that the start-up script
 * does not already hold; a folder may hold further areas of a few of its screens, each a
 * `<name>.area.ts`. A new area needs only its area file and its manifest lines.
 */
import { useManifest, type AreaLoader } from '../core/areas';
import { MANIFEST } from './manifest';

/** The area a loader's file stands for: the folder of an area.ts, the name of a `<name>.area.ts`. */
export function areaOfFile(path: string): string {
  const [, folder = path, file = ''] = path.split('/');
  return file === 'area.ts' ? folder : file.replace(/\.area\.ts$/, '');
}

/** Each area's loader, by area name. */
export const AREA_LOADERS: Readonly<Record<string, AreaLoader>> = Object.fromEntries(
  Object.entries(import.meta.glob(['./*/area.ts', './*/*.area.ts'])).map(([path, load]) => [
    areaOfFile(path),
    load,
  ]),
);

useManifest(MANIFEST, AREA_LOADERS);

declare module '../core/handoff' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface KnownScreens extends Record<keyof typeof MANIFEST, true> {}
}
