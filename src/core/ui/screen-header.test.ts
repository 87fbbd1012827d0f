/*
 * Compares the header's markup as text, first for how the title is escaped, then for whole frames
 * built from different options. The expected strings have no line breaks or indentation between
 * tags although the templates do, so they also rely on `html` dropping that whitespace.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../markup';
import { rightCell, screenHeader } from './screen-header';

describe('screenHeader', () => {
  it('escapes a server title and keeps a title given as markup', () => {
    expect(screenHeader('s', '<b>"x"</b>').text).toContain(
      '<div class="qmz_header_in_center">&lt;b&gt;&quot;x&quot;&lt;/b&gt;</div>',
    );
    // The leading `>` ends the title cell's opening tag, so the span must come first in the cell.
    expect(screenHeader('s', html`<span class="xlSelect">t</span>`).text).toContain(
      '><span class="xlSelect">t</span></div>',
    );
  });

  // `back: false` keeps an empty left cell, while `'none'` drops the cell. In the last case the
  // empty `style` and `titleId` still print as attributes, because only undefined omits one.
  it.each([
    [
      {},
      '<div rude="header"><div class="qmz_header"><div class="qmz_header_in"><div class="qmz_header_in_left" event="s.return"><i class="marginIcon retrunIcon"></i></div><div class="qmz_header_in_center">T</div></div></div></div>',
    ],
    [
      { tone: 'barShadow', back: false },
      '<div rude="header" class="qmz_header modShadow"><div class="qmz_header_in"><div class="qmz_header_in_left"></div><div class="qmz_header_in_center">T</div></div></div>',
    ],
    [
      {
        tone: 'order',
        headerClass: 'lists',
        barClass: 'lists_top',
        back: 'none',
        right: rightCell('r', { event: 's.go' }),
        below: html`<ul></ul>`,
      },
      '<div rude="header" class="lists"><div class="lists_top"><div class="qmz_header_in"><div class="qmz_header_in_center">T</div><div class="qmz_header_in_right" event="s.go">r</div></div></div><ul></ul></div>',
    ],
    [
      {
        tone: 'time',
        headerClass: 'qmz_header_time',
        barClass: 'qmz_header_in_time',
        style: '',
        titleId: '',
        back: { event: false, icon: 'span', className: 'b' },
      },
      '<div rude="header" class="qmz_header_time" style=""><div class="qmz_header_in_time"><div class="qmz_header_in"><div class="qmz_header_in_left b"><span class="marginIcon retrunIcon"></span></div><div class="qmz_header_in_center" id="">T</div></div></div></div>',
    ],
  ] as const)('frames %o', (o, markup) => {
    // An exact match, so attribute order counts too.
    expect(screenHeader('s', 'T', o).text).toBe(markup);
  });
});
