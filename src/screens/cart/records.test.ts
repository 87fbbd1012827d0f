/*
 * Feeds reply texts to the cart record readers and checks what each makes of them, from the whole
 * positional cart down to single fields. Small helpers flatten a nested reply into one string, so
 * that one table can list successes and failures side by side. Cart cases start from a smallest
 * full reply in which a test replaces only the slots it is about. The last group checks that the
 * order confirmation's starting values are built anew on each call.
 */
import { describe, expect, it } from 'vitest';
import type { Reply, Worded } from '../../core/reply';
import {
  chosenRule,
  readCartGoods,
  readBareReply,
  readCartLoad,
  readLoginOrObject,
  readFreightHint,
  readGateReply,
  submitReset,
  type CartLoad,
  type CartReply,
} from './records';

const kindOf = (r: Reply<{ kind: string }>): string => (r.kind === 'read' ? r.value.kind : r.kind);
/**
 * The cart load wraps its result in a further `value`, so the kind sits one level deeper than in
 * `kindOf`; a reply that was not read gives its failure kind instead.
 */
const loadKind = (r: Reply<CartLoad>): string => (r.kind !== 'read' ? r.kind : r.value.value.kind);
/** A worded reply as "word …", "value …" or its failure. */
const wordedAs = (r: Reply<Worded<string, unknown>>): string =>
  r.kind !== 'read'
    ? r.kind
    : r.value.word !== undefined
      ? 'word ' + r.value.word
      : 'value ' + JSON.stringify(r.value.value);

/** A cart reply with every slot the readers look at, each slot the smallest that shows its rule. */
function slots(over: Partial<Record<number, unknown>> = {}): string {
  // Position is meaning here, so entries may not be moved or dropped. Slot 4 holds a text rather
  // than a record, which means no add-money rule, and slots 6 and 7 are not looked at by the
  // reader.
  const s: unknown[] = [
    [[{ goodsId: 'g1', num: '3', spxsj: '12.50' }, [], 1]],
    [],
    0,
    [],
    '',
    'not read without a rule',
    0,
    0,
    [],
    [],
    '100',
    1,
    '',
  ];
  // An override replaces its whole slot. Passing undefined would not leave the slot out: JSON
  // writes it as null, which slots 0, 3 and 8 refuse.
  for (const [i, v] of Object.entries(over)) s[Number(i)] = v;
  return JSON.stringify(s);
}

/**
 * Narrows a reply to a filled cart and throws on anything else, the empty cart included, so a
 * wrong sample fails with its own text.
 */
function cart(text: string): CartReply {
  const r = readCartLoad(text);
  if (r.kind !== 'read' || r.value.value?.kind !== 'cart') throw new Error('not a cart: ' + text);
  return r.value.value;
}

describe('cart load reader', () => {
  it.each([
    [null, 'timeout'],
    // "login" is the post's: the reader takes it for no cart
    ['login', 'unreadable'],
    ['0', 'empty'],
    ['', 'unreadable'],
    ['<html>502</html>', 'unreadable'],
    ['{"state":"ok"}', 'unreadable'],
    // the fixed slots must be lists
    ['[{"goodsId":"g1"}]', 'unreadable'],
    [slots({ 8: '' }), 'unreadable'],
    [slots(), 'cart'],
    // lines, combos and batches all empty: the empty cart, whatever the add-money slots hold
    [slots({ 0: [], 4: { _id: 'r1' }, 5: [{ _id: 'a' }] }), 'empty'],
    // a single batch, even of quantity 0, is a cart
    [slots({ 0: [], 8: [{ batchArr_id: 'b1', num: 0 }] }), 'cart'],
  ])('%j reads as %s', (text, kind) => {
    expect(loadKind(readCartLoad(text))).toBe(kind);
  });

  it('reads the add-money goods only under a rule, and the minimum and its flag', () => {
    expect(cart(slots()).redemptionLines).toEqual([]);
    expect(cart(slots()).rule).toBeNull();
    const c = cart(slots({ 4: { _id: 'r1', satisfy_price: '100' }, 5: [{ _id: 'a', chk: '1' }], 11: 0 }));
    expect(c.rule).toMatchObject({ _id: 'r1', satisfy_price: 100 });
    expect(c.redemptionLines).toMatchObject([{ _id: 'a', checked: true }]);
    expect([c.minimum, c.minimumEnforced]).toEqual([100, false]);
    expect(cart(slots()).minimumEnforced).toBe(true);
  });

  // The mark is the third entry of a line: 2 differs from 0 but is not 1, so it gives true and
  // false. The last line has no third entry, which reads as 0, and its junk choices must not
  // throw.
  it('reads a line checked as the sums count it: any value but 0, and exactly 1 for the full-down', () => {
    const lines = cart(
      slots({
        0: [
          ['', [], 1],
          ['', [], 2],
          ['', [], 0],
          [{}, 'junk'],
        ],
      }),
    ).lines;
    expect(lines.map((l) => [l.checked, l.checkedOne])).toEqual([
      [true, true],
      [true, false],
      [false, false],
      [false, false],
    ]);
  });

  it('finds the chosen rule of a line among its choices', () => {
    const [line] = cart(
      slots({
        0: [
          [
            { goodsId: 'g1' },
            [
              [{ _id: 'r1', type: '1' }, 0, 0, '全场'],
              [{ _id: 'r2', type: '2', offer: [{ piecesNumber: '10', name: '送1盒' }] }, 0, 1, '单品'],
            ],
            1,
          ],
        ],
      }),
    ).lines;
    // The third entry of a choice marks the applied one, so r1 with 0 is passed over and r2 with 1
    // is found; its "10" arrives as the number 10.
    expect(line && chosenRule(line)).toMatchObject({
      _id: 'r2',
      offer: [{ piecesNumber: 10, name: '送1盒' }],
    });
  });
});

