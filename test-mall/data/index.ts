/**
 * The test mall's data, kept in memory. `seed()` gives a fresh copy; each test scope starts from one
 * and a reset puts a new one in place, so nothing a test changed survives it.
 */
import type { Json } from '../endpoints/types.ts';
import type { RegionMallState } from '../endpoints/region.ts';
import type { CartMallState } from '../endpoints/cart.ts';
import type { SessionMallState } from '../endpoints/session.ts';
import type { HomeMallState } from '../endpoints/home.ts';
import type { CatalogueMallState } from '../endpoints/catalogue.ts';
import { HOME_PICTURE_KEYS } from './home.ts';

/** The configuration that "getAll" answers, field for field as the client reads it. */
export interface MallConfigData {
  ajaxUrl: string;
  ossImgUrlApp: string;
  /** PEM text of the RSA public key; empty switches request encryption off. */
  publicKey: string;
  /** "业务员", "采购商" or empty (nobody signed in). */
  userAccountType: string;
  userLogin: string;
  /** "1" shows stock numbers. */
  kc_zt: string;
  stockDisplayType: string;
  /** "1": the password sign-in asks for an image code. */
  qtdl_zt: string;
  mallName: string;
  name: string;
  applogo: string;
  manufactorPov: boolean;
  provenancePov: boolean;
  mAndpPov: boolean;
  rxImgBlurState: boolean;
  rxImgBlurLoginState: boolean;
  liveWeappId: string;
  openappid: string;
  wxPayUrl: string;
  wxAuthUrl: string;
  userid: string;
  appid: string;
  /** Maintenance minutes; empty while the mall is open. */
  iswh: string;
  [extra: string]: Json;
}

/** The start-up advertisement: picture key under the image base and seconds on show. */
export interface Advertisement {
  imgurl: string;
  loadSeconds: number;
}

/** The operator's theme ("getCssColor"): colour settings (empty: the built-in colour) and home modules. */
export interface ThemeData {
  configureApp: Record<string, string>;
  modular: { id: string; state: boolean }[];
}

export interface MallData {
  config: MallConfigData;
  theme: ThemeData;
  /** How "getRegionalData" answers, and how often it was asked. */
  region: RegionMallState;
  /** Carts per session and the switches of the add-to-cart answers. */
  cart: CartMallState;
  /** Session poll, sign-out, cart count, pause reports and the published app version. */
  session: SessionMallState;
  /** Accounts and sessions of the sign-in endpoints (kept under `account`, made on first use). */
  account: Record<string, unknown>;
  /** The home page's switches: pop-up, forced logout, countdowns, licences, coupons claimed. */
  home: HomeMallState;
  /** The catalogue's switches (search needs sign-in, in-stock default, list replies), notices and call counts. */
  catalogue: CatalogueMallState;
  /** None: "selectAdvertisement" answers that there is nothing to show. */
  advertisement: Advertisement | null;
  /** Picture keys that exist under upload/middle/ and upload/big/ (file name without ".jpg"). */
  pictureKeys: Set<string>;
}

export function seed(): MallData {
  return {
    config: {
      ajaxUrl: '/mall/',
      ossImgUrlApp: '/mall/images/',
      publicKey: '',
      userAccountType: '',
      userLogin: '',
      kc_zt: '1',
      stockDisplayType: '0',
      qtdl_zt: '0',
      mallName: '测试医药商城',
      name: '测试医药商城',
      applogo: '',
      manufactorPov: true,
      provenancePov: true,
      mAndpPov: false,
      rxImgBlurState: false,
      rxImgBlurLoginState: false,
      liveWeappId: '',
      openappid: '',
      wxPayUrl: '',
      wxAuthUrl: '',
      userid: '',
      appid: '',
      iswh: '',
    },
    theme: {
      configureApp: Object.fromEntries(
        [
          ...[1, 2, 3, 4, 5, 6].map((n) => `button_color_${n}`),
          'category_color_1',
          'category_color_2',
          'my_color_1',
          ...[1, 2, 3].map((n) => `order_color_${n}`),
          'bottom_color_1',
        ].map((k) => [k, '']),
      ),
      modular: [1, 2, 10, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ id: `modular_${n}`, state: true })),
    },
    region: {},
    cart: {},
    session: {},
    account: {},
    home: {},
    catalogue: {},
    advertisement: null,
    pictureKeys: new Set(['6901234567892', '6920000000017', '6930000000024', ...HOME_PICTURE_KEYS]),
  };
}

/** The areas whose state record tests may change through the control endpoint's "area" action. */
export const AREA_STATES = ['region', 'cart', 'session', 'account', 'home', 'catalogue'] as const;
export type AreaState = (typeof AREA_STATES)[number];
