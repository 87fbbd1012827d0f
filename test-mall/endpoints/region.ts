/**
 * Region endpoints of the test mall: "getRegionalData" answers a small region tree. A test steers
 * the answer through `state.regionReply`; `state.regionCalls` counts the requests.
 */

/** The form fields of a request (URLSearchParams and Map both fit). */
export interface FormFields {
  get(name: string): string | null | undefined;
}

export interface RegionMallState {
  /** "tree" (default): a valid tree; "empty": `data` []; "malformed": nodes without `level`; "fail": state "1". */
  regionReply?: 'tree' | 'empty' | 'malformed' | 'fail';
  regionCalls?: number;
}

interface MallRegion {
  Code: number;
  sort: number;
  Name: string;
  level?: MallRegion[];
}

const node = (Code: number, sort: number, Name: string, level?: MallRegion[]): MallRegion =>
  level ? { Code, sort, Name, level } : { Code, sort, Name };

/** The tree the mall sends: fewer divisions than the client's own, so a test can tell them apart. */
export const mallRegionTree: readonly MallRegion[] = [
  node(110000, 0, '北京市', [
    node(110100, 0, '北京城区', [node(110101, 0, '东城区'), node(110102, 1, '西城区')]),
  ]),
  node(130000, 1, '河北省', [
    node(130100, 0, '石家庄市', [node(130102, 0, '长安区'), node(130104, 1, '桥西区')]),
    node(130200, 1, '唐山市', [node(130202, 0, '路南区')]),
  ]),
];

export const regionEndpoints = {
  getRegionalData(fields: FormFields, state: RegionMallState): string {
    state.regionCalls = (state.regionCalls ?? 0) + 1;
    const platform = fields.get('platform') ?? '';
    if (platform !== 'app' && platform !== 'wx') return JSON.stringify({ state: '1', message: '参数错误' });
    switch (state.regionReply ?? 'tree') {
      case 'empty':
        return JSON.stringify({ state: '0', data: [] });
      case 'malformed':
        return JSON.stringify({ state: '0', data: [{ Code: 110000, Name: '北京市' }] });
      case 'fail':
        return JSON.stringify({ state: '1', message: '区域数据获取失败' });
      default:
        return JSON.stringify({ state: '0', data: mallRegionTree });
    }
  },
} satisfies Record<string, (fields: FormFields, state: RegionMallState) => string>;
