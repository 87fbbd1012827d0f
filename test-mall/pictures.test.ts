/*
 * Requests pictures through `pictureAt`, as the mall does, and judges the encoded JPEG bytes, not
 * the SVG behind them. `served` and `jpegSize` carry most of the cases: one fetches by path, the
 * other decodes the header. QR codes get a stricter check: their pixels are read back at the
 * positions `qrPlace` gives and compared with `qrModules`, so drawing and reading share one
 * geometry. The font cases come last, and one runs in a child process because font lookup and its
 * cached answer belong to a whole process.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { pictureAt } from './images';
import { tempDir } from '../src/testing/temp-dir';
import { GOODS_PICTURES } from './goods-pictures';
import { cjkTextDrawn, packshot, qrModules, qrPlace, type Picture } from './pictures';
import { QR_CONTACT, QR_MEMBER, WECOM_CODES } from './data/salesman-outreach';
import { buyerSalesmen, FRIEND_CODES } from './data/personal';
import { catalogueGoods } from './data/goods';
import { HOME_PICTURES, homeAreas, homeBanner, homeBrands, homeGuide, homeMakers } from './data/home';

async function served(path: string): Promise<Picture> {
  const pic = await pictureAt(path);
  if (!pic) throw new Error('not served: ' + path);
  return pic;
}

/**
 * Checks the format as well as reading the size. A dimension missing from the metadata becomes 0,
 * which no expected size matches.
 */
async function jpegSize(pic: Picture): Promise<[number, number]> {
  const meta = await sharp(pic.body).metadata();
  expect([pic.type, meta.format]).toEqual(['image/jpeg', 'jpeg']);
  return [meta.width ?? 0, meta.height ?? 0];
}

describe('test mall pictures', () => {
  // Sizes of the boxes the screens draw them in; bytes kept small, as each is drawn on request.
  it.each([
    ['home/banner1.jpg', 600, 240, 24],
    ['home/guide1.jpg', 190, 170, 8],
    ['home/brand1.jpg', 200, 100, 6],
    ['home/maker1.jpg', 186, 93, 6],
    ['home/area1.jpg', 640, 335, 32],
    ['home/adv.jpg', 540, 670, 40],
    ['ad/start.jpg', 640, 1136, 64],
    ['upload/logo/mall_logo.jpg', 144, 144, 6],
    ['images_b/err.jpg', 200, 200, 4],
    ['upload/middle/gp01.jpg', 220, 220, 10],
    ['upload/big/gp01.jpg', 800, 800, 48],
  ])('%s is a JPEG of %i x %i under %i KB', async (path, w, h, kb) => {
    const pic = await served(path);
    expect(await jpegSize(pic)).toEqual([w, h]);
    expect(pic.body.length).toBeLessThan(kb * 1024);
  });

  /**
   * The dark modules read back from a served code: each module's middle, over the code and a ring of
   * quiet zone around it.
   */
  async function modulesRead(pic: Picture, side: number, w: number, h: number, captioned: boolean) {
    // `captioned` must agree with whether the artwork has a `name`, or the samples land off the
    // code. A 29-module code alone in 400 x 400 gets unit floor(400 / 37) = 10 and x = y = 55, so
    // module (0, 0) is sampled at pixel (60, 60).
    const { x, y, unit } = qrPlace(side, w, h, captioned);
    const grey = await sharp(pic.body).greyscale().raw().toBuffer();
    // The index counts one byte per pixel, which holds because the raw output is greyscale.
    const at = (r: number, c: number) => grey[(y + r * unit + (unit >> 1)) * w + x + c * unit + (unit >> 1)]!;
    const drawn = new Set<string>();
    // Rows and columns run from -1 to `side`, so a dark spot just outside the code adds a key such
    // as "-1,3" that the expected set lacks. The threshold of 128 absorbs JPEG noise.
    for (let r = -1; r <= side; r++)
      for (let c = -1; c <= side; c++) if (at(r, c) < 128) drawn.add(r + ',' + c);
    return drawn;
  }
  const darkOf = (dark: [number, number][]) => new Set(dark.map(([r, c]) => r + ',' + c));

  it.each([
    [QR_CONTACT, WECOM_CODES.contact],
    [QR_MEMBER, WECOM_CODES.member],
  ])('%s is the QR code of its address, module for module', async (path, text) => {
    const pic = await served(path);
    expect(await jpegSize(pic)).toEqual([400, 400]);
    const { side, dark } = qrModules(text);
    expect(await modulesRead(pic, side, 400, 400, false)).toEqual(darkOf(dark));
    // Two empty sets would also be equal, so this proves there was a code to compare.
    expect(dark.length).toBeGreaterThan(100);
  });

  it("serves each salesman's 添加好友 picture as a QR code of his friend text, at the viewer's 800 x 800", async () => {
    expect(buyerSalesmen.map((p) => p.img)).toEqual(Object.keys(FRIEND_CODES));
    for (const p of buyerSalesmen) {
      const pic = await served(p.img);
      expect(await jpegSize(pic)).toEqual([800, 800]);
      // Each module's middle is dark exactly where the code of the text has a dark module.
      const { side, dark } = qrModules(FRIEND_CODES[p.img]!.text);
      expect(await modulesRead(pic, side, 800, 800, true)).toEqual(darkOf(dark));
    }
  });

  it('serves every picture the home data names, at the size its table gives', async () => {
    const named = [
      ...homeBanner.map((b) => b.imgurl),
      ...homeGuide.map((g) => g.image),
      ...homeBrands.map((b) => b.imgUrl),
      ...homeMakers.map((m) => m.ppimgurl),
      ...homeAreas.map((a) => a.img || a.areaImage),
      'home/adv.jpg',
    ];
    // Comparing sets lets a picture be named twice, yet fails both for a named path without a
    // table entry and for an entry nothing names.
    expect(new Set(named)).toEqual(new Set(Object.keys(HOME_PICTURES)));
    for (const path of named) {
      const { w, h } = HOME_PICTURES[path] ?? { w: 0, h: 0 };
      // The path sits in both arrays so that a failure tells which picture has the wrong size.
      expect([path, ...(await jpegSize(await served(path)))]).toEqual([path, w, h]);
    }
  });

  it('gives every goods a packshot of its own name, strength and maker', async () => {
    for (const { item } of catalogueGoods)
      expect(GOODS_PICTURES.get(item.sptm)).toMatchObject({
        name: item.spmc,
        pack: item.spgg,
        maker: item.spcj,
      });
    const [a, b] = [catalogueGoods[0]?.item.sptm, catalogueGoods[1]?.item.sptm];
    expect((await served(`upload/middle/${a}.jpg`)).body).not.toEqual(
      (await served(`upload/middle/${b}.jpg`)).body,
    );
    expect(await pictureAt('upload/middle/gp999.jpg')).toBeUndefined();
    expect(await pictureAt('home/banner1.png')).toBeUndefined();
  });

  it('escapes the markup characters of a goods name, and the picture still draws', async () => {
    // Calls for escaping in all three printed texts. The unlisted maker falls back to the first
    // livery and category "99" to the pill icon.
    const odd = {
      name: '<b>&"阿莫',
      pack: "0.5g'*2",
      maker: 'A&B',
      drugClass: '处方药',
      category: '99',
    };
    expect(await jpegSize(await packshot(odd, 220))).toEqual([220, 220]);
  });
});

