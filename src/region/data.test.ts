/*
 * Checks the shipped region data against the rules its readers rely on. Two trees of province,
 * city and county are walked with the same small helpers, first for the rules they share and then
 * for those in which they differ, such as the meaning of `sort`. The flat tables, indexed by
 * numeric code, are checked for names, placeholders and ranges. A last test scans the sources to
 * make sure that the data is loaded only on demand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import builtInJson from './data/init-address.json';
import initialJson from './data/initial-city.json';
import tablesJson from './data/division-tables.json';
import type { Region, RegionTree } from './tree';
import { entries, tablesFrom, type StoredTables } from './tables';

const builtIn = builtInJson as RegionTree;
const initial = initialJson as RegionTree;
const tables = tablesFrom(tablesJson as StoredTables);

/**
 * One tree holds numbers and the other strings; as text both can be tested by digits and prefixes.
 */
const code = (n: Region) => String(n.Code);
/**
 * A county has no `level` and a failed lookup gives undefined; both read as an empty list, so
 * walks end without a special case.
 */
const kids = (n: Region | undefined): readonly Region[] => n?.level ?? [];
const find = (list: readonly Region[], name: string) => list.find((n) => n.Name === name);
/**
 * Follows the names downwards and stops at the first one not found, returning the nodes so far. A
 * wrong name therefore shows up as a list of codes that is too short, not as an exception.
 */
const path = (tree: RegionTree, ...names: string[]) => {
  let list = tree;
  const out: Region[] = [];
  for (const name of names) {
    const n = find(list, name);
    if (!n) return out;
    out.push(n);
    list = kids(n);
  }
  return out;
};
/**
 * Keeps the provinces whose first two digits are at most `last`: 41 includes 410000, and 23 ends
 * with 230000.
 */
const upTo = (tree: RegionTree, last: number) => tree.filter((p) => Number(code(p).slice(0, 2)) <= last);
/**
 * Counts second-level and third-level nodes, whatever their names say; a municipality's single
 * city node counts as one city.
 */
const size = (tree: RegionTree) => ({
  cities: tree.reduce((a, p) => a + kids(p).length, 0),
  counties: tree.reduce((a, p) => a + kids(p).reduce((b, c) => b + kids(c).length, 0), 0),
});

describe.each([
  ['built-in tree', builtIn, 'number'],
  ['initial tree', initial, 'string'],
] as const)('%s: rules of both trees', (_name, tree, codeType) => {
  it('is a list of provinces from 北京市 in code order, three levels deep, with a county under every city', () => {
    expect(tree[0]?.Name).toBe('北京市');
    expect(code(tree[0]!)).toBe('110000');
    for (const p of tree) {
      expect(code(p)).toMatch(/^\d{2}0000$/);
      expect(kids(p).length, p.Name).toBeGreaterThan(0);
      for (const c of kids(p)) {
        expect(kids(c).length, c.Name).toBeGreaterThan(0);
        for (const k of kids(c)) expect(k.level, k.Name).toBeUndefined();
      }
    }
    const codes = tree.map((p) => Number(p.Code));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list it is
    // compared with.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
  });

  it('codes are six digits of the stated type, unique, and carry their parent prefix', () => {
    // One set for the whole tree, so a code may not recur under another parent or at another level
    // either.
    const seen = new Set<string>();
    for (const p of tree)
      for (const n of [p, ...kids(p), ...kids(p).flatMap(kids)]) {
        expect(typeof n.Code).toBe(codeType);
        expect(code(n)).toMatch(/^\d{6}$/);
        expect(seen.has(code(n)), code(n)).toBe(false);
        seen.add(code(n));
        expect(n.Name).not.toMatch(/\s/);
      }
    for (const p of tree)
      for (const c of kids(p)) {
        expect(code(c).slice(0, 2)).toBe(code(p).slice(0, 2));
        // A municipality's one city node "市辖区" PP9900 holds districts coded PP01.. and PP02..
        const prefix = code(c).endsWith('9900') ? code(c).slice(0, 2) : code(c).slice(0, 4);
        for (const k of kids(c)) expect(code(k).startsWith(prefix), `${c.Name} ${k.Name}`).toBe(true);
      }
  });
});

