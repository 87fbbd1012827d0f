/*
 * Checks the theme from both ends: the style text built from colour keys, and the effect of server
 * replies on a small home page. Replies go in as JSON text through `applyThemeReply` or
 * `applyModuleReply`, and the results are read from the element order, the inline display,
 * `index_module` and the document's adopted sheets. The switches and the installed-once flag
 * outlive a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyModuleReply,
  applyThemeReply,
  buildThemeSheet,
  cssColour,
  index_module,
  resetTheme,
} from './theme';

afterEach(() => {
  // Without this the flag that allows one sheet per run would stay set, and a later test could
  // neither install a sheet nor count from zero.
  resetTheme();
  document.body.innerHTML = '';
});

describe('theme sheet', () => {
  it('uses every default when all keys are empty', () => {
    const sheet = buildThemeSheet({ button_color_1: '', my_color_1: '' });
    expect(sheet).toContain('background-color:#3fafff;color:#ffffff}');
    expect(sheet).toContain('.li_index_footer_nav_active{color:#34aaff}');
    // The `$` pins the blur rule as the last one, with no line break after it.
    expect(sheet).toMatch(/\.imgBlur\{-webkit-filter:blur\(8px\);filter:blur\(8px\)\}$/);
  });

  it('changes only what a key names; a configured tab colour is written important', () => {
    const sheet = buildThemeSheet({ order_color_3: '#123456', bottom_color_1: 'red' });
    expect(sheet).toContain('.li_orderDel{background-color:#123456}');
    expect(sheet).toContain('.li_my_two');
    // `.li_zf` closes its selector list, so this pattern reaches that rule's fill, which stays at
    // the default because `my_color_1` is missing.
    expect(sheet).toMatch(/\.li_zf\{background-color:#3fafff\}/);
    expect(sheet).toContain('.li_index_footer_nav_active{color:red!important}');
  });

  // The value must match as a whole: "red;}body{display:none" starts with a colour name but fails
  // on the characters after it. The number 12 is refused before any pattern is tried, as it is not
  // a string.
  it.each([
    ['#fff', '#fff'],
    ['#FF000080', '#FF000080'],
    ['rgba(0, 0, 0, .5)', 'rgba(0, 0, 0, .5)'],
    ['hsl(210 100% 50%)', 'hsl(210 100% 50%)'],
    ['teal', 'teal'],
    ['red;}body{display:none', null],
    ['url(http://x)', null],
    ['#ggg', null],
    ['expression(alert(1))', null],
    [12, null],
  ])('accepts %s as a colour: %s', (v, out) => expect(cssColour(v)).toBe(out));

  it('the main buttons take the second half of a dialog row, a link as well as a div', () => {
    // The text before the first brace is the selector list of the main buttons, the first rule of
    // the sheet.
    const selector = buildThemeSheet({}).split('{')[0]!;
    document.body.innerHTML = `<div class="del_shop_context_but"><div>取消</div><div>确认</div></div>
      <div class="del_shop_context_but"><div>取消</div><a href="tel:1">呼叫</a></div>`;
    const matched = [...document.querySelectorAll('.del_shop_context_but > *')].filter((el) =>
      el.matches(selector),
    );
    // Only second children match, so "取消" is left out of both rows, while the `a` is caught by a
    // selector of its own.
    expect(matched.map((el) => el.textContent)).toEqual(['确认', '呼叫']);
  });

  it.each([
    ['no colour of the operator', {}, ['', '', '#3fafff']],
    ['an empty one', { button_color_6: '' }, ['', '', '#3fafff']],
    ['his own', { button_color_6: '#222222' }, ['#222222', '#222222', '#222222']],
  ])(
    "the chosen blue-filled chips keep their own text under %s; other chosen options take the theme's",
    (_, keys, want) => {
      // A real style element is used here so that `getComputedStyle` can resolve the rules against
      // the page.
      const sheet = document.createElement('style');
      sheet.textContent = buildThemeSheet(keys);
      document.head.append(sheet);
      document.body.innerHTML = `<ul><li class="li_order_list_li_fp"></li><li class="li_zfps_zf_li_act"></li>
      <li class="submit_payList_one_act"></li></ul>`;
      const colours = [...document.querySelectorAll('li')].map((el) => getComputedStyle(el).color);
      // Removed before the check, since a failed `expect` would otherwise leave the sheet in the
      // head, where `resetTheme` does not reach it.
      sheet.remove();
      // The first two items are the filled chips: without a valid `button_color_6` they are left
      // out of the text rule and compute to an empty colour, while the third takes the default.
      expect(colours).toEqual(want);
    },
  );

  it('an invalid colour falls back to its default and cannot break out of its rule', () => {
    const sheet = buildThemeSheet({ button_color_1: 'red}*{display:none' });
    expect(sheet).not.toContain('display:none');
    expect(sheet).toContain('background-color:#3fafff');
  });
});

describe('home modules', () => {
  const home = () => {
    // The eleven anchors stand together ahead of the modules, all as children of `#home`. A module
    // is moved only when it shares its parent with its anchor.
    const anchors = Array.from({ length: 11 }, (_, i) => `<i id="sort${i + 1}"></i>`).join('');
    const mods = [
      'modular_1',
      'modular_2',
      'modular_10',
      'modular_3',
      'modular_4',
      'modular_5',
      'modular_6',
      'modular_7',
      'modular_8',
      'modular_9_floor',
    ]
      .map((id) => `<div id="${id}"></div>`)
      .join('');
    document.body.innerHTML = `<div id="home">${anchors}${mods}</div>`;
  };
  // Reads only the `div` children, so the `i` anchors do not show up in the order.
  const order = () => [...document.querySelectorAll('#home > div')].map((e) => e.id);
  const reply = (data: unknown) => JSON.stringify({ state: '1', data });

  it('moves the listed modules first, in list order, and hides what is switched off', () => {
    home();
    const modular = [
      { id: 'modular_4', state: true },
      { id: 'modular_1', state: true },
      { id: 'modular_9', state: false },
      { id: 'nothing', state: false },
    ];
    // Entry 0 puts `modular_4` after `sort1` and entry 1 puts `modular_1` after `sort2`; the
    // unlisted modules keep their old order behind the anchors.
    applyThemeReply(reply({ modular }));
    expect(order()).toEqual([
      'modular_4',
      'modular_1',
      'modular_2',
      'modular_10',
      'modular_3',
      'modular_5',
      'modular_6',
      'modular_7',
      'modular_8',
      'modular_9_floor',
    ]);
    // The reply says `modular_9`, which the switch step maps to `modular_9_floor`. The ordering
    // step does no such mapping, so that module keeps its place.
    expect(index_module['modular_9_floor']).toBe(false);
    expect(document.getElementById('modular_9_floor')!.style.display).toBe('none');
    expect(document.adoptedStyleSheets).toHaveLength(0);
  });

  it('moves no element but a home module: ids of the page around it are ignored', () => {
    home();
    document.body.insertAdjacentHTML('beforeend', '<div id="fl_footer"></div><div id="whz"></div>');
    const modular = ['home', 'fl_footer', 'whz', 'sort1', 'modular_4'].map((id) => ({ id, state: false }));
    expect(() => applyThemeReply(reply({ modular }))).not.toThrow();
    expect([...document.body.children].map((e) => e.id)).toEqual(['home', 'fl_footer', 'whz']);
    // `modular_4` is the fifth entry and lands after `sort5`; the ignored ids put nothing after
    // the earlier anchors, so it is still the first module.
    expect(order()[0]).toBe('modular_4');
    expect(document.getElementById('fl_footer')!.style.display).toBe('');
  });

  it('a twelfth entry sets its switch but does not move', () => {
    home();
    // The eleven fillers use up positions 0 to 10 and match no module, so `modular_8` comes at
    // position 11, where moving stops.
    const modular = Array.from({ length: 11 }, () => ({ id: 'x', state: true }));
    modular.push({ id: 'modular_8', state: false });
    applyThemeReply(reply({ modular }));
    expect(order().at(-2)).toBe('modular_8');
    expect(index_module['modular_8']).toBe(false);
  });

  it('the module reply switches without moving', () => {
    home();
    applyModuleReply(
      reply({
        modular: [
          { id: 'modular_8', state: false },
          { id: 'modular_7', state: true },
        ],
      }),
    );
    expect(order()[0]).toBe('modular_1');
    expect(document.getElementById('modular_8')!.style.display).toBe('none');
  });

  it('a failure while switching leaves the modules after it as they were', () => {
    home();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const doc = {
      // The pass over the page follows the key order of `index_module`: `modular_2` is hidden, the
      // lookup of `modular_3` throws, and `modular_8` is not reached.
      getElementById: (id: string) => {
        if (id === 'modular_3') throw new Error('broken module');
        return document.getElementById(id);
      },
    } as unknown as Document;
    const modular = ['modular_2', 'modular_8'].map((id) => ({ id, state: false }));
    applyModuleReply(reply({ modular }), doc);
    const display = (id: string) => document.getElementById(id)!.style.display;
    expect([display('modular_2'), display('modular_8')]).toEqual(['none', '']);
    // The flags are all set before the page is touched, so this one is false although its element
    // still shows.
    expect(index_module['modular_8']).toBe(false);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('adds the sheet once, at the end of the head, and ignores other states and garbage', () => {
    applyThemeReply(JSON.stringify({ state: '0', data: { configureApp: {} } }));
    applyThemeReply('<html>');
    applyThemeReply(null);
    expect(document.adoptedStyleSheets).toHaveLength(0);
    // The rejected replies did not use up the single install. An empty `configureApp` does: it
    // gives a sheet of defaults, and the black button colour that follows is ignored.
    applyThemeReply(reply({ configureApp: {} }));
    applyThemeReply(reply({ configureApp: { button_color_1: '#000' } }));
    // A constructed sheet: it comes after every sheet of the page, and the policy lets no <style> text in.
    expect(document.adoptedStyleSheets).toHaveLength(1);
    expect(document.querySelector('style')).toBeNull();
  });
});
