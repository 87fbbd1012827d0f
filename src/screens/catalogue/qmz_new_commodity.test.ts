/*
 * Runs the new-goods screen in a test page: it is opened through the navigation, its "addnew_app"
 * requests are answered by hand, and the rows, the status text and the page numbers asked for are
 * checked. The tests open the screen first, since the reply needs a request to answer. Moves
 * between the list, the details and home then show when the screen keeps its rows and when it
 * starts again at page 1.
 */
import { describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { nav, Open, togoback } from '../../core/view-core';
import { $ } from '../../testing/mall';
import {
  goods,
  throughDetailsAndHome,
  useCatalogueScreenTest,
  type GoodsFixture,
} from '../../testing/catalogue';
import { qmz_new_commodity } from './qmz_new_commodity';
import { plainTap } from '../../core/registry';
import { jumpHandlers } from './home-jumps';

const rig = useCatalogueScreenTest([qmz_new_commodity]);

/**
 * Eight places, of which the tests vary three: the goods at index 0, the login marker at 3 and the
 * title at 7. An empty marker gives guest rows; an empty title leaves the header's own.
 */
const reply = (items: GoodsFixture[], marker = 'U1', title = '') =>
  JSON.stringify([items, '', '', marker, '', [], [], title]);
const rows = () => [...document.querySelectorAll('#xp_list .qmz-list-li_index_newGoods_li')];
const status = () => $('#ss_seemore').textContent;

/**
 * Equal heights leave nothing to scroll, so the list counts as being at its end without any
 * movement. Needs the screen's scroller to be registered already; "configurable" allows the
 * properties to be defined again.
 */
function atEnd(): void {
  const sc = nav.myScroll.get('qmz_new_commodity')!;
  Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
  Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
  sc.el.dispatchEvent(new Event('scrollend'));
}

async function open(): Promise<void> {
  Open('qmz_new_commodity');
  await rig.settle(32);
}

describe('the new goods', () => {
  it('takes the server title and shows a sold-out goods with the notice button and no labels', async () => {
    await open();
    const sold = { _id: 's1', spmc: '缺货', spkc: 0, spxsj: 5, medicalType: '医保' };
    const pre = { _id: 's2', spmc: '预售', spkc: 0, spxsj: 5, isPreSale: true, medicalType: '医保' };
    await rig.answer('addnew_app', reply([sold, pre], 'U1', '本周新品'));
    expect($('#xp_title').textContent).toBe('本周新品');
    // Both goods have a stock of 0 and differ in isPreSale: the plain one gets the notice button
    // and loses its label line, the pre-sale one keeps its labels.
    const [a, b] = rows();
    expect(a!.querySelector('.dhztIcon')).not.toBeNull();
    expect(a!.querySelector('.goodModel_msg_lab_line')).toBeNull();
    expect(a!.querySelector('.goods_noKcImg')).toBeNull();
    expect(b!.querySelector('.goodModel_cart_line')).toBeNull();
    expect([...b!.querySelectorAll('.goodModel_msg_lab')].map((l) => l.textContent)).toEqual([
      '医保',
      '预售',
    ]);
    expect(status()).toBe('商品加载完成');
  });

  it('gives a guest "登录可见" and no buttons, and a guest row still opens the details', async () => {
    await open();
    await rig.answer('addnew_app', reply(goods(2, 1, { controlSalesIdentification: '' }), ''));
    expect(rows().map((r) => r.querySelector('.goodModel_msg_price')!.textContent)).toEqual([
      '登录可见',
      '登录可见',
    ]);
    // The row body is the one element left with an event, so no cart or notice button can be
    // tapped by a guest.
    expect(document.querySelector('#xp_list [event]:not(.goodConDiv)')).toBeNull();
    rig.tap(rows()[1]!.querySelector('.goodConDiv'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
  });

  it('asks the page cut off by leaving again on the return from the details', async () => {
    await open();
    await rig.answer('addnew_app', reply(goods(10)));
    expect(status()).toBe('下拉加载更多');
    await rig.settle(200);
    atEnd();
    await rig.settle(32);
    // Ten rows fill page 1, so the scroll end asks for page 2. That request is left unanswered on
    // purpose, to be cut off by the row tap below.
    expect(
      rig
        .sent('addnew_app')
        .find((p) => !p.ended)!
        .fields.get('y'),
    ).toBe('2');
    rig.tap(rows()[0]!.querySelector('.goodConDiv'));
    await rig.settle(32);
    togoback();
    await rig.settle(50);
    expect(rows()).toHaveLength(10);
    const asked = rig.sent('addnew_app').map((p) => p.fields.get('y'));
    // Page 2 appears twice and page 1 once: the return kept the ten rows and repeated just the
    // page that had not arrived.
    expect(asked).toEqual(['1', '2', '2']);
    // The reply to the request cut off is not drawn: only the one asked again.
    await rig.answer('addnew_app', reply(goods(3, 11)));
    expect(rows()).toHaveLength(10);
    await rig.answer('addnew_app', reply(goods(3, 11)));
    expect(rows()).toHaveLength(13);
    // Three goods are fewer than the page size of ten, which ends the list at 13 rows.
    expect(status()).toBe('商品加载完成');
  });
});

describe('the new goods opened again', () => {
  // Two ways into the same screen, each run through the same steps, so that neither brings back
  // the old rows.
  it.each([
    ['the home icon', () => jumpHandlers.xpsj(plainTap({}))],
    ['the jump table', () => jumpHandlers.pagerObj(plainTap({ pagerName: 'qmz_new_commodity' }))],
  ])(
    'from %s after a row opened the details loads afresh; the back from the details keeps the rows',
    async (_, reopen) => {
      await open();
      await rig.answer('addnew_app', reply(goods(3)));
      // The callback checks the back from the details: still one request and three rows, so
      // nothing was loaded again.
      await throughDetailsAndHome(rig, rows, reopen, () =>
        expect([rig.sent('addnew_app').length, rows().length]).toEqual([1, 3]),
      );
      // The new start has emptied the list, and its rows stay at 0 because no reply has been given
      // yet.
      expect([nav.CurrentID, rows().length]).toEqual(['qmz_new_commodity', 0]);
      // The page goes out once the requests of the screens passed on the way have timed out.
      await rig.settle(60_000);
      expect(rig.sent('addnew_app').map((p) => p.fields.get('y'))).toEqual(['1', '1']);
    },
  );
});
