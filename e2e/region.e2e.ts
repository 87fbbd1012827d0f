/*
 * Drives the region wheel and the cascading selects through probe screens of the test build, then
 * reads the built files of `dist` and `dist-e2e` from disk. Most expected names and codes of the
 * selects are computed from the source's division tables, so those checks follow the data. The
 * select tests share one page opened once before them, so each picks its own province first. The
 * last group needs both builds to be present before the run.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { ROOT } from './servers';
import { entries, tablesFrom, type StoredTables } from '../src/region/tables';

const tables = tablesFrom(
  JSON.parse(readFileSync(`${ROOT}src/region/data/division-tables.json`, 'utf8')) as StoredTables,
);
/** The chunks that hold division data. */
const DATA_CHUNK = /\/(division-tables|init-address|initial-city)-[\w-]+\.js$/;

describe('the region picker wheel, with real touch', () => {
  const mp = useMallPage('e2e');

  it('loads the trees only when asked, and answers the chosen names joined by single blanks', async () => {
    const m = mp();
    // The listener is attached before the probe opens; scripts requested earlier would be missing
    // from the list, and the check for no data chunk at start would prove nothing.
    const scripts: string[] = [];
    m.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await m.openProbe();
    await m.screenReady('qmz_e2e_probe');
    expect(scripts.filter((u) => DATA_CHUNK.test(u))).toEqual([]);

    expect(await m.call('pickRegion')).toBe(true);
    expect(scripts.filter((u) => DATA_CHUNK.test(u)).length).toBeGreaterThan(0);
    const province = '.ub-f1[data-level="0"]';
    await m.page.waitForSelector(province);
    // The panel slides in; the drag starts once it stands.
    await m.animationsDone('.zx_picker');
    // The row height is measured because the distance depends on it. With a row of 40 px the drag
    // is 99 px, or 2.475 rows; less a slop of 15 px it is 84 px, or 2.1 rows. Both round to 2
    // rows, which is the third province.
    const row = await m.page
      .locator(`${province} .zx_row`)
      .first()
      .evaluate((e) => e.getBoundingClientRect().height);
    // Chromium's touch slop (about 15 px) may or may not move the wheel, so the drag ends just short of
    // two and a half rows: with or without the slop it comes to rest nearest the third row.
    await m.drag(province, -(2.5 * row - 1));
    // The city and county wheels follow the province once it has come to rest.
    await expect
      .poll(() => m.page.locator('.ub-f1[data-level="1"] .zx_row').first().textContent())
      .toBe('石家庄市');
    await m.tap('.nav_right');
    await expect.poll(() => m.call('picked')).toBe('河北省 石家庄市 长安区');
    // The picker must be gone from the document after the answer, not merely hidden.
    expect(await m.page.locator('.zx_picker').count()).toBe(0);
  });
});

