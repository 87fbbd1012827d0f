/*
 * Tests the wheel logic alone on a small tree and on the region data, then the picker built on it
 * in the page. The first part calls `TreeWheel` directly and reads its answer; the second opens
 * `pickTree`, scrolls or taps, and looks at the callback and the markup. The page tests read
 * `region.initAddressData`, so the region trees are loaded once before them. After each one the
 * body is emptied and the wheel picker set again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TreeWheel } from './tree-wheel';
import { pickTree, wheelPicker, usePicker } from './picker';
import { loadRegionTrees, region } from '../../region/tree';
import builtIn from '../../region/data/init-address.json';
import initial from '../../region/data/initial-city.json';

const regionKeys = { idKey: 'Code', textKey: 'Name', childrenKey: 'level' };
/**
 * The branches differ on purpose: one province has a single city, one has two, and 丙地 has no
 * children at all. The depth is still 3, taken from the deepest branch.
 */
const small = [
  {
    Code: 1,
    Name: '甲省',
    level: [
      {
        Code: 11,
        Name: '甲市',
        level: [
          { Code: 111, Name: '甲区' },
          { Code: 112, Name: '乙区' },
        ],
      },
    ],
  },
  {
    Code: 2,
    Name: '乙省',
    level: [
      { Code: 21, Name: '乙市', level: [{ Code: 211, Name: '丙区' }] },
      {
        Code: 22,
        Name: '丙市',
        level: [
          { Code: 221, Name: '丁区' },
          { Code: 222, Name: '戊区' },
        ],
      },
    ],
  },
  { Code: 3, Name: '丙地' },
];

/** Chooses rows by their texts, wheel after wheel. */
function choose(wheel: TreeWheel, ...texts: string[]): string {
  // Goes from the first wheel on, because each choice decides the rows of the next wheel and sends
  // the later ones back to row 0.
  texts.forEach((t, level) => {
    const i = wheel.rows(level).findIndex((r) => r.text === t);
    // Without this check a text not found would give -1, which `select` clamps to row 0, and the
    // wrong row would be chosen in silence.
    expect(i, t).toBeGreaterThanOrEqual(0);
    wheel.select(level, i);
  });
  return wheel.answer();
}

describe('TreeWheel', () => {
  it('shows one wheel per level and starts on the first row of each', () => {
    const w = new TreeWheel(small, regionKeys);
    expect(w.depth).toBe(3);
    expect(w.rows(0).map((r) => r.text)).toEqual(['甲省', '乙省', '丙地']);
    expect(w.answer()).toBe('甲省 甲市 甲区');
    expect(w.chosen().map((r) => r.id)).toEqual([1, 11, 111]);
  });

  it('sends the later wheels back to their first row when a wheel changes, and clamps the row', () => {
    const w = new TreeWheel(small, regionKeys);
    w.select(2, 1);
    expect(w.answer()).toBe('甲省 甲市 乙区');
    expect(w.select(0, 1)).toBe(true);
    expect(w.answer()).toBe('乙省 乙市 丙区');
    // 9.4 rounds to 9 and is clamped to 1, the last of the two cities. Choosing that row again
    // changes nothing, hence the false below.
    w.select(1, 9.4);
    expect(w.answer()).toBe('乙省 丙市 丁区');
    expect(w.select(1, 1)).toBe(false);
    // Clamped to row 0, which is chosen already, so the answer stays.
    w.select(2, -3);
    expect(w.answer()).toBe('乙省 丙市 丁区');
  });

  it('answers only the levels a shallower branch has', () => {
    const w = new TreeWheel(small, regionKeys);
    w.select(0, 2);
    // The later wheels have no rows here although their stored row is 0; the answer ends at the
    // first wheel without a row and gets no trailing blank.
    expect(w.rows(1)).toEqual([]);
    expect(w.answer()).toBe('丙地');
  });

  it('reads the keys it is given', () => {
    // The number 7 comes out as the text "7", since row texts are turned into strings.
    const w = new TreeWheel([{ id: 'a', text: 'A', children: [{ id: 'b', text: 7 }] }], {
      idKey: 'id',
      textKey: 'text',
      childrenKey: 'children',
    });
    expect([w.depth, w.answer()]).toEqual([2, 'A 7']);
  });

  it.each([
    [builtIn, ['北京市', '北京城区', '东城区']],
    [builtIn, ['河北省', '石家庄市', '长安区']],
    [builtIn, ['河南省', '济源市', '沁园街道']],
    [initial, ['北京市', '市辖区', '东城区']],
  ])('answers a pick over the region tree as the names joined by single blanks: %#', (tree, names) => {
    expect(choose(new TreeWheel(tree, regionKeys), ...names)).toBe(names.join(' '));
  });
});

