// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * Rooted at the project folder, one level above scripts, so the project's own lint configuration
 * is the one under test.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function sinkMessages(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  // Counts this rule's reports alone, since the fixtures use undeclared names that other rules may
  // object to.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'mall/markup-sinks').length;
}

describe('markup reaches the page through putMarkup only', () => {
  it.each([
    ['innerHTML', 'el.innerHTML = text;'],
    ['outerHTML', 'el.outerHTML = text;'],
    ['a computed innerHTML', "el['innerHTML'] = text;"],
    ['insertAdjacentHTML', "el.insertAdjacentHTML('beforeend', text);"],
    ['a fragment parsed from text', 'range.createContextualFragment(text);'],
    ['a parsed document', "new DOMParser().parseFromString(text, 'text/html');"],
    ['document.write', 'document.write(text);'],
    ['a frame document', 'frame.srcdoc = text;'],
  ])('refuses %s in a screen and in the core', async (_name, code) => {
    // Exactly one report is expected per sink. The same code is tried under a screen path and a
    // core path because the configuration chooses rules by path.
    expect(await sinkMessages('src/screens/catalogue/fixture.ts', code)).toBe(1);
    expect(await sinkMessages('src/core/ui/fixture.ts', code)).toBe(1);
  });

  // The first two cases assign innerHTML and pass because of their path; the others pass because
  // of their code, such as a read, or a write on something other than document.
  it.each([
    ['the helper itself', 'src/core/markup.ts', 'el.innerHTML = m;'],
    ['a unit test setting up its page', 'src/core/fixture.test.ts', 'document.body.innerHTML = text;'],
    ['reading markup', 'src/screens/catalogue/fixture.ts', 'const saved = el.innerHTML;'],
    ['a stream write', 'src/core/fixture.ts', 'stream.write(text);'],
    ['the helper', 'src/screens/catalogue/fixture.ts', 'putMarkup(el, html`<b>${text}</b>`);'],
  ])('allows %s', async (_name, file, code) => {
    expect(await sinkMessages(file, code)).toBe(0);
  });
});
