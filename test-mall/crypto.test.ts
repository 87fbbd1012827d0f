/*
 * Checks the client's request encryption from src/core against the mall's own decryption, each
 * side built from separate code. Forms are built by the client and read by `decodeRequest`, whose
 * `ctx` then carries the recovered key into `encodeReply`. The keys and counter are fixed test
 * values, while malformed input must surface as `CodecError`.
 */
import { describe, expect, it } from 'vitest';
import { aesDecrypt, aesEncrypt, buildEncryptedForm, counterBlock } from '../src/core/crypto.ts';
import { CodecError, decodeRequest, encodeReply } from './codec.ts';
import { decryptRequest, encryptReply } from './crypto.ts';
import { TEST_AES_COUNTER, TEST_PUBLIC_KEY } from './keys/index.ts';
import { settings } from '../src/core/settings.ts';

/** A form text as callers write it: every value URI-encoded. */
const form = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => k + '=' + encodeURIComponent(v))
    .join('&');

describe('client encryption against the test mall', () => {
  it("holds the client's development defaults", () => {
    // The round trips below hand the client functions no counter, and the mall falls back to
    // TEST_AES_COUNTER, so both sides must hold the same one.
    expect(settings.publicKey).toBe(TEST_PUBLIC_KEY);
    expect(settings.aesCounter).toBe(TEST_AES_COUNTER);
  });

  it.each([
    ['plain words', { spid: '1024', n: '3' }],
    ['Chinese text and blanks', { spmc: '阿莫西林胶囊 0.25g*24粒', bz: '' }],
    ['characters the form syntax uses', { q: 'a&b=c', p: '100%', plus: '1+1', hash: '#?/' }],
    ['JSON in a value', { data: '{"ids":[1,2],"k":"v=w"}' }],
    ['a session token', { token: 'eyJhbGciOi.J9.x-y_z', loginkey: 'k/+=' }],
  ])('carries %s with the same fields as a plain request', (_, fields) => {
    // "1+1" travels as "1%2B1": a bare "+" would reach the plain form as a blank.
    const text = form(fields);
    const { body, key } = buildEncryptedForm(text, TEST_PUBLIC_KEY);
    const enc = decodeRequest(body);
    const plain = decodeRequest(text);
    expect(enc.encrypted).toBe(true);
    expect(plain.encrypted).toBe(false);
    expect(Object.fromEntries(enc.fields)).toEqual(fields);
    expect(Object.fromEntries(plain.fields)).toEqual(fields);
    // The reply is encrypted under the recovered key, so the client can read it only if its own
    // copy is identical.
    expect(Buffer.from(key).equals(enc.ctx.key!)).toBe(true);
  });

  it('answers an encrypted request in lower-case hex that the client reads back, a plain one as it is', () => {
    const reply = '{"state":"1","data":[{"spmc":"维生素C片","spxsj":"12.50"}]}';
    const enc = decodeRequest(buildEncryptedForm('a=1', TEST_PUBLIC_KEY).body);
    const hex = encodeReply(reply, enc.ctx);
    expect(hex).toMatch(/^[0-9a-f]+$/);
    expect(aesDecrypt(hex, new Uint8Array(enc.ctx.key!))).toBe(reply);
    expect(encodeReply(reply, decodeRequest('a=1').ctx)).toBe(reply);
  });

  it.each([
    ['the configured block', TEST_AES_COUNTER],
    ['a carry out of the low 32 bits', '000102030405060708090a0bfffffffe'],
    ['a wrap of all 128 bits', 'fffffffffffffffffffffffffffffffe'],
  ])('agrees with node on the counter sequence: %s', (_, counterHex) => {
    // With the low 32 bits at fffffffe, the third block already needs the carry, so 17 blocks run
    // well past it.
    const key = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
    const text = '计数器'.repeat(30); // 270 bytes: 17 blocks
    expect(aesEncrypt(text, new Uint8Array(key), counterBlock(counterHex))).toBe(
      encryptReply(text, key, counterHex),
    );
  });

  it('refuses bodies that do not decrypt', () => {
    const { body } = buildEncryptedForm('a=1', TEST_PUBLIC_KEY);
    const parms1 = /parms1=([0-9a-f]+)/.exec(body)![1]!;
    // `decryptRequest` takes Base64 that is already URI-decoded.
    const parms2 = decodeURIComponent(/parms2=([^&]+)/.exec(body)![1]!);
    const otherKey = decodeURIComponent(
      /parms2=([^&]+)/.exec(buildEncryptedForm('a=1', TEST_PUBLIC_KEY).body)![1]!,
    );
    expect(() => decryptRequest(parms1, 'AAAA', TEST_AES_COUNTER)).toThrow(CodecError);
    expect(() => decryptRequest('zz', parms2, TEST_AES_COUNTER)).toThrow(CodecError);
    // CTR mode has no integrity check: a wrong key still yields bytes, and the refusal comes from
    // parsing them as JSON.
    expect(() => decryptRequest(parms1, otherKey, TEST_AES_COUNTER)).toThrow(CodecError);
    // One byte can never decrypt to a JSON object. parms2 is encoded again because `decodeRequest`
    // undoes the form encoding.
    expect(() => decodeRequest('parms1=00&parms2=' + encodeURIComponent(parms2))).toThrow(CodecError);
  });
});
