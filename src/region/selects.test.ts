import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { divisions, entries, loadDivisionTables } from './tables';
import { changeCity, changeCity1, changeComplexProvince, initComplexArea, removeOptions } from './selects';

beforeAll(async () => {
  await loadDivisionTables();
});

beforeEach(() => {
  document.body.innerHTML = `<form>
    <select id="prov"></select><select id="city"></select>
    <div id="county_div"><select id="county" event="pickCounty"></select></div>
  </form>`;
});

const sel = (id: string) => document.getElementById(id) as HTMLSelectElement;
const opts = (id: string) => Array.from(sel(id).options).map((o) => [o.value, o.text]);
const opt = (v: string) => Object.assign(document.createElement('option'), { value: v, textContent: v });
const wrapper = () => document.getElementById('county_div')!;
const citiesOf = (p: number) =>
  entries(divisions.sub_array[p]).map(([c, n]) => [c === 0 ? '0' : String(c), n]);

describe('changeComplexProvince', () => {
  it("lists Beijing's districts directly, placeholder first, and hides the county select", () => {
    changeComplexProvince('11', divisions.sub_array, 'city', 'county');
    const cities = opts('city');
    expect(cities[0]).toEqual(['0', '请选择']);
    expect(cities.slice(1, 3)).toEqual([
      ['1101', '东城区'],
      ['1102', '西城区'],
    ]);
    expect(cities).toContainEqual(['1128', '密云县']);
    expect(sel('city').selectedIndex).toBe(0);
    expect(opts('county')).toEqual([['0', '请选择 ']]);
    expect(wrapper().style.display).toBe('none');
  });

  it.each([
    ['11', 'none'],
    ['12', 'none'],
    ['31', 'none'],
    ['50', 'none'],
    ['71', 'none'],
    ['81', 'none'],
    ['82', 'none'],
    ['44', ''],
    ['0', ''],
  ])('province %s sets the county wrapper display to "%s"', (p, display) => {
    wrapper().style.display = p === '0' || p === '44' ? 'none' : '';
    changeComplexProvince(p, divisions.sub_array, 'city', 'county');
    expect(wrapper().style.display).toBe(display);
  });

  it('shows Guangdong\'s cities; the placeholder "0" leaves the city select empty', () => {
    changeComplexProvince('44', divisions.sub_array, 'city', 'county');
    expect(opts('city')).toEqual(citiesOf(44));
    expect(opts('city')[1]).toEqual(['4401', '广州市']);

    changeComplexProvince('0', divisions.sub_array, 'city', 'county');
    expect(opts('city')).toEqual([]);
    expect(opts('county')).toEqual([['0', '请选择 ']]);
  });

  it('works without a county wrapper', () => {
    wrapper().replaceWith(sel('county'));
    expect(() => changeComplexProvince('11', divisions.sub_array, 'city', 'county')).not.toThrow();
    expect(opts('county')).toEqual([['0', '请选择 ']]);
  });

  it('puts names in as text', () => {
    const evil = '<img src=x onerror="alert(1)">';
    const table: (string[] | undefined)[] = [];
    table[44] = ['请选择'];
    table[44][4401] = evil;
    changeComplexProvince('44', table, 'city', 'county');
    expect(opts('city')[1]).toEqual(['4401', evil]);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('changeCity and changeCity1', () => {
  it('give "请选择" followed by the counties of 4401 with six-digit values in ascending order', () => {
    changeCity('4401', 'county');
    const got = opts('county');
    expect(got[0]).toEqual(['0', '请选择']);
    const counties = got.slice(1);
    expect(counties.length).toBeGreaterThan(5);
    expect(counties).toContainEqual(['440103', '荔湾区']);
    expect(counties.every(([v]) => /^4401\d\d$/.test(v!))).toBe(true);
    const codes = counties.map(([v]) => Number(v));
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(got.filter(([, t]) => t!.startsWith('请选择'))).toHaveLength(1);
  });

  it.each(['1101', '4602', '4419', '0', ''])(
    'city %j without counties leaves one option "0" with empty text',
    (c) => {
      changeCity('4401', 'county');
      changeCity(c, 'county');
      expect(opts('county')).toEqual([['0', '']]);
    },
  );

  it('drop listeners registered on the county select and keep what the markup declares', () => {
    const heard = vi.fn();
    sel('county').addEventListener('change', heard);
    changeCity('4401', 'county', 'ignored');
    sel('county').dispatchEvent(new Event('change'));
    expect(heard).not.toHaveBeenCalled();
    expect(sel('county').getAttribute('event')).toBe('pickCounty');
    expect(sel('county').parentElement?.id).toBe('county_div');
  });

  it.each([
    ['440104', 'text', 1],
    [440104, 'number', 1],
    ['449999', 'missing', 0],
  ])(
    'changeCity1 with county %j (%s) selects the matching option or leaves the placeholder',
    (k, _kind, match) => {
      changeCity1('4401', k, 'county', 'ignored');
      const chosen = sel('county').selectedOptions[0];
      if (match) expect([chosen?.value, chosen?.text]).toEqual(['440104', '越秀区']);
      else expect(sel('county').selectedIndex).toBe(0);
    },
  );
});

describe('initComplexArea', () => {
  it('selects 广东省 and the city placeholder for default province 44, city 0, county select at its placeholder', () => {
    initComplexArea('prov', 'city', 'county', divisions.area_array, divisions.sub_array, 44, 0, 440104);
    expect(opts('prov')).toEqual(entries(divisions.area_array).map(([c, n]) => [String(c), n]));
    expect(sel('prov').selectedOptions[0]?.text).toBe('广东省');
    expect(opts('city')).toEqual(citiesOf(44));
    expect(sel('city').selectedIndex).toBe(0);
    expect(opts('county')).toEqual([['0', '请选择 ']]);
  });

  it('writes over the options from the first on, leaving those past the list, and preselects the city', () => {
    for (let i = 0; i < 40; i++) sel('prov').add(opt('old' + i));
    sel('county').add(opt('a'));
    sel('county').add(opt('b'));
    initComplexArea('prov', 'city', 'county', divisions.area_array, divisions.sub_array, '44', '4403');
    expect(sel('prov').options).toHaveLength(40);
    expect(opts('prov')[34]).toEqual(['82', '澳门']);
    expect(opts('prov')[35]).toEqual(['old35', 'old35']);
    expect(opts('county')).toEqual([
      ['0', '请选择 '],
      ['b', 'b'],
    ]);
    expect(sel('city').selectedOptions[0]?.text).toBe('深圳市');
  });

  it('leaves the city select and the wrapper as they were without a default province or for a municipality', () => {
    sel('city').add(opt('kept'));
    initComplexArea('prov', 'city', 'county', divisions.area_array, divisions.sub_array);
    expect(opts('city')).toEqual([['kept', 'kept']]);
    expect(sel('prov').selectedIndex).toBe(0);

    wrapper().style.display = 'block';
    initComplexArea('prov', 'city', 'county', divisions.area_array, divisions.sub_array, 11, 1101);
    expect(wrapper().style.display).toBe('block');
    expect(sel('city').selectedOptions[0]?.text).toBe('东城区');
  });

  it('does nothing without a province table', () => {
    initComplexArea('prov', 'city', 'county', undefined, divisions.sub_array, 44);
    expect([opts('prov'), opts('city'), opts('county')]).toEqual([[], [], []]);
  });
});

describe('removeOptions', () => {
  it('empties a select of three options and leaves an absent element or a non-select alone', () => {
    for (const v of ['1', '2', '3']) sel('city').add(opt(v));
    removeOptions(sel('city'));
    expect(sel('city').options).toHaveLength(0);
    expect(() => removeOptions(null)).not.toThrow();
    expect(() => removeOptions(document.getElementById('missing'))).not.toThrow();
    const div = document.createElement('div');
    div.innerHTML = '<span></span>';
    removeOptions(div);
    expect(div.children).toHaveLength(1);
  });
});
