// @vitest-environment node
/**
 * The lucky draws' books: a recorded draw writes the prize the mall drew into the buyer's winning
 * records and, for a coupon, into the coupons he holds; every game's ticker names its own prizes.
 */
import { describe, expect, it } from 'vitest';
import { memoryUploads } from '../area.ts';
import { pointsArea } from './points.ts';
import { luckyActivities } from '../data/points.ts';
import { couponsOf, prizesWonOf, seedShop } from '../shop/index.ts';

/**
 * Each call seeds its own shop and points state, so one test's draws never reach another. Requests
 * carry the token 'T1' and no session, and the tests read the shop's books under that same key.
 */
function mall() {
  const shop = seedShop();
  const state = pointsArea.seed();
  const ask = (endpoint: string, fields: Record<string, string>) =>
    JSON.parse(
      pointsArea.reply(endpoint, new URLSearchParams({ token: 'T1', ...fields }), state, undefined, {
        files: [],
        uploads: memoryUploads(),
        shop,
      }) ?? 'null',
    ) as unknown;
  return { shop, state, ask };
}

/**
 * Title, campaign, the endpoint that records a draw and serves the older ticker, and the coupon
 * that is the game's 二等奖.
 */
const GAMES = [
  ['the scratch card', '1', 'start_up_lucky1', '10元优惠券'],
  ['the golden egg', '2', 'start_up_lucky1', '5元优惠券'],
  ['the wheel', '3', 'start_up_lucky', '20元优惠券'],
] as const;

describe('a recorded draw', () => {
  it.each(GAMES)(
    '%s: its 二等奖 goes into the winning records and the coupons',
    (_, campaign, record, prize) => {
      const { shop, ask } = mall();
      const a = luckyActivities.find((x) => x.campaign === campaign)!;
      // Counted before the draw, so the checks hold whatever the seed already gave the buyer.
      const [won, held] = [prizesWonOf(shop, 'T1').length, couponsOf(shop, 'T1').length];
      const drawn = ask('lottery_start_up_lucky', { hd_id: a._id, campaign, type: '1' }) as {
        data: { grade: string; campaign_id: string };
      };
      expect(drawn.data.grade).toBe('2');
      // The campaign id comes from the draw's reply. Every game sends the same `yhq_id` yet
      // expects a different coupon, so the recorded prize must follow the draw, not this field.
      const fields = { hd_id: drawn.data.campaign_id, sp_type: '1', yhq_id: '123', campaign, type: '5' };
      expect(ask(record, { ...fields, campaign_from: 'app' })).toEqual([{ ok: '1', n: '1' }, '1']);
      expect(prizesWonOf(shop, 'T1')).toHaveLength(won + 1);
      expect(prizesWonOf(shop, 'T1')[0]).toMatchObject({ stat: 1, name: prize, goodsName: '二等奖' });
      // Wins are read from the front, but coupons are appended, hence the slice from the old
      // length; it must hold exactly one. `parseInt` stops at the first non-digit, so "10元优惠券"
      // expects an amount of 10.
      expect(couponsOf(shop, 'T1').slice(held)).toEqual([
        expect.objectContaining({ gzname: prize, yhfa_name: 'yhff_002', yhfa: Number.parseInt(prize) }),
      ]);
      // The prize centre lists it, and a record sent again records nothing more.
      const rows = ask('select_winningRecord_app', { stat: '1', page: '50', count: '1' }) as [unknown[]];
      expect(JSON.stringify(rows[0][0])).toContain(prize);
      expect(ask(record, { ...fields, campaign_from: 'app' })).toEqual([{ ok: '0', n: '0' }, '0']);
      expect(couponsOf(shop, 'T1')).toHaveLength(held + 1);
    },
  );

  it('a draw of no prize records no win', () => {
    const { shop, state, ask } = mall();
    // Set before the draw, because `ask` passes this same state object on; the record request is
    // still sent afterwards.
    state.grade = 0;
    const won = prizesWonOf(shop, 'T1').length;
    ask('lottery_start_up_lucky', { hd_id: 'hd_wheel', campaign: '3', type: '1' });
    ask('start_up_lucky', { hd_id: 'hd_wheel', sp_type: '3', yhq_id: '123', campaign: '3', type: '5' });
    expect(prizesWonOf(shop, 'T1')).toHaveLength(won);
  });
});

describe('the winners ticker', () => {
  it.each(GAMES)('%s names its 二等奖 as its prize table does', (_, campaign, endpoint, prize) => {
    const { ask } = mall();
    const older = ask(endpoint, { hd_id: '', campaign, type: '3' }) as { goodsName: string; goods: string }[];
    const newer = ask('lottery_start_up_lucky', { hd_id: '', campaign, type: '3' }) as { data: typeof older };
    // The older endpoint answers the bare list, the newer one wraps it in `data`.
    for (const rows of [older, newer.data])
      expect(rows.find((w) => w.goodsName === '二等奖')?.goods).toBe(prize);
  });
});

describe('the winning record', () => {
  it("dates a coupon by the mall's own day, as the prize centre's dates are read", () => {
    const zone = process.env['TZ'];
    process.env['TZ'] = 'Asia/Shanghai';
    try {
      const { shop, ask } = mall();
      // 03:00 on 26 January in the mall's zone, still the 25th in UTC.
      const at = Date.UTC(2026, 0, 25, 19, 0, 0);
      // Proves the zone change reached `Date`; otherwise the final check could not tell local
      // dates from UTC ones.
      expect(new Date(at).getDate()).toBe(26);
      // Put in front, so it is the first coupon read back; a UTC date would give 2026-01-25.
      prizesWonOf(shop, 'T1').unshift({
        stat: 1,
        picture: '',
        name: '5元优惠券',
        goodsName: '三等奖',
        createTime: at,
        campaign: '3',
        usestate: '0',
      });
      const [, coupons] = ask('winning_record', {}) as [unknown[], { createTime: string }[]];
      expect(coupons[0]?.createTime).toBe('2026-01-26');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted instead.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });
});
