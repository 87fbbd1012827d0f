import { describe, expect, it } from 'vitest';
import { escapeHtml, html, parms, raw, safeUrl } from './markup';

describe('html template', () => {
  it.each([
    ['a < b', 'a &lt; b'],
    ['"quoted" & \'single\'', '&quot;quoted&quot; &amp; &#39;single&#39;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['阿莫西林胶囊', '阿莫西林胶囊'],
  ])('escapes %s', (value, expected) => {
    expect(html`<p>${value}</p>`.text).toBe(`<p>${expected}</p>`);
  });

  it('inserts nested markup, arrays and raw text as they are, and nothing for null, undefined, false', () => {
    const rows = ['x', '<y>'].map((v) => html`<li>${v}</li>`);
    const out = html`<ul>${rows}</ul>${null}${undefined}${false}${raw('<br>')}${0}`;
    expect(out.text).toBe('<ul><li>x</li><li>&lt;y&gt;</li></ul><br>0');
  });

  it('keeps an attribute value inside its quotes', () => {
    const el = document.createElement('div');
    el.innerHTML = html`<span title="${'" onclick="x()'}"></span>`.text;
    const span = el.firstElementChild!;
    expect(span.getAttribute('title')).toBe('" onclick="x()');
    expect(span.hasAttribute('onclick')).toBe(false);
  });

  it('escapes backticks too', () => expect(escapeHtml('`')).toBe('&#96;'));
});

describe('parms', () => {
  it('writes single-quoted JSON that the dispatch reads back unchanged', () => {
    const value = `他说"好" it's <b>&amp; 100% \\ end`;
    const attr = parms({ foot_num: '3', name: value, n: 5 });
    expect(attr).not.toMatch(/"/);
    const read = JSON.parse(attr.replace(/'/g, '"'));
    expect(read).toEqual({ foot_num: '3', name: value, n: '5' });
  });
});

describe('safeUrl', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://x/y', 'http://x/y'],
    ['/mall/images/a.png', '/mall/images/a.png'],
    ['upload/middle/123.jpg', 'upload/middle/123.jpg'],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['//evil.example/x', ''],
    ['', ''],
  ])('%s -> %s', (url, expected) => expect(safeUrl(url)).toBe(expected));

  it('refuses what is not a text', () => expect(safeUrl(42)).toBe(''));
});