describe('the cascading region selects in Chromium', () => {
  const mp = useMallPage('e2e', { shared: true });
  // This reads the options once, without waiting. The tests therefore rely on the selects being
  // refilled by the time `selectOption` returns, and on the ready state awaited before the first
  // test.
  const texts = (m: MallPage, select: string) =>
    m.page.locator(`${select} option`).evaluateAll((os) => os.map((o) => o.textContent ?? ''));
  const values = (m: MallPage, select: string) =>
    m.page.locator(`${select} option`).evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));
  const countyShown = (m: MallPage) => m.page.locator('#probe_county_div').isVisible();

  beforeAll(async () => {
    await mp().goto('/#p:qmz_e2e_probe_selects', '#qmz_e2e_probe_selects');
    await mp().page.waitForFunction(
      () => document.getElementById('probe_selects_state')?.textContent === 'ready',
    );
  });

  it('lists the districts of Beijing and hides the county select', async () => {
    const m = mp();
    await m.page.selectOption('#probe_province', '11');
    const beijing = entries(tables.sub_array[11]);
    // Index 1 is the first real district, since the placeholder with code 0 comes before it. The
    // fixed pair also guards against a table that was read wrongly, which the computed comparisons
    // alone would not notice.
    expect(beijing[1]).toEqual([1101, '东城区']);
    expect(await texts(m, '#probe_city')).toEqual(beijing.map(([, name]) => name));
    expect(await values(m, '#probe_city')).toEqual(beijing.map(([code]) => String(code)));
    expect(await m.page.locator('#probe_city').inputValue()).toBe('0');
    // The placeholder of an unfilled county select ends in a blank, while that of a filled one, in
    // the next test, does not. The comparison is exact, so the blank matters.
    expect(await texts(m, '#probe_county')).toEqual(['请选择 ']);
    expect(await countyShown(m)).toBe(false);
  });

  it('shows the county select for Guangdong and fills it for a city, in code order', async () => {
    const m = mp();
    await m.page.selectOption('#probe_province', '44');
    expect(await countyShown(m)).toBe(true);
    expect((await texts(m, '#probe_city')).slice(0, 2)).toEqual(['请选择', '广州市']);
    await m.page.selectOption('#probe_city', '4401');
    // County codes extend the city code by two digits, so those of 4401 start at 440100. Lower
    // codes in the table are dropped, and the placeholder is written into the expected list by
    // hand.
    const counties = entries(tables.sub_arr[4401]).filter(([code]) => code >= 440100);
    expect(counties.length).toBeGreaterThan(5);
    expect(await texts(m, '#probe_county')).toEqual(['请选择', ...counties.map(([, name]) => name)]);
    const codes = (await values(m, '#probe_county')).slice(1).map(Number);
    // The codes are copied before sorting because `sort` works in place; without the copy both
    // sides would be the same sorted array and the check could not fail.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
  });

  it('the province placeholder leaves no city and the county placeholder, the county select shown', async () => {
    const m = mp();
    await m.page.selectOption('#probe_province', '0');
    expect(await texts(m, '#probe_city')).toEqual([]);
    expect(await texts(m, '#probe_county')).toEqual(['请选择 ']);
    expect(await countyShown(m)).toBe(true);
  });
});

describe('the start-up bundle', () => {
  /** The files the page loads at start: the entry script, its preloads and the style sheet. */
  function startupFiles(dir: string): string[] {
    const page = readFileSync(`${ROOT}${dir}/index.html`, 'utf8');
    // Only scripts and style sheets under `/assets/` named in the page itself are taken; the
    // capture leaves out the leading slash so the path can be joined to the build folder.
    return [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((x) => x[1] ?? '');
  }
  // The last entry has doubled backslashes to find escape sequences spelled out in the file, in
  // case a build writes Chinese characters in ASCII.
  const holdsDivisions = (text: string) =>
    ['石家庄市', '长安区', '\\u77f3\\u5bb6\\u5e84'].some((name) => text.includes(name));

  it.each(['dist', 'dist-e2e'])('of %s holds no division data', (dir) => {
    const files = startupFiles(dir);
    // Without this guard an empty list would let the loop below pass without reading a single
    // file.
    expect(files.some((f) => f.endsWith('.js'))).toBe(true);
    for (const f of files) expect(holdsDivisions(readFileSync(`${ROOT}${dir}/${f}`, 'utf8')), f).toBe(false);
  });

  it('while the test build, whose probes use them, carries the divisions in chunks of their own', () => {
    const chunks = readdirSync(`${ROOT}dist-e2e/assets`).filter((f) => f.endsWith('.js'));
    const withData = chunks.filter((f) =>
      holdsDivisions(readFileSync(`${ROOT}dist-e2e/assets/${f}`, 'utf8')),
    );
    // The name loses its eight-character hash, so `init-address-Ab12Cd34.js` becomes
    // `init-address`. Sorting makes the comparison independent of the folder's order, and the
    // exact list also fails when divisions leak into another chunk.
    expect(withData.map((f) => f.replace(/-[\w-]{8}\.js$/, '')).sort()).toEqual([
      'division-tables',
      'init-address',
      'initial-city',
    ]);
  });
});
