/*
 * Checks how `wx()` passes a share card to WeChat's SDK, with a mocked module that records each
 * card.
 */
import { describe, expect, it, vi } from 'vitest';
import { wx } from './wechat';

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations.
 */
const cards = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('weixin-js-sdk', () => ({
  default: { config: () => {}, updateAppMessageShareData: (d: Record<string, unknown>) => cards.push(d) },
}));

describe("WeChat's share card", () => {
  const card = {
    title: 'T',
    desc: '',
    link: 'https://m.example.com/#p:x',
    imgUrl: 'https://m.example.com/a.jpg',
  };

  it.each(['cancel', 'fail'])('reports a share that ends by %s to the one who asked', async (end) => {
    // Emptied in place, since the mock keeps pushing to this same array.
    cards.length = 0;
    const unshared = vi.fn();
    (await wx()).updateAppMessageShareData(card, unshared);
    expect(cards[0]).toMatchObject(card);
    (cards[0]![end] as () => void)();
    expect(unshared).toHaveBeenCalledTimes(1);
  });

  it('hands the card over as it is when nobody asks', async () => {
    cards.length = 0;
    (await wx()).updateAppMessageShareData(card);
    expect(cards).toEqual([card]);
  });
});
