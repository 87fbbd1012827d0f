/*
 * Checks how a configuration reply is read and then copied into the shared globals `G`. Some
 * fields keep the value in force when the new one is unusable and others are overwritten
 * regardless, so tests put a known value into `G` first where that matters. `resetGlobals` runs
 * after each test so that nothing carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyMallConfig, readMallConfig } from './config';
import { G, resetGlobals } from './globals';
import { TEST_PUBLIC_KEY } from '../../test-mall/keys/index.ts';

/** Stands for the key the client was built with. */
const BUILT_IN = TEST_PUBLIC_KEY;

afterEach(resetGlobals);

describe('mall configuration', () => {
  it.each([
    [null, 'timeout'],
    ['', 'unreadable'],
    ['null', 'unreadable'],
    ['<html>', 'unreadable'],
    ['[1,2]', 'unreadable'],
    ['"text"', 'unreadable'],
  ])('%s is no configuration', (text, kind) => {
    // Null has a kind of its own; JSON that parses but is no record (null, an array, a text)
    // counts as unreadable just as HTML does.
    expect(readMallConfig(text).kind).toBe(kind);
  });

  it('fills the globals; absent fields leave them empty, absent texts give the empty text', () => {
    // Filled beforehand to show that absent fields overwrite: the record below has neither `kc_zt`
    // nor `publicKey`, so both must end up empty.
    G._iskc = '1';
    G.publicKey = 'KEY';
    const iswh = applyMallConfig({
      ajaxUrl: 'https://mall.example.com/b2b/',
      ossImgUrlApp: 'https://img.example.com/images/',
      userAccountType: '业务员',
      userLogin: 'u1',
      manufactorPov: true,
      rxImgBlurState: 'true',
      mallName: '药城',
    });
    expect(iswh).toBe('');
    expect(G._Vajax).toBe('https://mall.example.com/b2b/');
    expect(G._url).toBe('https://img.example.com/images/');
    expect(G._userAccountType).toBe('业务员');
    expect(G.loginStateTc).toBe('u1');
    expect(G._iskc).toBe('');
    expect(G.publicKey).toBe('');
    expect(G.manufactorPov).toBe(true);
    expect(G.rxImgBlurState).toBe(true);
    expect(G.provenancePov).toBe(false);
    expect(G.mallName).toBe('药城');
    expect(G.shoppingName).toBe('');
  });

  it.each([
    [undefined, 'missing'],
    ['', 'empty'],
    ['javascript:alert(1)//', 'a script address'],
    ['/relative/', 'not a web address'],
  ])('keeps the start base URLs when ajaxUrl is %s (%s)', (url, _why) => {
    const before = [G._Vajax, G._url];
    applyMallConfig({ ajaxUrl: url, ossImgUrlApp: url });
    expect([G._Vajax, G._url]).toEqual(before);
  });

  it.each([
    [0, 'built-in'],
    ['abc', 'built-in'],
    ['-----BEGIN PUBLIC KEY-----AAAA-----END PUBLIC KEY-----', 'built-in'],
    [TEST_PUBLIC_KEY.replace('-----END', '\n-----END'), 'given'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('publicKey %j: the %s key encrypts on', (publicKey, which) => {
    G.publicKey = BUILT_IN;
    applyMallConfig({ publicKey });
    // The row's label picks the expected key. A readable key is stored exactly as given, line
    // break included, because `cleanKey` strips breaks only when the key is used.
    expect(G.publicKey).toBe({ 'built-in': BUILT_IN, given: publicKey, none: '' }[which]);
  });

  it('reads the WeChat context only outside WeChat and returns the maintenance minutes', () => {
    expect(applyMallConfig({ userid: 'm1', wxPayUrl: 'https://pay.example.com/', iswh: 30 })).toBe('30');
    expect(G.b2bG.userid).toBe('m1');
    expect(G.b2bG.url).toBe('https://pay.example.com/');
    resetGlobals();
    G.isWx = true;
    // With `isWx` set the whole WeChat block is skipped, so this value outlives a record carrying
    // another `userid`.
    G.b2bG.userid = 'page';
    applyMallConfig({ userid: 'm1' });
    expect(G.b2bG.userid).toBe('page');
  });
});
