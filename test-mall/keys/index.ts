/** The test mall's RSA key pair (test use only, see README.md) and its AES counter block. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

// Paths, not URL objects: a test page environment may replace the global URL class.
const here = dirname(fileURLToPath(import.meta.url));
const read = (name: string) => readFileSync(join(here, name), 'utf8');

/** PKCS#8 PEM of the test private key. */
export const TEST_PRIVATE_KEY: string = read('private.pem');

/** The test public key as the client holds it: PEM with its marker lines, all on one line. */
export const TEST_PUBLIC_KEY: string = read('public.pem').replace(/\r?\n/g, '');

/**
 * The counter block both sides start AES-CTR from: the client's build setting, read from the same
 * .env (or environment) the client is built with.
 */
export const TEST_AES_COUNTER: string =
  loadEnv('development', join(here, '..', '..'), 'VITE_').VITE_AES_COUNTER ||
  '000102030405060708090a0b0c0d0e0f';
