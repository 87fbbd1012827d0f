import { beforeAll, describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';

const menuShown = (m: MallPage) =>
  m.page.locator('#jxq_7').evaluate((e) => getComputedStyle(e).display !== 'none');

describe('the long press on a cart line, with real touch', () => {
  const mp = useMallPage('e2e', { shared: true });
  const LINE = '#probe_line > p';

  beforeAll(() => mp().goto('/#p:qmz_e2e_probe_cart', '#qmz_e2e_probe_cart'));

  it('opens the line menu once the finger has been still for 600 ms; the next touch elsewhere closes it', async () => {
    const m = mp();
    await m.touch(LINE, {
      during: [
        {
          at: 500,
          run: async () => {
            // The press is checked every 100 ms: let a check or two see it held for 500 ms.
            await m.page.waitForTimeout(150);
            expect(await menuShown(m)).toBe(false);
          },
        },
        {
          at: 600,
          run: async () => {
            await m.page.waitForFunction(() => document.getElementById('jxq_7')?.style.display === 'block');
          },
        },
      ],
      upAt: 800,
    });
    // The lift stops the 100 ms checks: two intervals pass with the menu left as it is.
    await m.page.waitForTimeout(200);
    expect(await menuShown(m)).toBe(true);
    await m.tap('#probe_elsewhere');
    expect(await menuShown(m)).toBe(false);
  });

  it.each([
    ['lifted at 500 ms', { upAt: 500 }],
    ['moved 40 px at 200 ms and held on', { moves: [{ at: 200, dx: 40, dy: 0 }], upAt: 900 }],
  ])('%s: no menu', async (_name, touch) => {
    const m = mp();
    await m.touch(LINE, touch);
    // A check left running after the lift would open the menu within its 100 ms interval: three pass.
    await m.page.waitForTimeout(300);
    expect(await menuShown(m)).toBe(false);
  });
});

describe('the hour and minute wheels, with real touch', () => {
  const mp = useMallPage('e2e', { shared: true });
  const ROW = 40; // the probe's row height in view pixels
  const HOUR = '#probe_hour .tw-window';

  /** The value, the row on the wheel's centre line, and whether the wheel rests on a whole row. */
  const hourWheel = (m: MallPage) =>
    m.page.locator(HOUR).evaluate((win, row) => {
      const r = win.getBoundingClientRect();
      const centre = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { centre: centre?.textContent ?? '', onRow: win.scrollTop % row === 0 };
    }, ROW);

  /** Waits for the wheel to come to rest after a drag and answers its value. */
  async function settled(m: MallPage, from: string): Promise<string> {
    await expect.poll(async () => (await m.call('wheel')).hour, { timeout: 3000 }).not.toBe(from);
    await m.scrollStill(HOUR);
    const hour = (await m.call('wheel')).hour ?? '';
    expect(await hourWheel(m)).toEqual({ centre: hour, onRow: true });
    return hour;
  }

  beforeAll(() => mp().goto('/#p:qmz_e2e_probe_wheel', '#qmz_e2e_probe_wheel'));

  it('starts at "00"', async () => {
    const m = mp();
    expect(await m.call('wheel')).toEqual({ hour: '00', minute: '00' });
    expect(await hourWheel(m)).toEqual({ centre: '00', onRow: true });
  });

  it('turns from "00" back to "23" and on again to "00"', async () => {
    const m = mp();
    await m.drag(HOUR, ROW);
    expect(await settled(m, '00')).toBe('23');
    await m.drag(HOUR, -ROW);
    expect(await settled(m, '23')).toBe('00');
  });

  it('settles a drag of about three rows on a row, whose text it takes', async () => {
    const m = mp();
    await m.drag(HOUR, -3 * ROW);
    const got = await settled(m, '00');
    expect(['02', '03', '04']).toContain(got);
    expect((await m.call('wheel')).minute).toBe('00');
  });
});
