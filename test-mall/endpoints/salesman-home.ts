/**
 * The salesman's own pages: his "我的" page ("addSalemanPersonal": his account, the four order-state
 * counts, the sign-out flag, his team size and the download switch) and his team's screens over the
 * organisation of data/salesman-team.ts (the departments by period, the tree, a department's members
 * and a member's customers). The state keeps only the switches a test steers.
 */
import { defineArea, type FormFields, type Json } from '../area.ts';
import { buyerOf, ordersOf, salesmanOf } from '../shop/index.ts';
import { salesmanRecordOf } from '../data/salesman.ts';
import {
  TEAM_TIERS,
  memberCustomers,
  membersUnder,
  teamDepartments,
  type TeamDepartment,
} from '../data/salesman-team.ts';

export interface SalesmanHomeState {
  /** Non-empty: "addSalemanPersonal" answers this text as it stands ("login", "offline", "0"...). */
  homeReply: string;
  /** Who may order on a customer's behalf ("saleman", "all", "account"...). */
  placeOrder: string;
  /**
   * Slots 1 to 4: the customers' orders to pay, to ship, to receive and done; [-1, -1, -1, -1]: counted
   * from the orders of his customers' books, as his order list's tabs hold them.
   */
  counts: [Json, Json, Json, Json];
  forcedOut: string;
  teamSize: number;
  download: Json | undefined;
  portrait: string;
  /** Non-empty: the team requests answer this state with `teamMsg`. */
  teamState: string;
  teamMsg: string;
}

const json = (v: unknown) => JSON.stringify(v);

/** The order states of the four badges of "我的". */
const BADGE_STATES = ['待付款', '待发货', '待收货', '已完成'] as const;

const children = (id: string): TeamDepartment[] => {
  const top = teamDepartments.find((d) => d.tier === 0);
  const parent = id === '' ? top?._id : id;
  return teamDepartments.filter((d) => d.parent === parent);
};

function saleCard(d: TeamDepartment): Json {
  const members = membersUnder(d._id);
  const parent = teamDepartments.find((x) => x._id === d.parent);
  return {
    department: { _id: d._id, departmentName: d.departmentName, tier: d.tier, allTier: TEAM_TIERS },
    teamMembers: members.length,
    subDepartmentCount: children(d._id).length,
    salesAmount: d.salesAmount,
    oneTeamPersonCount: d.oneTeamPersonCount,
    customersNum: d.customersNum,
    parentDepartment: parent?.departmentName ?? '',
  };
}

const num = (f: FormFields, k: string): number => Number(f.get(k) ?? '');

export const salesmanHomeArea = defineArea({
  name: 'salesmanHome',
  seed: (): SalesmanHomeState => ({
    homeReply: '',
    placeOrder: 'all',
    counts: [-1, -1, -1, -1],
    forcedOut: '0',
    teamSize: 3,
    download: 1,
    portrait: 'upload/logo/mall_logo.jpg',
    teamState: '',
    teamMsg: '',
  }),
  endpoints: {
    addSalemanPersonal({ state, session, shop }) {
      if (!session) return 'login';
      if (state.homeReply !== '') return state.homeReply;
      const id = buyerOf(session);
      const orders = salesmanOf(shop, id).customers.flatMap((c) => ordersOf(shop, c._id));
      const counted = BADGE_STATES.map((st) => orders.filter((o) => o.state === st).length);
      const account = {
        _id: id,
        saleManPlaceOrder: state.placeOrder,
        drug_companies: { name: salesmanRecordOf(id).company, jbr_name: salesmanRecordOf(id).name },
        personal: { portrait: state.portrait },
      };
      const counts = state.counts.every((n) => n === -1) ? counted : state.counts;
      const slots: Json[] = [account, ...counts, state.forcedOut, state.teamSize];
      if (state.download !== undefined) slots.push(state.download);
      return json(slots);
    },

    teamSaleColl({ fields, state, session }) {
      if (!session) return json({ state: 'login' });
      if (state.teamState !== '') return json({ state: state.teamState, msg: state.teamMsg });
      return json({ state: 'ok', data: children(fields.get('teamId') ?? '').map(saleCard) });
    },

    teamListMsg({ state, session }) {
      if (!session) return json({ state: 'login' });
      if (state.teamState !== '') return json({ state: state.teamState, msg: state.teamMsg });
      const branch = teamDepartments.map(
        ({ _id, tier, parent, departmentName, departmentList, departmentListName }) => ({
          _id,
          tier,
          parent,
          departmentName,
          departmentList,
          departmentListName,
        }),
      );
      return json({ state: 'ok', data: [branch] });
    },

    addMyTeam({ fields, state, session }) {
      if (!session) return json({ state: 'login' });
      if (state.teamState !== '') return json({ state: state.teamState, msg: state.teamMsg });
      const members = membersUnder(fields.get('teamId') ?? '');
      const d = teamDepartments.find((x) => x._id === fields.get('teamId'));
      return json({
        state: 'ok',
        data: [
          String(members.reduce((n, m) => n + m.customers, 0)),
          String(members.length),
          d?.salesAmount ?? '0.00',
          members.map((m) => ({ saleId: m.saleId, name: m.name, count: m.customers, money: m.money })),
        ],
      });
    },

    get_myTeam_one({ fields, session }) {
      if (!session) return json({ state: 'login', info: '请先登录' });
      const y = Math.max(1, num(fields, 'y') || 1);
      const n = Math.max(1, num(fields, 'n') || 10);
      const all = memberCustomers(fields.get('saleId') ?? '');
      const page = all.slice((y - 1) * n, y * n);
      return json({
        state: '0',
        data: page.map((c) => ({
          drug_companies: { name: c.name },
          receivables: c.receivables,
          paytotal: c.paytotal,
          orderCount: c.orderCount,
        })),
      });
    },
  },
});
