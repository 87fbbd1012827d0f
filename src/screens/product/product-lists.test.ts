/*
 * Drives the product area's screens through a fake mall, the way a buyer would use them. A test
 * opens a screen, answers the request the showing posted, taps or types, and then checks the drawn
 * page, the toasts, the sign-in dialog and the posts that went out. The order matters: a screen
 * draws its rows from the answer, so there is nothing to tap before `rig.answer`, and time limits
 * pass by settling the rig. Screens are shared objects that outlive a test, so their state is put
 * back before each one, and plug-in fakes are swapped in where a test needs them. Many tests pair
 * a good reply with spoilt ones, to pin which replies end the session, which ask to sign in and
 * which are silently dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { G } from '../../core/globals';
import { useCarouselEngine } from '../../core/ui/carousel';
import { getScreen, plainTap } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $, pressDialog } from '../../testing/mall';
import { goods } from '../../testing/catalogue';
import {
  bleBluetooth,
  useBluetooth,
  BT_OPERATIONS,
  type BluetoothPlugin,
  type BtCall,
} from '../../platform/bluetooth';
import { fakeBle, missingPlugin, type FakeBleOptions } from '../../testing/fake-plugins';
import { usePictureChooser } from '../../platform/pictures';
import { qmz_mod_medicine } from './qmz_mod_medicine';
import { qmz_seek_medicine } from './qmz_seek_medicine';
import { qmz_combo_comm } from './qmz_combo_comm';
import { qmz_medicine_details } from './qmz_medicine_details';

/**
 * Replaced before each test. The helpers below read it when they are called, so they may be
 * defined here but not used outside a running test.
 */
let rig: ScreenRig;

/**
 * Ids whose registered screen object is reset between tests. `qmz_index` is among them because
 * tests use it as the place to go when they leave a screen.
 */
const SCREENS = [
  'qmz_combo_silid',
  'qmz_combo_comm',
  'qmz_seek_medicine',
  'qmz_mod_medicine',
  'qmz_medicine_details',
  'qmz_my_collect',
  'qmz_tour_record',
  'qmz_bluetooth_search',
  'qmz_index',
];

// The store holds a signed-in buyer, so a test about a guest has to say so itself, through a
// reply's login marker or a global. The fields reset here live on the screen objects: without this
// a test that ended on the second tab would make the next one ask for `type=1` first, and a
// picture counted in one test would still count in the next.
beforeEach(() => {
  rig = screenRig({ store: { jwt: 'buyer-1' } });
  for (const id of SCREENS) Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  qmz_mod_medicine._type = 0;
  qmz_mod_medicine.isForm = '';
  qmz_seek_medicine.imgNumbreXz = 0;
});
afterEach(endScreenRig);

/**
 * Gives the elements that match at the moment of the call. After a redraw the array still holds
 * the old elements, so tests query again, or keep a function that does.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * The form texts posted to an endpoint, answered ones included, without the token so they compare
 * with fixed strings: "xl=2&id=tc02&token=abc" becomes "xl=2&id=tc02". A token at the front would
 * leave a leading "&", so the exact comparisons also rely on it not standing first.
 */
const sent = (endpoint: string) => rig.sent(endpoint).map((p) => p.text.replace(/&?token=[^&]*/, ''));
/**
 * Shows a screen and gives it 32 ms to post its first request. It does not wait for a reply: what
 * the page holds afterwards is its state before the mall has answered, which several tests check.
 */
const open = async (id: Parameters<typeof Open>[0]) => {
  Open(id);
  await rig.settle(32);
};

/**
 * A package in the mall's own field names, with stock under `spkc` as `readComboLine` expects. The
 * list price `tcyj` is handed in and not summed from the lines: one line gives 2 × 11.00 = 22,
 * while the tests send "100" so that the saving against "88.00" is a round 12.
 */
const pkg = (id: string, price: string, tcyj: string, lines: { _id: string; spkc: string }[]) => ({
  _id: id,
  name: '感冒药组合装' + id,
  assemblyImage: 'upload/middle/p.jpg',
  packageprice: price,
  tcyj,
  note: '换季常备',
  commodity: lines.map((l) => ({ ...l, number: '2', sptcj: '9.00', spxsj: '11.00', packagepicture: '' })),
});

describe('combo list', () => {
  // The reply of the list endpoint: packages, no banners, and the login marker. An empty marker is
  // what makes the reader a guest.
  const list = (marker: string, packages = [pkg('tc02', '88.00', '100', [{ _id: 'g1', spkc: '5' }])]) =>
    JSON.stringify([packages, [], marker]);

  // The store still holds the buyer's token here. The screen goes by the marker in the reply, so
  // the empty one alone hides the price, leaves the row without an event and turns the add into
  // the sign-in question, before anything is posted.
  it('a guest sees "登录可见", the row opens nothing and "加购" asks to sign in', async () => {
    await open('qmz_combo_silid');
    await rig.answer('combo_silid_app', list(''));
    expect($('#combo_set_main .qmz-list-inquiry').textContent?.trim()).toBe('登录可见');
    expect($('#combo_set_main .goodConDiv').getAttribute('event')).toBeNull();
    rig.tap($('#combo_set_main .goodModel_cart_addBtn'));
    await rig.settle(200);
    expect($('#mb_con').textContent).toContain('您未登录，是否前往登录？');
    expect(rig.sent('combo_addGwc')).toHaveLength(0);
  });

  // The stepper starts at 1, so one tap on plus makes the add carry `xl=2`. The reply has no
  // `error`, so `readComboAdd` falls through to `ret`, which is toasted as sent, tags included;
  // its `state` plays no part. With an empty banner list the carousel frame stays hidden.
  it('signed in: the list price drops trailing zeros, "加购" adds the stepper number and toasts ret', async () => {
    await open('qmz_combo_silid');
    await rig.answer('combo_silid_app', list('U1'));
    expect($('.combo_msg_price').textContent).toBe('88');
    expect($('#combo_lb').style.display).toBe('none');
    expect($('#ss_seemore').textContent).toBe('加载完成');
    rig.tap($('.li_index_gwc_three_twoRight'));
    rig.tap($('#combo_set_main .goodModel_cart_addBtn'));
    await rig.settle(32);
    expect(sent('combo_addGwc')).toEqual(['xl=2&id=tc02']);
    await rig.answer('combo_addGwc', JSON.stringify({ state: 'ok', ret: '<b>已加入</b>' }));
    expect(toasts()).toContain('<b>已加入</b>');
  });

  // Four ways for an add to come to nothing. The first three give no readable object; the
  // "offline" record does parse but has neither `error` nor `ret`, so the message is the empty
  // text and nothing is toasted. No `qt_out_app` post means the session was not ended: on this
  // endpoint "offline" is not taken as a sign-out.
  it.each([
    ['no answer', null],
    ['an answer that is not JSON', '<html>busy</html>'],
    ['"offline"', 'offline'],
    ['an "offline" record without a text', '{"state":"offline"}'],
  ])('an add that gets %s says nothing, the buyer staying signed in', async (_w, reply) => {
    await open('qmz_combo_silid');
    await rig.answer('combo_silid_app', list('U1'));
    rig.tap($('#combo_set_main .goodModel_cart_addBtn'));
    await rig.settle(32);
    // 10.1 seconds lets the request run past its time limit, which is how "no answer" reaches the
    // screen.
    if (reply === null) await rig.settle(10_100);
    else await rig.answer('combo_addGwc', reply);
    await rig.settle(32);
    expect([toasts(), nav.CurrentID, rig.sent('qt_out_app').length]).toEqual([[], 'qmz_combo_silid', 0]);
  });

  // The tap lands on the package name inside the row, and the event sits on the row, so the tap
  // has to be found on an ancestor. The opener fills both `id`, which the detail request uses, and
  // the `U` text that names the package in the link.
  it('a signed-in row opens its package through the global opener, the link naming the package', async () => {
    await open('qmz_combo_silid');
    await rig.answer('combo_silid_app', list('U1'));
    const row = $('#combo_set_main .goodConDiv');
    expect(row.getAttribute('event')).toBe('combo_FUNcomm');
    rig.tap($('#combo_set_main .combo_name'));
    await rig.settle(32);
    expect([nav.currentHtml, qmz_combo_comm.id, qmz_combo_comm.U]).toEqual([
      'qmz_combo_comm',
      'tc02',
      '.id:tc02',
    ]);
    expect(sent('combo_comm_app')).toEqual(['tc_id=tc02']);
  });

  // The bounds of a typed quantity: 10000 is still accepted and 10001 is not, and 0.5 fails as no
  // multiple of 1. The package's one line has a stock of 5, so the accepted 10000 also shows that
  // this box does not measure against the lines' stock. The box closes after a refusal as well as
  // after an add.
  it.each([
    ['10001', '抱歉，超出库存,请输入小于10000的数量', []],
    ['0.5', '抱歉，输入数量必须是中包装1倍数', []],
    ['10000', undefined, ['xl=10000&id=tc02']],
  ])('typed %s', async (typed, toast, posts) => {
    await open('qmz_combo_silid');
    await rig.answer('combo_silid_app', list('U1'));
    rig.tap($('.li_index_gwc_three_twoNum'));
    ($('#changeNum_ipt') as HTMLInputElement).value = typed;
    rig.tap($('#changeNum .sldiv2'));
    await rig.settle(32);
    if (toast) expect(toasts()).toContain(toast);
    expect(sent('combo_addGwc')).toEqual(posts);
    expect(document.getElementById('changeNum')).toBeNull();
  });

  // `{}` has no `picture`, so its path reads as the empty text and its source is the image base
  // alone. Dropping such a banner would change the number of slides.
  it('one slide per banner, a banner without a picture too', async () => {
    await open('qmz_combo_silid');
    await rig.answer('combo_silid_app', JSON.stringify([[], [{ picture: 'b/1.jpg' }, {}], 'U1']));
    expect($('#combo_lb').style.display).not.toBe('none');
    expect(all('#combo_lbCon .combo_lbCon_one img').map((i) => i.getAttribute('src'))).toEqual([
      G._url + 'b/1.jpg',
      G._url,
    ]);
  });

  it('shown again, its kept banners turn by themselves also when the new list does not come', async () => {
    // The list's own carousels on show (the home page shown between makes its own).
    const live = new Set<object>();
    // A counting engine stands in for the real one: `create` adds an object and `destroy` removes
    // it, so `live.size` is the number of carousels running in the list's frame. Other frames get
    // an engine that does nothing, or the home page would be counted too.
    useCarouselEngine({
      create: ({ setup }) => {
        if (setup.frame.id !== 'combo_lb') return { destroy: () => {} };
        const c = {};
        live.add(c);
        return { destroy: () => live.delete(c) };
      },
    });
    try {
      await open('qmz_combo_silid');
      await rig.answer(
        'combo_silid_app',
        JSON.stringify([[], [{ picture: 'b/1.jpg' }, { picture: 'b/2.jpg' }], 'U1']),
      );
      await open('qmz_index');
      // Leaving the screen must destroy its carousel. One left running would make the counts below
      // 2 after the next showing.
      expect(live.size).toBe(0);
      await rig.settle(1000);
      await open('qmz_combo_silid');
      await rig.answer('combo_silid_app', 'err');
      // "err" is no list, so the two slides drawn earlier stay, and they need a carousel of their
      // own again because the old one was destroyed on leaving.
      expect([live.size, all('#combo_lbCon .combo_lbCon_one').length]).toEqual([1, 2]);
      await open('qmz_index');
      await rig.settle(1000);
      await open('qmz_combo_silid');
      await rig.answer('combo_silid_app', JSON.stringify([[], [{ picture: 'b/3.jpg' }], 'U1']));
      // A readable list replaces both slides with one and swaps the carousel; a count of 2 would
      // mean the old one was not destroyed before the new one was made.
      expect([live.size, all('#combo_lbCon .combo_lbCon_one').length]).toEqual([1, 1]);
    } finally {
      // Takes the counting engine out again even when an expectation above failed, so later tests
      // do not run on it.
      useCarouselEngine(undefined);
    }
  });

  it('no packages: "暂无套餐活动"', async () => {
    await open('qmz_combo_silid');
    await rig.answer('combo_silid_app', JSON.stringify([[], [], 'U1']));
    expect([all('#combo_set_main li').length, $('#ss_seemore').textContent]).toEqual([0, '暂无套餐活动']);
  });
});

