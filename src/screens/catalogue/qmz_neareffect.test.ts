import { describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { G } from '../../core/globals';
import { nav, Open } from '../../core/view-core';
import { qjaa } from '../../core/tap';
import { toasts } from '../../testing/page';
import { $, pressDialog } from '../../testing/mall';
import { useCatalogueScreenTest } from '../../testing/catalogue';
import { batchPrice } from './zone-list-records';
import { nearBatches, nearPrice } from '../../../test-mall/data/zone-lists.ts';
import { expiryText, qmz_neareffect } from './qmz_neareffect';

const rig = useCatalogueScreenTest([qmz_neareffect]);

interface Offer {
  id?: string;
  spmc?: string;
  spxsj?: number;
  zhongbz?: number;
  type?: string;
  value?: string;
  activityNum?: number;
  isPreSale?: boolean;
  sp?: '';
}

function offer(o: Offer = {}) {
  const id = o.id ?? 'b1';
  return {
    sp:
      o.sp ??
      ({
        _id: 'g-' + id,
        spmc: o.spmc ?? '阿莫西林胶囊',
        spgg: '0.25g*24粒',
        spdw: '盒',
        spbh: 'SP1',
        spxsj: o.spxsj ?? 10,
        spkc: 50,
        zhongbz: o.zhongbz ?? 2,
        isPreSale: o.isPreSale ?? false,
        medicalType: '医保',
      } as const),
    batchArr: {
      id,
      discountType: o.type ?? 'discount',
      discountValue: o.value ?? '20',
      activityNum: o.activityNum ?? 6,
    },
    overDue: { expirationDate: String(new Date(2025, 2, 7).getTime()), batchNumber: 'PH' + id },
    commodityId: 'g-' + id,
  };
}

const page = (offers: unknown[], marker = 'U1') => JSON.stringify({ state: 'ok', data: [offers, marker] });
const rows = () => [...document.querySelectorAll('ul.goodsMsgList#search_qmz_list > .goodsMsg_one')];
const status = () => $('#ss_seemore').textContent;
const box = (id = 'b1') => $(`#jxqNum_${id}`) as HTMLInputElement;

async function open(findMsg = ''): Promise<void> {
  Open('qmz_neareffect', { findMsg });
  await rig.settle(32);
}

describe('batch price', () => {
  it.each([
    ['discount', '20', 10, '8.00'],
    ['discount', '15', 9.99, '8.49'],
    ['minus', '2.5', 10, '7.50'],
    ['minus', '12', 10, '10'],
    ['custom', '0', 10, '10'],
    ['custom', '6.666', 10, '6.67'],
    ['other', '5', 10, '10'],
    ['custom', '6.5', '', '6.50'],
    ['discount', '20', '', ''],
    ['minus', 'x', 10, '10'],
  ])('%s %s of %s is %s', (type, value, price, want) => {
    expect(batchPrice(price, type, value)).toBe(want);
  });

  it.each([
    ['discount', '70', 1.15, '0.35'],
    ['discount', '90', 1.45, '0.15'],
    ['discount', '10', 2.05, '1.85'],
    ['minus', '0.005', 1.01, '1.01'],
  ])(
    '%s %s of %s rounds its half cent up to %s, the price the mall takes the batch at',
    (type, value, price, want) => {
      expect(batchPrice(price, type, value)).toBe(want);
      const batch = { ...nearBatches[0]!, discountType: type, discountValue: value };
      expect(nearPrice({ ...batch, goods: { ...batch.goods, spxsj: price } })).toBe(want);
    },
  );

  it('writes the expiry without leading zeros in local time', () => {
    expect(expiryText(String(new Date(2025, 2, 7, 23, 59).getTime()))).toBe('2025.3.7');
    expect(expiryText('')).toBe('');
  });
});

describe('the near-expiry zone', () => {
  it('shows the batch price, the batch and its stock, and sends the batch add with its five fields', async () => {
    await open('阿莫西林');
    expect(($('#findGood') as HTMLInputElement).value).toBe('阿莫西林');
    expect(rig.sent('selectNear_app')[0]!.fields.get('word')).toBe('阿莫西林');
    await rig.answer('selectNear_app', page([offer()]));
    const row = rows()[0]!;
    expect(row.querySelector('.goodModel_msg_price')!.textContent).toBe('8');
    expect(row.textContent).toContain('有效期至2025.3.7');
    expect(row.textContent).toContain('批号PHb1');
    expect(row.querySelector('.jxqLable')!.textContent).toBe('不得退换');
    expect(row.querySelector('.goodConDiv')!.hasAttribute('event')).toBe(false);
    expect(row.textContent).toContain('有货');
    rig.tap(row.querySelector('.goodModel_cart_addBtn'));
    await rig.settle(32);
    const add = rig.sent('Addguc_jxq_app')[0]!.fields;
    expect([...add.keys()].slice(0, 5)).toEqual(['id', 'ph', 'spid', 'num', 'jg']);
    expect([add.get('id'), add.get('ph'), add.get('spid'), add.get('num'), add.get('jg')]).toEqual([
      'b1',
      'PHb1',
      'g-b1',
      '2',
      '8.00',
    ]);
    await rig.answer('Addguc_jxq_app', JSON.stringify({ state: 'ok', msg: '加入购物车成功' }));
    expect(toasts()).toContain('加入购物车成功');
  });

  it('steps within the activity stock and shows no stepper without it, keeping the labels', async () => {
    G._iskc = '1';
    await open();
    await rig.answer(
      'selectNear_app',
      page([offer(), offer({ id: 'b2', activityNum: 0, isPreSale: true }), offer({ id: 'b3', sp: '' })]),
    );
    expect(rows()).toHaveLength(2);
    const plus = rows()[0]!.querySelector('.li_index_gwc_three_twoRight');
    rig.tap(plus);
    rig.tap(plus);
    expect(box().value).toBe('6');
    rig.tap(plus);
    expect(box().value).toBe('6');
    const sold = rows()[1]!;
    expect(sold.textContent).toContain('活动库存剩余 0');
    expect(sold.querySelector('.goodModel_cart_line')).toBeNull();
    expect([...sold.querySelectorAll('.goodModel_msg_lab')].map((l) => l.textContent)).toEqual([
      '医保',
      '预售',
    ]);
  });

  it('shows a guest "登录可见" and no stock or cart line', async () => {
    await open();
    await rig.answer('selectNear_app', page([offer()], ''));
    expect(rows()[0]!.querySelector('.goodModel_msg_price')!.textContent).toBe('登录可见');
    expect(rows()[0]!.querySelector('.goodModel_cart_line')).toBeNull();
  });

  it('the search box, without a hint, takes the name handed in; opened again without one it keeps its text', async () => {
    await open('阿莫西林');
    expect(($('#findGood') as HTMLInputElement).placeholder).toBe('');
    await rig.answer('selectNear_app', page([offer()]));
    ($('#findGood') as HTMLInputElement).value = '阿莫西林胶囊';
    Open('qmz_redact');
    await rig.settle(32);
    await open();
    expect(($('#findGood') as HTMLInputElement).value).toBe('阿莫西林胶囊');
    await rig.answer('selectNear_app', page([offer()]));
    Open('qmz_redact');
    await rig.settle(32);
    await open('布洛芬');
    expect(($('#findGood') as HTMLInputElement).value).toBe('布洛芬');
    expect(rig.sent('selectNear_app').map((p) => p.fields.get('word'))).toEqual([
      '阿莫西林',
      '阿莫西林胶囊',
      '布洛芬',
    ]);
  });

  it('a name handed in by one opener is not the search of a later opening without one', async () => {
    await open('阿莫西林');
    expect(($('#findGood') as HTMLInputElement).value).toBe('阿莫西林');
    await rig.answer('selectNear_app', page([offer()]));
    Open('qmz_redact');
    await rig.settle(32);
    await open();
    expect(($('#findGood') as HTMLInputElement).value).toBe('');
    expect(rig.sent('selectNear_app').map((p) => p.fields.get('word'))).toEqual(['阿莫西林', '']);
  });

  it('never appends a page of an earlier search, and later pages keep the text of their page 1', async () => {
    await open();
    await rig.answer('selectNear_app', page(Array.from({ length: 10 }, (_, i) => offer({ id: 'a' + i }))));
    expect(status()).toBe('下拉加载更多');
    const sc = nav.myScroll.get('qmz_neareffect')!;
    Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
    qmz_neareffect.quickfy();
    await rig.settle(32);
    ($('#findGood') as HTMLInputElement).value = '布洛芬';
    rig.tap($('.findDiv_jxq_btn'));
    await rig.settle(32);
    const [, second, third] = rig.sent('selectNear_app');
    expect(second!.fields.get('page')).toBe('2');
    expect(second!.fields.get('word')).toBe('');
    expect(third!.fields.get('word')).toBe('布洛芬');
    await rig.answer('selectNear_app', page([offer({ id: 'late' })]));
    expect(rows()).toHaveLength(0);
    await rig.answer('selectNear_app', page([offer({ id: 'new', spmc: '布洛芬缓释胶囊' })]));
    expect(rows().map((r) => r.querySelector('.goodModel_msg_name_con')!.textContent)).toEqual([
      '布洛芬缓释胶囊',
    ]);
    expect(status()).toBe('商品加载完成');
  });

  it('tells "暂无商品" under rows already shown; a lost page tells nothing', async () => {
    await open();
    await rig.answer('selectNear_app', JSON.stringify({ state: '0', data: [] }));
    expect(status()).toBe('暂无商品');
    rig.tap($('.findDiv_jxq_btn'));
    await rig.settle(32);
    await rig.answer('selectNear_app', 'garbage');
    expect([toasts(), status()]).toEqual([[], '']);
  });

  it.each([
    ['', '请输入正确的数量', 0],
    ['3', '抱歉，输入数量必须是中包装2倍数', 0],
    ['2.555', '抱歉，只能保留一或两个小数点', 0],
    [' 4', '只能输入数字', 0],
    ['4 ', '请输入大于0的有效正整数', 0],
    ['4', null, 1],
  ])('a box holding "%s" tells %s', async (typed, toast, sent) => {
    await open();
    await rig.answer('selectNear_app', page([offer({ activityNum: 20 })]));
    box().value = typed;
    rig.tap(rows()[0]!.querySelector('.goodModel_cart_addBtn'));
    // Refused or queued, the tap is free at once.
    expect(qjaa._End).toBe(true);
    await rig.settle(32);
    if (toast) expect(toasts()).toContain(toast);
    expect(rig.sent('Addguc_jxq_app')).toHaveLength(sent);
  });

  it('the typed-quantity dialog checks against the activity stock before adding', async () => {
    await open();
    await rig.answer('selectNear_app', page([offer({ activityNum: 6 })]));
    rig.tap(box());
    expect($('#changeNum .sldiv1_title').textContent).toBe('手动输入商品数量');
    ($('#changeNum_ipt') as HTMLInputElement).value = '8';
    rig.tap($('#changeNum .sldiv2'));
    expect(toasts()[0]).toContain('超出库存');
    expect(document.getElementById('changeNum')).toBeNull();
    rig.tap(box());
    ($('#changeNum_ipt') as HTMLInputElement).value = '4';
    rig.tap($('#changeNum .sldiv2'));
    await rig.settle(32);
    expect(box().value).toBe('4');
    expect(rig.sent('Addguc_jxq_app')[0]!.fields.get('num')).toBe('4');
  });

  it.each(['login', '{"state":"login","msg":""}'])(
    'a batch add answered %s asks to sign in, and "取消" stays on the zone',
    async (reply) => {
      await open();
      await rig.answer('selectNear_app', page([offer()]));
      rig.tap(rows()[0]!.querySelector('.goodModel_cart_addBtn'));
      await rig.settle(32);
      await rig.answer('Addguc_jxq_app', reply);
      expect($('#mb_box').textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(32);
      expect([nav.CurrentID, toasts()]).toEqual(['qmz_neareffect', []]);
    },
  );

  it.each([
    ['offline', []],
    ['{"state":"offline","msg":"活动已结束"}', ['活动已结束']],
  ])(
    'a batch add answered %s is told by its msg alone, and the buyer stays signed in',
    async (reply, said) => {
      await open();
      await rig.answer('selectNear_app', page([offer()]));
      rig.tap(rows()[0]!.querySelector('.goodModel_cart_addBtn'));
      await rig.settle(32);
      await rig.answer('Addguc_jxq_app', reply);
      await rig.settle(32);
      expect([toasts(), nav.CurrentID, rig.sent('qt_out_app').length]).toEqual([said, 'qmz_neareffect', 0]);
    },
  );

  it('a batch add frees the tap once queued; one that times out, or whose reply has no msg, says nothing', async () => {
    await open();
    await rig.answer('selectNear_app', page([offer()]));
    const add = rows()[0]!.querySelector('.goodModel_cart_addBtn');
    rig.tap(add);
    await rig.settle(32);
    expect(qjaa._End).toBe(true);
    await rig.answer('Addguc_jxq_app', JSON.stringify({ state: 'ok' }));
    expect([toasts(), qjaa._End]).toEqual([[], true]);
    rig.tap(add);
    await rig.settle(32);
    await vi.advanceTimersByTimeAsync(10_100);
    expect([toasts(), qjaa._End]).toEqual([[], true]);
  });
});
