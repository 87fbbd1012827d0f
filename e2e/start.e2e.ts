/*
 * Loads the client from the shipped build and from the development server, and checks that its
 * first screen shows and that the test mall answers beside it. The tests take a page from
 * useMallPage, open the root address, then read the screen, the mall's request log or a reply
 * fetched from inside the page.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';

describe('the shipped client', () => {
  const mp = useMallPage('prod');

  it('shows the first screen in a phone-sized view', async () => {
    const m = mp();
    await m.goto('/');
    expect(await m.text('#qmz_index')).toContain('首页');
    // The holder fills the view; the scroll area is the view less the header (H 91 at X 0.5625).
    const box = await m.page.locator('#qmz_index').boundingBox();
    expect(box).toMatchObject({ width: 360, height: 640 });
    const area = await m.page.locator('#iscroll_qmz_index').evaluate((e) => e.getBoundingClientRect().height);
    // X is the 360 pixel view over the 640 pixel design width, so the header takes 51.1875 pixels
    // and the scroll area 588.8125. The height is fractional, hence a comparison to three
    // decimals.
    expect(area).toBeCloseTo(640 - 91 * 0.5625, 3);
  });

  it('starts by asking the test mall, encrypted under the test key, for its configuration', async () => {
    const m = mp();
    await m.goto('/');
    const first = async (name: string) => (await m.requestsTo(name))[0];
    expect(await first('selectAdvertisement')).toMatchObject({ encrypted: true });
    expect(await first('getAll')).toMatchObject({ encrypted: true });
    // Queued after "getAll": sent encrypted or not, as that reply's empty key had arrived or not.
    await expect.poll(() => first('loginGiveIntegral')).toMatchObject({ fields: { from: 'app' } });
  });

  it('gets the test mall and its pictures from its own origin', async () => {
    const m = mp();
    await m.goto('/');
    const got = await m.page.evaluate(async () => {
      const r = await fetch('/mall/getAll', { method: 'POST', body: new URLSearchParams() });
      const img = new Image();
      img.src = '/mall/images/images_b/err.jpg';
      // decode() rejects when the picture cannot be loaded, so a missing one fails the test here
      // instead of giving a width of 0.
      await img.decode();
      return { config: (await r.json()) as { mallName: string }, width: img.naturalWidth };
    });
    expect(got).toEqual({ config: expect.objectContaining({ mallName: '测试医药商城' }), width: 200 });
  });
});

describe('npm start', () => {
  const mp = useMallPage('dev');

  it('serves the client with the test mall mounted, and the first screen shows', async () => {
    const m = mp();
    await m.goto('/');
    expect(await m.text('#qmz_index')).toContain('首页');
    const status = await m.page.evaluate(
      async () => (await fetch('/mall/getAll', { method: 'POST' })).status,
    );
    expect(status).toBe(200);
  });
});