describe('cart goods fields', () => {
  it.each([
    [{}, false],
    [{ issj: 0 }, true],
    [{ issj: '0' }, true],
    [{ issj: 1 }, false],
    [{ isDelete: '1' }, true],
    [{ kx: '1' }, true],
    [{ state: 'invalid' }, true],
  ])('%j is invalid: %s', (r, invalid) => {
    // Only a written 0 in `issj` invalidates; an absent one reads as empty text and leaves the
    // goods valid.
    expect(readCartGoods(r).invalid).toBe(invalid);
  });

  it.each([
    ['', 0],
    [undefined, 0],
    ['0', 0],
    ['5', 5],
    [-2, 0],
  ])('activity limit %j reads as %d (0: none)', (userXS, n) => {
    // A negative limit such as -2 is raised to 0, the value that stands for no limit.
    expect(readCartGoods({ userXS }).userXS).toBe(n);
  });

  it('reads numbers from texts, a missing step as 1, and an empty full-down offer as none', () => {
    // Unreadable numbers fall back differently: the quantity "x" becomes 0, while an empty step
    // becomes 1.
    const g = readCartGoods({
      spxsj: '12.50',
      zhongbz: '',
      num: 'x',
      goodOverFullDown: { offer: '', amount: 3 },
    });
    expect([g.spxsj, g.zhongbz, g.num, g.goodOverFullDown.offer, g.goodOverFullDown.amount]).toEqual([
      12.5,
      1,
      0,
      null,
      3,
    ]);
  });
});

describe('replies of the cart requests', () => {
  it.each([
    ['bare', readBareReply, '1', 'word 1'],
    ['bare', readBareReply, ' login\n', 'word login'],
    ['bare', readBareReply, '2', 'unreadable'],
    ['bare', readBareReply, '{"state":"1"}', 'unreadable'],
    ['bare', readBareReply, null, 'timeout'],
    ['login or object', readLoginOrObject, 'login', 'word login'],
    ['login or object', readLoginOrObject, '{"error":"x"}', 'value {"error":"x"}'],
    ['login or object', readLoginOrObject, '"login"', 'unreadable'],
  ] as const)('%s reply %j reads as %s', (_name, reader, text, as) => {
    // Bare words are matched on the text itself, trimmed but not parsed, so "login" inside JSON
    // quotes is no word, nor is it an object.
    expect(wordedAs(reader(text))).toBe(as);
  });

  it.each([
    ['{"state":"ok","data":{"freight":"8","freightText":"<b>满99包邮</b>"}}', 'freight'],
    ['{"state":"0"}', 'other'],
    ['0', 'unreadable'],
    [null, 'timeout'],
  ])('freight hint %j reads as %s', (text, kind) => {
    expect(kindOf(readFreightHint(text))).toBe(kind);
  });

  it('reads the gate state as text, numbers included', () => {
    expect(readGateReply('{"state":6,"data":{"goods":"a"}}')).toEqual({
      kind: 'read',
      value: { state: '6', data: { goods: 'a' }, msg: '' },
    });
  });
});

describe('order confirmation hand-off', () => {
  it('starts every choice afresh, with lists no earlier checkout can have filled', () => {
    const a = submitReset();
    // The cast lifts the readonly type to fill the first list on purpose; a list shared between
    // calls would show the pushed entry in `b`.
    (a.zc_obj as unknown[]).push({ id: 'x' });
    const b = submitReset();
    expect(b).toMatchObject({ fp: false, address: null, g_id: '', paytitle: '', all_w: 0, address_che: 0 });
    expect(b.zc_obj).toEqual([]);
  });
});
