/*
 * Checks the app links against fake plug-ins, so no native shell is needed: each test builds its
 * own links through `pluginAppLinks`, lets the promises run, then looks at what the listener heard
 * and how many listeners remain. Registration and removal both finish later than the call that
 * asks for them, which is why the tests wait before they count.
 */
import { describe, expect, it } from 'vitest';
import { fakeAppPlugins } from '../testing/fake-plugins';
import { pluginAppLinks } from './app-links';

/**
 * A zero timer fires after the promise callbacks already queued, so loading and adding or removing
 * a listener can finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('addresses between apps over the app plug-ins', () => {
  it.each([
    ['an app takes the address', { taken: true }, true],
    ['no app answers', { taken: false }, false],
    ['the launcher plug-in is missing', { missing: true }, false],
  ])('%s', async (_what, o, taken) => {
    const fake = fakeAppPlugins(o);
    expect(
      await pluginAppLinks(async () => fake.plugins).openOutside('alipays://platformapi/startapp?appId=1'),
    ).toBe(taken);
  });

  it('hands on every address that opens the app until the listener is removed', async () => {
    const fake = fakeAppPlugins();
    const heard: string[] = [];
    const off = pluginAppLinks(async () => fake.plugins).onOpenedBy((url) => heard.push(url));
    await settle();
    fake.arrive('zuvo://pay');
    // Removal sets a flag at once, so the late address is dropped even while the plug-in's own
    // listener is still being removed.
    off();
    fake.arrive('zuvo://late');
    await settle();
    expect([heard, fake.listening()]).toEqual([['zuvo://pay'], 0]);
  });

  it('a listener removed before the plug-in answered hears nothing', async () => {
    const fake = fakeAppPlugins();
    const heard: string[] = [];
    pluginAppLinks(async () => fake.plugins).onOpenedBy((url) => heard.push(url))();
    await settle();
    fake.arrive('zuvo://pay');
    expect([heard, fake.listening()]).toEqual([[], 0]);
  });

  it('without the app plug-in no address arrives, and nothing fails', async () => {
    const fake = fakeAppPlugins({ missing: true });
    const off = pluginAppLinks(async () => fake.plugins).onOpenedBy(() => {
      throw new Error('not to be called');
    });
    await settle();
    off();
    expect(fake.listening()).toBe(0);
  });
});
