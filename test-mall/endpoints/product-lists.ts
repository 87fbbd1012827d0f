/**
 * The product area's smaller screens in the test mall:
 * - "combo_silid_app" (the packages, banners and login marker; `comboEmpty` answers no packages and no
 *   banners), "combo_comm_app" (one package with its goods); adding goes to the cart area's
 *   "combo_addGwc";
 * - "appUploadSeekMedicine" (the demand picture, checked as the registration uploads are; `uploadState`
 *   forces a state), "addzyXq" (records the registration as pending among the account's own in the
 *   shop; `demandState` "0" refuses), "addModMedicine_app" (the account's own, by tab, page and count;
 *   "0" for a tab without any), "addmedicineDetails" (one of the account's own);
 * - "addcoll" (the buyer's favourites in the shop by page), "ss_000006s" (removes one), "tour_record"
 *   (his visits by page), "b_clear_commodity_app" (clears them);
 * - "savebluetooth" and "selectbluetooth" (the remembered devices).
 * Every list answers "login" to a guest.
 */
import { defineArea } from '../area.ts';
import { upload } from './registration.ts';
import { comboBanners, comboGoods, comboPackages, rememberedDevices } from '../data/product-lists.ts';
import { buyerOf, demandsOf, favouritesOf, historyOf } from '../shop/index.ts';

export interface ProductListsMallState {
  /** No packages and no banners. */
  comboEmpty: boolean;
  /** A forced state of the demand picture upload; empty: the upload is checked. */
  uploadState: string;
  /** A forced state of "addzyXq"; empty: recorded and "1". */
  demandState: string;
  devices: { name: string; mac: string }[];
}

const page = <T>(all: readonly T[], pageNo: number, count: number): T[] =>
  all.slice((pageNo - 1) * count, pageNo * count);

const num = (v: string | null | undefined, d: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : d;
};

export const productListsArea = defineArea({
  name: 'productLists',
  seed: (): ProductListsMallState => ({
    comboEmpty: false,
    uploadState: '',
    demandState: '',
    devices: [...rememberedDevices],
  }),
  endpoints: {
    combo_silid_app: ({ state, session }) =>
      state.comboEmpty
        ? [[], [], session ? session.key : '']
        : [comboPackages, comboBanners, session ? session.key : ''],

    combo_comm_app({ fields, session }) {
      const p = comboPackages.find((c) => c._id === fields.get('tc_id'));
      if (!p) return '0';
      return JSON.stringify([p, comboGoods(p), session ? session.key : '']);
    },

    appUploadSeekMedicine: ({ state, files, uploads }) =>
      upload(state, files, (x) => uploads.keep(x, 'seek')),

    addzyXq({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.demandState !== '')
        return { state: state.demandState, msg: '提交失败', data: { n: 0, ok: 0 } };
      const f = (k: string) => fields.get(k) ?? '';
      demandsOf(shop, buyerOf(session)).unshift({
        createTime: Date.now(),
        orderNum: 'XQ' + String(Date.now()),
        bz: f('_bz'),
        name: f('_name'),
        phone: f('_phone'),
        imgUrl: f('imgUrl'),
        iscfy: '',
        spmc: f('_spmc'),
        spgg: f('_spgg'),
        spdw: '',
        spbh: '',
        sptm: f('_sptm'),
        sppzwh: f('_sppzwh'),
        spcj: f('_spcj'),
        num: f('_num'),
        reply: '',
        type: 0,
      });
      return { state: '1', msg: '', data: { n: 1, ok: 1 } };
    },

    addModMedicine_app({ fields, session, shop }) {
      if (!session) return JSON.stringify({ state: 'login' });
      const type = fields.get('type') === '1' ? 1 : 0;
      const mine = demandsOf(shop, buyerOf(session)).filter((d) => d.type === type);
      if (mine.length === 0) return JSON.stringify({ state: '0' });
      return JSON.stringify({
        state: '1',
        data: [page(mine, num(fields.get('page'), 1), num(fields.get('count'), 10))],
      });
    },

    addmedicineDetails({ fields, session, shop }) {
      if (!session) return { state: 'login' };
      const d = demandsOf(shop, buyerOf(session)).find((x) => x.orderNum === fields.get('id'));
      return JSON.stringify(d ? { state: '1', data: d } : { state: '0' });
    },

    addcoll({ fields, session, shop }) {
      if (!session) return 'login';
      const rows = page(
        favouritesOf(shop, buyerOf(session)),
        num(fields.get('page'), 1),
        num(fields.get('count'), 10),
      );
      return rows.length === 0 ? '0' : JSON.stringify(rows);
    },

    ss_000006s({ fields, session, shop }) {
      if (!session) return 'login';
      const mine = favouritesOf(shop, buyerOf(session));
      const at = mine.findIndex((f) => f.spid === fields.get('scid'));
      if (at >= 0) mine.splice(at, 1);
      return { state: 'ok' };
    },

    tour_record({ fields, session, shop }) {
      if (!session) return 'login';
      const rows = page(historyOf(shop, buyerOf(session)), num(fields.get('y'), 1), num(fields.get('n'), 10));
      return rows.length === 0 ? '0' : JSON.stringify(rows);
    },

    b_clear_commodity_app({ session, shop }) {
      if (!session) return 'login';
      historyOf(shop, buyerOf(session)).length = 0;
      return '清空成功';
    },

    savebluetooth({ fields, state, session }) {
      if (!session) return 'login';
      const mac = fields.get('a') ?? '';
      if (mac !== '' && !state.devices.some((d) => d.mac === mac))
        state.devices.push({ mac, name: fields.get('b') ?? '' });
      return { state: 'ok' };
    },

    selectbluetooth: ({ state, session }) => (!session || state.devices.length === 0 ? '0' : state.devices),
  },
});