describe('combo package', () => {
  // Two lines and two goods records, matched by position. The second line has no stock and is not
  // shown, so the position has to be taken before lines are dropped: filtering first would shift
  // every later line onto the wrong goods.
  const detail = JSON.stringify([
    pkg('tc02', '88.00', '100', [
      { _id: 'g1', spkc: '5' },
      { _id: 'g2', spkc: '0' },
    ]),
    goods(2),
    'U1',
  ]);

  // The package id has to be on the screen object before it is opened, since the showing asks for
  // it at once. The saving is 100 - 88.00 = 12.00, one of the two lines is in stock, and "x2" is
  // the units in one package, not what the buyer adds. Both taps come before any reply and both
  // are posted: this button does not wait for the first add to be answered.
  it('shows the saving, hides lines without stock and adds one package per tap, nothing before its reply', async () => {
    qmz_combo_comm.id = 'tc02';
    await open('qmz_combo_comm');
    // Before the reply the bar's own button stands there: nothing to tap, nothing the theme recolours.
    expect([$('#tc_js > div').className, $('#tc_js > div').getAttribute('event')]).toEqual([
      'li_index_gwc_four_hold',
      null,
    ]);
    expect($('#combo_all_price').textContent).toBe('0.00');
    await rig.answer('combo_comm_app', detail);
    expect(sent('combo_comm_app')).toEqual(['tc_id=tc02']);
    expect($('#lsj_span').textContent).toBe('立省¥12.00');
    expect(all('#combo_comm_main li').length).toBe(1);
    expect($('#combo_comm_main .combo_comm_num').textContent).toBe('x2');
    rig.tap($('#tc_js .li_index_gwc_four_but'));
    rig.tap($('#tc_js .li_index_gwc_four_but'));
    await rig.settle(100);
    expect(sent('combo_addGwc')).toEqual(['xl=1&id=tc02', 'xl=1&id=tc02']);
  });

  // The package is taken from `detail`, where one line is in stock, so exactly one card and two
  // spans are expected. The price text gives way to the sign-in hint or the control notice, but
  // the quantity must stay, and must stay last.
  it.each([
    ['a guest', '', '登录可见'],
    ['goods under sales control', 'U1', '控销商品'],
  ])(
    "for %s a card's price line holds its text and, at its right end, the package's quantity",
    async (_who, marker, text) => {
      qmz_combo_comm.id = 'tc02';
      await open('qmz_combo_comm');
      const items = goods(2, 1, { controlSalesIdentification: marker === '' ? '' : '控销商品' });
      await rig.answer('combo_comm_app', JSON.stringify([JSON.parse(detail)[0], items, marker]));
      expect(all('#combo_comm_main .combo_comm_priceLine > span').map((s) => s.textContent)).toEqual([
        text,
        'x2',
      ]);
    },
  );

  // The reply still describes package "tc02", so the expected forms prove that the add uses the id
  // the screen was opened with and not the one in the reply. The colon goes out as it is; "&" and
  // "=" become "%26" and "%3D", as they would otherwise split the value into a second field.
  it.each([
    ['tc:02', 'xl=1&id=tc:02'],
    ['tc&x=1', 'xl=1&id=tc%26x%3D1'],
  ])(
    'the add names package %s as the mall reads it, encoded only where it would bend the form',
    async (id, form) => {
      qmz_combo_comm.id = id;
      await open('qmz_combo_comm');
      await rig.answer('combo_comm_app', detail);
      rig.tap($('#tc_js .li_index_gwc_four_but'));
      await rig.settle(100);
      expect(sent('combo_addGwc')).toEqual([form]);
    },
  );

  it('a goods row opens its goods from the picture alone, controlled goods too, and draws no promotion line nor sold-out mark', async () => {
    qmz_combo_comm.id = 'tc03';
    await open('qmz_combo_comm');
    const items = goods(2, 1, { fullDown: '1', fullDownPromotionName: '满100减10' });
    // The goods record's own stock is not the package's: the line's stock shows the row.
    Object.assign(items[1]!, { controlSalesIdentification: '控销', spkc: 0 });
    const lines = [
      { _id: 'g1', spkc: '5' },
      { _id: 'g2', spkc: '5' },
    ];
    const reply = JSON.stringify([pkg('tc03', '88.00', '100', lines), items, 'U1']);
    await rig.answer('combo_comm_app', reply);
    const rows = () => all('#combo_comm_main li');
    expect(rows().map((r) => r.querySelector('.goodModel_msg_activity, .goods_noKcImg'))).toEqual([
      null,
      null,
    ]);
    // Opening the product page leaves the package screen, so each turn opens and answers it again.
    // The rows are drawn anew by that answer, which is why they are fetched through `rows()` and
    // not kept from the turn before.
    for (const i of [0, 1]) {
      const row = rows()[i]!;
      expect(row.querySelector('.goodConDiv')!.getAttribute('event')).toBeNull();
      rig.tap(row.querySelector('.goodModel_img')!);
      await rig.settle(32);
      expect([nav.CurrentID, getScreen('qmz_commodity_details')!['spid']]).toEqual([
        'qmz_commodity_details',
        'g' + (i + 1),
      ]);
      Open('qmz_combo_comm');
      await rig.settle(32);
      await rig.answer('combo_comm_app', reply);
    }
  });

  it('draws the tags of a goods whose own stock is gone: the package line holds the stock', async () => {
    qmz_combo_comm.id = 'tc04';
    await open('qmz_combo_comm');
    const items = goods(2, 1, { medicalType: '医保', spkc: 0 });
    // Both goods carry the medical tag, and only the second also gets pre-sale and negotiated
    // price. The differing arrays below show that tags follow their own goods and keep a fixed
    // order.
    Object.assign(items[1]!, { isPreSale: true, controlCommodity: '1' });
    const lines = [
      { _id: 'g1', spkc: '5' },
      { _id: 'g2', spkc: '5' },
    ];
    await rig.answer('combo_comm_app', JSON.stringify([pkg('tc04', '88.00', '100', lines), items, 'U1']));
    const tags = all('#combo_comm_main li').map((r) =>
      [...r.querySelectorAll('.goodModel_msg_lab')].map((t) => t.textContent),
    );
    expect(tags).toEqual([['医保'], ['医保', '预售', '议价']]);
  });

  // With tc02's figures and button left standing, a tap made before tc09's reply would add a
  // package whose contents are not yet on the page. So the bar goes back to "0", no saving and a
  // button without action as soon as the second id is shown, and an unreadable reply leaves it
  // that way.
  it('a second package resets the figures and the button until its own reply', async () => {
    qmz_combo_comm.id = 'tc02';
    await open('qmz_combo_comm');
    await rig.answer('combo_comm_app', detail);
    qmz_combo_comm.id = 'tc09';
    await open('qmz_combo_comm');
    expect([$('#yhj_span').textContent, $('#lsj_span').textContent]).toEqual(['0', '']);
    expect(all('#tc_js .li_index_gwc_four_but')).toHaveLength(0);
    rig.tap($('#tc_js > div'));
    await rig.answer('combo_comm_app', 'garbage');
    await rig.settle(100);
    expect(rig.sent('combo_addGwc')).toHaveLength(0);
  });
});

