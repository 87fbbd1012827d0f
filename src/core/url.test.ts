import { describe, expect, it } from 'vitest';
import { GetUrlParms, UrlEncode, url_parms } from './url';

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
