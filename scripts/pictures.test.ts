/*
 * Checks that the picture files, the generated name list, the catalogue, the sprite table and the
 * style text agree with one another. Names found in the client's sources and in names.txt must
 * exist under public, and the list must equal what the catalogue and the sheet sizes give. The
 * sprite table is then compared with the pixel size of the sheets and with the boxes and offsets
 * the joined style text declares. The tests read the pictures as they stand on disk, so they must
 * have been drawn beforehand.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as csstree from 'css-tree';
import sharp from 'sharp';
import { joinedCss } from '../src/styles';
import { SHEET_SIZE, SPRITES, type Sheet } from './pictures/sprites';
import { PICTURES } from './pictures/catalogue';
import { layOut } from './pictures/sheets';

const ROOT = join(__dirname, '..');
const PUBLIC = join(ROOT, 'public');
// Names relative to the page; "/mall/images/..." and other addresses under a path are the server's.
const NAME = /(?<![\w/.-])images(?:_b)?\/[A-Za-z0-9_./-]+?\.(?:png|jpe?g|gif)/g;

function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    // Test sources are left out, so a made-up picture name in a test does not demand a real file.
    return ending.test(entry) && !/\.test\.ts$/.test(entry) ? [path] : [];
  });
}

/** Picture names in the client's markup and style text, with the file that names each. */
function namedInSource(): Map<string, string> {
  const found = new Map<string, string>();
  // A name used in several files keeps the last one read, so a failure points to one place that
  // uses it, not to all of them.
  for (const file of [
    ...filesUnder(join(ROOT, 'src'), /\.ts$/),
    ...filesUnder(join(ROOT, 'src', 'styles'), /\.css$/),
  ])
    for (const m of readFileSync(file, 'utf8').matchAll(NAME)) found.set(m[0], relative(ROOT, file));
  return found;
}

function pngSize(path: string): { w: number; h: number } {
  const b = readFileSync(path);
  // Bytes 1 to 3 of a PNG spell its name. The header chunk comes first in the format, which puts
  // width and height at the fixed offsets 16 and 20, big-endian.
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

describe('pictures', () => {
  const listed = readFileSync(join(__dirname, 'pictures', 'names.txt'), 'utf8')
    .split('\n')
    .filter(Boolean);

  it('has a file for every picture the markup, the style text and the picture list name', () => {
    const named = namedInSource();
    // These two floors stop the test from passing on nothing, for example when the pattern no
    // longer matches or the list was written empty.
    expect(named.size).toBeGreaterThan(0);
    expect(listed.length).toBeGreaterThan(200);
    const missing = [
      ...[...named]
        .filter(([name]) => !existsSync(join(PUBLIC, name)))
        .map(([name, file]) => `${name} (${file})`),
      ...listed.filter((name) => !existsSync(join(PUBLIC, name))).map((name) => `${name} (picture list)`),
    ];
    expect(missing).toEqual([]);
  });

  it('keeps the picture list in step with the catalogue (rerun npm run pictures after editing it)', () => {
    const catalogued = [
      ...Object.values(SHEET_SIZE).map((s) => s.file),
      ...PICTURES.map((p) => p.name),
    ].sort();
    // The comparison includes order, so names.txt has to be sorted the way a plain sort() does it,
    // by character code.
    expect(listed).toEqual(catalogued);
  });

  it('fills the sign-in badge with its phone, not a sliver of one', async () => {
    // A glyph drawn in a square the box's width would show, in the 40 x 40 badge, as a small bar.
    const { data, info } = await sharp(join(PUBLIC, 'images/phone.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const inkedRows = new Set<number>();
    // Starts at 3 and steps by 4 to visit the alpha byte of each RGBA pixel. In a picture 26
    // pixels wide, i = 107 is pixel 26, and 107 / 4 / 26 rounds down to row 1.
    for (let i = 3; i < data.length; i += 4)
      if (data[i]! > 128) inkedRows.add(Math.floor(i / 4 / info.width));
    // Measures from the first inked row to the last, both included. A picture 42 rows high needs
    // 31.5, so at least 32 rows; one with no ink gives -Infinity and fails.
    expect(Math.max(...inkedRows) - Math.min(...inkedRows) + 1).toBeGreaterThanOrEqual(0.75 * info.height);
  });

  it('draws both icon sheets 865 design pixels wide, at twice that in device pixels', () => {
    for (const sheet of Object.keys(SHEET_SIZE) as Sheet[]) {
      const { file, w, h } = SHEET_SIZE[sheet];
      expect(w).toBe(865);
      expect(pngSize(join(PUBLIC, file))).toEqual({ w: 2 * w, h: 2 * h });
    }
  });

  it('keeps every sprite inside its sheet, overlapping sprites showing one icon', () => {
    for (const sheet of Object.keys(SHEET_SIZE) as Sheet[])
      expect(() => layOut(SPRITES, sheet, SHEET_SIZE[sheet])).not.toThrow();
  });

  it('gives each sprite class of the style text the box and offset its icon is drawn at', () => {
    // Several classes may share one sprite, so the table is turned round to look up the box by
    // class name.
    const boxes = new Map(SPRITES.flatMap((s) => s.classes.map((c) => [c, s] as const)));
    // Declarations of each bare sprite class, gathered over every rule that names it (later ones win).
    const declared = new Map<string, Map<string, string>>();
    csstree.walk(csstree.parse(joinedCss()), {
      visit: 'Rule',
      enter(rule) {
        if (rule.prelude.type !== 'SelectorList') return;
        rule.prelude.children.forEach((sel) => {
          // Accepts a selector that is one class and nothing more. Compound ones such as .a .b or
          // .a:hover are skipped, as they describe a special case and not the icon's own box.
          const cls = /^\.([A-Za-z0-9_-]+)$/.exec(csstree.generate(sel))?.[1];
          if (!cls || !boxes.has(cls)) return;
          const values = declared.get(cls) ?? new Map<string, string>();
          // Properties are stored under the name they are written with, so an offset given inside
          // the background shorthand is not seen as background-position.
          rule.block.children.forEach((d) => {
            if (d.type === 'Declaration') values.set(d.property, csstree.generate(d.value));
          });
          declared.set(cls, values);
        });
      },
    });
    const wrong: string[] = [];
    for (const [cls, values] of declared) {
      const sprite = boxes.get(cls);
      if (!sprite || !values.has('background-position')) continue;
      // The offset is the negated sprite corner: a sprite at 10, 20 needs -10px -20px. The
      // comparison is on text, so a zero offset has to be written 0px.
      const want = [`${-sprite.x}px ${-sprite.y}px`, `${sprite.w}px`, `${sprite.h}px`];
      const got = [values.get('background-position'), values.get('width'), values.get('height')];
      if (got.join() !== want.join())
        wrong.push(`${cls}: ${got.join(' / ')}, the sheet has ${want.join(' / ')}`);
    }
    // Names three classes that must turn up, so that a walk which finds no rules cannot pass with
    // an empty list of errors.
    expect([...declared.keys()]).toEqual(
      expect.arrayContaining(['homeIcon_check', 'qmz_more_gwcIcon', 'salemanNewpersonIcon_check']),
    );
    expect(wrong).toEqual([]);
  });
});
