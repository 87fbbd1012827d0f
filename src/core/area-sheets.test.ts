/*
 * Runs the loading of area stylesheets against a real style element, with `fetch` replaced by a
 * queue of prepared replies. A test lists its areas in a meta element, puts a screen sheet with
 * marker rules on the page, queues the replies, then loads or preloads and reads the rules back
 * from the sheet. The loader's records of fetched files and of areas in force outlive a test,
 * while the list of areas is forgotten between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetSheetLists, hurryAreaSheets, loadAreaSheets, preloadAreaSheets } from './area-sheets';

const MARK = (n: number) => `@supports (--sheet: ${n}) {}`;

function listAreas(content: string): void {
  const meta = document.createElement('meta');
  meta.name = 'area-sheets';
  meta.content = content;
  document.head.append(meta);
  // The loader keeps the list after its first read, so this must come after the meta element is in
  // the page, or an older list would still answer.
  forgetSheetLists();
}

/** The page's screen sheet: a start-up rule, the place of part 2, another start-up rule. */
function pageSheet(): () => string[] {
  const style = document.createElement('style');
  style.id = 'css';
  style.textContent = `.a { color: red; }\n${MARK(2)}\n.c { color: blue; }`;
  document.head.append(style);
  // Reads the live sheet at each call, so one closure serves for before and after. Runs of white
  // space become one space, which keeps the comparison free of how the engine lays out a rule's
  // text.
  return () => [...(style.sheet?.cssRules ?? [])].map((r) => r.cssText.replace(/\s+/g, ' '));
}

describe("an area's sheet file", () => {
  let replies: (() => Response)[];
  let fetched: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    replies = [];
    // Replies are queued as functions so that a new Response is built per request, as a body can
    // be read only once. With the queue empty the answer is a 404, which makes an unplanned load
    // fail.
    fetched = vi.fn(() => Promise.resolve((replies.shift() ?? (() => new Response('', { status: 404 })))()));
    vi.stubGlobal('fetch', fetched);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.head.innerHTML = '';
    forgetSheetLists();
  });

  it('that fails to load fails the load and changes nothing; the next load asks again and puts it at its place', async () => {
    listAreas('{"cart":"/screens-cart-1.css"}');
    const rules = pageSheet();
    const before = rules();
    replies.push(() => new Response('gone', { status: 500 }));
    await expect(loadAreaSheets('cart')).rejects.toThrow(
      'style sheet did not load: /screens-cart-1.css (500)',
    );
    expect(rules()).toEqual(before);
    replies.push(() => new Response(`${MARK(2)}\n.b { color: green; }`));
    await loadAreaSheets('cart');
    // The marker stands at index 1, so the new rule goes in at index 2 and pushes `.c` to index 3.
    expect(rules()).toEqual([before[0], before[1], '.b { color: green; }', before[2]]);
    // In force once: later loads and preloads ask for nothing.
    await loadAreaSheets('cart');
    preloadAreaSheets('cart');
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  // Each test has an area of its own: what is in force stays so.
  it('fetched ahead, is in force only at the load, which asks for it no more', async () => {
    listAreas('{"orders":"/screens-orders-1.css"}');
    const rules = pageSheet();
    const before = rules();
    replies.push(() => new Response(`${MARK(2)}\n.b { color: green; }`));
    preloadAreaSheets('orders');
    preloadAreaSheets('orders');
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    // Lets the fetched text settle first; without this turn the unchanged rules would prove
    // nothing about the preload.
    await new Promise((r) => setTimeout(r, 0));
    expect(rules()).toEqual(before);
    await loadAreaSheets('orders');
    expect([fetched.mock.calls.length, rules().length]).toEqual([1, 4]);
  });

  it('a part two areas share goes in once, with the first of them to load', async () => {
    listAreas('{"account":"/screens-account-1.css","product":"/screens-product-1.css"}');
    const rules = pageSheet();
    replies.push(() => new Response(`${MARK(2)}\n.shared { color: green; }`));
    replies.push(() => new Response(`${MARK(2)}\n.shared { color: green; }`));
    await loadAreaSheets('account');
    // The second file has its own address and is fetched, but part 2 is already recorded for this
    // sheet, so its rule is passed over.
    await loadAreaSheets('product');
    expect(rules()).toEqual([
      '.a { color: red; }',
      '@supports (--sheet: 2) { }',
      '.shared { color: green; }',
      '.c { color: blue; }',
    ]);
  });

  it('put in step by step, takes one part a step, and the rest at once when the area opens', async () => {
    listAreas('{"points":"/screens-points-1.css"}');
    const style = document.createElement('style');
    style.id = 'css';
    style.textContent = `.a { color: red; }\n${MARK(2)}\n.c { color: blue; }\n${MARK(4)}\n${MARK(6)}`;
    document.head.append(style);
    const names = () =>
      [...(style.sheet?.cssRules ?? [])].map((r) => (r as CSSStyleRule).selectorText ?? '@');
    replies.push(() => new Response(`${MARK(2)}\n.b { }\n${MARK(4)}\n.d { }\n${MARK(6)}\n.f { }`));
    const later: (() => void)[] = [];
    // The steps are collected, not run. The first part goes in without waiting for one, so a
    // single step is queued while parts 4 and 6 are still out.
    const loaded = loadAreaSheets('points', (step) => later.push(step));
    await vi.waitFor(() => expect(later).toHaveLength(1));
    expect(names()).toEqual(['.a', '@', '.b', '.c', '@', '@']);
    later.shift()!();
    expect(names()).toEqual(['.a', '@', '.b', '.c', '@', '.d', '@']);
    hurryAreaSheets('points');
    await loaded;
    expect(names()).toEqual(['.a', '@', '.b', '.c', '@', '.d', '@', '.f']);
    // The step left over finds nothing more to do.
    later.shift()?.();
    expect(names()).toHaveLength(8);
  });

  it.each([
    ['an area the page does not list', '{"cart":"/c.css"}'],
    ['an unreadable list', '{"cart":'],
    ['a list entry of the wrong shape', '{"points":[[3,"/p.css"]]}'],
  ])('%s has no sheet to wait for', async (_name, content) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    listAreas(content);
    await expect(loadAreaSheets('points')).resolves.toBeUndefined();
    preloadAreaSheets('points');
    expect(fetched).not.toHaveBeenCalled();
  });
});
