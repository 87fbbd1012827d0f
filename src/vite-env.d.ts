/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Built-in server base URL; every endpoint name is appended to it. */
  readonly VITE_API_URL: string;
  /** Built-in image base URL, ending in "images/". */
  readonly VITE_IMG_URL: string;
  /** Built-in RSA public key, PEM on one line; empty means requests travel unencrypted. */
  readonly VITE_PUBLIC_KEY: string;
  /** Initial AES counter block, 32 hex digits. */
  readonly VITE_AES_COUNTER: string;
  /** Base address of the signature service for WeChat's in-browser SDK. */
  readonly VITE_SIGN_URL: string;
  /** Base address of published content releases, https; empty turns the hot update off. */
  readonly VITE_UPDATE_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
