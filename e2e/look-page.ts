/** Look checks in the page: a region's fixture put into the page, and the boxes and styles it shows. */
import type { MallPage } from './fixture';
import type { LookCheck, Measured } from '../src/testing/look/compare';

/** Puts `markup` (a `#look_root` holder) into the page in place of any earlier one. */
export async function insertLook(m: MallPage, markup: string): Promise<void> {
  await m.page.evaluate((html) => {
    document.getElementById('look_root')?.remove();
    document.body.insertAdjacentHTML('beforeend', html);
  }, markup);
}

/** Measures each check's element inside `#look_root` (null where it is missing). */
export function measureLook(m: MallPage, checks: readonly LookCheck[]): Promise<(Measured | null)[]> {
  const wanted = checks.map((c) => ({
    selector: c.selector,
    pseudo: c.pseudo ?? null,
    keys: Object.keys(c.style ?? {}),
  }));
  return m.page.evaluate((list) => {
    return list.map(({ selector, pseudo, keys }) => {
      const el = selector === 'body' ? document.body : document.querySelector('#look_root ' + selector);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el, pseudo) as unknown as Record<string, string>;
      return {
        rect: { left: r.left, top: r.top, width: r.width, height: r.height },
        style: Object.fromEntries(keys.map((k) => [k, String(cs[k])])),
      };
    });
  }, wanted);
}