/** Whether fontconfig knows a Chinese font on this machine. */
function systemHasCjkFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    // Reached when `fc-list` cannot be run or fails; the font file's usual Debian path then
    // decides.
    return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  }
}

describe('Chinese text in the pictures', () => {
  it('is drawn when the machine has a CJK font', async () => {
    expect(await cjkTextDrawn()).toBe(systemHasCjkFont());
  });

  it('is left out, the pictures still made, on a machine without fonts', () => {
    const dir = tempDir('no-fonts-');
    const conf = join(dir, 'fonts.conf');
    // The configuration names no font directory, so fontconfig finds no fonts.
    writeFileSync(conf, `<?xml version="1.0"?><fontconfig><cachedir>${dir}</cachedir></fontconfig>`);
    const script = `
      import { cjkTextDrawn } from './test-mall/pictures.ts';
      import { pictureAt } from './test-mall/images.ts';
      const found = await cjkTextDrawn();
      const sizes = [];
      for (const p of ['upload/middle/gp01.jpg', 'home/banner1.jpg', 'home/maker1.jpg']) sizes.push((await pictureAt(p)).body.length);
      console.log(JSON.stringify({ found, sizes }));`;
    // `cjkTextDrawn` keeps its first answer, so a fresh process is needed. The working directory
    // is the parent folder because the script's imports start at ./test-mall.
    const r = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, FONTCONFIG_FILE: conf },
      encoding: 'utf8',
    });
    expect(r.status, r.stderr).toBe(0);
    // Only the last line of output is parsed, so anything printed before the JSON does no harm.
    const out = JSON.parse(r.stdout.trim().split('\n').pop() ?? '{}') as { found: boolean; sizes: number[] };
    expect(out.found).toBe(false);
    expect(out.sizes.every((n) => n > 1000)).toBe(true);
    expect(r.stderr).toContain('no Chinese font');
  }, 30_000);
});
