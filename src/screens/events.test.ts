/*
 * Gathers the `event` names in the markup of the registered screens, `index.html` and two tab
 * bars, and expects each to resolve to a handler. The sources are read while the tests are being
 * defined, so the imports must have registered the screens by then.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import '../testing/all-screens';
import { footerOf, getScreen, headerOf, resolveEvent, screenIds } from '../core/registry';
import { refoot, refoot_saleman } from '../core/tabbar';

function eventNames(markup: string): string[] {
  return [...markup.matchAll(/\bevent\s*=\s*"([^"]*)"/g)].map((m) => m[1] ?? '');
}

describe('every event named in markup resolves to a handler', () => {
  const sources: [string, string][] = screenIds().map((id) => [
    id,
    headerOf(id) + (getScreen(id)?.HTMLFragment ?? '') + footerOf(id),
  ]);
  sources.push(['index.html', readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')]);
  sources.push(['refoot', refoot().text], ['refoot_saleman', refoot_saleman().text]);

  it.each(sources)('%s', (_id, markup) => {
    const unresolved = eventNames(markup).filter((name) => resolveEvent(name).kind !== 'handler');
    // Comparing the list itself, not its length, makes a failure print the unresolved names.
    expect(unresolved).toEqual([]);
  });
});
