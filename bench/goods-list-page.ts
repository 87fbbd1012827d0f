/**
 * Page side of the goods-list benchmark: bundled on its own and evaluated in a blank page. It shows the
 * real goods list with the real style text, answers its requests from the test mall's catalogue through
 * a fake transport, and scrolls it to its end page after page, timing how long each appended page takes
 * to draw (from its reply until layout is done).
 */
import '../src/screens';
import { installFakeTransport } from '../src/testing/fake-transport';
import { openPost, preparePage, timeAppends, type AppendTimes } from './page-setup';
import { openGoodsList } from '../src/screens/catalogue/qmz_list';
import { catalogueGoods, catalogueBrands, catalogueMakers } from '../test-mall/data/goods';

export interface PageRun extends AppendTimes {
  /** Elements in the document at the end. */
  elements: number;
  /** Goods rows in the list at the end. */
  rows: number;
}

/** Ten goods of page `n`, taken round the catalogue with ids of their own. */
function pageReply(n: number): string {
  const items = Array.from({ length: 10 }, (_, i) => {
    const k = (n - 1) * 10 + i;
    const g = catalogueGoods[k % catalogueGoods.length]!;
    return { ...g.item, _id: g.item._id + '_' + k };
  });
  return JSON.stringify([items, 'U-bench', '', '', '', 'sid-bench', [], []]);
}

async function run(pages: number): Promise<PageRun> {
  preparePage();
  const fake = installFakeTransport();
  openGoodsList({ word: '' });
  (await openPost(fake, 'addsppp')).respond(
    200,
    JSON.stringify([
      catalogueMakers.map((m) => ({ ppzj: m.ppzj, _id: m._id, text: m.text })),
      catalogueBrands.map((b) => ({ ppzj: b.ppzj, _id: b._id, name: b.name })),
      '1',
    ]),
  );
  (await openPost(fake, 'zb_000024x')).respond(200, '0');
  const times = await timeAppends(fake, {
    pages,
    endpoint: 'li_qt_app',
    screen: 'qmz_list',
    reply: pageReply,
    firstScrollRestMs: 120,
  });
  return {
    ...times,
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('#search_qmz_list .qmz-list-li_index_newGoods_li').length,
  };
}

(globalThis as unknown as Record<string, unknown>).__goodsListBench = run;