describe('built-in tree', () => {
  it('stands siblings in code order and counts them in sort from 0', () => {
    // Calls itself for the children of each node, so the rule holds at all three levels; `sort`
    // starts again from 0 in every list.
    const check = (list: readonly Region[]) => {
      list.forEach((n, i) => expect(n.sort).toBe(i));
      const codes = list.map((n) => Number(n.Code));
      expect(codes).toEqual([...codes].sort((a, b) => a - b));
      list.forEach((n) => check(kids(n)));
    };
    check(builtIn);
    // Counted from 0, so this is the sixteenth province.
    expect(find(builtIn, '河南省')?.sort).toBe(15);
  });

  it.each([
    [
      ['北京市', '北京城区', '东城区'],
      [110000, 110100, 110101],
    ],
    [
      ['天津市', '天津城区'],
      [120000, 120100],
    ],
    [
      ['上海市', '上海城区'],
      [310000, 310100],
    ],
    [
      ['河北省', '石家庄市', '长安区'],
      [130000, 130100, 130102],
    ],
    [
      ['河北省', '邢台市', '襄都区'],
      [130000, 130500, 130502],
    ],
    [
      ['河北省', '邢台市', '信都区'],
      [130000, 130500, 130503],
    ],
    [
      ['河北省', '邢台市', '任泽区'],
      [130000, 130500, 130505],
    ],
    [
      ['河北省', '邢台市', '南和区'],
      [130000, 130500, 130506],
    ],
    [
      ['吉林省', '长春市', '公主岭市'],
      [220000, 220100, 220184],
    ],
    [
      ['浙江省', '杭州市', '下城区'],
      [330000, 330100, 330103],
    ],
    [
      ['浙江省', '杭州市', '江干区'],
      [330000, 330100, 330104],
    ],
    [
      ['江苏省', '苏州市', '苏州工业园区'],
      [320000, 320500, 320571],
    ],
    [
      ['河南省', '济源市', '沁园街道'],
      [410000, 419001, 419011],
    ],
    [
      ['内蒙古自治区', '呼伦贝尔市', '莫力达瓦达斡尔族自治旗'],
      [150000, 150700, 150722],
    ],
  ])('holds %j with codes %j', (names, codes) => {
    // Compares without converting, so the codes must be numbers here, while the same check on the
    // initial tree expects strings.
    expect(path(builtIn, ...names).map((n) => n.Code)).toEqual(codes);
  });

  it('gives 济源市 its streets and towns from 419011 and places it last in 河南省', () => {
    const henan = find(builtIn, '河南省')!;
    expect(find(kids(henan), '郑州市')?.sort).toBe(0);
    const jiyuan = kids(henan).at(-1)!;
    expect([jiyuan.Name, jiyuan.Code, jiyuan.sort]).toEqual(['济源市', 419001, 17]);
    const towns = kids(jiyuan);
    // Sixteen codes without a gap, 419011 to 419026.
    expect(towns.map((t) => t.Code)).toEqual(Array.from({ length: 16 }, (_, i) => 419011 + i));
    expect([towns[0]?.Name, towns.at(-1)?.Name]).toEqual(['沁园街道', '下冶镇']);
  });

  it('has no area without counties from 北京市 to 河南省, and its longest pick there is 24 characters', () => {
    const part = upTo(builtIn, 41);
    // The initial tree does have counties of this name, such as 133199; this part of the built-in
    // tree must have none.
    expect(part.flatMap((p) => kids(p).flatMap(kids)).filter((k) => k.Name === '辖区')).toEqual([]);
    let longest = '';
    for (const p of part)
      for (const c of kids(p))
        for (const k of kids(c)) {
          const pick = `${p.Name} ${c.Name} ${k.Name}`;
          // The strict comparison keeps the first of several equally long picks, so the expected
          // text depends on the order of the tree.
          if (pick.length > longest.length) longest = pick;
        }
    expect(longest).toBe('内蒙古自治区 呼伦贝尔市 莫力达瓦达斡尔族自治旗');
    // 6 + 5 + 11 characters and the two spaces between the names.
    expect(longest.length).toBe(24);
  });

  it('counts 72 cities from 北京市 to 黑龙江省, 河北省 11 cities and 167 counties', () => {
    expect(size(upTo(builtIn, 23)).cities).toBe(72);
    expect(size([find(builtIn, '河北省')!])).toEqual({ cities: 11, counties: 167 });
    // The 2020 list has 700 counties from 北京市 to 黑龙江省.
    expect(size(upTo(builtIn, 23)).counties).toBe(700);
  });
});

