/*
 * Compares the labels built by the core with the joined style text. The first test collects class
 * names from label markup and looks for each in the text by pattern, while the second parses the
 * text into a tree to read one selector's declarations. Global flags set for the labels are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as csstree from 'css-tree';
import { G, resetGlobals } from '../../core/globals';
import { cfy, cfyLab, getGoodMsgApp, getLab } from '../../core/labels';
import { joinedCss } from '../index';

afterEach(resetGlobals);

/** The declarations the style text gives a lone selector, later ones winning; "!" marks top priority. */
function declarationsOf(selector: string): Record<string, string> {
  const out: Record<string, string> = {};
  csstree.walk(csstree.parse(joinedCss()), {
    visit: 'Rule',
    enter(rule) {
      if (rule.prelude.type !== 'SelectorList') return;
      const names = rule.prelude.children.toArray().map((s) => csstree.generate(s));
      // Only an exact match counts: ".x, .tag" gives its declarations to ".tag", while ".x .tag"
      // does not.
      if (!names.includes(selector)) return;
      rule.block.children.forEach((d) => {
        // "color:#fff !important" is stored as "#fff!", so one string comparison checks both value
        // and priority.
        if (d.type === 'Declaration')
          out[d.property] = csstree.generate(d.value).trim() + (d.important ? '!' : '');
      });
    },
  });
  return out;
}

describe('goods labels of the core that the built goods lists wear', () => {
  it('carry only classes the style text defines', () => {
    // Both flags are set before the labels are built, since the finished strings would not follow
    // a later change.
    G.manufactorPov = true;
    G.provenancePov = true;
    const markup = [
      ...['甲类非处方药', '乙类非处方药', '处方药'].flatMap((c) => [cfy(c), cfyLab(c)]),
      getLab('manufactor'),
      getGoodMsgApp('1', '华康制药', '河北'),
    ]
      .map(String)
      .join('');
    const classes = new Set([...markup.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1]!.split(/\s+/)));
    const defined = new Set([...joinedCss().matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]!));
    expect([...classes].filter((c) => c && !defined.has(c))).toEqual([]);
  });

  it('draw the maker and origin tag as a 26 x 26 blue square with white 22 text of top priority', () => {
    expect(declarationsOf('.app-manufactor-tag')).toMatchObject({
      width: '26px',
      height: '26px',
      'border-radius': '2px',
      background: '#709feb',
      color: '#fff!',
      'font-size': '22px!',
      'text-align': 'center',
    });
  });
});
