/**
 * Page side of the seckill benchmark: bundled on its own and evaluated in a blank page. It shows the
 * real seckill screen with the real style text on a running slot of 200 goods, answers its title and
 * its 20 pages of 10 through a fake transport while scrolling to the end, timing each appended page;
 * then it times the one-second countdown tick, one second less each time so that the digits change,
 * and records which nodes each tick touched.
 */
import '../src/screens';
import '../src/screens/promotions/area';
import { Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { qmz_good_seckill, tick } from '../src/screens/promotions/qmz_good_seckill';
import { frame, openPost, preparePage, timeAppends, type AppendTimes } from './page-setup';
import { seckillGoods } from '../test-mall/data/promotions';

export interface SeckillRun extends AppendTimes {
  /** Each timed tick until laid out, and its script alone, ms. */
  tickMs: number[];
  scriptMs: number[];
  /** Nodes changed by the ticks outside the three digit boxes. */
  touchedOutside: number;
  rows: number;
}

const PAGE = 10;
const HOUR = 3_600_000;

/** The 200 goods, taken round the test mall's slot goods with ids of their own. */
function pageReply(n: number): string {
  const base = seckillGoods(1);
  const goods = Array.from({ length: PAGE }, (_, i) => {
    const k = (n - 1) * PAGE + i;
    const g = base[k % base.length]!;
    return { ...g, commodity_id: String(g['commodity_id']) + '_' + k };
  });
  const now = Date.now();
  return JSON.stringify([
    {
      _id: 'bench_slot',
      hdState: '1',
      act_start_time: now - HOUR,
      act_end_time: now + 5 * HOUR,
      money: 100,
      frequency: 3,
      commodity: goods,
    },
    'buyer1',
  ]);
}

const TITLE = JSON.stringify({
  state: '0',
  data: {
    _id: 'bench_act',
    type: '2',
    time: ['08:00', '12:00', '16:00', '20:00'].map((t, i) => ({
      timeId: 't' + i,
      startTimeDay: t,
      text: i === 1 ? '抢购中' : '即将开始',
      che: i === 1 ? 1 : 0,
    })),
    seckill: { seckillParticipation: '<p>规则</p>', seckillRemarks: '' },
    seckillData: [{ _id: 'bench_act' }],
  },
});

async function run(pages: number, ticks: number): Promise<SeckillRun> {
  preparePage();
  const fake = installFakeTransport();
  Open('qmz_good_seckill');
  (await openPost(fake, 'getSeckillTitle')).respond(200, TITLE);
  const times = await timeAppends(fake, {
    pages,
    endpoint: 'getSeckillTitleData',
    screen: 'qmz_good_seckill',
    reply: pageReply,
    firstPauseMs: 60,
  });
  const digits = ['djs_h', 'djs_m', 'djs_s'].map((id) => document.getElementById(id));
  let touchedOutside = 0;
  const seen = new MutationObserver((list) => {
    for (const r of list) if (!digits.some((d) => d?.contains(r.target))) touchedOutside++;
  });
  seen.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const tickMs: number[] = [];
  const scriptMs: number[] = [];
  for (let i = 0; i < ticks; i++) {
    qmz_good_seckill.djs_time -= 1000;
    const t0 = performance.now();
    tick();
    const t1 = performance.now();
    void digits[2]?.getBoundingClientRect();
    tickMs.push(performance.now() - t0);
    scriptMs.push(t1 - t0);
    await frame();
  }
  seen.takeRecords();
  seen.disconnect();
  return {
    ...times,
    tickMs,
    scriptMs,
    touchedOutside,
    rows: document.querySelectorAll('#qmz_good_seckill_ul .goods_page_block > li').length,
  };
}

(globalThis as unknown as Record<string, unknown>).__seckillBench = run;
