/*
 * Checks how a request's `token` and `loginkey` fields are matched to the sign-ins a mall has
 * issued, first through `sessionOf` alone and then through areas gathered into one mall. In the
 * second part one small area issues sign-ins and another reports the session it is given, so a
 * sign-in has to cross from one area's state to the other's handler. The calls there share one
 * `states` object and depend on their order: the sign-in comes before the lookups.
 */
import { describe, expect, it } from 'vitest';
import { defineArea, gatherAreas, sessionOf, type MallSession } from './area.ts';

const form = (f: Record<string, string>) => new URLSearchParams(f);

const issued: MallSession[] = [
  { token: 'T1-a', key: 'K1', account: 'a', stage: 'signed-in' },
  { token: 'T2-b', key: 'K2', account: 'b', stage: 'signed-in' },
];

describe('sessionOf', () => {
  // The expected `key` is the token when it is not empty, else the login key, whether issued or
  // not. The sign-in is looked up separately: 'stale' with 'K2' keeps the key 'stale' yet finds
  // account 'b'.
  it.each([
    ['no token and no login key: a guest', {}, undefined],
    ['empty ones: a guest', { token: '', loginkey: '' }, undefined],
    ['an issued token', { token: 'T1-a' }, { key: 'T1-a', signIn: 'a' }],
    ['an issued login key alone', { loginkey: 'K2' }, { key: 'K2', signIn: 'b' }],
    ['the token before the login key', { token: 'T1-a', loginkey: 'K2' }, { key: 'T1-a', signIn: 'a' }],
    ['an unknown token, an issued key', { token: 'stale', loginkey: 'K2' }, { key: 'stale', signIn: 'b' }],
    ['a session the mall did not issue', { token: 'buyer-1' }, { key: 'buyer-1', signIn: undefined }],
    ['a login key is no token', { token: 'K1' }, { key: 'K1', signIn: undefined }],
  ])('%s', (_name, fields, expected) => {
    const s = sessionOf(form(fields), issued);
    // A guest stays undefined, while an unissued session keeps its key with an undefined account.
    expect(s && { key: s.key, signIn: s.signIn?.account }).toEqual(expected);
  });
});

describe('areas gathered into a mall', () => {
  const signer = defineArea({
    name: 'signer',
    seed: () => ({ sessions: [] as MallSession[], asked: 0 }),
    // Exposes the list that `signIn` pushes to, which is how the other area's requests find the
    // account.
    signIns: (s) => s.sessions,
    endpoints: {
      signIn({ fields, state }) {
        const account = fields.get('u') ?? '';
        state.sessions.push({ token: 'T-' + account, key: 'K-' + account, account, stage: 'signed-in' });
        return { state: '1', data: 'T-' + account };
      },
    },
  });
  const reader = defineArea({
    name: 'reader',
    seed: () => ({ note: 'x' }),
    endpoints: {
      // A dash marks a missing part, so a guest gives 'x:-:-' and an unissued token 'x:T-li:-'.
      whoAmI: ({ state, session }) =>
        `${state.note}:${session?.key ?? '-'}:${session?.signIn?.account ?? '-'}`,
    },
  });

  it('gives every area the sign-ins another area issued, each area its own state', () => {
    const mall = gatherAreas([signer, reader]);
    const states = mall.seed();
    expect(states).toEqual({ signer: { sessions: [], asked: 0 }, reader: { note: 'x' } });
    // The handler returns an object; the reply is its JSON text, whereas `whoAmI`'s string comes
    // back as it is.
    expect(mall.reply('signIn', form({ u: 'zhang' }), states)).toBe('{"state":"1","data":"T-zhang"}');
    expect(mall.reply('whoAmI', form({ token: 'T-zhang' }), states)).toBe('x:T-zhang:zhang');
    expect(mall.reply('whoAmI', form({ token: 'T-li' }), states)).toBe('x:T-li:-');
    expect(mall.reply('whoAmI', form({}), states)).toBe('x:-:-');
    // Alone, an area sees only the sign-ins of its own state.
    expect(reader.reply('whoAmI', form({ token: 'T-zhang' }), { note: 'y' })).toBe('y:T-zhang:-');
    expect([mall.has('whoAmI'), mall.has('nothing'), mall.reply('nothing', form({}), states)]).toEqual([
      true,
      false,
      undefined,
    ]);
  });

  it('refuses two areas that define the same endpoint', () => {
    const again = defineArea({ name: 'again', seed: () => ({}), endpoints: { whoAmI: () => '' } });
    // Gathering itself throws, before any request, and the message names the later area first.
    expect(() => gatherAreas([reader, again])).toThrow(/whoAmI of again is defined by reader too/);
  });
});
