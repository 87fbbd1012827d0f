/*
 * Holds the manifest against what the program really does: the screens that register themselves,
 * the area files on disk, the sources of the core and the link functions that write and read
 * hashes. Importing ./index registers the start-up screens, and their ids are taken down before
 * any area is loaded. The tests of the manifest run in order and share the one registry: the
 * second loads every area, so the third sees those screens as well. The core and link tests depend
 * only on the manifest and on the functions they call.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import './index';
import { AREA_LOADERS } from './areas';
import { MANIFEST } from './manifest';
import { getScreen, screenIds } from '../core/registry';
import { linkNames, type ScreenEntry } from '../core/areas';
import { linkHandOff, linkHash, readRoute } from '../core/route';

/**
 * The manifest's own type knows just its literal keys and the fields each entry writes out. This
 * wider view lets a test look up any registered id and ask for optional fields such as tab or
 * payReturn, with undefined for what is absent.
 */
const entries: Readonly<Record<string, ScreenEntry>> = MANIFEST;
/**
 * Taken while the module is evaluated, after its imports have run and before any test loads an
 * area. Read later, it would count area screens as start-up ones.
 */
const atStart = new Set(screenIds());
/**
 * Resolved from the working directory, so the tests have to be run from the folder that holds src.
 */
const SCREENS = resolve(process.cwd(), 'src/screens');

/** The screens each area's chunk adds to those of the start-up script. */
async function screensByArea(): Promise<Map<string, string[]>> {
  // The registry only tells which ids exist, not who added them, so each area's share is the
  // difference between before and after its load. The loads are awaited one by one, since in
  // parallel the differences would mix. A screen that two areas bring in counts for the first one
  // loaded. A second call would find the screens already registered and return empty lists.
  const out = new Map<string, string[]>();
  for (const [area, load] of Object.entries(AREA_LOADERS)) {
    const before = new Set(screenIds());
    await load();
    out.set(
      area,
      screenIds().filter((id) => !before.has(id)),
    );
  }
  return out;
}

describe('the manifest', () => {
  it('lists every screen the start-up script registers', () => {
    expect([...atStart].filter((id) => !entries[id])).toEqual([]);
  });

  it('puts every screen of an area chunk under that area, and each chunk adds screens', async () => {
    // A glob that finds no area would leave nothing to check: every folder with an area.ts is one, and
    // so is every <name>.area.ts inside a folder.
    const areaFiles = readdirSync(SCREENS, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((d) =>
        readdirSync(join(SCREENS, d.name)).flatMap((f) =>
          f === 'area.ts' ? [d.name] : f.endsWith('.area.ts') ? [f.replace(/\.area\.ts$/, '')] : [],
        ),
      );
    expect(areaFiles.length).toBeGreaterThan(0);
    // Both sides are sorted because the order of the loaders need not be that of the folders. A
    // folder x with an area.ts gives x, and a file y.area.ts in that same folder gives y beside
    // it; deeper folders are not searched.
    expect(Object.keys(AREA_LOADERS).sort()).toEqual(areaFiles.sort());
    for (const [area, ids] of await screensByArea()) {
      expect(ids.length, area).toBeGreaterThan(0);
      // The id is kept beside the area so that a failure names the screen. A screen with no entry
      // yields undefined and fails here too.
      expect(ids.map((id) => [id, entries[id]?.area])).toEqual(ids.map((id) => [id, area]));
    }
    // Imports every area chunk: seconds on a loaded machine.
  }, 30_000);

  it('gives each registered screen its own height and declares only fields the screen has', () => {
    // Covers the area screens only because the test before it has loaded them; run alone, it sees
    // just the start-up screens. An id without an entry is passed over here, as the two tests
    // above report it.
    for (const id of screenIds()) {
      const e = entries[id];
      const m = getScreen(id)!;
      // Tests for undefined rather than for a falsy value, so that a height of 0, as wx_pay has,
      // is compared as well.
      if (e?.H !== undefined) expect([id, m.H]).toEqual([id, e.H]);
      for (const f of linkNames(e?.link)) expect([id, f, typeof m[f]]).toEqual([id, f, 'string']);
    }
  });

  it('names each tab, role and payment return once, and only screens it lists', () => {
    // A tab is known by its bar and number together: qmz_sort gives buyer1 and
    // qmz_saleman_personal_new gives salesman1, which do not clash. A repeated key would make the
    // set smaller than the list.
    const tabs = Object.values(entries).flatMap((e) => (e.tab ? [e.tab.bar + e.tab.num] : []));
    const roles = Object.values(entries).flatMap((e) => (e.role ? [e.role] : []));
    expect(new Set(tabs).size).toBe(tabs.length);
    expect(new Set(roles).size).toBe(roles.length);
    // Either way of returning may be left out, as qmz_wallet_recharge names only a scheme, so
    // undefined is dropped before the look-up. Several screens may return to the same one.
    const named = Object.values(entries).flatMap((e) => [e.payReturn?.miniProgram, e.payReturn?.scheme]);
    expect(named.filter((id) => id !== undefined && !entries[id])).toEqual([]);
  });
});

describe('the core', () => {
  const core = resolve(process.cwd(), 'src/core');
  // Walks the folder to any depth and leaves out the tests, which may name screens freely.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory()
        ? files(join(dir, d.name))
        : d.name.endsWith('.ts') && !d.name.endsWith('.test.ts')
          ? [join(dir, d.name)]
          : [],
    );

  it('names no screen: every screen it needs comes from the manifest', () => {
    const ids = Object.keys(entries);
    const found = files(core).flatMap((f) => {
      const text = readFileSync(f, 'utf8');
      // An id counts when it follows a quote directly and ends at a quote or a dot. So 'qmz_list'
      // and 'qmz_list.H' are found, while 'qmz_list_x' and an import of './index' are not,
      // although index is itself a screen id. Plain words among the ids, such as index and
      // welcome, are caught as whole strings in the core whatever they are meant for there.
      return ids.filter((id) => new RegExp(`['"\`]${id}[.'"\`]`).test(text)).map((id) => `${f}: ${id}`);
    });
    expect(found).toEqual([]);
  });
});

describe('links written by openings', () => {
  const linked = Object.entries(entries).filter(([, e]) => (e.link ?? []).length > 0);
  it.each(linked)('%s: the hash of a hand-off reads back as that hand-off', (_id, e) => {
    const handOff: Record<string, string> = {};
    // Each field gets a different value, so swapped fields show, and a character outside ASCII, so
    // the trip through the hash has to keep it. For welcome this gives spid v0值 and title v1值.
    linkNames(e.link).forEach((name, i) => (handOff[name] = `v${i}值`));
    const U = linkHash(e.link, handOff);
    expect(U).toBeDefined();
    // The hash starts with a dot, as in .spid:7, which is cut off before reading. When the route
    // cannot be read, an empty map takes its place, so the test fails on the comparison below
    // instead of throwing.
    const back = linkHandOff(e.link, readRoute(U!.slice(1)) ?? new Map(), e.linkNeedsOne);
    expect(back?.fields).toEqual(handOff);
    expect(back?.U).toBe(U);
  });

  it('an optional field left empty stays out of the hash; a missing required one keeps the old hash', () => {
    // The question mark makes openType optional, so its empty value is left out and the hash ends
    // after spid.
    expect(linkHash(['spid', 'openType?'], { spid: '7', openType: '' })).toBe('.spid:7');
    // Without the question mark title is required, and its absence gives undefined instead of a
    // partial hash that would open the screen without it.
    expect(linkHash(['spid', 'title'], { spid: '7' })).toBeUndefined();
  });
});
