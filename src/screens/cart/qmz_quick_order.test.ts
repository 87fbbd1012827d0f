import { afterEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { nav, Open } from '../../core/view-core';
import { useConnection } from '../../core/connection';
import { $, answer, fieldsOf, openPosts, postsTo, pressDialog, tapOn, tick } from '../../testing/mall';
import { goods, useCatalogueScreenTest, type GoodsFixture } from '../../testing/catalogue';
import { toasts } from '../../testing/page';
import { qmz_quick_order } from './qmz_quick_order';
import { qmz_quick_order_list } from './qmz_quick_order_list';

const fake = useCatalogueScreenTest([qmz_quick_order, qmz_quick_order_list]);
afterEach(() => useConnection(undefined));

const page = (items: GoodsFixture[], count: number, marker = 'U1', listCount: unknown = 3, total = '88.50') =>
  JSON.stringify([items, marker, [], count, listCount, total]);
const rows = () => [...document.querySelectorAll('#quick_order_list .qmz-list-li_index_newGoods_li')];
const status = () => $('#ss_seemore').textContent;
const box = (id: string) => $('#gwcNum_' + id) as HTMLInputElement;

async function open(): Promise<void> {
  Open('qmz_quick_order');
  await tick();
}

function atEnd(): void {
  const sc = nav.myScroll.get('qmz_quick_order')!;
  Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
  Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
  sc.el.dispatchEvent(new Event('scrollend'));
}

describe('the quick order search', () => {
  it('sends the word as typed with page 1, count 10 and che 1, and pages on while the count passes 10', async () => {
    await open();
    await answer(fake(), 'search_1', page([], 0));
    ($('#quick_sear') as HTMLInputElement).value = '感冒 灵&';
    tapOn($('[event="qmz_quick_order.search"]'));
    await tick();
    const sent = fieldsOf(openPosts(fake(), 'search_1')[0]!);
    expect([...sent].filter(([k]) => k !== 'token' && k !== 'loginkey')).toEqual([
      ['word', '感冒 灵&'],
      ['page', '1'],
      ['count', '10'],
      ['che', '1'],
    ]);
    await answer(fake(), 'search_1', page(goods(10), 11));
    expect(rows()).toHaveLength(10);
    expect(status()).toBe('加载更多...');
    expect($('#cartNum').textContent).toBe('3');
    expect($('#priceSum').textContent).toBe('88.50');
    await tick(200);
    atEnd();
    await tick();
    expect(fieldsOf(openPosts(fake(), 'search_1')[0]!).get('page')).toBe('2');
    await answer(fake(), 'search_1', '0');
    expect(rows()).toHaveLength(10);
    expect(status()).toBe('抱歉，没有该商品');
  });

  it.each([
    [10, '商品加载完成'],
    [0, '抱歉，没有该商品'],
  ])('a count of %s reads "%s"', async (count, text) => {
    await open();
    await answer(fake(), 'search_1', page(count > 0 ? goods(count) : [], count));
    expect(status()).toBe(text);
  });

  it('"login" asks to sign in for the search, and "取消" opens the home page', async () => {
    await open();
    await answer(fake(), 'search_1', 'login');
    expect($('.mb_content, #mb_con').textContent).toContain('搜索需要登录账号，是否前往登录？');
    await pressDialog('cancel');
    await tick();
    expect(nav.CurrentID).toBe('qmz_index');
  });

  it('shows a guest "登录可见" without a stepper, and "查看清单" asks him to sign in', async () => {
    await open();
    await answer(fake(), 'search_1', page(goods(2), 2, '', ''));
    expect(rows().map((r) => r.querySelector('.goodModel_msg_price')!.textContent)).toEqual([
      '登录可见',
      '登录可见',
    ]);
    expect(document.querySelector('#quick_order_list .li_index_gwc_three_two')).toBeNull();
    expect($('#cartNum').style.display).toBe('none');
    tapOn($('[event="qmz_quick_order.showList"]'));
    await tick();
    expect(document.body.textContent).toContain('查看清单需要登录账号，是否前往登录？');
    await pressDialog('cancel');
    await tick();
    expect(nav.CurrentID).toBe('qmz_quick_order');
  });
});

describe('quick order rows and adds', () => {
  const stock0 = { _id: 'n1', spkc: 0, spxsj: 5, medicalType: '医保' };
  const pre = { _id: 'n2', spkc: 0, spxsj: 5, isPreSale: true, medicalType: '医保' };
  const ten = { _id: 's10', spkc: 10, spxsj: 5, zhongbz: 1 };
  const hundred = { _id: 's100', spkc: 100, spxsj: 5, zhongbz: 1 };

  async function drawn(): Promise<void> {
    await open();
    await answer(
      fake(),
      'search_1',
      page(
        goods(4, 1).map((g, i) => ({ ...g, ...[stock0, pre, ten, hundred][i] })),
        4,
      ),
    );
  }
  const rowOf = (id: string) => rows().find((r) => r.querySelector(`[parms*="'${id}'"]`))!;
  const labels = (id: string) =>
    [...rowOf(id).querySelectorAll('.goodModel_msg_lab')].map((l) => l.textContent);

  it('out of stock: the arrival icon and no tags; on pre-sale "预售" and no cart line', async () => {
    await drawn();
    expect(rowOf('n1').querySelector('.dhztIcon')).not.toBeNull();
    expect(labels('n1')).toEqual([]);
    expect(rowOf('n2').querySelector('.goodModel_cart_line')).toBeNull();
    expect(labels('n2')).toEqual(['医保', '预售']);
  });

  it('plus steps up to the stock and falls back to one mid-pack only above it', async () => {
    await drawn();
    const plus = rowOf('s10').querySelector('.li_index_gwc_three_twoRight');
    box('s10').value = '9';
    tapOn(plus);
    expect(box('s10').value).toBe('10');
    tapOn(plus);
    expect(box('s10').value).toBe('1');
    expect(postsTo(fake(), 'quickOrderGoodOpear')).toHaveLength(0);
  });

  it('"添加" sends the goods and its quantity, and shows the list count; without a total it reads "0"', async () => {
    await drawn();
    box('s10').value = '3';
    tapOn(rowOf('s10').querySelector('.goodModel_cart_addBtn'));
    await tick();
    const sent = fieldsOf(openPosts(fake(), 'quickOrderAddGood')[0]!);
    expect([sent.get('good_id'), sent.get('good_num'), sent.get('type')]).toEqual(['s10', '3', 'addGood']);
    await answer(
      fake(),
      'quickOrderAddGood',
      JSON.stringify({ state: 'ok', info: '添加成功', data: { goodNum: 4 } }),
    );
    expect($('#cartNum').textContent).toBe('4');
    expect($('#cartNum').style.display).not.toBe('none');
    expect($('#priceSum').textContent).toBe('0');
    expect(toasts()).toContain('添加成功');
  });

  it('offline "添加" sends nothing', async () => {
    await drawn();
    useConnection(() => false);
    tapOn(rowOf('s10').querySelector('.goodModel_cart_addBtn'));
    await tick();
    expect(postsTo(fake(), 'quickOrderAddGood')).toHaveLength(0);
  });

  it.each([
    ['1.234', 's10', '抱歉，只能保留一或两个小数点'],
    ['105', 's100', '抱歉，超出库存,请输入小于100的数量'],
  ])('a typed %s is refused with its toast', async (typed, id, toast) => {
    await drawn();
    tapOn(box(id));
    ($('#changeNum_ipt') as HTMLInputElement).value = typed;
    tapOn($('#changeNum .sldiv2'));
    await tick();
    expect(toasts()).toContain(toast);
    expect(postsTo(fake(), 'quickOrderAddGood')).toHaveLength(0);
    expect(document.getElementById('changeNum')).toBeNull();
  });

  it('a typed quantity that passes goes on the list at once', async () => {
    await drawn();
    tapOn(box('s10'));
    expect($('#changeNum .sldiv2').textContent).toBe('添加');
    ($('#changeNum_ipt') as HTMLInputElement).value = '10';
    tapOn($('#changeNum .sldiv2'));
    await tick();
    expect(box('s10').value).toBe('10');
    expect(fieldsOf(openPosts(fake(), 'quickOrderAddGood')[0]!).get('good_num')).toBe('10');
  });
});
