/** Settings of the build, read once from the build environment. */
export const settings = {
  apiUrl: import.meta.env.VITE_API_URL || '/mall/',
  imgUrl: import.meta.env.VITE_IMG_URL || '/mall/images/',
  publicKey: import.meta.env.VITE_PUBLIC_KEY ?? '',
  aesCounter: import.meta.env.VITE_AES_COUNTER || '000102030405060708090a0b0c0d0e0f',
  signUrl: import.meta.env.VITE_SIGN_URL || '/sign/',
  /** Base address of the bank-card information service that checks a distributor's card. */
  cardServiceUrl: import.meta.env.VITE_CARD_SERVICE_URL || '/card/',
  /** The app's own URL scheme, by which the Alipay app hands control back after a payment. */
  appScheme: import.meta.env.VITE_APP_SCHEME || 'zuvo://',
  /** WeChat user name of the "tonglian" payment-collection mini-program. */
  tonglianMiniProgram: import.meta.env.VITE_TONGLIAN_MINI_PROGRAM || 'gh_7c2d05f3b91e',
  /** Page of the "tonglian" mini-program that takes the payment. */
  tonglianPage: import.meta.env.VITE_TONGLIAN_PAGE || 'pages/orderDetail/orderDetail',
  /** appId of the Alipay mini-program of "tonglian_zfb". */
  tonglianAlipayAppId: import.meta.env.VITE_TONGLIAN_ALIPAY_APPID || '3957268840397716',
  /** Page of the Alipay mini-program of "tonglian_zfb". */
  tonglianAlipayPage: import.meta.env.VITE_TONGLIAN_ALIPAY_PAGE || 'pages/orderDetail/orderDetail',
  /** Page of the "zhaohang" mini-program (whose user name comes with each payment). */
  zhaohangPage: import.meta.env.VITE_ZHAOHANG_PAGE || 'pages/newPay/index',
  /** Base address of published content releases (https); empty: no hot update. */
  updateUrl: import.meta.env.VITE_UPDATE_URL ?? '',
  /** WeChat's web authorisation page (open-platform host and path). */
  wxOauthUrl: import.meta.env.VITE_WX_OAUTH_URL || 'https://open.weixin.qq.com/connect/oauth2/authorize',
  /** The operator's WeChat Open Platform component app id, sent with every web authorisation. */
  wxComponentAppid: import.meta.env.VITE_WX_COMPONENT_APPID || 'wx3e9a71d4b2c05f68',
  /** The mini-program whose payment page takes WeChat payments inside it. */
  wxMiniProgramAppid: import.meta.env.VITE_WX_MINI_PROGRAM_APPID || 'wx5b0c3d9e2f71a846',
} as const;
