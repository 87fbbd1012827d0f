import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../core/vajax', () => ({ Vajax: { send: vi.fn() } }));

import { Vajax } from '../core/vajax';
import { G, resetGlobals } from '../core/globals';
import { usePicker, wheelPicker, type TreePickOptions } from '../core/ui/picker';
import { getRegionMsg, loadRegionTrees, pickRegion, readRegionalReply, region, resetRegion } from './tree';
import { regionArea, type RegionMallState } from '../../test-mall/endpoints/region';
import { mallRegionTree } from '../../test-mall/data/region';

type Reply = (a: { Text: string | null }) => void;
const send = vi.mocked(Vajax.send);
const replyTo = (call: number, text: string | null) => (send.mock.calls[call]?.[3] as Reply)({ Text: text });
const mall = (set: Partial<RegionMallState> = {}) =>
  regionArea.reply('getRegionalData', new URLSearchParams('platform=app'), {
    ...regionArea.seed(),
    ...set,
  }) ?? '';

let initialTree: typeof region.cityData;

beforeAll(async () => {
  await loadRegionTrees();
  initialTree = region.cityData;
});

beforeEach(() => {
  resetGlobals();
  resetRegion();
  send.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => usePicker(wheelPicker));

describe('region tree refresh', () => {
  it('offers the initial tree until the buyer registration first shows', () => {
    expect(region.cityData).toBe(initialTree);
    expect(region.cityData[0]?.level?.[0]?.Name).toBe('市辖区');
    expect(region.isUpRegion).toBe(true);
  });

  it('asks once on the first showing, takes a valid reply as the tree and asks no more', () => {
    getRegionMsg();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.slice(0, 3)).toEqual(['post', G._Vajax + 'getRegionalData', 'platform=app']);
    expect(send.mock.calls[0]?.[4]).toBe(30000);
    // While the request runs the pickers offer the built-in tree.
    expect(region.cityData).toBe(region.initAddressData);
    expect(region.cityData[0]?.level?.[0]?.Name).toBe('北京城区');

    replyTo(0, mall());
    expect(region.cityData).toEqual(mallRegionTree);
    expect(region.isUpRegion).toBe(false);
    expect(console.log).toHaveBeenCalledWith('区域数据获取成功！');

    getRegionMsg();
    expect(send).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenLastCalledWith('无需更新区域数据');
    expect(region.cityData).toEqual(mallRegionTree);
  });

  it.each([
    ['no reply within the limit', null, false],
    ['a text that is no JSON', '<html>502</html>', false],
    ['a failure state', mall({ regionReply: 'fail' }), true],
    ['an empty data list', mall({ regionReply: 'empty' }), true],
    ['provinces without level', mall({ regionReply: 'malformed' }), true],
    ['data that is no list', JSON.stringify({ state: '0', data: { Code: 1 } }), true],
    [
      'a county without a name',
      JSON.stringify({ state: '0', data: [{ Code: 1, Name: 'x', level: [{ Code: 2 }] }] }),
      true,
    ],
    ['no state', JSON.stringify({ data: mallRegionTree }), true],
  ])('after %s keeps the built-in tree and asks again at the next showing', (_case, text, logged) => {
    getRegionMsg();
    replyTo(0, text);
    expect(region.cityData).toBe(region.initAddressData);
    expect(region.isUpRegion).toBe(true);
    if (logged) expect(console.log).toHaveBeenCalledWith('区域数据获取失败！');
    else expect(console.log).not.toHaveBeenCalled();

    getRegionMsg();
    expect(send).toHaveBeenCalledTimes(2);
    expect(region.cityData).toBe(region.initAddressData);
  });

  it('counts a numeric state 0 as success and says "wx" inside WeChat', () => {
    G.isWx = true;
    getRegionMsg();
    expect(send.mock.calls[0]?.[2]).toBe('platform=wx');
    replyTo(0, JSON.stringify({ state: 0, data: mallRegionTree }));
    expect(region.isUpRegion).toBe(false);
  });

  it('lets the last successful reply of two outstanding requests win; a later failure changes nothing', () => {
    getRegionMsg();
    getRegionMsg();
    const second = [
      { Code: '110000', Name: '北京市', level: [{ Code: '110100', Name: '市辖区', level: [] }] },
    ];
    replyTo(0, mall());
    replyTo(1, JSON.stringify({ state: '0', data: second }));
    expect(region.cityData).toEqual(second);
    getRegionMsg();
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('region tree refresh in a fresh run', () => {
  it('offers the built-in tree once loaded, and a reply that came first is not overwritten by the load', async () => {
    vi.resetModules();
    const fresh = await import('./tree');
    fresh.getRegionMsg();
    expect(fresh.region.cityData).toEqual([]);
    await fresh.loadRegionTrees();
    expect(fresh.region.cityData).toBe(fresh.region.initAddressData);

    vi.resetModules();
    const again = await import('./tree');
    const queue = await import('../core/vajax');
    again.getRegionMsg();
    (vi.mocked(queue.Vajax.send).mock.lastCall?.[3] as Reply)({ Text: mall() });
    await again.loadRegionTrees();
    expect(again.region.cityData).toEqual(mallRegionTree);
  });
});

describe('readRegionalReply', () => {
  it.each([
    [null, 'no reply'],
    ['', 'no JSON'],
    ['null', 'no JSON'],
    ['{"state":"ok","data":[]}', 'state'],
    ['{"state":"0","data":[{"Code":110000,"Name":"北京市","level":"x"}]}', 'data'],
    ['{"state":"0","data":[{"Code":true,"Name":"北京市","level":[]}]}', 'data'],
  ])('%j fails as %s', (text, why) => {
    expect(readRegionalReply(text)).toEqual({ ok: false, why });
  });
});

describe('pickRegion', () => {
  it('opens the picker titled "请选择" over cityData with Code, Name and level, and hands on the pick', async () => {
    const seen: TreePickOptions[] = [];
    usePicker({ pick: (o, done) => (seen.push(o), done('北京市 市辖区 东城区')) });
    const onPick = vi.fn();
    await expect(pickRegion(onPick)).resolves.toBe(true);
    expect(seen[0]).toMatchObject({ title: '请选择', idKey: 'Code', textKey: 'Name', childrenKey: 'level' });
    expect(seen[0]?.data).toBe(region.cityData);
    expect(onPick).toHaveBeenCalledWith('北京市 市辖区 东城区');
  });
});
