/**
 * The quick order's fixed data: the purchase plans every buyer starts with (named lists of catalogue
 * goods with quantities, each line a mid-pack multiple), created on 5 March 2021. A buyer's shopping
 * list starts empty.
 */

/** One line of a plan: the goods and its planned quantity. */
export interface PlanLineRecord {
  /** The goods id; the plan screens send it to the cart and to the line delete. */
  _id: string;
  /** The same goods id, named by the quantity steps. */
  spid: string;
  num: number;
}

export interface PlanRecord {
  _id: string;
  planName: string;
  /** Milliseconds since 1970. */
  createTime: number;
  /** "0": no reminder set. */
  state: string;
  plan: PlanLineRecord[];
}

/** 5 March 2021, 10:00 in China. */
export const PLANS_CREATED = Date.UTC(2021, 2, 5, 2, 0, 0);

const line = (id: string, num: number): PlanLineRecord => ({ _id: id, spid: id, num });

export const seedPlans: readonly PlanRecord[] = [
  {
    _id: 'plan01',
    planName: '常规感冒药补货',
    createTime: PLANS_CREATED,
    state: '0',
    plan: [line('g1007', 10), line('g1008', 6), line('g2021', 4)],
  },
  {
    _id: 'plan02',
    planName: '季度慢病用药',
    createTime: PLANS_CREATED,
    state: '1',
    plan: [
      line('g1004', 20),
      line('g2022', 10),
      line('g2024', 10),
      line('g2025', 20),
      line('g2033', 8),
      line('g2034', 10),
    ],
  },
  {
    _id: 'plan03',
    planName: '诊所常备药',
    createTime: PLANS_CREATED,
    state: '0',
    plan: [
      line('g1001', 10),
      line('g1003', 5),
      line('g1006', 6),
      line('g1009', 12),
      line('g2010', 9),
      line('g2015', 20),
      line('g2020', 6),
      line('g2031', 4),
    ],
  },
];
