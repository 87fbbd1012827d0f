/**
 * Page side of the encrypted-body benchmark: bundled on its own and evaluated in a page, so the
 * built client needs nothing extra for it.
 */
import { buildEncryptedForm } from '../src/core/crypto';

// A typical cart request: a few fields, Chinese text and the session values.
const FORM = [
  'spid=10245',
  'num=10',
  'zhongbz=5',
  'spmc=' + encodeURIComponent('阿莫西林胶囊 0.25g*24粒'),
  'remark=' + encodeURIComponent('请尽快发货，谢谢'),
  'token=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDI0In0.c2lnbmF0dXJlLXRleHQtaGVyZQ',
  'loginkey=7f3c9a1e5b2d4c6a8e0f1a3b5c7d9e1f',
].join('&');

/** Times `runs` encrypted bodies, each with a fresh key; answers each duration in ms and the total. */
function run(runs: number, publicKey: string): { times: number[]; totalMs: number } {
  for (let i = 0; i < 20; i++) buildEncryptedForm(FORM, publicKey); // key parse and warm-up
  const times: number[] = [];
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    buildEncryptedForm(FORM, publicKey);
    times.push(performance.now() - s);
  }
  return { times, totalMs: performance.now() - t0 };
}

(globalThis as unknown as Record<string, unknown>).__encryptedBodyBench = run;
