/**
 * Build step: index.html lists each area's script files (its chunk and the chunks it imports that the
 * start-up script does not hold) in a meta element, so that the client can fetch an area's code ahead
 * without running it (src/core/areas.ts); the chunk runs only when one of its screens opens.
 */
import type { Plugin } from 'vite';
import { escapeAttr } from './screen-sheet.ts';

/** The page's meta element that lists each area's script files. */
export const AREA_CHUNKS_META = 'area-chunks';

/** The area a module stands for: src/screens/<folder>/area.ts, or <name>.area.ts for <name>. */
export function areaOfModule(id: string): string | undefined {
  const p = id.replace(/\\/g, '/');
  const folder = /\/src\/screens\/([^/]+)\/area\.ts$/.exec(p);
  if (folder) return folder[1];
  return /\/src\/screens\/[^/]+\/([^/]+)\.area\.ts$/.exec(p)?.[1];
}

interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
}

/** Each area's files, by the bundle's chunks: its own first, then what it imports, less the start's. */
export function areaChunkLists(chunks: readonly ChunkFacts[]): Record<string, string[]> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const reach = (from: readonly string[], into: Set<string>) => {
    for (const f of from) {
      if (into.has(f)) continue;
      into.add(f);
      reach(byFile.get(f)?.imports ?? [], into);
    }
  };
  const atStart = new Set<string>();
  reach(
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
    atStart,
  );
  const lists: Record<string, string[]> = {};
  for (const c of chunks) {
    const area = c.facadeModuleId ? areaOfModule(c.facadeModuleId) : undefined;
    if (!area) continue;
    const files = new Set<string>();
    reach([c.fileName], files);
    lists[area] = [...files].filter((f) => !atStart.has(f));
  }
  return lists;
}

export function areaChunksPlugin(): Plugin {
  let base = '/';
  return {
    name: 'area-chunks',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(page, ctx) {
        if (!ctx.bundle) return page;
        const chunks = Object.values(ctx.bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        const lists = areaChunkLists(chunks);
        for (const area of Object.keys(lists)) lists[area] = lists[area]!.map((f) => base + f);
        const meta = `<meta name="${AREA_CHUNKS_META}" content="${escapeAttr(JSON.stringify(lists))}" />`;
        return page.replace('</head>', `  ${meta}\n  </head>`);
      },
    },
  };
}