describe('initial tree', () => {
  // Here `sort` is the level, 0, 1 or 2, and not the position among siblings as in the built-in
  // tree.
  it('gives every node its depth in sort', () => {
    for (const p of initial) {
      expect(p.sort).toBe(0);
      for (const c of kids(p)) {
        expect(c.sort).toBe(1);
        for (const k of kids(c)) expect(k.sort).toBe(2);
      }
    }
  });

  it.each([
    [
      ['北京市', '市辖区', '东城区'],
      ['110000', '119900', '110101'],
    ],
    [
      ['北京市', '市辖区', '崇文区'],
      ['110000', '119900', '110103'],
    ],
    [
      ['北京市', '市辖区', '宣武区'],
      ['110000', '119900', '110104'],
    ],
    [
      ['北京市', '市辖区', '经济技术开发区'],
      ['110000', '119900', '110140'],
    ],
    [
      ['天津市', '市辖区', '滨海新区'],
      ['120000', '129900', '120116'],
    ],
    [
      ['天津市', '市辖区', '塘沽区'],
      ['120000', '129900', '120107'],
    ],
    [
      ['天津市', '市辖区', '汉沽区'],
      ['120000', '129900', '120108'],
    ],
    [
      ['天津市', '市辖区', '大港区'],
      ['120000', '129900', '120109'],
    ],
    [
      ['天津市', '市辖区', '保税区'],
      ['120000', '129900', '120141'],
    ],
    [
      ['河北省', '唐山市', '曹妃甸工业区'],
      ['130000', '130200', '130245'],
    ],
    [
      ['河北省', '雄安新区', '辖区'],
      ['130000', '133100', '133199'],
    ],
    [
      ['吉林省', '长白山管委会', '辖区'],
      ['220000', '222200', '222299'],
    ],
    [
      ['黑龙江省', '大兴安岭地区', '漠河市'],
      ['230000', '232700', '232723'],
    ],
  ])('holds %j with codes %j', (names, codes) => {
    expect(path(initial, ...names).map((n) => n.Code)).toEqual(codes);
  });

  it('keeps siblings in code order except the late 徐水区 at the end of 保定市', () => {
    for (const p of initial) {
      const cities = kids(p).map((c) => Number(c.Code));
      expect(cities).toEqual([...cities].sort((a, b) => a - b));
      for (const c of kids(p)) {
        const counties = kids(c)
          .map((k) => Number(k.Code))
          .filter((k) => k !== 130609);
        expect(counties).toEqual([...counties].sort((a, b) => a - b));
      }
    }
    const baoding = kids(path(initial, '河北省', '保定市')[1]);
    expect(baoding.slice(-2).map((k) => k.Code)).toEqual(['130684', '130609']);
  });

  it('has no county-level city under a province from 北京市 to 黑龙江省, and 河北省 has 12 cities', () => {
    const part = upTo(initial, 23);
    // The third and fourth digits are compared: 419001 in the built-in tree has "90" there, and no
    // city in this part may.
    expect(part.flatMap(kids).filter((c) => code(c).slice(2, 4) === '90')).toEqual([]);
    expect(kids(find(initial, '河北省')).length).toBe(12);
    // From the 2015 list with the additions above: 74 cities and 721 counties (河北省 172).
    expect(size(part)).toEqual({ cities: 74, counties: 721 });
  });
});

