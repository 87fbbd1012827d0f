// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (p.endsWith('.ts') && !p.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

/** The input tags of a source whose type is "number" and that carry a maxlength. */
export function limitedNumberFields(text: string): string[] {
  return [...text.matchAll(/<input\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\btype="number"/.test(tag) && /\bmaxlength=/.test(tag));
}

describe('typed fields with a length limit', () => {
  it('finds a number field with a limit, not a text field or an unlimited number field', () => {
    expect(
      limitedNumberFields(
        '<input id="a" type="number" maxlength="5" /> <input type="text" inputmode="decimal" maxlength="9" /> <input type="number" />',
      ),
    ).toEqual(['<input id="a" type="number" maxlength="5" />']);
  });

  // A browser ignores maxlength on a number field, so a limited field is a text field with the
  // decimal keyboard.
  it('no screen draws a number field that relies on maxlength', () => {
    const found = sources('src').flatMap((p) =>
      limitedNumberFields(readFileSync(p, 'utf8')).map((t) => `${p}: ${t}`),
    );
    expect(found).toEqual([]);
  });
});
