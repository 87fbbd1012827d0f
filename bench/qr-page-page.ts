/**
 * Page side of the QR payment page benchmark: bundled on its own and evaluated in a blank page. It
 * opens the real QR payment page with the real style text, as a payment starter does, and times each
 * opening from the hand-off until the code's picture is decoded and laid out; the page's requests go
 * to a fake transport that never answers.
 */
import '../src/screens';
import '../src/screens/payment/area';
import { frame, preparePage } from './page-setup';
import { Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { openPayQr } from '../src/screens/payment/families/gateway';
import { readPayQrData } from '../src/screens/payment/records';
import { qrOrders } from '../test-mall/data/payment';

async function run(times: number): Promise<number[]> {
  preparePage();
  installFakeTransport();
  const out: number[] = [];
  for (let i = 0; i < times; i++) {
    const order = qrOrders[i % qrOrders.length]!;
    const data = readPayQrData({ ...order, code_con: order.code_con + '?n=' + i })!;
    const t0 = performance.now();
    openPayQr(data);
    for (;;) {
      const img = document.getElementById('paycodeImg') as HTMLImageElement | null;
      if (img?.src.startsWith('data:image/png')) {
        await img.decode().catch(() => {});
        void img.getBoundingClientRect();
        break;
      }
      await new Promise((r) => setTimeout(r, 0));
    }
    out.push(performance.now() - t0);
    Open('qmz_my_order');
    await frame();
  }
  return out;
}

(globalThis as unknown as Record<string, unknown>).__qrPageBench = run;