describe('flat division tables', () => {
  // The tables are indexed by code: `area_array` by two digits, `sub_array` by province and then
  // four digits, `sub_arr` by four digits and then six. `slice(1)` drops the placeholder that
  // stands first in each list.
  const { area_array, sub_array, sub_arr } = tables;
  const provinces = entries(area_array).slice(1);
  const secondLevel = provinces.flatMap(([p]) => entries(sub_array[p]).slice(1));

  it('list 34 provinces under two-digit codes with the short names of the regions', () => {
    expect(provinces.length).toBe(34);
    expect(provinces[0]).toEqual([11, '北京市']);
    expect(provinces.slice(-4)).toEqual([
      [65, '新疆'],
      [71, '台湾省'],
      [81, '香港'],
      [82, '澳门'],
    ]);
    expect([13, 31, 15, 45, 54, 64].map((p) => area_array[p])).toEqual([
      '河北省',
      '上海市',
      '内蒙古',
      '广西',
      '西藏',
      '宁夏',
    ]);
  });

  it('hold the placeholder at index 0 of every list and a second-level list for every province', () => {
    expect(area_array[0]).toBe('请选择');
    for (const [p] of provinces) expect(sub_array[p]?.[0], String(p)).toBe('请选择');
    // Not every second-level entry has a county list, so only existing lists are checked.
    for (const [c] of secondLevel) if (sub_arr[c]) expect(sub_arr[c]?.[0]).toBe('请选择');
    expect(sub_arr[0]).toBeUndefined();
    expect(sub_array[0]).toBeUndefined();
  });

  it.each([
    [4401, '广州市'],
    [1101, '东城区'],
    [1128, '密云县'],
    [1129, '延庆县'],
    [5022, '綦江县'],
    [7101, '台北市'],
    [8101, '中西区'],
    [8201, '花地玛堂区'],
    [4601, '海口市'],
    [4602, '三亚市'],
    [4118, '济源市'],
    [4229, '仙桃市'],
    [4230, '潜江市'],
    [4231, '天门市'],
    [4232, '神农架'],
    [4233, '江汉油田'],
    [6590, '自治区直辖县级行政单位'],
    [4690, '洋浦经济开发区'],
    [5084, '北部新区'],
    [6151, '杨凌示范区'],
    [2224, '延边州'],
    [4331, '湘西'],
    [4419, '东莞市'],
    [6202, '嘉峪关市'],
    // Stems that end in a character which is also a people's name.
    [4630, '陵水县'],
    [5043, '彭水县'],
  ])('name %i "%s" at the second level', (c, name) => {
    // The province is the code without its last two digits: 4401 is looked up in list 44.
    expect(sub_array[Math.floor(c / 100)]?.[c]).toBe(name);
  });

  it.each([
    [130321, '青龙县'],
    [150428, '喀喇沁'],
    [210112, '东陵区'],
    [440103, '荔湾区'],
    [220623, '长白县'],
    [450225, '融水县'],
    // Named after the people alone.
    [150723, '鄂伦春旗'],
    [150724, '鄂温克旗'],
    [622926, '东乡县'],
  ])('name %i "%s" at the county level', (c, name) => {
    // The same step one level down: 130321 is found in list 1303.
    expect(sub_arr[Math.floor(c / 100)]?.[c]).toBe(name);
  });

  it('give no county list to the entries that have no counties', () => {
    const without = secondLevel.filter(([c]) => !sub_arr[c]).map(([c]) => c);
    // The entries expected to lack a list: all those of seven provinces, all of 46 except 4601,
    // and ten single codes. The comparison below also needs `secondLevel` to run in ascending
    // order, because only the expected side is sorted.
    const expected = secondLevel
      .map(([c]) => c)
      .filter(
        (c) =>
          [11, 12, 31, 50, 71, 81, 82].includes(Math.floor(c / 100)) ||
          (Math.floor(c / 100) === 46 && c !== 4601) ||
          [4118, 4229, 4230, 4231, 4232, 4233, 4419, 4420, 6202, 4690].includes(c),
      );
    // 杨凌示范区 has no counties of its own in the list the rows come from.
    expect(without).toEqual([...expected, 6151].sort((a, b) => a - b));
    expect(entries(sub_arr[6590]).slice(1)).toEqual([
      [659001, '石河子市'],
      [659002, '阿拉尔市'],
      [659003, '图木舒克市'],
      [659004, '五家渠市'],
    ]);
  });

  it('give every autonomous county, banner and prefecture its short name', () => {
    // Spreading turns unused indexes into undefined elements, so `entries` is called for those as
    // well and has to yield nothing for them.
    const names = [...sub_array, ...sub_arr].flatMap((list) => entries(list).map(([, n]) => n));
    // The exempt name is that of entry 6590, which is a heading for several cities and not a short
    // name.
    expect(names.filter((n) => n.includes('自治') && n !== '自治区直辖县级行政单位')).toEqual([]);
  });

  it('code each county list inside its entry, without "市辖区" and in ascending order', () => {
    for (const [c] of secondLevel) {
      const list = entries(sub_arr[c]).slice(1);
      for (const [k, name] of list) {
        // Both bounds are exclusive: entry 1303 may hold 130301 to 130399. The index 130300 itself
        // must stay empty, which is checked after the loop.
        expect(k, name).toBeGreaterThan(c * 100);
        expect(k, name).toBeLessThan(c * 100 + 100);
        expect(name).not.toBe('市辖区');
      }
      expect(sub_arr[c]?.[c * 100]).toBeUndefined();
    }
    expect(sub_array[46]?.[4606]).toBeUndefined();
    expect(entries(sub_array[46]).map(([c]) => c)).not.toContain(4606);
    // 440103 belongs to entry 4401, where the county names above expect it, so it must not appear
    // under its neighbour.
    expect(sub_arr[4402]?.[440103]).toBeUndefined();
  });

  it('count 5 (宁夏) to 41 (重庆市) second-level names a province', () => {
    // One is taken off each length for the placeholder.
    const counts = provinces.map(([p]) => entries(sub_array[p]).length - 1);
    expect(Math.min(...counts)).toBe(5);
    expect(Math.max(...counts)).toBe(41);
    expect(entries(sub_array[64]).length - 1).toBe(5);
    expect(entries(sub_array[50]).length - 1).toBe(41);
    // The 2015 list the rows come from gives 483 second-level names and 329 county lists with
    // 2,738 names (2 to 24 a list).
    const lists = secondLevel.filter(([c]) => sub_arr[c]).map(([c]) => entries(sub_arr[c]).length - 1);
    expect([secondLevel.length, lists.length, lists.reduce((a, b) => a + b, 0)]).toEqual([483, 329, 2738]);
  });
});

describe('loading of the division data', () => {
  it('reaches the data only through import(), so that it stays out of the start-up bundle', () => {
    const src = join(__dirname, '..');
    // The paths are relative to the source folder and include subfolders. Test files are left out,
    // since this one imports the data statically itself.
    const files = (readdirSync(src, { recursive: true }) as string[]).filter(
      (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
    );
    // The first alternative finds paths through `region/data/` from anywhere, the second `./data/`
    // as a neighbouring module would write it. `[^;]*?` also crosses line ends, so an import list
    // spread over several lines is caught. A call of `import()` has no `from` and does not match.
    const staticImports = files.filter((f) =>
      /^\s*(import|export)\b[^;]*?from\s*['"][^'"]*region\/data\/|from\s*['"]\.\/data\//m.test(
        readFileSync(join(src, f), 'utf8'),
      ),
    );
    expect(staticImports).toEqual([]);
    // The empty list above would also result if nothing loaded the data, so the dynamic import is
    // looked for by its exact text; changing its quotes or path fails here.
    expect(readFileSync(join(__dirname, 'tree.ts'), 'utf8')).toContain("import('./data/init-address.json')");
  });
});
