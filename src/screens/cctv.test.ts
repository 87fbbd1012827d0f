/*
 * Lets the landing pass on once, then leaves it at 100 ms and waits beyond its 300 ms, where a
 * timer still acting would show as qmz_index in nav.CurrentID.
 */
import { describe, expect, it } from 'vitest';
import '../testing/all-screens';
import { LEAVE_OPEN, useScreenRig } from '../testing/screen-rig';
import { nav, Open } from '../core/view-core';

const rig = useScreenRig({ mall: [() => LEAVE_OPEN] });

describe('the landing screen', () => {
  it('passes on to the home page after 300 ms, unless it was left first', async () => {
    Open('cctv');
    await rig.settle(350);
    expect(nav.CurrentID).toBe('qmz_index');
    Open('cctv');
    await rig.settle(100);
    Open('qmz_contact_us');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_contact_us');
  });
});