describe('demand registration form', () => {
  // Keys are the names the form posts: "_spmc" goes into `#seek_spmc`. The values are set without
  // an input event, so the tests depend on the form reading its boxes when it is sent.
  const fill = (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values))
      ($(k === '_bz' ? '#seek_bz' : '#seek' + k) as HTMLInputElement).value = v;
  };

  it('inside WeChat a tapped goods field keeps itself in view until its blur; the contact fields do not', async () => {
    G.isWx = true;
    const kept = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    await open('qmz_seek_medicine');
    // Tells whether the field itself was scrolled into view within 5 ms of being tapped and
    // focused. Earlier calls are cleared first, and the receiver of each call is compared with the
    // input, so the scrolling of another element does not count.
    const scrolledIn = async (input: HTMLElement) => {
      kept.mockClear();
      rig.tap(input);
      input.focus();
      await vi.advanceTimersByTimeAsync(5);
      return kept.mock.contexts.filter((c) => c === input).length > 0;
    };
    const goodsFields = ['#seek_spmc', '#seek_spgg', '#seek_sptm', '#seek_spcj', '#seek_sppzwh', '#seek_num'];
    // Each goods field is checked twice: it scrolls while focused, and after the blur a further 5
    // ms bring no call. The second half catches a repeating scroll that is not stopped, which
    // would keep pulling the page back to a field the buyer has left.
    for (const sel of goodsFields) {
      expect(await scrolledIn($(sel)), sel).toBe(true);
      $(sel).blur();
      kept.mockClear();
      await vi.advanceTimersByTimeAsync(5);
      expect(kept).not.toHaveBeenCalled();
    }
    for (const sel of ['#seek_name', '#seek_phone', '#seek_bz'])
      expect(await scrolledIn($(sel)), sel).toBe(false);
    // Leaving the form with a goods field focused ends it too.
    expect(await scrolledIn($('#seek_spmc'))).toBe(true);
    await open('qmz_mod_medicine');
    kept.mockClear();
    await vi.advanceTimersByTimeAsync(5);
    expect(kept).not.toHaveBeenCalled();
  });

  it('takes one picture: its tile before the hidden add tile, kept on leaving, sent, tapped away at once', async () => {
    const picks: File[] = [];
    // The chooser goes through the file input and hands out the files queued in `picks`, one for
    // each change event; with an empty queue it gives null, as when nothing was chosen. `pick` is
    // the other way in and is not used here.
    usePictureChooser({
      usesFileInput: true,
      fromInput: () => picks.shift() ?? null,
      pick: async () => null,
    });
    try {
      await open('qmz_seek_medicine');
      // The file must be queued before the change event, since the chooser takes it from there.
      // The first settle lets the upload be posted, so that there is a request to answer.
      const pick = async (path: string) => {
        picks.push(new File([new Uint8Array(8)], 'box.jpg', { type: 'image/jpeg' }));
        $('#qmz_seek_medicine .fileImg').dispatchEvent(new Event('change', { bubbles: true }));
        await rig.settle(10);
        await rig.answer('appUploadSeekMedicine', JSON.stringify({ state: 'ok', data: { path } }));
        await rig.settle(10);
      };
      // Three signs of the same state that have to move together: the tiles drawn, whether the add
      // tile is hidden, and the screen's own counter. With one picture they read one path, "none"
      // and 1; with none they read an empty list, "" and 0.
      const look = () => [
        all('#seek_tiles [data-path]').map((t) => t.dataset['path']),
        $('#seek_add').style.display,
        (getScreen('qmz_seek_medicine') as unknown as { imgNumbreXz: number }).imgNumbreXz,
      ];
      const refresh = vi.spyOn(nav.myScroll.get('qmz_seek_medicine')!, 'refresh');
      await pick('upload/seek/a.jpg');
      expect(look()).toEqual([['upload/seek/a.jpg'], 'none', 1]);
      // The new tile changes the form's height: the scroll area is measured again.
      expect(refresh).toHaveBeenCalled();
      // `compareDocumentPosition` gives a bit mask, so the test is for a non-zero bit and not for
      // equality: the add tile must come after the tiles in the document.
      expect(
        $('#seek_tiles').compareDocumentPosition($('#seek_add')) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      await open('qmz_mod_medicine');
      await rig.answer('addModMedicine_app', JSON.stringify({ state: '0' }));
      await open('qmz_seek_medicine');
      expect(look()).toEqual([['upload/seek/a.jpg'], 'none', 1]);
      fill({ _spmc: '银黄颗粒', _spgg: '4g*10袋', _spcj: '华康制药' });
      rig.tap($('.chooseUserDiv1'));
      await rig.settle(32);
      expect(rig.sent('addzyXq')[0]!.values).toMatchObject({ imgUrl: 'upload/seek/a.jpg' });
      // A failed registration keeps the form on show, so the tile can be tapped away next. That
      // tap asks nothing, and the freed place takes a second picture, which shows that the counter
      // went back to 0.
      await rig.answer('addzyXq', JSON.stringify({ state: '0' }));
      rig.tap($('#seek_tiles [data-path]'));
      await rig.settle(10);
      expect(look()).toEqual([[], '', 0]);
      await pick('upload/seek/b.jpg');
      expect(look()).toEqual([['upload/seek/b.jpg'], 'none', 1]);
    } finally {
      usePictureChooser(undefined);
    }
  });

  it('a picture stored after the form was left is on it when it comes back; a refusal then says nothing', async () => {
    const picks: File[] = [];
    usePictureChooser({
      usesFileInput: true,
      fromInput: () => picks.shift() ?? null,
      pick: async () => null,
    });
    // Leaves the form while its upload is still open, and answers the upload with the list on
    // show. The result therefore has to be kept for the form until its next showing.
    const pickAndLeave = async (answer: object) => {
      picks.push(new File([new Uint8Array(8)], 'box.jpg', { type: 'image/jpeg' }));
      $('#qmz_seek_medicine .fileImg').dispatchEvent(new Event('change', { bubbles: true }));
      await rig.settle(10);
      await open('qmz_mod_medicine');
      await rig.answer('addModMedicine_app', JSON.stringify({ state: '0' }));
      await rig.answer('appUploadSeekMedicine', JSON.stringify(answer));
      await rig.settle(10);
      await open('qmz_seek_medicine');
    };
    const tiles = () => all('#seek_tiles [data-path]').map((t) => t.dataset['path']);
    try {
      await open('qmz_seek_medicine');
      // The refusal goes first because it leaves the add tile free for the second pick. It is
      // silent, as the buyer has moved to another screen by then; the later success is silent too,
      // and its tile is found on coming back.
      await pickAndLeave({ state: '0' });
      expect([toasts(), tiles(), $('#seek_add').style.display]).toEqual([[], [], '']);
      await pickAndLeave({ state: 'ok', data: { path: 'upload/seek/late.jpg' } });
      expect([toasts(), tiles(), $('#seek_add').style.display]).toEqual([
        [],
        ['upload/seek/late.jpg'],
        'none',
      ]);
    } finally {
      usePictureChooser(undefined);
    }
  });

  // The change event is sent once, so there is one upload for two registrations. The second post
  // carrying the same `imgUrl` shows that a successful registration does not clear the picture.
  // The answer needs both `n` and `ok` at 1, or `readDemandSubmit` would not call it done and the
  // list would not open.
  it('a registered picture stays on the form and goes with the next registration', async () => {
    usePictureChooser({
      usesFileInput: true,
      fromInput: () => new File([new Uint8Array(8)], 'box.jpg', { type: 'image/jpeg' }),
      pick: async () => null,
    });
    try {
      await open('qmz_seek_medicine');
      $('#qmz_seek_medicine .fileImg').dispatchEvent(new Event('change', { bubbles: true }));
      await rig.settle(10);
      await rig.answer(
        'appUploadSeekMedicine',
        JSON.stringify({ state: 'ok', data: { path: 'upload/seek/a.jpg' } }),
      );
      await rig.settle(10);
      const register = async () => {
        fill({ _spmc: '银黄颗粒', _spgg: '4g*10袋', _spcj: '华康制药' });
        rig.tap($('.chooseUserDiv1'));
        await rig.settle(32);
        await rig.answer('addzyXq', JSON.stringify({ state: '1', data: { n: 1, ok: 1 } }));
        await rig.settle(10);
      };
      await register();
      expect(nav.CurrentID).toBe('qmz_mod_medicine');
      await open('qmz_seek_medicine');
      expect([all('#seek_tiles [data-path]').length, $('#seek_add').style.display]).toEqual([1, 'none']);
      await register();
      expect(rig.sent('addzyXq').map((p) => p.values['imgUrl'])).toEqual([
        'upload/seek/a.jpg',
        'upload/seek/a.jpg',
      ]);
    } finally {
      usePictureChooser(undefined);
    }
  });

  // Both ways of writing "login" are taken before the reply is read as a registration; read as
  // one, the bare word would be unreadable and the record would say nothing. The second post after
  // cancelling shows that the guard against double sending has been released and the typed name is
  // still there.
  it.each(['login', '{"state":"login"}'])(
    'a registration answered %s asks to sign in; "取消" stays with the form, which sends again',
    async (reply) => {
      await open('qmz_seek_medicine');
      fill({ _spmc: '银黄颗粒', _spgg: '4g*10袋', _spcj: '华康制药' });
      rig.tap($('.chooseUserDiv1'));
      await rig.settle(32);
      await rig.answer('addzyXq', reply);
      expect([$('#mb_box').textContent?.includes('是否前往登录'), toasts()]).toEqual([true, []]);
      $('#mb_btn_no').click();
      await rig.settle(10);
      rig.tap($('.chooseUserDiv1'));
      await rig.settle(32);
      expect([nav.CurrentID, rig.sent('addzyXq').map((p) => p.values['_spmc'])]).toEqual([
        'qmz_seek_medicine',
        ['银黄颗粒', '银黄颗粒'],
      ]);
      await rig.answer('addzyXq', JSON.stringify({ state: '0' }));
    },
  );

  // Required fields are judged without their blanks, so "  " is as good as empty. The other tests
  // leave the quantity alone and their forms are sent; here it is blanked by hand, and that is
  // refused, while a 0 is not: it is raised to 1, as the next test shows.
  it.each([
    ['without a maker', { _spmc: '银黄颗粒', _spgg: '4g*10袋' }],
    ['with a name of blanks', { _spmc: '  ', _spgg: '4g*10袋', _spcj: '华康制药' }],
    ['with a quantity of blanks', { _spmc: '银黄颗粒', _spgg: '4g*10袋', _spcj: '华康制药', _num: ' ' }],
  ])('refuses a form %s and sends nothing', async (_, values) => {
    await open('qmz_seek_medicine');
    fill(values);
    rig.tap($('.chooseUserDiv1'));
    await rig.settle(32);
    expect(toasts()).toContain('抱歉，带星号都是必填项请录入相关信息！');
    expect(rig.sent('addzyXq')).toHaveLength(0);
  });

  // The expected text fixes the order of the fields, and optional ones are sent even when empty.
  // "&" becomes "%26", "=" becomes "%3D" and the blank "%20", not "+", while "*" stays as it is.
  // The second tap finds the first post unanswered and is dropped.
  it('sends the fields encoded in order with quantity 0 as 1, once for a double tap, then opens the list', async () => {
    await open('qmz_seek_medicine');
    fill({ _spmc: '银黄&颗粒', _spgg: '4g*10袋', _spcj: '华康=制药', _num: '0', _bz: '急 需' });
    rig.tap($('.chooseUserDiv1'));
    rig.tap($('.chooseUserDiv1'));
    await rig.settle(32);
    expect(sent('addzyXq')).toEqual([
      '_spmc=%E9%93%B6%E9%BB%84%26%E9%A2%97%E7%B2%92&_sppzwh=&_spgg=4g*10%E8%A2%8B&_spcj=%E5%8D%8E%E5%BA%B7%3D%E5%88%B6%E8%8D%AF&_sptm=&_num=1&_name=&_phone=&_bz=%E6%80%A5%20%E9%9C%80&imgUrl=',
    ]);
    await rig.answer('addzyXq', JSON.stringify({ state: '1', data: { n: 1, ok: 1 } }));
    expect(toasts()).toContain('提交需求成功');
    expect(nav.CurrentID).toBe('qmz_mod_medicine');
  });

  // Passing the time limit has to release the guard against double sending. Without that the form
  // would look ready but ignore every further tap.
  it('a registration that gets no answer says nothing, keeps the form as typed and may be sent again', async () => {
    await open('qmz_seek_medicine');
    fill({ _spmc: '银黄颗粒', _spgg: '4g*10袋', _spcj: '华康制药' });
    rig.tap($('.chooseUserDiv1'));
    await rig.settle(32);
    await rig.settle(10_100);
    expect([toasts(), nav.CurrentID, ($('#seek_spmc') as HTMLInputElement).value]).toEqual([
      [],
      'qmz_seek_medicine',
      '银黄颗粒',
    ]);
    rig.tap($('.chooseUserDiv1'));
    await rig.settle(32);
    expect(rig.sent('addzyXq')).toHaveLength(2);
    await rig.answer('addzyXq', JSON.stringify({ state: '0' }));
  });

  // The first post goes out at about 0 s and the second at about 3 s. After 8 more seconds the
  // first has passed its limit of some ten seconds while the second has waited about 8. A time-out
  // that cleared the guard without checking whose it was would let the third tap send a third
  // post.
  it("an earlier showing's registration that times out leaves the next one's in flight alone", async () => {
    await open('qmz_seek_medicine');
    fill({ _spmc: '银黄颗粒', _spgg: '4g*10袋', _spcj: '华康制药' });
    rig.tap($('.chooseUserDiv1'));
    await rig.settle(32);
    await open('qmz_mod_medicine');
    await rig.answer('addModMedicine_app', JSON.stringify({ state: '0' }));
    await rig.settle(3_000);
    await open('qmz_seek_medicine');
    rig.tap($('.chooseUserDiv1'));
    await rig.settle(32);
    // The first registration's time limit passes while the second still waits for its answer.
    await rig.settle(8_000);
    rig.tap($('.chooseUserDiv1'));
    await rig.settle(32);
    expect(rig.sent('addzyXq')).toHaveLength(2);
    await rig.answer('addzyXq', JSON.stringify({ state: '0' }));
  });

  // The cases follow the branches of `readDemandSubmit`: "0" is a failure; "1" counts as done only
  // with both numbers at 1, so `n` 0 gives nothing to say; any other state shows its `msg` when
  // there is one. None of them may open the list, which would lose sight of what was typed.
  it.each([
    ['"0"', { state: '0' }, ['抱歉，提交需求失败']],
    ['"1" with another count', { state: '1', data: { n: 0, ok: 1 } }, []],
    ['another state with a message', { state: '2', msg: '已登记过该商品' }, ['已登记过该商品']],
    ['another state without one', { state: '2' }, []],
  ])('a registration answered %s stays on the form and tells %j', async (_, answer, shown) => {
    await open('qmz_seek_medicine');
    fill({ _spmc: '银黄颗粒', _spgg: '4g*10袋', _spcj: '华康制药' });
    rig.tap($('.chooseUserDiv1'));
    await rig.settle(32);
    await rig.answer('addzyXq', JSON.stringify(answer));
    expect([toasts(), nav.CurrentID]).toEqual([shown, 'qmz_seek_medicine']);
  });

  // The bare word is no object and so cannot be read, which is silent. The record is readable, and
  // its state is neither "0" nor "1", so its `msg` is toasted like that of any other state.
  // Neither ends the session, and the form can be sent again after both.
  it.each([
    ['offline', []],
    ['{"state":"offline","msg":"请稍后再试"}', ['请稍后再试']],
  ])(
    'a registration answered %s is an answer like any other state: the form stays and sends again',
    async (reply, shown) => {
      await open('qmz_seek_medicine');
      fill({ _spmc: '银黄颗粒', _spgg: '4g*10袋', _spcj: '华康制药' });
      rig.tap($('.chooseUserDiv1'));
      await rig.settle(32);
      await rig.answer('addzyXq', reply);
      await rig.settle(32);
      expect([toasts(), nav.CurrentID, rig.sent('qt_out_app').length]).toEqual([
        shown,
        'qmz_seek_medicine',
        0,
      ]);
      rig.tap($('.chooseUserDiv1'));
      await rig.settle(32);
      expect(rig.sent('addzyXq')).toHaveLength(2);
      await rig.answer('addzyXq', JSON.stringify({ state: '0' }));
    },
  );
});

