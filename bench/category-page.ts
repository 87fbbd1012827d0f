/**
 * Page side of the category benchmark: bundled on its own and evaluated in a blank page. It shows the
 * real category screen with the real style text, answers its requests from the test mall's zones area
 * at once through a fake transport, and times top-level taps on the category of twenty groups of nine
 * children, from the tap until the right column is drawn and laid out.
 */
import '../src/screens';
import '../src/screens/catalogue/area';
import { G } from '../src/core/globals';
import { frame, preparePage } from './page-setup';
import { Open } from '../src/core/view-core';
import { EventEnd, EventStart } from '../src/core/tap';
import { installFakeTransport } from '../src/testing/fake-transport';
import { zonesArea } from '../test-mall/endpoints/zones';
import { subCategoriesOf } from '../test-mall/data/zones';

const GROUPS = 20;

/** "全部分类" (fl12) as the benchmark draws it: twenty groups of nine of the mall's medicines. */
function bigCategory(): string {
  const children = subCategoriesOf('fl12').flatMap((g) => g.children);
  return JSON.stringify(
    Array.from({ length: GROUPS }, (_, g) => ({
      id: 'fl12' + String(g + 1).padStart(2, '0'),
      tier: '2',
      text: '分类' + String(g + 1),
      children: Array.from({ length: 9 }, (_, c) => ({
        ...children[(g * 9 + c) % children.length]!,
        id: 'fl12' + String(g + 1).padStart(2, '0') + String(c + 1).padStart(2, '0'),
      })),
    })),
  );
}

function tap(el: Element): void {
  EventStart({ pageX: 10, pageY: 10 }, el);
  EventEnd();
}

/** The entry of the left column whose id is `id`. */
const entry = (id: string) => document.querySelector(`#li_menu [data-flguid="${id}"]`);

/** Taps `id` and resolves the ms until its right column holds `groups` groups, laid out. */
function timedTap(id: string, groups: number): Promise<number> {
  const right = document.getElementById('fl_right_con');
  const el = entry(id);
  if (!right || !el) return Promise.reject(new Error('no category screen'));
  return new Promise((resolve) => {
    const t0 = performance.now();
    const seen = new MutationObserver(() => {
      if (right.querySelectorAll('.li_sort_right_template').length < groups) return;
      void right.parentElement?.scrollHeight;
      seen.disconnect();
      resolve(performance.now() - t0);
    });
    seen.observe(right, { childList: true });
    tap(el);
  });
}

async function run(runs: number): Promise<{ drawMs: number[]; children: number }> {
  preparePage();
  const fake = installFakeTransport();
  const state = zonesArea.seed();
  fake.autoRespond = (post) => {
    const endpoint = post.url.slice(G._Vajax.length);
    const fields = new Map(new URLSearchParams(post.text));
    if (endpoint === 'zb_000007x' && fields.get('guid') === 'fl12')
      return { status: 200, text: bigCategory() };
    const text = zonesArea.reply(endpoint, fields, state);
    return text === undefined ? { status: 404 } : { status: 200, text };
  };
  Open('qmz_sort');
  while (!entry('fl12')) await frame();
  const drawMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    await timedTap('fl01', subCategoriesOf('fl01').length);
    await frame();
    drawMs.push(await timedTap('fl12', GROUPS));
    await frame();
    await frame();
  }
  return { drawMs, children: document.querySelectorAll('.li_sort_right_template_li').length };
}

(globalThis as unknown as Record<string, unknown>).__categoryBench = run;
