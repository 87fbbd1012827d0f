/*
 * Pins the address helpers of `./url` to worked inputs and outputs, including blanks, repeated
 * names, absent text and lone surrogate halves. The last group also reads the client's sources
 * from disk and fails when a second file calls the built-in URI encoders, which throw on a lone
 * surrogate half.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GetUrlParms, UrlEncode, encodeAddress, url_parms } from './url';

describe('UrlEncode', () => {
  it.each([
    ['a b/中', 'a+b%2F%E4%B8%AD'],
    ['Abc-09_.x', 'Abc-09_.x'],
    ["!~*'()", '%21%7E%2A%27%28%29'],
    [
      'https://m.example.cn/#p:qmz_index?a=1&b=2',
      'https%3A%2F%2Fm.example.cn%2F%23p%3Aqmz_index%3Fa%3D1%26b%3D2',
    ],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('UrlEncode(%j) is %j', (s, expected) => {
    expect(UrlEncode(s)).toBe(expected);
  });
});

describe('url_parms', () => {
  // The row with the text "null" relies on `val_isnull` catching it: past that check, the dropped
  // first character would leave a name "ull" in the map.
  it.each([
    ['.id:25', { id: '25' }],
    ['.spid:9.title:感冒药', { spid: '9', title: '感冒药' }],
    ['.flag', { flag: '' }],
    ['.t:10:30', { t: '10' }],
    ['.a:1.a:2', { a: '2' }],
    ['', {}],
    [undefined, {}],
    ['null', {}],
  ])('url_parms(%j)', (u, expected) => {
    expect(Object.fromEntries(url_parms(u))).toEqual(expected);
  });
});

describe('GetUrlParms', () => {
  it('maps pieces with "=" to their undecoded text and skips bare names', () => {
    const m = GetUrlParms('?extenNum=8&x&n=%E4%B8%AD&a=1=2&extenNum=9');
    expect(Object.fromEntries(m)).toEqual({ extenNum: '9', n: '%E4%B8%AD', a: '1=2' });
  });
});

describe('the one encoder', () => {
  const SRC = resolve(__dirname, '..');
  // Test files are left out because they may call the encoder to build their input, as
  // `vajax.test.ts` does.
  const product = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = join(dir, e.name);
      if (e.isDirectory()) return full === join(SRC, 'testing') ? [] : product(full);
      return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [full] : [];
    });

  it('is the only caller of encodeURIComponent and encodeURI in the client', () => {
    const callers = product(SRC)
      .filter((f) => /\bencodeURI(?:Component)?\s*\(/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SRC, f));
    expect(callers).toEqual([join('core', 'url.ts')]);
  });

  // A blank becomes "%20" here but "+" in `UrlEncode`, so the two can't be swapped.
  it.each([
    ['upload/2024/gp01', 'upload/2024/gp01'],
    ['药 品#1', '%E8%8D%AF%20%E5%93%81#1'],
    ['gp01\uD800', 'gp01%EF%BF%BD'],
    ['\uDC00gp', '%EF%BF%BDgp'],
  ])('encodes the address part %j as %j', (text, expected) => {
    expect(encodeAddress(text)).toBe(expected);
  });
});
