/** Settings of the build, read once from the build environment. */
export const settings = {
  apiUrl: import.meta.env.VITE_API_URL || '/mall/',
  imgUrl: import.meta.env.VITE_IMG_URL || '/mall/images/',
  publicKey: import.meta.env.VITE_PUBLIC_KEY ?? '',
  aesCounter: import.meta.env.VITE_AES_COUNTER || '000102030405060708090a0b0c0d0e0f',
  signUrl: import.meta.env.VITE_SIGN_URL || '/sign/',
  /** WeChat's web authorisation page (open-platform host and path). */
  wxOauthUrl: import.meta.env.VITE_WX_OAUTH_URL || 'https://open.weixin.qq.com/connect/oauth2/authorize',
  /** The operator's WeChat Open Platform component app id, sent with every web authorisation. */
  wxComponentAppid: import.meta.env.VITE_WX_COMPONENT_APPID || 'wx3e9a71d4b2c05f68',
} as const;
