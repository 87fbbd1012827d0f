/** The mall's configuration and theme as a fresh test scope starts with them. */
import type { Json } from '../area.ts';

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

export function mallConfig(): MallConfigData {
  return {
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
  };
}

export function mallTheme(): ThemeData {
  return {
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
  };
}
