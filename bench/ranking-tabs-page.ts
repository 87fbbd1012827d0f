/**
 * Page side of the ranking benchmark: bundled on its own and evaluated in a blank page. It shows the
 * real ranking screen with the real style text, answers its tabs request with tabs of 30 goods of the
 * test mall's catalogue through a fake transport, then switches tabs, timing each switch from the tap's
 * handler until the rows and slides are laid out.
 */
import '../src/screens';
import { nav, Open } from '../src/core/view-core';
import { plainTap } from '../src/core/registry';
import { installFakeTransport } from '../src/testing/fake-transport';
import { frame, openPost, preparePage } from './page-setup';
import { qmz_ranking } from '../src/screens/catalogue/qmz_ranking';
import { catalogueGoods } from '../test-mall/data/goods';

function tabsReply(goodsPerTab: number): string {
  const tab = (t: number) => ({
    name: ['热销榜', '新品榜', '复购榜'][t],
    data: Array.from({ length: goodsPerTab }, (_, i) => {
      const g = catalogueGoods[(t * goodsPerTab + i) % catalogueGoods.length]!;
      return { ...g.item, _id: g.item._id + '_' + t + '_' + i, fullGiftArr: g.rulesB, fullDownArr: g.rulesA };
    }),
  });
  return JSON.stringify([[tab(0), tab(1), tab(2)], 'U-bench']);
}

export interface RankingRun {
  /** Time of each tab switch in ms, in order. */
  switchMs: number[];
  rows: number;
}

async function run(switches: number, goodsPerTab: number): Promise<RankingRun> {
  preparePage();
  const fake = installFakeTransport();
  Open('qmz_ranking');
  (await openPost(fake, 'f_000007_app')).respond(200, tabsReply(goodsPerTab));
  while (document.querySelectorAll('#ranking_shop_list .qmz-list-li_index_newGoods_li').length < goodsPerTab)
    await frame();
  await frame();
  const switchMs: number[] = [];
  for (let n = 0; n < switches; n++) {
    const area = nav.myScroll.get('qmz_ranking');
    const t0 = performance.now();
    qmz_ranking.chooseType(plainTap({ id: String((n % 2) + 1) }));
    // Reading the height finishes style and layout of the new rows and slides.
    void area?.el.scrollHeight;
    switchMs.push(performance.now() - t0);
    await frame();
    await frame();
    // Back to the first tab, untimed, so every timed switch draws a tab that is not on show.
    qmz_ranking.chooseType(plainTap({ id: '0' }));
    await frame();
  }
  return {
    switchMs,
    rows: document.querySelectorAll('#ranking_shop_list .qmz-list-li_index_newGoods_li').length,
  };
}

(globalThis as unknown as Record<string, unknown>).__rankingBench = run;
