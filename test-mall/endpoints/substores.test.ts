/*
 * Signs the chain account in with two requests and then checks that its sub-store endpoints agree
 * with one another: the chooser's stores, the stores named on the listed orders, and the counts in
 * the personal centre's summary. Every request runs on one seeded state, so the compared numbers
 * come from the same data.
 */
import { describe, expect, it } from 'vitest';
import { mall } from './index.ts';

/** One scope of the whole mall with chain01 signed in to its main store. */
function headScope() {
  const states = mall.seed();
  // Fields are spread after the session, so a field of the same name would win over the session's.
  const ask = (endpoint: string, fields: Record<string, string>, session: Record<string, string>) =>
    JSON.parse(mall.reply(endpoint, new URLSearchParams({ ...session, ...fields }), states) ?? '') as unknown;
  const chain = ask('qt_login_app', { u: 'chain01', p: 'chain01pw', type: '' }, {}) as Record<string, string>;
  const main = ask(
    'qt_checkUser',
    { _id: 'st-100' },
    { token: chain['data'] ?? '', loginkey: chain['keyStr'] ?? '' },
  ) as Record<string, string>;
  const session = { token: main['data'] ?? '', loginkey: main['keyStr'] ?? '' };
  return (endpoint: string, fields: Record<string, string> = {}) => ask(endpoint, fields, session);
}

/**
 * "page" carries the size and "count" the number, so this asks for page 1 with up to 100 rows.
 * Counting the rows gives the full total only while no more than 100 orders match.
 */
const all = (ask: ReturnType<typeof headScope>, orderType: string) =>
  ask('getSubStoresOrderList', { page: '100', count: '1', orderType }) as [Record<string, string>[], number];

describe("the head account's sub-stores", () => {
  it('are its own branches, whose orders the list and the personal centre count alike', () => {
    const ask = headScope();
    const chooser = ask('getAllSubStores', { type: 'list' }) as {
      data: { _id: string; drug_companies: { name: string; city: string } }[];
    };
    expect(chooser.data.map((s) => [s._id, s.drug_companies.name, s.drug_companies.city])).toEqual([
      ['st-101', '康宁大药房东街分店', '杭州市'],
      ['st-102', '康宁大药房西湖分店', '杭州市'],
    ]);
    const [rows] = all(ask, '');
    expect(new Set(rows.map((r) => r['drug_companies_name']))).toEqual(
      new Set(['康宁大药房东街分店', '康宁大药房西湖分店']),
    );
    const summary = ask('addpersonal') as unknown[];
    const record = summary[0] as { subOrder: Record<string, number> };
    const refunds = ask('getSubStoresOrderReturnList', { page: '100', count: '1', orderType: '已退款' });
    expect([record.subOrder, summary[10]]).toEqual([
      {
        audit: all(ask, '待审核')[0].length,
        allCount: rows.length,
        refund: (refunds as [unknown[]])[0].length,
      },
      2,
    ]);
  });
});