describe('wheelPicker in the page', () => {
  beforeAll(async () => {
    await loadRegionTrees();
  });
  afterEach(() => {
    document.body.innerHTML = '';
    usePicker(wheelPicker);
  });

  const wheels = () => Array.from(document.querySelectorAll<HTMLElement>('.ub-f1'));
  const texts = (w: HTMLElement | undefined) =>
    Array.from(w?.querySelectorAll('.zx_row') ?? []).map((r) => r.textContent);
  // A selector that matches nothing is passed over, so the expectations after a tap must show that
  // it took effect.
  const tap = (sel: string) => document.querySelector<HTMLElement>(sel)?.click();

  it('starts on the rows of an earlier answer, as far as its names are found', () => {
    const onPick = vi.fn();
    const open = (start: string) => {
      pickTree({ title: '请选择', data: region.initAddressData, ...regionKeys, start }, onPick);
      tap('.nav_right');
    };
    open('河北省 唐山市 路北区');
    expect(onPick).toHaveBeenLastCalledWith('河北省 唐山市 路北区');
    // The first two names are found and chosen; the third is not, so its wheel keeps row 0, which
    // is 路南区.
    open('河北省 唐山市 无此区');
    expect(onPick).toHaveBeenLastCalledWith('河北省 唐山市 路南区');
    open('');
    expect(onPick).toHaveBeenLastCalledWith('北京市 北京城区 东城区');
  });

  it('shows the title and one wheel per level, and answers the rows at the centre line on "确定"', () => {
    const onPick = vi.fn();
    pickTree({ title: '请选择', data: region.initAddressData, ...regionKeys }, onPick);
    expect(document.querySelector('.zx_title')?.textContent).toBe('请选择');
    expect(wheels()).toHaveLength(3);
    expect(texts(wheels()[1])[0]).toBe('北京城区');

    // Without layout the rows count 36 px: the wheel scrolled by 2 rows stands on 河北省.
    wheels()[0]!.scrollTop = 72;
    // The end of the scroll is reported by hand. The two later wheels are then filled for the new
    // province and stand on their first rows.
    wheels()[0]!.dispatchEvent(new Event('scrollend'));
    expect(texts(wheels()[1])[0]).toBe('石家庄市');
    expect(texts(wheels()[2])[0]).toBe('长安区');

    tap('.nav_right');
    expect(onPick).toHaveBeenCalledWith('河北省 石家庄市 长安区');
    expect(document.querySelector('.zx_picker')).toBeNull();
  });

  it('closes without an answer on "取消" and puts texts in as text', () => {
    const onPick = vi.fn();
    const data = [{ Code: 1, Name: '<b>甲</b>', level: [{ Code: 2, Name: '乙' }] }];
    pickTree({ title: '<i>t</i>', data, ...regionKeys }, onPick);
    // Parsed as markup, the name would read 甲 here and leave a `b` element for the next query to
    // find.
    expect(texts(wheels()[0])).toEqual(['<b>甲</b>']);
    expect(document.querySelector('.zx_select b, .zx_select i')).toBeNull();
    tap('.nav_left');
    expect(onPick).not.toHaveBeenCalled();
    expect(document.querySelector('.zx_picker')).toBeNull();
  });
});
