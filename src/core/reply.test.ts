import { describe, expect, it } from 'vitest';
import { readObject, readWord } from './reply';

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
    expect(readWord(text, words, readObject)).toEqual(out);
  });
});
