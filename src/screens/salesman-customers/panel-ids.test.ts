/*
 * Opens the three order screens that share a filter panel and checks that the panel's elements
 * carry the same ids in each one, with the tag, classes and parent that screen expects. `open`
 * builds the rig on first use and reuses it for later screens of the same test, `block` reads what
 * the page holds, and `blocks` gives the expected values in the same shape. The first test runs
 * once per host; the second opens the hosts one after another in one rig.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { Open } from '../../core/view-core';
import { answerFrom, endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { mall } from '../../../test-mall/endpoints/index.ts';
import type { ScreenId } from '../../core/handoff';

let rig: ScreenRig | undefined;
afterEach(() => {
  endScreenRig();
  // Without this reset the next test's `open` would skip its setup and work on a rig that has
  // already ended.
  rig = undefined;
});

/** Per host, its filter button, what holds its panel and the class of its search box. */
const HOSTS: readonly [ScreenId, button: string, panelIn: string, findClass: string][] = [
  ['qmz_my_order_saleman', '.li_search_heard_saleman', 'qmz_my_order_saleman', 'sf_find'],
  ['qmz_saleman_returnOrder', '.li_search_heard_saleman', 'qmz_saleman_returnOrder', 'sf_find'],
  ['qmz_order_statistics', '.li_search_heard_ddtj', 'iscroll_qmz_order_statistics', 'stat_find'],
];

async function open(id: ScreenId): Promise<void> {
  if (!rig) {
    rig = screenRig({ screens: HOSTS.map(([host]) => host), store: { jwt: 'ywy01' } });
    // Seeded once per rig, so every request within a test is answered from the same states.
    const states = mall.seed();
    answerFrom(rig.fake, [(endpoint, fields) => mall.reply(endpoint, fields, states)]);
  }
  Open(id);
  await rig.settle(400);
}

type Block = [tag: string, classes: string, holder: string];

/** The element with `id` inside the holder of `host`: its tag and classes, and its parent's id. */
function block(host: string, id: string): Block | null {
  const el = document.querySelector(`#${host} #${id}`);
  // A parent without an id reads as '', which is what an empty holder in `blocks` stands for; a
  // missing element gives null and fails the comparison.
  return el ? [el.tagName.toLowerCase(), el.className, el.parentElement?.id ?? ''] : null;
}

/** The panel's elements by their ids: tag, classes and the id of what holds them. */
const blocks = (panelIn: string, findClass: string): Record<string, Block> => ({
  list_type_sai: ['div', 'li_paid_all', panelIn],
  sxts: ['div', 'sxts', ''],
  sxtjts: ['span', 'sxtjts', 'sxts'],
  findCustomer: ['input', findClass, ''],
  allCustomer: ['ul', 'search_ul', ''],
  ksshow: ['div', 'list_saixuan_li_sj', ''],
  jsshow: ['div', 'list_saixuan_li_sj', ''],
  startTime: ['input', 'list_saixuan_li_input_sale', 'ksshow'],
  endTime: ['input', 'list_saixuan_li_input_sale', 'jsshow'],
  order_saleman: ['li', 'list_saixuan_li_order_act', ''],
  order_custmer: ['li', 'list_saixuan_li_order_act', ''],
});

describe("the salesman's filter panel names its elements by the family ids", () => {
  it.each(HOSTS)('%s', async (host, button, panelIn, findClass) => {
    await open(host);
    const ids = blocks(panelIn, findClass);
    // Only the expected ids are looked up, so further elements in the panel go unnoticed.
    expect(Object.fromEntries(Object.keys(ids).map((b) => [b, block(host, b)]))).toEqual(ids);
    // The handlers reach these elements: the panel opens, a chip turns off, "完成" writes the hint.
    rig!.tap(`#${host} ${button}`);
    expect(document.getElementById('list_type_sai')?.style.display).toBe('block');
    rig!.tap(`#${host} #order_custmer`);
    // Index 1 is the class text: the chip starts as `list_saixuan_li_order_act` and loses that
    // class when tapped.
    expect(block(host, 'order_custmer')?.[1]).toBe('list_saixuan_li');
    rig!.tap(`#${host} .li_paid_button_right`);
    await rig!.settle(300);
    expect(document.getElementById('sxtjts')?.textContent).toContain('代客下单，搜索结果如下：');
    expect(document.getElementById('sxts')?.style.display).not.toBe('none');
    expect(document.getElementById('list_type_sai')?.style.display).toBe('none');
  });

  it('leaves one panel in the page when the hosts open in turn', async () => {
    for (const [host] of HOSTS) await open(host);
    // Only the keys matter here, so both arguments can be empty.
    const ids = Object.keys(blocks('', ''));
    const count = (id: string) => document.querySelectorAll(`#${id}`).length;
    expect(ids.map(count)).toEqual(ids.map(() => 1));
    // `qmz_order_statistics` is last in `HOSTS`, so the one remaining panel must sit there;
    // reordering the table breaks this check.
    expect(document.getElementById('list_type_sai')?.closest('#qmz_order_statistics')).not.toBeNull();
  });
});
