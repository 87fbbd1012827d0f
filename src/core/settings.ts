/** Settings of the build, read once from the build environment. */
export const settings = {
  apiUrl: import.meta.env.VITE_API_URL || '/mall/',
  imgUrl: import.meta.env.VITE_IMG_URL || '/mall/images/',
  publicKey: import.meta.env.VITE_PUBLIC_KEY ?? '',
  aesCounter: import.meta.env.VITE_AES_COUNTER || '000102030405060708090a0b0c0d0e0f',
  signUrl: import.meta.env.VITE_SIGN_URL || '/sign/',
  /** Base address of published content releases (https); empty: no hot update. */
  updateUrl: import.meta.env.VITE_UPDATE_URL ?? '',
} as const;