describe('registration list and details', () => {
  // A page of n registrations, placed in `data[0]` where `readDemandList` looks for them. Only the
  // first has a reply, so ten cards are expected to hold a single `.medicine_num`.
  const rows = (n: number) =>
    JSON.stringify({
      state: '1',
      data: [
        Array.from({ length: n }, (_, i) => ({
          orderNum: 'XQ' + i,
          createTime: 0,
          spmc: '<i>药</i>',
          reply: i === 0 ? '已回复' : '',
        })),
      ],
    });

  // A page as long as the ten asked for means more may follow. The same "0" then reads differently
  // by place: after rows it is the end of the list, on a tab's first page it says there are no
  // registrations. State "1" with an empty page is a third case, as the reader gives it as a page
  // and not as the "0" word.
  it('pages the pending tab, keeps the rows on a later "0" and sends type 1 for "已处理"', async () => {
    await open('qmz_mod_medicine');
    expect(sent('addModMedicine_app')).toEqual(['type=0&page=1&count=10']);
    await rig.answer('addModMedicine_app', rows(10));
    expect([all('.medicine_one').length, $('#ss_seemore').textContent]).toEqual([10, '加载更多...']);
    expect(all('.medicine_num').length).toBe(1);
    await rig.settle(300);
    // The scroller's own end event is what asks for the next page; the tests raise it directly,
    // since nothing is really scrolled.
    nav.myScroll.get('qmz_mod_medicine')?.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(32);
    await rig.answer('addModMedicine_app', JSON.stringify({ state: '0' }));
    expect([all('.medicine_one').length, $('#ss_seemore').textContent]).toEqual([10, '加载完成']);
    rig.tap($('#mm_tab1'));
    await rig.settle(32);
    expect(sent('addModMedicine_app').at(-1)).toBe('type=1&page=1&count=10');
    await rig.answer('addModMedicine_app', JSON.stringify({ state: '0' }));
    expect($('#ss_seemore').textContent).toBe('暂无没有登记需求');
    // "1" with an empty page is no "0": the list stays empty with no word under it, and pages no further.
    rig.tap($('#mm_tab0'));
    await rig.settle(32);
    await rig.answer('addModMedicine_app', rows(0));
    expect([all('.medicine_one').length, $('#ss_seemore').textContent, qmz_mod_medicine._s]).toEqual([
      0,
      '',
      false,
    ]);
  });

  // An empty second page ends the paging like "0" does, but leaves the end line blank where "0"
  // would write that loading is complete. The ten rows stay in both cases.
  it('the end text stays empty while a later page is asked, and after one that brings no registration', async () => {
    await open('qmz_mod_medicine');
    await rig.answer('addModMedicine_app', rows(10));
    await rig.settle(300);
    nav.myScroll.get('qmz_mod_medicine')?.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(32);
    expect([sent('addModMedicine_app').at(-1), $('#ss_seemore').textContent]).toEqual([
      'type=0&page=2&count=10',
      '',
    ]);
    await rig.answer('addModMedicine_app', rows(0));
    expect([all('.medicine_one').length, $('#ss_seemore').textContent, qmz_mod_medicine._s]).toEqual([
      10,
      '',
      false,
    ]);
  });

  // Neither reply can be read as a page: the bare word is no object, and the record's state is
  // neither "0" nor "1". A failed page steps the list back, so the next scroll end asks for page 2
  // again; without that step it would go on to page 3 and ten registrations would be skipped.
  it.each(['offline', '{"state":"offline"}'])(
    'a later page answered %s is a page the list cannot read: asked again at the next scroll end, the buyer signed in',
    async (reply) => {
      await open('qmz_mod_medicine');
      await rig.answer('addModMedicine_app', rows(10));
      await rig.settle(300);
      const end = () => nav.myScroll.get('qmz_mod_medicine')?.el.dispatchEvent(new Event('scrollend'));
      end();
      await rig.settle(32);
      await rig.answer('addModMedicine_app', reply);
      await rig.settle(32);
      end();
      await rig.settle(32);
      expect([
        all('.medicine_one').length,
        sent('addModMedicine_app').slice(1),
        toasts(),
        rig.sent('qt_out_app').length,
      ]).toEqual([10, ['type=0&page=2&count=10', 'type=0&page=2&count=10'], [], 0]);
    },
  );

  // The cards go at the tap and not at the reply. Otherwise a tab whose request fails would show
  // the pending registrations under the heading of the handled ones.
  it('a tab starts from nothing: its time-out leaves no cards of the other tab', async () => {
    await open('qmz_mod_medicine');
    await rig.answer('addModMedicine_app', rows(3));
    rig.tap($('#mm_tab1'));
    await rig.settle(32);
    expect([all('.medicine_one').length, $('#ss_seemore').textContent]).toEqual([0, '']);
    // The first tab's request has been answered, so the one not yet ended is the second tab's. It
    // is failed, and the clock then runs past the time limit to show that nothing appears later
    // either.
    rig
      .sent('addModMedicine_app')
      .find((p) => !p.ended)!
      .fail();
    await vi.advanceTimersByTimeAsync(10_500);
    expect([all('.medicine_one').length, $('#ss_seemore').textContent, toasts()]).toEqual([0, '', []]);
  });

  // The classes are checked along with the texts, because the look of the line comes from them: a
  // tag and a one-line value. With the switch off there must be no span at all, not an empty one.
  it.each([
    [true, ['厂', '某某制药']],
    [false, []],
  ])(
    'a card with the maker switch %s shows the maker as the goods rows do, tag and value',
    async (on, line) => {
      G.manufactorPov = on;
      await open('qmz_mod_medicine');
      await rig.answer(
        'addModMedicine_app',
        JSON.stringify({
          state: '1',
          data: [[{ orderNum: 'XQ1', createTime: 0, spmc: '药', spcj: '某某制药' }]],
        }),
      );
      const maker = all('.medicine_goodMsg .goodModel_msg_factory > span');
      expect(maker.map((s) => [s.className, s.textContent])).toEqual(
        line.length
          ? [
              ['goodModel_msg_factory_lab', line[0]],
              ['onlyLine', line[1]],
            ]
          : [],
      );
    },
  );

  // `isForm` remembers where the list was opened from. It has to be emptied on the way back, or
  // the next opening from the buyer's own page would lead back to the salesman's.
  it.each([
    ['ywy', 'qmz_saleman_personal'],
    ['', 'qmz_personal'],
  ])('back with isForm "%s" opens %s', async (isForm, target) => {
    Open('qmz_mod_medicine', { isForm });
    await rig.settle(32);
    rig.tap($('.mod_back'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe(target);
    expect(qmz_mod_medicine.isForm).toBe('');
  });

  // The register button lies inside the bar that leads back, so its tap must be taken by the
  // button alone. If the bar acted too, the buyer would end up on the personal page.
  it('the whole header bar leads back but its "需求登记"', async () => {
    await open('qmz_mod_medicine');
    // The room between the back arrow and the title.
    rig.tap($('#qmz_mod_medicine .qmz_header_in'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_personal');
    await open('qmz_mod_medicine');
    rig.tap($('#qmz_mod_medicine .mod_register'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_seek_medicine');
  });

  it('details without a registration toast and send nothing', async () => {
    qmz_medicine_details.mmsId = '';
    await open('qmz_medicine_details');
    expect(toasts()).toContain('抱歉，需求详情不存在');
    expect(rig.fake.posts.filter((p) => p.url.endsWith('addmedicineDetails'))).toHaveLength(0);
  });

  // The id is emptied first, so "m7" in the request can only come from the tapped row's `val`.
  it('the list opens the details of the registration it is handed, and they ask for that one', async () => {
    qmz_medicine_details.mmsId = '';
    await open('qmz_mod_medicine');
    qmz_mod_medicine.gommdXq(plainTap({ val: 'm7' }));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_medicine_details');
    const asked = rig.fake.posts.filter((p) => p.url.endsWith('addmedicineDetails'));
    expect(asked.map((p) => p.fields.get('id'))).toEqual(['m7']);
  });

  // Both requests are open when the second registration is on show, and the first answer goes to
  // m1's. It must be dropped because its showing is over; drawn, it would put one registration's
  // details on the page of another.
  it("an earlier showing's late details draw nothing over the registration shown now", async () => {
    const detail = (name: string) => JSON.stringify({ state: '1', data: { name, spmc: name, reply: '' } });
    qmz_medicine_details.mmsId = 'm1';
    await open('qmz_medicine_details');
    await open('qmz_mod_medicine');
    qmz_medicine_details.mmsId = 'm2';
    await open('qmz_medicine_details');
    await rig.answer('addmedicineDetails', detail('板蓝根'));
    expect($('#md_main').textContent).not.toContain('板蓝根');
    await rig.answer('addmedicineDetails', detail('布洛芬'));
    expect($('#md_main').textContent).toContain('布洛芬');
  });

  // The two replies take different paths to the same toast: the bare word cannot be read, and the
  // record reads as no registration because its state is not "1". The word "login" is different:
  // the test below expects the sign-in question and no toast.
  it.each(['offline', '{"state":"offline"}'])(
    'details answered %s are none found, as any state but "1" and "login": the buyer stays signed in',
    async (reply) => {
      qmz_medicine_details.mmsId = 'm1';
      await open('qmz_medicine_details');
      await rig.answer('addmedicineDetails', reply);
      await rig.settle(32);
      expect([toasts(), nav.CurrentID, rig.sent('qt_out_app').length]).toEqual([
        ['抱歉，需求详情不存在'],
        'qmz_medicine_details',
        0,
      ]);
    },
  );

  it('details answered "login" ask to sign in and draw nothing', async () => {
    qmz_medicine_details.mmsId = 'm1';
    await open('qmz_medicine_details');
    await rig.answer('addmedicineDetails', JSON.stringify({ state: 'login' }));
    expect($('#mb_con').textContent).toContain('您未登录，是否前往登录？');
    expect(toasts()).toEqual([]);
  });
});

describe('favourites', () => {
  // The first two of ten entries have no goods id, so eight rows are drawn while the count stays
  // 10, a full page, and more is offered. Judging by the eight rows would end the list too early.
  // The first row on show is entry 2, and its removal names `spid` "s2", not the goods id. Any
  // JSON, here "{}", counts as done and starts the list over.
  it('skips entries without a goods id but counts them for paging; a removal confirms, toasts and reloads', async () => {
    await open('qmz_my_collect');
    expect(sent('addcoll')).toEqual(['page=1&count=10']);
    const page = goods(10).map((g, i) => ({ ...g, goodsId: i < 2 ? '' : g['_id'], spid: 's' + String(i) }));
    await rig.answer('addcoll', JSON.stringify(page));
    expect([all('#collect_list > li').length, $('#ss_seemore').textContent]).toEqual([8, '下拉加载更多']);
    rig.tap(all('.li_index_newGoods_sale_notCollect')[0]);
    await pressDialog('ok');
    await rig.settle(32);
    expect(sent('ss_000006s')).toEqual(['scid=s2']);
    await rig.answer('ss_000006s', '{}');
    expect(toasts()).toContain('取消收藏成功');
    expect(rig.sent('addcoll').filter((p) => !p.ended)).toHaveLength(1);
    expect(all('#collect_list > li')).toHaveLength(0);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a page answered %s is one the list cannot read: nothing added, nothing asked, the buyer signed in',
    async (reply) => {
      await open('qmz_my_collect');
      await rig.answer('addcoll', reply);
      await rig.settle(32);
      expect([
        all('#collect_list > li').length,
        document.querySelector('#mb_box')?.textContent?.includes('是否前往登录') ?? false,
        toasts(),
        rig.sent('qt_out_app').length,
      ]).toEqual([0, false, [], 0]);
    },
  );

  // `readRemoval` takes any JSON as a removal done, and this record is JSON. The post has to catch
  // it before the reader sees it, or the buyer would be told that the favourite is gone.
  it('a removal answered with an "offline" record is no removal done: the session ends, nothing told as removed', async () => {
    await open('qmz_my_collect');
    const page = goods(1).map((g) => ({ ...g, goodsId: g['_id'], spid: 's0' }));
    await rig.answer('addcoll', JSON.stringify(page));
    rig.tap(all('.li_index_newGoods_sale_notCollect')[0]);
    await pressDialog('ok');
    await rig.settle(32);
    await rig.answer('ss_000006s', '{"state":"offline"}');
    await rig.settle(32);
    expect([toasts().includes('取消收藏成功'), rig.sent('qt_out_app').length]).toEqual([false, 1]);
  });

  // The check is reached through the registry by its name, as it is not part of the screen's
  // imported type here. Ten entries leave more to ask for; the three of page 2 are fewer than
  // asked, so the list ends at 13 and a further check posts nothing.
  it('its scroll-end check asks the next page while more are marked, and none once the list ended', async () => {
    await open('qmz_my_collect');
    const check = (getScreen('qmz_my_collect') as unknown as Record<string, unknown>)['collectfy'];
    expect(typeof check).toBe('function');
    const row = (g: Record<string, unknown>) => ({ ...g, goodsId: g['_id'], spid: g['_id'] });
    await rig.answer('addcoll', JSON.stringify(goods(10).map(row)));
    (check as () => void)();
    await rig.settle(32);
    expect(sent('addcoll')).toEqual(['page=1&count=10', 'page=2&count=10']);
    await rig.answer('addcoll', JSON.stringify(goods(3, 11).map(row)));
    (check as () => void)();
    await rig.settle(32);
    expect([sent('addcoll').length, all('#collect_list > li').length, $('#ss_seemore').textContent]).toEqual([
      2,
      13,
      '商品加载完成',
    ]);
  });

  // One row for each case, in order: in stock, sold out, sold out on pre-sale, and a price
  // replaced by a control notice. Stock does not take the button away, the notice does. The add on
  // the third row names the goods id "g3" and not its `spid` "s2"; the two ids are not
  // interchangeable.
  it('offers "加购" beside every price shown, out of stock too, under no sold-out stamp; a controlled price has none', async () => {
    await open('qmz_my_collect');
    const page = [
      { spkc: 5 },
      { spkc: 0 },
      { spkc: 0, isPreSale: true },
      { dimensionalControl_sp: '本区域不销售' },
    ];
    await rig.answer(
      'addcoll',
      JSON.stringify(
        page.map((o, i) => ({ ...goods(1, i + 1)[0], ...o, goodsId: 'g' + (i + 1), spid: 's' + i })),
      ),
    );
    const rows = all('#collect_list > li');
    expect(rows.map((r) => r.querySelector('.goodModel_cart_addBtn') !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(rows[3]!.querySelector('.goodModel_msg_price')?.textContent).toBe('本区域不销售');
    expect(all('#collect_list .goods_noKcImg')).toHaveLength(0);
    rig.tap(rows[2]!.querySelector('.goodModel_cart_addBtn')!);
    await rig.settle(32);
    expect(sent('AddGuc_app')).toEqual(['xl=1&id=g3&type=10']);
  });

  // The entry carries a price after discounts of 9.9, which other places could show; the row must
  // ignore it. Blanks are stripped before comparing, so the text is just the price, "12.50"
  // without its trailing zero, and the button.
  it('shows the sale price alone, without the price after discounts', async () => {
    await open('qmz_my_collect');
    const entry = {
      ...goods(1)[0],
      spxsj: '12.50',
      discountPrice_cx_jg: '1',
      discountPrice_jg: '9.9',
      goodsId: 'g1',
      spid: 's1',
    };
    await rig.answer('addcoll', JSON.stringify([entry]));
    const line = $('#collect_list .goodModel_msg_priceLine');
    expect(line.textContent?.replace(/\s+/g, '')).toBe('¥12.5加购');
  });

  it('a row carries no promotion line, and a controlled-sale row opens its product too', async () => {
    await open('qmz_my_collect');
    const [a, b] = goods(2, 1, { fullGift: '1', fullGiftPromotionName: '买十赠一' });
    const entry = (g: Record<string, unknown>) => ({ ...g, goodsId: g['_id'], spid: 's' + String(g['_id']) });
    await rig.answer(
      'addcoll',
      JSON.stringify([entry(a!), entry({ ...b!, controlSalesIdentification: '控销商品' })]),
    );
    expect(all('#collect_list .goodModel_msg_activity')).toHaveLength(0);
    rig.tap(all('#collect_list .goodConDiv')[1]!);
    await rig.settle(32);
    expect(nav.currentHtml).toBe('qmz_commodity_details');
  });

  it.each(['login', '{"state":"login"}'])(
    'a removal answered %s asks to sign in and keeps the row, never "取消收藏成功"',
    async (reply) => {
      await open('qmz_my_collect');
      await rig.answer(
        'addcoll',
        JSON.stringify(goods(3).map((g) => ({ ...g, goodsId: g['_id'], spid: g['_id'] }))),
      );
      rig.tap(all('.li_index_newGoods_sale_notCollect')[0]);
      await pressDialog('ok');
      await rig.settle(32);
      await rig.answer('ss_000006s', reply);
      await rig.settle(200);
      expect([
        $('#mb_con').textContent?.includes('是否前往登录'),
        toasts(),
        all('#collect_list > li').length,
      ]).toEqual([true, [], 3]);
    },
  );

  it('a removal without a JSON reply keeps the row', async () => {
    await open('qmz_my_collect');
    await rig.answer(
      'addcoll',
      JSON.stringify(goods(3).map((g) => ({ ...g, goodsId: g['_id'], spid: g['_id'] }))),
    );
    rig.tap(all('.li_index_newGoods_sale_notCollect')[0]);
    await pressDialog('ok');
    await rig.settle(32);
    await rig.answer('ss_000006s', 'error');
    expect([all('#collect_list > li').length, rig.sent('addcoll').filter((p) => !p.ended).length]).toEqual([
      3, 0,
    ]);
  });

  /** Two favourites on show, the removal of the first confirmed; the mall keeps its answer. */
  const removingFirst = async () => {
    await open('qmz_my_collect');
    const rows = goods(2).map((g) => ({ ...g, goodsId: g['_id'], spid: g['_id'] }));
    await rig.answer('addcoll', JSON.stringify(rows));
    rig.tap(all('.li_index_newGoods_sale_notCollect')[0]);
    await pressDialog('ok');
    return rows;
  };

  // After a time-out nobody knows whether the mall removed the favourite, so the list is asked
  // again and its answer decides; here one of the two is gone. This differs from an answer that is
  // not JSON, which keeps the rows and asks nothing.
  it('a removal that times out says so, never "取消收藏成功", and reloads the list to show whether it went', async () => {
    const rows = await removingFirst();
    await rig.settle(10_100);
    expect(toasts()).toEqual(['网络不给力，请检查你的网络设置']);
    expect(rig.sent('addcoll').filter((p) => !p.ended)).toHaveLength(1);
    await rig.answer('addcoll', JSON.stringify(rows.slice(1)));
    expect(all('#collect_list > li')).toHaveLength(1);
  });

  // The reload after a time-out belongs to the list on show. Once the buyer is elsewhere, no new
  // request may start from the late failure.
  it('a removal that times out after the list was left reloads nothing from the screen on show', async () => {
    await removingFirst();
    Open('qmz_index');
    await rig.settle(10_100);
    expect(rig.sent('addcoll').filter((p) => !p.ended)).toHaveLength(0);
  });

  // A text of the test's own is put in the end line, so any write to it would show, even one that
  // repeats the usual wording.
  it('a first page without entries leaves the end line as it stood', async () => {
    await open('qmz_my_collect');
    $('#ss_seemore').textContent = 'as it stood';
    await rig.answer('addcoll', '[]');
    expect([all('#collect_list > li').length, $('#ss_seemore').textContent]).toEqual([0, 'as it stood']);
  });
});

describe('browsing history', () => {
  // One history entry: the goods record with its visit time beside it. The day bars are made from
  // `ct`, "2024/05/03 10:00:00" giving "2024.05.03".
  const visit = (g: Record<string, unknown>, day: string) => ({ ...g, ct: day + ' 10:00:00' });

  // The "0" element is skipped and neither draws a row nor breaks the day it stands in. Each goods
  // appears twice, so a box id made from the goods id alone would repeat: four different ids keep
  // the stepper of one visit from changing the other. After eight taps the first box reads 9 and
  // the box of the same goods further down still reads 1.
  it('puts a bar before each day, gives the same goods two boxes, and plus reaching the stock starts again from one step', async () => {
    await open('qmz_tour_record');
    expect(sent('tour_record')).toEqual(['y=1&n=10']);
    const [a, b] = goods(2, 1, { spkc: 10 });
    await rig.answer(
      'tour_record',
      JSON.stringify([
        visit(a!, '2024/05/03'),
        '0',
        visit(b!, '2024/05/03'),
        visit(a!, '2024/05/02'),
        visit(b!, '2024/05/01'),
      ]),
    );
    expect(all('.li_record_time').map((e) => e.textContent)).toEqual([
      '2024.05.03',
      '2024.05.02',
      '2024.05.01',
    ]);
    const boxes = all('.li_index_gwc_three_twoNum') as HTMLInputElement[];
    expect(new Set(boxes.map((x) => x.id)).size).toBe(4);
    // Stock 10: plus goes to 9; reaching 10 says so and starts again from one step.
    const plus = all('.li_index_gwc_three_twoRight')[0]!;
    for (let i = 0; i < 8; i++) rig.tap(plus);
    await rig.settle(32);
    expect([boxes[0]!.value, boxes[2]!.value, toasts()]).toEqual(['9', '1', []]);
    rig.tap(plus);
    await rig.settle(32);
    expect(boxes[0]!.value).toBe('1');
    expect(toasts()).toContain('商品库存不足！');
    expect($('#ss_seemore').textContent).toBe('加载完成');
  });

  // `readHistory` gives 0 as the "nothing more" word but "[]" as a page with a count of 0, which
  // is why two empty answers end with different texts.
  it.each([
    ['0', '抱歉没有浏览记录', '0'],
    ['[]', '加载完成', '[]'],
    // Only a page of exactly ten offers more: one longer than asked is the last.
    ['eleven visits', '加载完成', JSON.stringify(goods(11).map((g) => visit(g, '2024/05/03')))],
  ])('a first page answered %s ends with "%s"', async (_name, end, answer) => {
    await open('qmz_tour_record');
    await rig.answer('tour_record', answer);
    expect($('#ss_seemore').textContent).toBe(end);
  });

  // The ten visits of page 1 share a day and get one bar. Page 2 opens with the same day, so its
  // first row has no bar, and the one drawn belongs to the second row. The last day must therefore
  // be kept between pages; starting afresh on each would repeat the bar.
  it('draws each page as a block of its own, carrying the day on from the page before', async () => {
    await open('qmz_tour_record');
    const [a, b] = goods(2);
    await rig.answer(
      'tour_record',
      JSON.stringify(Array.from({ length: 10 }, (_, i) => visit(i % 2 ? b! : a!, '2024/05/03'))),
    );
    await rig.settle(300);
    nav.myScroll.get('qmz_tour_record')?.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(32);
    expect(sent('tour_record')).toEqual(['y=1&n=10', 'y=2&n=10']);
    await rig.answer('tour_record', JSON.stringify([visit(a!, '2024/05/03'), visit(b!, '2024/05/02')]));
    const blocks = all('#record_list > .record_page');
    expect(blocks.map((p) => p.querySelectorAll('.qmz-list-li_index_newGoods_li').length)).toEqual([10, 2]);
    expect(blocks.map((p) => [...p.querySelectorAll('.li_record_time')].map((e) => e.textContent))).toEqual([
      ['2024.05.03'],
      ['2024.05.02'],
    ]);
  });

  // The global sign-in state is emptied after the page is drawn, and the add still goes out, with
  // no dialog or toast in its way. `type` carries the unit price without its trailing zero, "6.50"
  // sent as "6.5".
  it('a typed quantity goes to the cart with no sign-in test of its own: the mall answers for a guest', async () => {
    await open('qmz_tour_record');
    const [a] = goods(1, 1, { spkc: 50, spxsj: '6.50' });
    await rig.answer('tour_record', JSON.stringify([visit(a!, '2024/05/03')]));
    G.loginStateTc = '';
    rig.tap(all('.li_index_gwc_three_twoNum')[0]!);
    ($('#changeNum_ipt') as HTMLInputElement).value = '3';
    rig.tap($('#changeNum .sldiv2'));
    await rig.settle(32);
    const f = rig.sent('AddGuc_app')[0]?.fields;
    expect([f?.get('id'), f?.get('xl'), f?.get('type')]).toEqual([a!['_id'], '3', '6.5']);
    expect(toasts()).toEqual([]);
  });

  // The two control fields do not weigh the same here. `dimensionalControl_sp` leaves the price
  // and stepper alone, though on a favourites row it replaces the price, while
  // `controlSalesIdentification` does put its text in the price's place. Neither stops the row
  // from opening the product.
  it('a row is its price, stock and stepper with no promotion line, and every row opens its product', async () => {
    await open('qmz_tour_record');
    const [a, b] = goods(2, 1, { spxsj: '8.00', fullDown: '1', fullDownPromotionName: '满100减10' });
    await rig.answer(
      'tour_record',
      JSON.stringify([
        visit({ ...a!, dimensionalControl_sp: '限区域销售' }, '2024/05/03'),
        visit({ ...b!, controlSalesIdentification: '控销商品' }, '2024/05/03'),
      ]),
    );
    const [open1, ctrl] = all('#record_list .qmz-list-li_index_newGoods_li');
    expect(open1!.querySelector('.goodModel_msg_priceLine')?.textContent?.replace(/\s+/g, '')).toBe('¥8');
    expect(open1!.querySelector('.li_index_gwc_three_twoNum')).not.toBeNull();
    expect(all('#record_list .goodModel_msg_activity')).toHaveLength(0);
    expect(ctrl!.querySelector('.goodModel_msg_priceLine')?.textContent?.trim()).toBe('控销商品');
    rig.tap(ctrl!.querySelector('.goodConDiv')!);
    await rig.settle(32);
    expect(nav.currentHtml).toBe('qmz_commodity_details');
  });

  it('goods out of stock show the notice icon, or nothing on a pre-sale, under no sold-out stamp', async () => {
    await open('qmz_tour_record');
    const [a, b] = goods(2, 1, { spkc: 0 });
    await rig.answer(
      'tour_record',
      JSON.stringify([visit(a!, '2024/05/03'), visit({ ...b!, isPreSale: true }, '2024/05/03')]),
    );
    const [out, pre] = all('#record_list .qmz-list-li_index_newGoods_li');
    expect(out!.querySelector('.dhztIcon')).not.toBeNull();
    expect(pre!.querySelector('.dhztIcon, .li_index_gwc_three_twoNum')).toBeNull();
    expect(all('#record_list .goods_noKcImg')).toHaveLength(0);
  });

  // On this list a later "0" writes the same text as an empty history, although ten rows stand
  // above it; the registration list says instead that loading is complete. Clearing posts at once,
  // toasts the reply's text and asks for the first page again, which the second "0" answers.
  it('a later "0" keeps the rows under "抱歉没有浏览记录"; "清空" clears without asking and reloads', async () => {
    await open('qmz_tour_record');
    await rig.answer('tour_record', JSON.stringify(goods(10).map((g) => visit(g, '2024/05/03'))));
    await rig.settle(300);
    nav.myScroll.get('qmz_tour_record')?.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(32);
    await rig.answer('tour_record', '0');
    expect([all('#record_list .qmz-list-li_index_newGoods_li').length, $('#ss_seemore').textContent]).toEqual(
      [10, '抱歉没有浏览记录'],
    );
    rig.tap($('#qmz_tour_record .qmz_header_in_right'));
    await rig.settle(32);
    await rig.answer('b_clear_commodity_app', '清空成功');
    expect(toasts()).toContain('清空成功');
    await rig.answer('tour_record', '0');
    expect($('#ss_seemore').textContent).toBe('抱歉没有浏览记录');
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a first page answered %s is one the list cannot read: no rows, no question, the buyer signed in',
    async (reply) => {
      await open('qmz_tour_record');
      await rig.answer('tour_record', reply);
      await rig.settle(32);
      expect([
        all('#record_list .qmz-list-li_index_newGoods_li').length,
        document.querySelector('#mb_box')?.textContent?.includes('是否前往登录') ?? false,
        toasts(),
        rig.sent('qt_out_app').length,
      ]).toEqual([0, false, [], 0]);
    },
  );

  // `readClear` hands on any text it gets, so even this word is shown as if it were a message. The
  // reload does not depend on what the text says.
  it('"清空" answered "offline" shows that text and reloads, as any reply but "login": the buyer signed in', async () => {
    await open('qmz_tour_record');
    await rig.answer('tour_record', '0');
    rig.tap($('#qmz_tour_record .qmz_header_in_right'));
    await rig.settle(32);
    await rig.answer('b_clear_commodity_app', 'offline');
    await rig.settle(32);
    expect([toasts(), sent('tour_record'), rig.sent('qt_out_app').length]).toEqual([
      ['offline'],
      ['y=1&n=10', 'y=1&n=10'],
      0,
    ]);
  });
});

describe('a reply that nobody is signed in', () => {
  const comboList = JSON.stringify([[pkg('tc02', '88.00', '100', [{ _id: 'g1', spkc: '5' }])], [], 'U1']);
  const title = () => $('#mb_con .del_shop_context_top span').textContent;

  // Adding a combo package asks without a title and leaves the buyer where they were when they
  // cancel; the other requests ask under a title and cancelling leads to the home page. The
  // replies vary on purpose: the word with blanks around it, as a JSON string, and as a record's
  // state all have to be recognised.
  it.each([
    // [request, what sends it, the reply, the dialog's title, where "取消" leaves the buyer]
    ['combo_addGwc', 'qmz_combo_silid', 'login', '', 'qmz_combo_silid'],
    ['b_clear_commodity_app', 'qmz_tour_record', ' login ', '登录提示', 'qmz_index'],
    ['addcoll', 'qmz_my_collect', 'login', '登录提示', 'qmz_index'],
    ['tour_record', 'qmz_tour_record', '"login"', '登录提示', 'qmz_index'],
    ['tour_record', 'qmz_tour_record', 'login', '登录提示', 'qmz_index'],
    ['addModMedicine_app', 'qmz_mod_medicine', '{"state":"login"}', '登录提示', 'qmz_index'],
  ] as const)('to %s asks to sign in as %s does', async (endpoint, id, reply, heading, after) => {
    await open(id);
    // Two of the requests are not sent by the showing itself. The add needs a drawn package, and
    // one whose marker says signed in, or the button would ask before posting; the clearing
    // follows the first history page.
    if (id === 'qmz_combo_silid') {
      await rig.answer('combo_silid_app', comboList);
      rig.tap($('#combo_set_main .goodModel_cart_addBtn'));
    }
    if (endpoint === 'b_clear_commodity_app') {
      await rig.answer('tour_record', '0');
      rig.tap($('#qmz_tour_record .qmz_header_in_right'));
    }
    await rig.settle(32);
    await rig.answer(endpoint, reply);
    expect([$('#mb_con').textContent, title()]).toEqual([
      expect.stringContaining('您未登录，是否前往登录？'),
      heading,
    ]);
    expect(toasts()).toEqual([]);
    await pressDialog('cancel');
    await rig.settle(32);
    expect(nav.CurrentID).toBe(after);
  });
});

describe('Bluetooth device search', () => {
  // A plug-in made from a table of answers. Each operation succeeds in a microtask, so its
  // callback runs after the call has returned, and an operation not in the table answers with an
  // empty record. None of them fails; tests about failure replace the operation or use the Low
  // Energy fake.
  function plugin(answers: Partial<Record<string, unknown>>): BluetoothPlugin {
    const call =
      (op: string): BtCall =>
      (ok) =>
        queueMicrotask(() => ok((answers[op] ?? {}) as never));
    return Object.fromEntries(BT_OPERATIONS.map((op) => [op, call(op)])) as unknown as BluetoothPlugin;
  }

  it('with Bluetooth off a search says so and shows no overlay', async () => {
    useBluetooth(plugin({ isBTEnabled: { state: 'false' } }));
    await open('qmz_bluetooth_search');
    rig.tap($('.soudivbutton'));
    await rig.settle(32);
    expect(toasts()).toContain('蓝牙未开启');
    expect($('#yincc').style.display).toBe('none');
  });

  // Three devices are found and the second repeats the one right before it, so two rows remain.
  // The name with tags must appear as characters, and it is encoded in the post. The discovered
  // list is JSON text inside the answer's `data`, which `readDevices` parses.
  it('lists devices as text, drops only direct repeats, connects and remembers', async () => {
    const devices = [
      { name: '<b>x</b>', mac: 'AA' },
      { name: '<b>x</b>', mac: 'AA' },
      { name: 'B', mac: 'BB' },
    ];
    useBluetooth(
      plugin({
        isBTEnabled: { state: 1 },
        discoverDevices: { data: JSON.stringify(devices) },
        connect: { state: 'true' },
      }),
    );
    await open('qmz_bluetooth_search');
    expect($('#ps_ly').className).toBe('bluetooth_right_open');
    rig.tap($('.soudivbutton'));
    await rig.settle(32);
    const rows = all('#bt_found .seq_ul:not(.seq_head)');
    expect(rows.map((r) => r.querySelector('.seq_li_li1')?.textContent)).toEqual(['<b>x</b>', 'B']);
    expect($('#yincc').style.display).toBe('none');
    rig.tap(rows[0]!.querySelector('.search_bluebtnLine'));
    await rig.settle(32);
    expect(toasts()).toContain('配对成功');
    expect(sent('savebluetooth')).toEqual(['a=AA&b=%3Cb%3Ex%3C%2Fb%3E']);
    rig.tap($('#ss_tab2'));
    await rig.settle(32);
    expect(rig.sent('selectbluetooth')).toHaveLength(1);
    await rig.answer('selectbluetooth', JSON.stringify(devices.slice(2)));
    // Counts the heading as well: one remembered device makes two `.seq_ul` elements.
    expect(all('#bt_history_list .seq_ul')).toHaveLength(2);
  });

  describe('over the Low Energy plug-in', () => {
    afterEach(() => useBluetooth(undefined));
    // Puts the screen on the adapter over a fake Low Energy plug-in and returns the fake, so a
    // test can drop a device later. The 1000 is how long a search listens: the full search below
    // gets its list after settling that many milliseconds.
    const overPlugin = (o: FakeBleOptions) => {
      const fake = fakeBle(o);
      useBluetooth(bleBluetooth(async () => fake.ble, 1000));
      return fake;
    };
    const search = async () => {
      await open('qmz_bluetooth_search');
      rig.tap($('.soudivbutton'));
      await rig.settle(32);
    };

    // The overlay stands while the search listens and goes when its time is up. The loss of the
    // paired device is not told at once, so the test waits 1.6 seconds for the toast. The address
    // is encoded in full here, "AA:01" as "AA%3A01", unlike the colon in a package id.
    it('searches under the overlay, lists what it heard, pairs, and says when the device goes away', async () => {
      const fake = overPlugin({ heard: [{ deviceId: 'AA:01', name: '打印机' }] });
      await search();
      expect($('#yincc').style.display).not.toBe('none');
      await rig.settle(1000);
      const rows = all('#bt_found .seq_ul:not(.seq_head)');
      expect(rows.map((r) => r.querySelector('.seq_li_li1')?.textContent)).toEqual(['打印机']);
      expect($('#yincc').style.display).toBe('none');
      rig.tap(rows[0]!.querySelector('.search_bluebtnLine'));
      await rig.settle(32);
      expect(toasts()).toEqual(['配对成功']);
      fake.drop('AA:01');
      await rig.settle(1600);
      expect(toasts()).toEqual(['设备已断开']);
      expect(sent('savebluetooth')).toEqual(['a=AA%3A01&b=%E6%89%93%E5%8D%B0%E6%9C%BA']);
    });

    // Just 32 ms pass after the tap on the overlay, far less than the listening time, so the row
    // on the page proves that stopping delivers what was heard so far and does not wait for the
    // search to run out.
    it('a search stopped on the overlay hides it at once and still lists what was heard', async () => {
      overPlugin({ heard: [{ deviceId: 'AA:01', name: 'x' }] });
      await search();
      rig.tap($('#yincc'));
      await rig.settle(32);
      expect(toasts()).toEqual(['停止蓝牙搜索']);
      expect($('#yincc').style.display).toBe('none');
      expect(all('#bt_found .seq_ul:not(.seq_head)')).toHaveLength(1);
    });

    // A plug-in that cannot start is reported once, when the screen is shown. After that it counts
    // as Bluetooth being off, so a search must give the ordinary message and must not raise an
    // overlay that no result would take down. The five seconds between separate the two toasts.
    it.each([
      ['a refused permission', new Error('Permission denied.'), '"请授权权限否则应用部分功能将无法使用"'],
      ['a shell without the plug-in', missingPlugin('BluetoothLe'), '"not available"'],
    ])(
      '%s: the showing gives the failure toast, a search says Bluetooth is off with no overlay',
      async (_what, initialize, failure) => {
        overPlugin({ initialize });
        await open('qmz_bluetooth_search');
        expect(toasts()).toEqual(['发生错误: ' + failure]);
        await rig.settle(5000);
        rig.tap($('.soudivbutton'));
        await rig.settle(32);
        expect(toasts()).toEqual(['蓝牙未开启']);
        expect($('#yincc').style.display).toBe('none');
      },
    );
  });

  // The number 1, `true` and the text "true" mean on; the text "1" does not, so the kind of the
  // value matters and a loose comparison would change the fourth case. The toast tells the two
  // outcomes apart: an on state goes on to search and finds nothing, an off state stops before it.
  it.each([
    [1, true],
    [true, true],
    ['true', true],
    ['1', false],
    ['false', false],
  ])('a state question answered %j counts as on: %s', async (state, on) => {
    useBluetooth(plugin({ isBTEnabled: { state }, discoverDevices: { data: '[]' } }));
    await open('qmz_bluetooth_search');
    expect($('#ps_ly').className).toBe(on ? 'bluetooth_right_open' : 'bluetooth_right');
    rig.tap($('.soudivbutton'));
    await rig.settle(32);
    expect(toasts()).toContain(on ? '找不到可连接的蓝牙设备' : '蓝牙未开启');
  });

  // Each tap on the tab asks again. "err", an object and the empty text cannot be read as a list,
  // so the row from the first answer stays; "0" is a real answer that there are no devices, and
  // then the heading goes with the rows.
  it('the history keeps its rows on a reply that is not "0" nor a list, and empties on "0"', async () => {
    useBluetooth(plugin({ isBTEnabled: { state: 'false' } }));
    await open('qmz_bluetooth_search');
    rig.tap($('#ss_tab2'));
    await rig.settle(32);
    await rig.answer('selectbluetooth', JSON.stringify([{ name: 'A', mac: 'AA' }]));
    for (const spoilt of ['err', '{"a":1}', '']) {
      rig.tap($('#ss_tab2'));
      await rig.settle(32);
      await rig.answer('selectbluetooth', spoilt);
      expect(all('#bt_history_list .seq_ul:not(.seq_head)')).toHaveLength(1);
    }
    rig.tap($('#ss_tab2'));
    await rig.settle(32);
    await rig.answer('selectbluetooth', '0');
    expect(all('#bt_history_list .seq_ul')).toHaveLength(0);
  });

  it('the unbound state question gives the switch its "on" look when Bluetooth is on', async () => {
    let on = false;
    useBluetooth({
      ...plugin({}),
      // Reads `on` at the moment of each question, so the test can switch Bluetooth on between two
      // of them. The answer is the text "true" or "false".
      isBTEnabled: (ok: (a: { state: string }) => void) => queueMicrotask(() => ok({ state: String(on) })),
    } as unknown as BluetoothPlugin);
    await open('qmz_bluetooth_search');
    expect($('#ps_ly').className).toBe('bluetooth_right');
    on = true;
    (getScreen('qmz_bluetooth_search') as unknown as { enableBTtrue: () => void }).enableBTtrue();
    await rig.settle(32);
    expect($('#ps_ly').className).toBe('bluetooth_right_open');
  });

  it.each([
    ['none found', (ok: (a: unknown) => void) => ok({ data: '[]' })],
    ['devices found', (ok: (a: unknown) => void) => ok({ data: JSON.stringify([{ name: 'A', mac: 'AA' }]) })],
    ['a failure', (_ok: unknown, fail: (e: unknown) => void) => fail('gone')],
  ])('a search answered (%s) after the screen was left draws and says nothing', async (_, answer) => {
    let answerLate: (() => void) | undefined;
    useBluetooth({
      ...plugin({ isBTEnabled: { state: 1 } }),
      // Keeps the search open by storing its callbacks, so the test decides when the answer comes:
      // after the buyer has gone to the home page.
      discoverDevices: (ok: (a: unknown) => void, fail: (e: unknown) => void) => {
        answerLate = () => answer(ok, fail);
      },
    } as unknown as BluetoothPlugin);
    await open('qmz_bluetooth_search');
    rig.tap($('.soudivbutton'));
    await rig.settle(32);
    await open('qmz_index');
    answerLate!();
    await rig.settle(32);
    expect(toasts()).toEqual([]);
    // Coming back shows that the late answer did not slip into the hidden screen either: no rows
    // were drawn there, and the overlay raised by the search is gone although the search ended
    // while the screen was away.
    await open('qmz_bluetooth_search');
    expect([all('#bt_found .seq_ul'), $('#yincc').style.display]).toEqual([[], 'none']);
  });

  it('an empty discovery says none were found', async () => {
    useBluetooth(plugin({ isBTEnabled: { state: 'true' }, discoverDevices: { data: '[]' } }));
    await open('qmz_bluetooth_search');
    rig.tap($('.soudivbutton'));
    await rig.settle(32);
    expect(toasts()).toContain('找不到可连接的蓝牙设备');
    expect(all('#bt_found .seq_ul')).toHaveLength(0);
  });
});
