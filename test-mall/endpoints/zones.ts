/**
 * Zone endpoints of the test mall: the categories "zb_000006x" and "zb_000007x", the floor goods
 * "qt_0001_app", the brand and maker directories "li_bard_app" and "li_spcj_app", the topic zone
 * "getAreaData_app" with its "getAreaMore_app", and the hot-area pages "b_ruv_area_commodity_app", over
 * data/zones.ts. A test steers them through the state: `directoryState` (the directories' `state`),
 * `topicState` ("ok", "nologin", "parmasErr"), `hotAreaDocs` (an area id whose pages every hot area
 * answers). Slowness and failures come from the control's faults.
 */
import { defineArea, type FormFields } from '../area.ts';
import {
  hotAreaPages,
  moreOfGroup,
  subCategoriesOf,
  topCategories,
  topicZones,
  zoneBrands,
  zoneFloors,
  zoneMakers,
} from '../data/zones.ts';

export interface ZonesMallState {
  /** `state` of the directory replies: "200" answers the page. */
  directoryState: string;
  /** "ok", or the `state` the topic zone answers instead ("nologin", "parmasErr", ...). */
  topicState: string;
  /** Not empty: every hot area answers the pages of this area id. */
  hotAreaDocs: string;
}

function pageOf<T>(list: readonly T[], fields: FormFields, sizeField: string): T[] {
  const page = Math.max(1, Math.trunc(Number(fields.get('page')) || 1));
  const n = Math.max(1, Math.min(100, Math.trunc(Number(fields.get(sizeField)) || 10)));
  return list.slice((page - 1) * n, page * n);
}

export const zonesArea = defineArea({
  name: 'zones',
  seed: (): ZonesMallState => ({ directoryState: '200', topicState: 'ok', hotAreaDocs: '' }),
  endpoints: {
    zb_000006x: () => JSON.stringify(topCategories),

    zb_000007x: ({ fields }) => JSON.stringify(subCategoriesOf(fields.get('guid') ?? '')),

    qt_0001_app({ fields, session }) {
      const floor = zoneFloors[fields.get('sid') ?? ''];
      const rows = floor ? pageOf(floor.goods, fields, 'num') : [];
      if (rows.length === 0) return '0';
      const marker = session ? 'U' + session.key.length : '';
      return JSON.stringify([
        rows.map((commodity) => ({ commodity })),
        '',
        '',
        marker,
        rows.map(() => []),
        rows.map(() => []),
        floor?.title ?? '',
      ]);
    },

    li_bard_app({ fields, state }) {
      if (state.directoryState !== '200') return { state: state.directoryState, data: [] };
      return JSON.stringify({ state: '200', data: pageOf(zoneBrands, fields, 'count') });
    },

    li_spcj_app({ fields, state }) {
      if (state.directoryState !== '200') return { state: state.directoryState, data: [] };
      return JSON.stringify({ state: '200', data: pageOf(zoneMakers, fields, 'count') });
    },

    getAreaData_app({ fields, state }) {
      if (state.topicState !== 'ok') return { state: state.topicState, msg: '专题活动已结束' };
      // A link without an id (the layout check's) shows the first zone; an unknown id is refused.
      const zone = topicZones[fields.get('id') || 'a01'];
      if (!zone) return { state: 'parmasErr', msg: '参数错误' };
      return JSON.stringify({ state: 'ok', data: zone });
    },

    getAreaMore_app({ fields }) {
      const page = Math.max(1, Math.trunc(Number(fields.get('page')) || 1));
      const limit = Math.max(1, Math.trunc(Number(fields.get('limit')) || 4));
      const more = moreOfGroup(fields.get('groupID') ?? '');
      // Page 1 is the group's first goods; later pages come from its further goods.
      const data = more.slice((page - 2) * limit, (page - 1) * limit);
      return JSON.stringify({ state: 'ok', data, canAdd: (page - 1) * limit < more.length });
    },

    b_ruv_area_commodity_app({ fields, state }) {
      const id = state.hotAreaDocs !== '' ? state.hotAreaDocs : (fields.get('id') ?? '');
      const docs = hotAreaPages[id];
      if (!docs) return { state: '500', msg: '没有此活动' };
      return JSON.stringify({ state: '200', data: { docs } });
    },
  },
});
