/** Region endpoints of the test mall: "getRegionalData" answers the region tree of data/region.ts. */
import { defineArea } from '../area.ts';
import { mallRegionTree } from '../data/region.ts';

export interface RegionMallState {
  /** "tree" (default): a valid tree; "empty": `data` []; "malformed": nodes without `level`; "fail": state "1". */
  regionReply: 'tree' | 'empty' | 'malformed' | 'fail';
}

export const regionArea = defineArea({
  name: 'region',
  seed: (): RegionMallState => ({ regionReply: 'tree' }),
  endpoints: {
    getRegionalData({ fields, state }) {
      const platform = fields.get('platform') ?? '';
      if (platform !== 'app' && platform !== 'wx') return JSON.stringify({ state: '1', message: '参数错误' });
      switch (state.regionReply) {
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
  },
});
