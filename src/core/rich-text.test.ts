import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './rich-text';

const clean = (markup: unknown) => sanitizeRichText(markup).text;

describe('the rich-text sanitiser', () => {
  it.each([
    ['<p style="color:red">注册<b>说明</b></p>', '<p style="color:red">注册<b>说明</b></p>'],
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<img src=x onerror=alert(1)>', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVa\tScript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['<img src="//evil.example/a.png">', '<img>'],
    [
      '<a href="https://mall.example/a" target="_blank">x</a>',
      '<a href="https://mall.example/a" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<a href="help.html#top">x</a>', '<a href="help.html#top">x</a>'],
    ['<style>body{display:none}</style><span>a</span>', '<span>a</span>'],
    // The library's walk in happy-dom skips what follows a removed element; the second walk still
    // takes the handler and the address off.
    [
      '<script>x()</script><img src="https://a.example/p.png" onerror="f()"><a href="javascript:f()">a</a>',
      '<img src="https://a.example/p.png"><a>a</a>',
    ],
    // One removed element a case: happy-dom's tree walk skips what follows a removed element (Chromium
    // does not; the registration's browser test checks a mixed payload there).
    ['<iframe src="https://a.example"></iframe>', ''],
    ['<object data="a.swf"></object>', ''],
    ['<div data-x="1" aria-label="y" onclick="f()">a</div>', '<div>a</div>'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%s', (input, output) => {
    expect(clean(input)).toBe(output);
  });

  it.each([undefined, null, 3, {}, ''])('gives nothing for %j', (v) => {
    expect(clean(v)).toBe('');
  });
});
