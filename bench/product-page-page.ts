/**
 * Page side of the product-page benchmark: bundled on its own and evaluated in a blank page. It shows
 * the real product page with the real style text and answers its detail request through a fake
 * transport with a reply of 10 pictures and a 30 kB picture-and-text description, timing each
 * answer until the page is drawn (from the reply until layout is done).
 */
import '../src/screens';
import '../src/screens/product/area';
import { G } from '../src/core/globals';
import { frame, openPost, preparePage } from './page-setup';
import { nav, Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { detailOf } from '../test-mall/data/product';

/** About `bytes` of description: paragraphs, pictures and tables, as a mall's editor writes them. */
function description(bytes: number): string {
  const block =
    '<p style="text-align:center"><strong>产品说明</strong>本品用于敏感菌所致的感染，请在医师指导下使用。</p>' +
    '<p><img src="https://img.example/upload/big/gp01.jpg" alt=""></p>' +
    '<table><tbody><tr><th>项目</th><th>说明</th></tr><tr><td>规格</td><td>0.25g*24粒</td></tr>' +
    '<tr><td>贮藏</td><td>密封，置阴凉干燥处</td></tr></tbody></table>';
  let out = '';
  while (new Blob([out]).size < bytes) out += block;
  return out;
}

function reply(n: number): string {
  const d = detailOf('g1001', 'U-bench', false, Date.now(), '') as Record<string, unknown>;
  const commodity = {
    ...(d['commodity'] as Record<string, unknown>),
    spmc: '阿莫西林胶囊 ' + n,
    goodImg: Array.from({ length: 10 }, (_, i) => 'upload/big/gp' + String(i + 1).padStart(2, '0') + '.jpg'),
    spsq: description(30_000),
  };
  return JSON.stringify({ ...d, commodity });
}

export interface ProductRun {
  /** Reply until the page's top is laid out, ms. */
  drawMs: number[];
  /** Reply until the description is in place and laid out too, ms. */
  fullMs: number[];
  replyBytes: number;
}

async function run(times: number): Promise<ProductRun> {
  preparePage();
  G._url = 'https://img.example/';
  const fake = installFakeTransport();
  const drawMs: number[] = [];
  const fullMs: number[] = [];
  let replyBytes = 0;
  for (let n = 1; n <= times; n++) {
    Open('qmz_commodity_details', { spid: 'g1001' });
    const post = await openPost(fake, 'b_ruv_commodity');
    const text = reply(n);
    replyBytes = new Blob([text]).size;
    // The page opened again over itself keeps its last description until the new one is in.
    document.getElementById('twxq')?.replaceChildren();
    const t0 = performance.now();
    post.respond(200, text);
    // Reading the height finishes style and layout of the drawn page.
    void nav.myScroll.get('qmz_commodity_details')?.el.scrollHeight;
    drawMs.push(performance.now() - t0);
    // Then the description, which follows the first paint.
    while (!document.querySelector('#twxq table')) await frame();
    void nav.myScroll.get('qmz_commodity_details')?.el.scrollHeight;
    fullMs.push(performance.now() - t0);
    await frame();
  }
  return { drawMs, fullMs, replyBytes };
}

(globalThis as unknown as Record<string, unknown>).__productPageBench = run;
