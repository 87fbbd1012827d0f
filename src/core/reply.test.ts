/*
 * Feeds literal reply texts to the readers and checks the kind or word that comes back. One table
 * runs each text through the three JSON readers side by side, the next puts a list of bare words
 * in front of `readObject`, and the last covers the session words.
 */
import { describe, expect, it } from 'vitest';
import { readArray, readJson, readObject, readWord, sessionWord } from './reply';

describe('the readers every endpoint reader is built of', () => {
  // [text, readJson, readObject, readArray]
  it.each([
    [null, 'timeout', 'timeout', 'timeout'],
    ['', 'unreadable', 'unreadable', 'unreadable'],
    ['<html><body>502 Bad Gateway</body></html>', 'unreadable', 'unreadable', 'unreadable'],
    ['{"state":"ok","data":[', 'unreadable', 'unreadable', 'unreadable'],
    ['null', 'read', 'unreadable', 'unreadable'],
    ['"ok"', 'read', 'unreadable', 'unreadable'],
    ['{"state":"ok"}', 'read', 'read', 'unreadable'],
    ['[1,2]', 'read', 'unreadable', 'read'],
  ])('%j', (text, json, object, array) => {
    // `readObject` and `readArray` both start from `readJson`, so a failure there shows in all
    // three columns; JSON `null` parses and is refused only by their shape checks.
    expect([readJson(text).kind, readObject(text).kind, readArray(text).kind]).toEqual([json, object, array]);
  });
});

describe('readWord', () => {
  const words = ['login', '0'] as const;
  it.each([
    ['login', { kind: 'read', value: { word: 'login' } }],
    [' 0\n', { kind: 'read', value: { word: '0' } }],
    ['{"a":1}', { kind: 'read', value: { value: { a: 1 } } }],
    ['logout', { kind: 'unreadable' }],
    ['', { kind: 'unreadable' }],
    [null, { kind: 'timeout' }],
  ])('%j reads as %j', (text, out) => {
    // The listed words are tried before `readObject`, so "0" comes back as a word although it is
    // valid JSON.
    expect(readWord(text, words, readObject)).toEqual(out);
  });
});

describe('sessionWord', () => {
  it.each([
    ['login', 'login'],
    [' offline\n', 'offline'],
    ['{"state":"login","msg":"请登录"}', 'login'],
    ['{ "state" : "offline" }', 'offline'],
    // The word as a JSON text.
    ['"login"', 'login'],
    [' "offline" ', 'offline'],
    // The few endpoints that say "nologin" mean the same as "login".
    ['{"state":"nologin","data":[]}', 'login'],
    ['nologin', 'login'],
    ['{"state":"nooffline"}', undefined],
    // Not the object's own state, not a session word, or no object at all.
    ['{"data":{"state":"login"}}', undefined],
    ['[{"state":"login"}]', undefined],
    ['{"state":"login"', undefined],
    ['{"state":"Y"}', undefined],
    ['"logins"', undefined],
    ['logins', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j names %j', (text, word) => {
    // A nested or listed "login" passes the quick pattern test; only parsing and looking at the
    // object's own `state` turns it down.
    expect(sessionWord(text)).toBe(word);
  });
});
