/*
 * Checks request encryption from the form text to the finished body. The first group covers the
 * plain JSON, the second the AES step and its inverse, the last the two-part body with its
 * RSA-encrypted key. Fixed keys make the AES output repeatable, while the RSA part differs on each
 * run and is checked by its shape.
 */
import { describe, expect, it } from 'vitest';
import {
  aesDecrypt,
  aesEncrypt,
  buildEncryptedForm,
  counterBlock,
  fieldJson,
  keyText,
  parmsZh,
  rsaEncrypt,
} from './crypto';
import { TEST_PUBLIC_KEY } from '../../test-mall/keys/index.ts';

const json = (form: string) => fieldJson(parmsZh(form));

describe('fields of a form text', () => {
  it.each([
    ['an empty form', '', '{}'],
    ['%26, %3D and %25 in values', 'a=x%26y&b=1%3D2&c=100%25', '{"a":"x&y","b":"1=2","c":"100%25"}'],
    ['a raw JSON value holding "="', 'j={"k":"a=b"}', '{"j":"{\\"k\\":\\"a=b\\"}"}'],
    ['a leading, trailing or doubled "&"', '&a=1&&b=2&', '{"a":"1","b":"2"}'],
    ['a piece starting with "="', '=x&a=1', '{"a":"1"}'],
    ['a repeated name: the second value, the first place', 'a=1&b=2&a=3', '{"a":"3","b":"2"}'],
    ['"+" in a value', 'q=1+1', '{"q":"1+1"}'],
    ['Chinese text encoded or not', 'a=%E4%B8%AD%E6%96%87&b=药品', '{"a":"中文","b":"药品"}'],
    ['names that look like numbers keep their order', 'b=1&2=x', '{"b":"1","2":"x"}'],
    ['an encoded name', 'a%20b=1', '{"a b":"1"}'],
  ])('%s', (_, form, expected) => {
    // In `c=100%25` the value decodes to "100%" and its percent sign is then written as "%25"
    // again, while "%26" simply becomes "&". The names "b" and "2" keep their order because the
    // fields live in a Map; a plain object would list the integer-like name first.
    expect(json(form)).toBe(expected);
  });

  it('refuses an escape that does not decode', () => {
    expect(() => parmsZh('q=100%')).toThrow(URIError);
  });
});

describe('AES-128-CTR', () => {
  const key = Uint8Array.from({ length: 16 }, (_, i) => i * 7);

  it('writes lower-case hex as long as the UTF-8 text and reads it back', () => {
    for (const text of ['', '{}', '中文 and ASCII', 'x'.repeat(100)]) {
      const hex = aesEncrypt(text, key);
      expect(hex).toMatch(/^[0-9a-f]*$/);
      // CTR adds no padding, so each UTF-8 byte gives exactly two hex digits: "{}" gives four.
      expect(hex.length).toBe(2 * new TextEncoder().encode(text).length);
      expect(aesDecrypt(hex, key)).toBe(text);
      // A reply written in upper-case (or mixed) hex reads the same.
      expect(aesDecrypt(hex.toUpperCase(), key)).toBe(text);
    }
    expect(aesEncrypt('{}', key)).toHaveLength(4);
  });

  it('refuses a reply that is not even-length hex or no UTF-8 once decrypted', () => {
    // The keystream is the encryption of zero bytes; XOR with 0xff makes the text the byte 0xff.
    const stream = parseInt(aesEncrypt('\0', key), 16);
    // An XOR result below 16 would print as one digit; without the padding it would be refused for
    // its odd length, not for its bad UTF-8.
    const noUtf8 = (stream ^ 0xff).toString(16).padStart(2, '0');
    for (const reply of ['abc', '<html>', noUtf8]) expect(() => aesDecrypt(reply, key)).toThrow();
  });

  it('reads its counter block from 32 hex digits only', () => {
    expect(Array.from(counterBlock('000102030405060708090a0b0c0d0e0f'))).toEqual([...Array(16).keys()]);
    expect(() => counterBlock('0001')).toThrow();
  });
});

describe('the encrypted body', () => {
  const key = Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 255]);

  it('is "&parms1=" hex "&parms2=" URI-encoded Base64 of the key text', () => {
    const { body } = buildEncryptedForm('', TEST_PUBLIC_KEY, key);
    // An empty form still encrypts "{}", two bytes, hence the four hex digits.
    const m = /^&parms1=([0-9a-f]{4})&parms2=([^&]+)$/.exec(body);
    expect(m).not.toBeNull();
    expect(m![1]).toBe(aesEncrypt('{}', key));
    // A 1024-bit key gives 128 bytes: 42 groups of three make 168 characters, and the two bytes
    // left over make three more and one "=".
    expect(decodeURIComponent(m![2]!)).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(keyText(key)).toBe('0,1,2,3,4,5,6,7,8,9,10,11,12,13,14,255');
  });

  it('gives the same parms1 for the same form and key, and a fresh parms2 each time', () => {
    const one = buildEncryptedForm('a=1', TEST_PUBLIC_KEY, key).body.split('&parms2=');
    const two = buildEncryptedForm('a=1', TEST_PUBLIC_KEY, key).body.split('&parms2=');
    expect(one[0]).toBe(two[0]);
    // PKCS#1 v1.5 encryption pads with random bytes, so even the same key text encrypts
    // differently each time.
    expect(one[1]).not.toBe(two[1]);
  });

  it('draws a new key for every body', () => {
    // No key is passed, so the default argument draws one per call. `keyText` makes the keys
    // comparable, since a Set tells arrays apart by identity, not by content.
    const keys = new Set(
      Array.from({ length: 20 }, () => keyText(buildEncryptedForm('', TEST_PUBLIC_KEY).key)),
    );
    expect(keys.size).toBe(20);
  });

  it('always has 172 Base64 characters in parms2, also when the RSA result starts with zero bytes', () => {
    // About one result in 256 has a leading zero byte; 1500 runs meet several.
    for (let i = 0; i < 1500; i++) {
      const b64 = rsaEncrypt('1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16', TEST_PUBLIC_KEY);
      expect(b64).toHaveLength(172);
    }
  });
});
