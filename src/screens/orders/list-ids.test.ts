import { afterEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { Open } from '../../core/view-core';
import { answerFrom, endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { mall } from '../../../test-mall/endpoints/index.ts';
import type { ScreenId } from '../../core/handoff';

let rig: ScreenRig | undefined;
afterEach(() => {
  endScreenRig();
  rig = undefined;
});

function open(id: ScreenId, jwt: string): void {
  rig = screenRig({
    screens: TABLE.map(([screen]) => screen),
    store: { jwt },
  });
  const states = mall.seed();
  answerFrom(rig.fake, [(endpoint, fields) => mall.reply(endpoint, fields, states)]);
  Open(id);
}

/** The element with `id` inside the holder of `screen`: its tag and classes, and its parent's id. */
function block(screen: string, id: string): Block {
  const el = document.querySelector(`#${screen} #${id}`);
  return el ? [el.tagName.toLowerCase(), el.className, el.parentElement?.id ?? ''] : null;
}

type Block = [tag: string, classes: string, holder: string] | null;
const TABS: Block = ['ul', 'li_order1_ul', ''];
/** The blocks of a list: its tab row (or none), its cards' block by its classes, the paging line. */
const blocks = (tabs: Block, cards: string): Record<string, Block> => ({
  type_div: tabs,
  order_main: ['div', cards, ''],
  ss_seemore: ['div', 'ss_seemore', ''],
});

/** Per screen, signed in as whom, and its blocks by their ids: tag, classes and the id of what holds it. */
const TABLE: readonly [ScreenId, string, Record<string, Block>][] = [
  ['qmz_my_order', 'buyer-7', blocks(TABS, 'order_main')],
  ['qmz_del_order', 'buyer-7', blocks(null, 'order_main')],
  ['qmz_buy_return', 'buyer-9', blocks(TABS, 'order_main')],
  ['qmz_subStores_order', 'buyer-3', blocks(['ul', 'li_order1_ul', 'type_control'], 'order_main')],
  ['qmz_store_list', 'buyer-3', blocks(null, '')],
  ['qmz_my_order_saleman', 'ywy01', blocks(TABS, 'so_list')],
  ['qmz_saleman_returnOrder', 'ywy01', blocks(TABS, 'so_list')],
];

describe('the order lists name their blocks by the family ids', () => {
  it.each(TABLE)('%s', async (id, jwt, blocks) => {
    open(id, jwt);
    await rig!.settle(400);
    const found = Object.fromEntries(Object.keys(blocks).map((b) => [b, block(id, b)]));
    expect(found).toEqual(blocks);
    // What the list unit draws lands in these blocks: the tabs, and the cards or the paging line.
    if (blocks['type_div'])
      expect(document.querySelectorAll(`#${id} #type_div li`).length).toBeGreaterThan(1);
    const drawn = ['order_main', 'ss_seemore'].map((b) =>
      document.querySelector(`#${id} #${b}`)?.textContent?.trim(),
    );
    expect(drawn.join('')).not.toBe('');
  });

  it('leaves one of each in the page when one list opens another', async () => {
    open('qmz_my_order', 'buyer-7');
    await rig!.settle(400);
    Open('qmz_del_order');
    await rig!.settle(400);
    Open('qmz_buy_return');
    await rig!.settle(400);
    const count = (b: string) => document.querySelectorAll(`#${b}`).length;
    expect([count('type_div'), count('order_main'), count('ss_seemore')]).toEqual([1, 1, 1]);
    expect(document.getElementById('order_main')?.closest('#qmz_buy_return')).not.toBeNull();
  });
});
