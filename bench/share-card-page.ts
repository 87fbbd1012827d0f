/**
 * Page side of the share card benchmark: bundled on its own and evaluated in a blank page. It pages
 * the real distributable goods list through its goods, timing each appended page, then opens the
 * real share card and times "保存图片" from the tap until the poster image is decoded and laid out.
 * The replies come through a fake transport; the goods picture is one drawn in the page, so that the
 * poster draws it as it would a picture with cross-origin headers.
 */
import '../src/screens';
import '../src/screens/distributor/area';
import { getScreen } from '../src/core/registry';
import { Open } from '../src/core/view-core';
import { installFakeTransport, type FakeTransport } from '../src/testing/fake-transport';
import { frame, openPost, preparePage, timeAppends, type AppendTimes } from './page-setup';
import { distributionActivities } from '../test-mall/data/distributor';
import { catalogueGoods } from '../test-mall/data/goods';

export interface ShareCardRun extends AppendTimes {
  posterMs: number[];
  ratio: number;
}

const PAGE = 10;

/** Ten activities of page `n`, taken round the test mall's, each with an id of its own. */
function pageReply(n: number): string {
  const rows = Array.from({ length: PAGE }, (_, i) => {
    const k = (n - 1) * PAGE + i;
    const a = distributionActivities[k % distributionActivities.length]!;
    const g = catalogueGoods[a.goodsIndex % catalogueGoods.length]!;
    return { _id: a._id + '-' + k, endTime: a.endTime, goodList: [{ ...g.item, earnMoney: a.earnMoney }] };
  });
  return JSON.stringify([rows, 'U1', '']);
}

/** Answers "0" to every request but the list's own (the filter lists), until stopped. */
function answerOthers(fake: FakeTransport, keep: string): () => void {
  const timer = setInterval(() => {
    for (const p of fake.posts) if (!p.ended && !p.url.endsWith('/' + keep)) p.respond(200, '0');
  }, 2);
  return () => clearInterval(timer);
}

function drawnPicture(): string {
  const c = document.createElement('canvas');
  c.width = c.height = 220;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#2f6fd6';
  ctx.fillRect(20, 40, 180, 140);
  ctx.fillStyle = '#fff';
  ctx.fillRect(40, 90, 140, 40);
  return c.toDataURL('image/png');
}

async function until(test: () => boolean): Promise<void> {
  const end = performance.now() + 30_000;
  while (!test()) {
    if (performance.now() > end) throw new Error('the share card did not get there in 30 s');
    await new Promise((r) => setTimeout(r, 0));
  }
}

async function posterTimes(fake: FakeTransport, times: number): Promise<number[]> {
  Open('qmz_share_product', { productId: 'G1', activityId: 'A1' });
  const post = await openPost(fake, 'getProductInfo');
  post.respond(
    200,
    JSON.stringify({
      state: 'success',
      extenNum: 'N12345',
      data: { _id: 'G1', spmc: '阿莫西林胶囊', spxsj: '12.5', sptm: 'gp01' },
      endTime: Date.now() + 86_400_000,
    }),
  );
  const card = document.getElementById('share_product_img') as HTMLImageElement;
  await until(
    () => document.getElementById('shopProductEwmImg')?.getAttribute('src')?.startsWith('data:') === true,
  );
  card.src = drawnPicture();
  await card.decode();
  const screen = getScreen('qmz_share_product')!;
  const tap = { parms: {}, hold: () => () => {} };
  const out: number[] = [];
  for (let i = 0; i < times; i++) {
    await frame();
    const t0 = performance.now();
    (screen['savePhote'] as (t: unknown) => void)(tap);
    const img = document.getElementById('canvas_img') as HTMLImageElement;
    await until(() => img.getAttribute('src')?.startsWith('data:image/png') === true);
    await img.decode();
    void img.getBoundingClientRect();
    out.push(performance.now() - t0);
    (screen['closeSharePhoto'] as (t: unknown) => void)(tap);
  }
  return out;
}

async function run(pages: number, posters: number): Promise<ShareCardRun> {
  preparePage();
  const fake = installFakeTransport();
  const stop = answerOthers(fake, 'loadDistributionGood');
  Open('qmz_distributionGood');
  const times = await timeAppends(fake, {
    pages,
    endpoint: 'loadDistributionGood',
    screen: 'qmz_distributionGood',
    reply: pageReply,
    firstPauseMs: 260,
  });
  stop();
  const posterMs = await posterTimes(fake, posters);
  return { ...times, posterMs, ratio: window.devicePixelRatio };
}

(globalThis as unknown as Record<string, unknown>).__shareCardBench = run;
