/**
 * A salesman's sales organisation: 华中大区 with 湖北区 and 湖南区 under it, and 武汉一部 and 宜昌部
 * under 湖北区; three levels in all. 武汉一部's members are 赵一 (twelve customers) and 钱二 (three).
 */

export interface TeamDepartment {
  _id: string;
  departmentName: string;
  /** The level from 0 at the top. */
  tier: number;
  parent: string;
  /** The ids above it, the top first. */
  departmentList: string[];
  departmentListName: string;
  salesAmount: string;
  oneTeamPersonCount: string;
  customersNum: string;
}

/** Levels of the organisation. */
export const TEAM_TIERS = 3;

const dept = (
  _id: string,
  departmentName: string,
  parent: TeamDepartment | null,
  figures: [string, string, string],
): TeamDepartment => ({
  _id,
  departmentName,
  tier: parent ? parent.tier + 1 : 0,
  parent: parent?._id ?? '',
  departmentList: parent ? [...parent.departmentList, parent._id] : [],
  departmentListName: (parent ? parent.departmentListName + '/' : '') + departmentName,
  salesAmount: figures[0],
  oneTeamPersonCount: figures[1],
  customersNum: figures[2],
});

const central = dept('dep-hz', '华中大区', null, ['1,280,000.00', '3', '60']);
const hubei = dept('dep-hb', '湖北区', central, ['860,500.50', '4', '40']);
const hunan = dept('dep-hn', '湖南区', central, ['419,499.50', '2', '20']);
const wuhan = dept('dep-wh1', '武汉一部', hubei, ['520,000.00', '2', '15']);
const yichang = dept('dep-yc', '宜昌部', hubei, ['340,500.50', '2', '25']);

export const teamDepartments: readonly TeamDepartment[] = [central, hubei, wuhan, yichang, hunan];

export interface TeamMemberRecord {
  saleId: string;
  name: string;
  department: string;
  money: string;
  customers: number;
}

export const teamMembers: readonly TeamMemberRecord[] = [
  { saleId: 'ywy-m1', name: '赵一', department: 'dep-wh1', money: '320,000.00', customers: 12 },
  { saleId: 'ywy-m2', name: '钱二', department: 'dep-wh1', money: '200,000.00', customers: 3 },
  { saleId: 'ywy-m3', name: '孙三', department: 'dep-yc', money: '340,500.50', customers: 5 },
];

/** The members of a department and of every department below it. */
export function membersUnder(id: string): TeamMemberRecord[] {
  const ids = new Set(
    teamDepartments.filter((d) => d._id === id || d.departmentList.includes(id)).map((d) => d._id),
  );
  return teamMembers.filter((m) => ids.has(m.department));
}

/** The customers of a member, with their receivables, purchases and orders. */
export function memberCustomers(
  saleId: string,
): { name: string; receivables: number; paytotal: number; orderCount: number }[] {
  const m = teamMembers.find((x) => x.saleId === saleId);
  if (!m) return [];
  return Array.from({ length: m.customers }, (_, i) => ({
    name: `${m.name}的客户${i + 1}号大药房`,
    receivables: i === 0 ? 0 : 1000 + i * 250.5,
    paytotal: 5000 + i * 1000,
    orderCount: i + 1,
  }));
}
