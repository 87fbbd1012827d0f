/**
 * The floor goods list, the brand and maker directories, the topic zone and the hot-area page against
 * the test mall's zones area (and hand-made replies where a reply's shape is the point).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { ownAnswers, type OwnAnswers } from '../../testing/own-answers';
import { nav, Open, togoback } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { goods } from '../../testing/catalogue';
import { openFirstScreen } from '../../core/startup';
import { zonesArea, type ZonesMallState } from '../../../test-mall/endpoints/zones';
import { welcome } from './welcome';
import { qmz_brand, qmz_manufactor } from './directory';
import { qmz_cctvSecond } from './qmz_cctvSecond';
import { qmz_cctv } from './qmz_cctv';
import { qmz_list } from './qmz_list';
import { openTopicZone } from './home-jumps';

/**
 * These three are set anew before each test, so replies, held endpoints and recorded posts do not
 * pass from one test to the next. The screen objects imported above are shared by the whole run.
 */
let rig: ScreenRig;
let state: ZonesMallState;
/** Every post waits for the test to answer it until the test lets the mall answer (`fromMall`). */
let own: OwnAnswers;

beforeEach(() => {
  // The same state object goes to the mall below, so a later write into it changes what the mall
  // answers.
  state = zonesArea.seed();
  own = ownAnswers();
  // The hold is in place before a screen opens, so a test that skips `fromMall` finds its first
  // post still waiting and can answer it with `rig.answer`.
  own.held.add('*');
  rig = screenRig({
    screens: [welcome, qmz_brand, qmz_manufactor, qmz_cctvSecond, qmz_cctv, qmz_list],
    store: { jwt: 'buyer-1' },
    mall: [own.part, [zonesArea, state]],
  });
});
afterEach(endScreenRig);

/**
 * May be called again in mid-test to change the mall's state, as the hot-area tests do. A reply
 * set in `own.replies` still takes the place of the mall's answer after this.
 */
function fromMall(set: Partial<ZonesMallState> = {}): void {
  // Written into the existing object because the rig was given that very object; assigning a new
  // one to `state` would leave the mall answering from the old one.
  Object.assign(state, set);
  own.held.delete('*');
}
/** The fields of each post, without the session's. */
const sent = (endpoint: string) =>
  rig
    .sent(endpoint)
    .map((p) => Object.fromEntries([...p.fields].filter(([k]) => k !== 'token' && k !== 'loginkey')));
const text = (sel: string) => $(sel).textContent?.trim();
/**
 * If no scroller is registered under the id, nothing is dispatched, and the test then fails at its
 * next check of the rows or the requests.
 */
const scrollEnd = (id: string) => nav.myScroll.get(id)?.el.dispatchEvent(new Event('scrollend'));

describe('floor goods list', () => {
  // With posts held, this returns while the first page is still unanswered; after `fromMall` the
  // page is already drawn.
  const openFloor = async (spid: string, title: string) => {
    Open('welcome', { spid, title });
    await rig.settle(300);
  };
  // The child selector counts the rows themselves and leaves out any `li` nested inside a row.
  const rows = () => document.querySelectorAll('#welcome_list > li').length;

  // Ten goods fill page 1 exactly, so that page cannot tell that the floor has ended. It takes a
  // second request, answered "0", to find out, and the ten rows must stay.
  it('pages a floor of exactly ten: "下拉加载更多", then "0" gives "商品加载完成"', async () => {
    fromMall();
    await openFloor('f10', '十件精选');
    expect(sent('qt_0001_app')).toEqual([{ sid: 'f10', page: '1', num: '10' }]);
    expect([rows(), text('#welcome_more')]).toEqual([10, '下拉加载更多']);
    scrollEnd('welcome');
    await rig.settle(100);
    expect(sent('qt_0001_app')[1]).toEqual({ sid: 'f10', page: '2', num: '10' });
    expect([rows(), text('#welcome_more')]).toEqual([10, '商品加载完成']);
  });

  // Two replies without goods are told apart here: the word "0" reads as kind `none`, while an
  // array with an empty slot 0 reads as a page that has no goods.
  it('"0" for a floor says it has no goods, an empty first page ends the list; slot 6 fills an empty title; a name from the home page is text', async () => {
    fromMall();
    await openFloor('f00', '');
    expect(text('#welcome_more')).toBe('抱歉，没有商品');
    // A first page answered as a list without entries is a finished list, not an empty floor.
    own.replies.set('qt_0001_app', JSON.stringify([[], '', '', 'U1', [], []]));
    // The reply set above has six slots, and `readFloorPage` takes a title only from seven on, so
    // the empty title stays empty here.
    await openFloor('f01', '');
    expect([rows(), text('#welcome_more')]).toEqual([0, '商品加载完成']);
    // With the hand-made reply gone the mall answers again, and its page carries the floor name
    // that has to fill the empty title.
    own.replies.delete('qt_0001_app');
    await openFloor('f02', '');
    expect(text('#welcome_title')).toBe('感冒发烧');
    own.replies.set('qt_0001_app', '0');
    // The "0" reply brings no floor name, so the title shown can only be the one passed in, and
    // its tags must come out escaped.
    await openFloor('f03', '<b>x</b>');
    expect($('#welcome_title').innerHTML).toBe('&lt;b&gt;x&lt;/b&gt;');
  });

  it('plus with stock 10 and mid-pack 5 stays at 5; a row opens the details and back keeps the list', async () => {
    await openFloor('f09', '楼层');
    // The quantity starts at one mid-pack, 5. One step more would give 10, which equals the stock
    // of 10, and the test fixes that this step is not taken.
    const row = goods(1, 1, { spkc: 10, zhongbz: 5 })[0];
    await rig.answer('qt_0001_app', JSON.stringify([[{ commodity: row }], '', '', 'U1', [[]], [[]]]));
    rig.tap($('.li_index_gwc_three_twoRight'));
    expect(($('#gwcNum_g1') as HTMLInputElement).value).toBe('5');
    rig.tap($('#welcome_list .goodConDiv'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
    togoback(0);
    await rig.settle(300);
    // One row and still one post: coming back drew the kept list without asking for the floor
    // again.
    expect([rows(), rig.sent('qt_0001_app').length]).toEqual([1, 1]);
  });

  it('another floor opened after the details of a row shows that floor, not the rows kept for coming back', async () => {
    await openFloor('fA', 'A楼');
    // Two goods numbered from `from`, each wrapped in `commodity` as `readFloorPage` expects:
    // `page(7)` gives 商品7 and 商品8, so the names tell which floor's reply was drawn.
    const page = (from: number) =>
      JSON.stringify([goods(2, from).map((c) => ({ commodity: c })), '', '', 'U1', [], []]);
    await rig.answer('qt_0001_app', page(1));
    rig.tap($('#welcome_list .goodConDiv'));
    await rig.settle(32);
    // Going on to the home page instead of back leaves the rows kept for fA unused, which is the
    // situation in which they could wrongly turn up under fB.
    Open('qmz_index');
    await rig.settle(100);
    await openFloor('fB', 'B楼');
    await rig.answer('qt_0001_app', page(7));
    const names = [...document.querySelectorAll('#welcome_list .goodModel_msg_name_con')].map(
      (e) => e.textContent,
    );
    // The sids prove that fB was really asked for, and the names prove that its reply replaced
    // fA's rows instead of joining them.
    expect([text('#welcome_title'), sent('qt_0001_app').map((f) => f['sid']), names]).toEqual([
      'B楼',
      ['fA', 'fB'],
      ['商品7', '商品8'],
    ]);
  });

  it('a deep link names the floor: "%E6%A5%BC%E5%B1%82" shows as "楼层"', async () => {
    fromMall();
    // The hash holds the screen's name and then `key:value` pairs parted by dots; the title is
    // percent-encoded and must be decoded before it is shown.
    openFirstScreen('https://m.example.com/#p:welcome.spid:9.title:%E6%A5%BC%E5%B1%82');
    await rig.settle(300);
    expect([nav.CurrentID, text('#welcome_title'), sent('qt_0001_app')[0]?.sid]).toEqual([
      'welcome',
      '楼层',
      '9',
    ]);
  });
});

// The loaders have different names on the screens, so they are called by name through an index;
// renaming one breaks these cases at run time, as the cast hides it from the type check.
describe('the page loads the floor list and the directories name', () => {
  it.each([
    ['welcome', 'qt_0001_app', 'addMonde'],
    ['qmz_brand', 'li_bard_app', 'li_bard'],
    ['qmz_manufactor', 'li_spcj_app', 'li_bard'],
  ] as const)('%s: page 1 by %s starts again, quickfy asks the next page', async (id, endpoint, load) => {
    fromMall();
    Open(id, id === 'welcome' ? { spid: 'f10', title: '十件精选' } : undefined);
    await rig.settle(300);
    const m = { welcome, qmz_brand, qmz_manufactor }[id] as unknown as Record<string, (p?: number) => void>;
    m[load]!(1);
    await rig.settle(100);
    m['quickfy']!();
    await rig.settle(100);
    // The first "1" is the opening and the second the explicit call. The last must be "2": had
    // page 1 not restarted the count, `quickfy` would ask for a later page.
    expect(sent(endpoint).map((f) => f['page'])).toEqual(['1', '1', '2']);
  });
});

describe('page 1 asked again empties the list as it leaves', () => {
  it.each([
    ['welcome', 'addMonde', 'welcome_list'],
    ['qmz_brand', 'li_bard', 'qmz_brand_list'],
    ['qmz_manufactor', 'li_bard', 'qmz_manufactor_list'],
  ] as const)('%s: %s(1) takes the rows away before its reply', async (id, load, listId) => {
    fromMall();
    Open(id, id === 'welcome' ? { spid: 'f10', title: '十件精选' } : undefined);
    await rig.settle(300);
    const shown = () => document.getElementById(listId)?.childElementCount ?? 0;
    // Rows have to be there first, otherwise the zero expected below would prove nothing. A
    // missing list element also counts as 0 and fails here.
    expect(shown()).toBeGreaterThan(0);
    // Holding posts from here on keeps the reply to page 1 away, so an empty list can only come
    // from sending the request.
    own.held.add('*');
    const m = { welcome, qmz_brand, qmz_manufactor }[id] as unknown as Record<string, (p?: number) => void>;
    m[load]!(1);
    await rig.settle(32);
    expect(shown()).toBe(0);
  });
});

describe('brand and maker directories', () => {
  const openDir = async (id: 'qmz_brand' | 'qmz_manufactor') => {
    Open(id);
    await rig.settle(300);
  };

  it('entries: a missing count shows "0", five goods show three pictures; paging to the end', async () => {
    fromMall();
    // The mall's brands all have their count and goods; the server may send a card without either.
    own.replies.set('li_bard_app', (fields) => {
      // Starts from the mall's real reply and damages two entries, so paging and the other cards
      // keep working as usual.
      const reply = JSON.parse(zonesArea.reply('li_bard_app', fields, state) ?? '') as {
        data: Record<string, unknown>[];
      };
      // The function answers every page asked for. With 23 entries at ten a page, the third page
      // has just three, so neither index 4 nor index 3 exists there and both need the check.
      if (reply.data[4]) delete reply.data[4]['count'];
      if (reply.data[3]) reply.data[3]['sp'] = [];
      return JSON.stringify(reply);
    });
    await openDir('qmz_brand');
    expect(sent('li_bard_app')).toEqual([{ page: '1', count: '10' }]);
    const cards = [...document.querySelectorAll('.li_index_brand')];
    expect(cards.length).toBe(10);
    // `readDirectory` turns the missing count into "0", so the card still shows a number.
    expect(cards[4]?.querySelector('.li_index_brand_top_two')?.textContent).toBe('上架0种');
    expect(cards[0]?.querySelectorAll('.li_index_brand_button_div').length).toBe(3);
    // The fourth entry was given an empty `sp`; the whole strip of pictures is left out rather
    // than drawn empty.
    expect(cards[3]?.querySelector('.li_index_brand_button')).toBeNull();
    expect(text('#qmz_brand_more')).toBe('下拉加载更多...');
    // Page 1 gave ten cards; the two scroll ends bring the list to 20 and then to 23, where it
    // ends.
    for (let i = 0; i < 2; i++) {
      scrollEnd('qmz_brand');
      await rig.settle(100);
    }
    expect([document.querySelectorAll('.li_index_brand').length, text('#qmz_brand_more')]).toEqual([
      23,
      '加载完成',
    ]);
  });

  // The two directories hand their entry's id to different fields of the goods list. The other
  // field must be empty, or the list would be narrowed by both.
  it.each([
    ['qmz_brand', 'pp01', { brand: 'pp01', sppp: '' }],
    ['qmz_manufactor', 'cj01', { brand: '', sppp: 'cj01' }],
  ] as const)(
    '%s: a logo opens the goods list of %s; back keeps the rows without a request',
    async (id, _key, fields) => {
      fromMall();
      await openDir(id);
      rig.tap($('.li_index_brand_top_left'));
      await rig.settle(500);
      expect(nav.CurrentID).toBe('qmz_list');
      expect({ brand: qmz_list.brand, sppp: qmz_list.sppp }).toEqual(fields);
      // Counted after the goods list has opened, so that its own requests fall outside the slice
      // checked below.
      const before = rig.sent().length;
      togoback(0);
      await rig.settle(300);
      expect(nav.CurrentID).toBe(id);
      // Other endpoints may post on the way back; what must not happen is a new request to one of
      // the `li_` endpoints.
      expect(
        rig
          .sent()
          .slice(before)
          .filter((p) => p.endpoint.startsWith('li_')).length,
      ).toBe(0);
      expect(document.querySelectorAll('.li_index_brand').length).toBe(10);
    },
  );

  it('a goods without a picture key shows the mall\'s "images/err" picture under "upload/middle/"', async () => {
    own.replies.set(
      'li_bard_app',
      JSON.stringify({
        state: '200',
        data: [
          {
            _id: 'pp01',
            imgUrl: 'b.png',
            name: '甲',
            count: 2,
            sp: [{ _id: 'g1' }, { _id: 'g2', sptm: 'k2' }],
          },
        ],
      }),
    );
    fromMall();
    await openDir('qmz_brand');
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.li_index_brand_pic')].map((p) =>
      p.getAttribute('src'),
    );
    // The first goods has no `sptm`, which reads as empty text and gives the substitute picture;
    // "k2" gives "k2.jpg". The patterns fix just the end of each path and leave the image base
    // open.
    expect(pictures).toEqual([
      expect.stringMatching(/\/upload\/middle\/images\/err\.jpg$/),
      expect.stringMatching(/\/upload\/middle\/k2\.jpg$/),
    ]);
  });

  it('a first page other than "200" says "抱歉,没有相应品牌" on both screens', async () => {
    // This is the `state` field inside the reply, not an HTTP status. Any value but "200" makes
    // `readDirectory` return `ok: false`, which is told apart from a "200" without entries.
    fromMall({ directoryState: '500' });
    await openDir('qmz_brand');
    expect(text('#qmz_brand_more')).toBe('抱歉,没有相应品牌');
    await openDir('qmz_manufactor');
    expect(text('#qmz_manufactor_more')).toBe('抱歉,没有相应品牌');
  });

  it('a page 1 asked again that comes back "200" without entries measures the emptied list again', async () => {
    fromMall();
    await openDir('qmz_brand');
    const sc = nav.myScroll.get('qmz_brand')!;
    // The spy is set after the first load, so measuring done for that load does not count. It
    // still calls the real `refresh`.
    const measured = vi.spyOn(sc, 'refresh');
    own.replies.set('li_bard_app', JSON.stringify({ state: '200', data: [] }));
    qmz_brand.li_bard(1);
    await rig.settle(100);
    expect([document.querySelectorAll('.li_index_brand').length, text('#qmz_brand_more')]).toEqual([
      0,
      '加载完成',
    ]);
    // With the rows gone the content has shrunk, and the scroller must learn the new height even
    // though no new row was added.
    expect(measured).toHaveBeenCalled();
  });

  it('a first page of "200" without entries ends the list with "加载完成", paging stopped', async () => {
    own.replies.set('li_spcj_app', JSON.stringify({ state: '200', data: [] }));
    fromMall();
    await openDir('qmz_manufactor');
    // The screen's own paging fields are read directly, because the closing text alone would not
    // show that further paging is off.
    expect([text('#qmz_manufactor_more'), qmz_manufactor.isnull, qmz_manufactor._s]).toEqual([
      '加载完成',
      0,
      false,
    ]);
  });
});

describe('topic zone', () => {
  // Goes through the home page's jump rather than `Open`, so the way the id reaches the screen is
  // covered too.
  const openZone = async (id: string) => {
    openTopicZone(id);
    await rig.settle(300);
  };
  const mores = () => document.querySelectorAll('.cctv_moreDiv');

  it('sends the id of the hash; groups, the more line of the growing group only, the grey sold-out button', async () => {
    fromMall();
    await openZone('a01');
    expect(sent('getAreaData_app')).toEqual([{ id: 'a01', isWx: 'app' }]);
    expect(text('#cctvSecond_title')).toBe('春季呼吸道用药');
    expect(mores().length).toBe(1);
    expect($('#more_grp1').style.color.toUpperCase()).toBe('#FF5A00');
    const first = $('#con_grp1 .cctv_gwc');
    // The extra class marks the sold-out look. The tap below still has to send the goods to the
    // cart endpoint, so the class must not disable the button.
    expect(first.className).toBe('cctv_gwc cctv_gwc_no');
    rig.tap(first);
    await rig.settle(32);
    expect(rig.fake.posts.some((p) => p.url.includes('AddGuc_app'))).toBe(true);
  });

  it('two quick taps send one page 2 with limit 4; canAdd false hides the line after appending', async () => {
    await openZone('a01');
    // The zone is answered by hand to leave later posts held; both taps then fall before any reply
    // to page 2. `new Map(f)` turns the posted parameters into the form the mall's reply function
    // takes.
    await rig.answer(
      'getAreaData_app',
      (f: URLSearchParams) => zonesArea.reply('getAreaData_app', new Map(f), zonesArea.seed()) ?? '',
    );
    rig.tap($('#more_grp1'));
    rig.tap($('#more_grp1'));
    await rig.settle(32);
    const asks = rig.sent('getAreaMore_app');
    // `toMatchObject` ignores the session's extra fields but still compares the array's length, so
    // a second post would fail the test.
    expect(asks.map((p) => Object.fromEntries(p.fields))).toMatchObject([
      { actID: 'act01', groupID: 'grp1', page: '2', limit: '4' },
    ]);
    await rig.answer('getAreaMore_app', JSON.stringify({ state: 'ok', data: goods(4, 50), canAdd: false }));
    // Four tiles shown at first plus four appended make eight; the line goes only after the goods
    // of its last page are in.
    expect([document.querySelectorAll('#con_grp1 li').length, mores().length]).toEqual([8, 0]);
  });

  it.each([
    ['no APP.background', undefined],
    ['a background that is no colour', 'red;x:url(y)'],
  ])('%s gives "#FFAD34"', async (_n, background) => {
    // The second background tries to carry a further property into the style. Text that is no
    // plain colour must be replaced whole, not cut at the semicolon.
    await openZone('z02');
    const zone = {
      _id: 'z',
      title: 'T',
      APP: background === undefined ? {} : { background },
      commodityGroup: [],
    };
    await rig.answer('getAreaData_app', JSON.stringify({ state: 'ok', data: zone }));
    expect($('#iscroll_qmz_cctvSecond').style.background.toUpperCase()).toBe('#FFAD34');
  });

  it('a tile shows the price as sent: "12.50" stays "12.50", and a more page\'s tiles alike', async () => {
    await openZone('z03');
    // The prices are strings with trailing zeros; passing them through a number on the way would
    // turn "12.50" into "12.5" and "15.0" into "15".
    const sold = { ...goods(1, 1)[0], spxsj: '12.50', spscj: '15.0' };
    const group = { _id: 'g', goodData: [sold], show_type: '1', show_num: 1, canAdd: true };
    const zone = { _id: 'z', title: 'T', APP: {}, commodityGroup: [group] };
    await rig.answer('getAreaData_app', JSON.stringify({ state: 'ok', data: zone }));
    rig.tap($('#more_g'));
    await rig.answer(
      'getAreaMore_app',
      JSON.stringify({ state: 'ok', data: [{ ...goods(1, 2)[0], spxsj: '8.00' }], canAdd: false }),
    );
    const prices = [...document.querySelectorAll('#con_g .cctv_price')].map((p) => p.textContent?.trim());
    expect(prices).toEqual(['¥12.50¥15.0', '¥8.00']);
  });

  it.each([
    ['1', 1, 1, true],
    ['"1"', '1', '1', true],
    ['0', 0, 0, false],
  ])(
    'title_status and canAdd sent as %s: the title, and a more line a page leaves in place, only when on',
    async (_n, title_status, canAdd, on) => {
      await openZone('z06');
      // The flag is sent in the same form for the title, for the group and later for the further
      // page, so one case covers each place where it is read.
      const group = {
        _id: 'g',
        name: '感冒专区',
        title_status,
        title_type: '0',
        goodData: goods(1, 1),
        show_type: '1',
        show_num: 1,
        canAdd,
      };
      const zone = { _id: 'z', title: 'T', APP: {}, commodityGroup: [group] };
      await rig.answer('getAreaData_app', JSON.stringify({ state: 'ok', data: zone }));
      // The title stands directly before the group's list. When it is off, some other element or
      // nothing stands there, so the class is checked before the text is taken.
      const title = document.querySelector('#con_g')?.previousElementSibling;
      expect([title?.className === 'cctv_title' ? title.textContent : '', mores().length]).toEqual([
        on ? '感冒专区' : '',
        on ? 1 : 0,
      ]);
      // Without a more line there is nothing to tap, so the case with 0 ends here.
      if (!on) return;
      rig.tap($('#more_g'));
      await rig.answer('getAreaMore_app', JSON.stringify({ state: 'ok', data: goods(1, 2), canAdd }));
      expect([document.querySelectorAll('#con_g li').length, mores().length]).toEqual([2, 1]);
    },
  );

  it('a goods shown in two groups: each tile steps and adds its own quantity', async () => {
    await openZone('z07');
    // The very same goods goes into both groups, so a quantity kept by goods id alone would show
    // up in both tiles.
    const [g] = goods(1, 1, { zhongbz: 2 });
    const group = (_id: string) => ({ _id, name: _id, goodData: [g], show_type: '0' });
    const zone = { _id: 'z', title: 'T', APP: {}, commodityGroup: [group('a'), group('b')] };
    await rig.answer('getAreaData_app', JSON.stringify({ state: 'ok', data: zone }));
    rig.tap($('#con_b .cctv_opearAdd'));
    rig.tap($('#con_b .cctv_opearAdd'));
    const boxes = () =>
      [...document.querySelectorAll<HTMLInputElement>('.cctv_opearInp')].map((b) => b.value);
    // Group b goes from 2 to 4 to 6 in mid-packs of 2, while group a stays at its starting 2.
    expect(boxes()).toEqual(['2', '6']);
    // The stepped tile is added first and the untouched one after it, so a quantity left over from
    // b would show in a's post.
    for (const group of ['b', 'a']) {
      rig.tap($('#con_' + group + ' .cctv_gwc'));
      await rig.answer('AddGuc_app', '1');
    }
    expect(rig.sent('AddGuc_app').map((p) => [p.fields.get('id'), p.fields.get('xl')])).toEqual([
      ['g1', '6'],
      ['g1', '2'],
    ]);
  });

  it("a tile's name and information lines are the goods row card's, set in the 390 details column", async () => {
    await openZone('z04');
    // The empty `invaliddate` must produce no line, which is why two information lines are
    // expected: specification with unit, and goods number.
    const g = {
      ...goods(1, 1)[0],
      spmc: '复方甘草片',
      spgg: '100片',
      spdw: '瓶',
      spbh: 'SP9',
      invaliddate: '',
    };
    const zone = {
      _id: 'z',
      title: 'T',
      APP: {},
      commodityGroup: [{ _id: 'g', goodData: [g], show_type: '0' }],
    };
    await rig.answer('getAreaData_app', JSON.stringify({ state: 'ok', data: zone }));
    const lines = [...$('#con_g .cctv_oneConDiv').children];
    expect(lines.map((l) => l.className)).toEqual([
      'goodModel_msg_name cctv_msg_w',
      'goodModel_msg_current cctv_msg_w',
      'goodModel_msg_current cctv_msg_w',
      'cctv_price',
    ]);
    expect(lines.map((l) => l.textContent?.trim()).slice(1, 3)).toEqual(['100片/瓶', '商品编号SP9']);
    expect(lines[0]?.querySelector('.goodModel_msg_name_con')?.textContent).toBe('复方甘草片');
  });

  it('area builds the page afresh: a group grown by a page shows its first goods again and asks page 2 again', async () => {
    fromMall();
    await openZone('a01');
    const tiles = () => document.querySelectorAll('#con_grp1 li').length;
    const first = tiles();
    rig.tap($('#more_grp1'));
    await rig.settle(32);
    expect(tiles()).toBeGreaterThan(first);
    qmz_cctvSecond.area();
    await rig.settle(32);
    expect(sent('getAreaData_app')).toEqual([
      { id: 'a01', isWx: 'app' },
      { id: 'a01', isWx: 'app' },
    ]);
    // The screen is drawn again from the zone's reply, so the tiles appended by page 2 are gone.
    expect(tiles()).toBe(first);
    rig.tap($('#more_grp1'));
    await rig.settle(32);
    // The second "2" shows that the group's page count was reset along with its tiles; had it gone
    // on, the request would be for page 3.
    expect(sent('getAreaMore_app').map((f) => f['page'])).toEqual(['2', '2']);
  });

  it("a zone's answer that comes after another zone was opened does not replace that zone", async () => {
    await openZone('a01');
    // Another screen in between means the zone screen is left and shown again, with the request
    // for a01 still open.
    Open('qmz_cctv');
    await rig.settle(300);
    await openZone('z02');
    const zone = (title: string) =>
      JSON.stringify({ state: 'ok', data: { _id: title, title, APP: {}, commodityGroup: [] } });
    const [first, second] = rig.sent('getAreaData_app');
    // The replies come in reverse order: the zone now shown is answered first, and the older reply
    // arrives last, when it could overwrite it.
    second!.respond(200, zone('second'));
    await rig.settle(32);
    first!.respond(200, zone('first'));
    await rig.settle(32);
    expect(text('#cctvSecond_title')).toBe('second');
  });

  // The bare word is no JSON object, so it reads as unreadable and has no message to show. The
  // second reply is a readable object with a state other than "ok", so its `msg` is toasted.
  it.each([
    ['offline', []],
    ['{"state":"offline","msg":"专题未开放"}', ['专题未开放']],
  ])(
    'a zone answered %s is an answer like any other state: its msg if any, the session kept',
    async (reply, said) => {
      await openZone('z05');
      await rig.answer('getAreaData_app', reply);
      await rig.settle(32);
      // Four things at once: the toasts, the screen still open, an empty page, and no post to the
      // logout endpoint.
      expect([toasts(), nav.CurrentID, text('#area_div'), rig.sent('qt_out_app').length]).toEqual([
        said,
        'qmz_cctvSecond',
        '',
        0,
      ]);
    },
  );

  it('"parmasErr" toasts its message and opens the home page', async () => {
    // Like other states it brings a message, but this one also leaves the zone for the home page.
    fromMall({ topicState: 'parmasErr' });
    await openZone('a01');
    expect(toasts()).toContain('专题活动已结束');
    expect(nav.CurrentID).toBe('qmz_index');
  });
});

describe('hot-area page', () => {
  const openArea = async (id: string) => {
    Open('qmz_cctv', { id });
    await rig.settle(300);
  };

  it('the first page only, on its colour; an empty docs is white and empty', async () => {
    fromMall();
    await openArea('a02');
    expect($('#area_div').style.background.toUpperCase()).toBe('#FFF3E0');
    expect(text('#area_div')).toContain('家庭常备药箱');
    expect(text('#area_div')).not.toContain('第二页不显示');
    // An empty `docs` is a valid reply without a page, so it must clear the earlier area's content
    // and colour instead of leaving them.
    await openArea('empty');
    expect([$('#area_div').style.background, $('#area_div').innerHTML]).toEqual(['#fff', '']);
  });

  it('a hostile page keeps no script, handler attribute or javascript: link; only allowed events stay', async () => {
    fromMall();
    await openArea('evil');
    const box = $('#area_div');
    const byText = (t: string) => [...box.querySelectorAll('div')].find((d) => d.textContent === t);
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(byText('退出')?.hasAttribute('event')).toBe(false);
    // The counterpart to the dropped event: an allowed one must survive the filtering and still
    // work, so removing all events would fail here.
    rig.tap(byText('看商品'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
  });

  it('area asks again for the area of the hash and shows its reply in place of the page', async () => {
    fromMall();
    await openArea('a02');
    // The id stays a02 and the mall's answer alone changes, so an empty page below proves that the
    // reply was asked for again and drawn.
    fromMall({ hotAreaDocs: 'empty' });
    qmz_cctv.area();
    await rig.settle(32);
    expect(sent('b_ruv_area_commodity_app')).toEqual([{ id: 'a02' }, { id: 'a02' }]);
    expect([$('#area_div').style.background, $('#area_div').innerHTML]).toEqual(['#fff', '']);
  });

  it('a second area shows the first page until its own reply replaces it; a failed one leaves it', async () => {
    fromMall();
    await openArea('a02');
    Open('qmz_redact');
    await rig.settle(32);
    // Holds the request for h02, so the first area can be looked at while the second has no answer
    // yet.
    own.held.add('*');
    Open('qmz_cctv', { id: 'h02' });
    await rig.settle(32);
    // The server fails: a 500 without a body.
    const open = rig.sent('b_ruv_area_commodity_app').filter((p) => !p.ended);
    // The request for a02 has already ended, so the one left open must be that for h02.
    expect(open).toHaveLength(1);
    expect(text('#area_div')).toContain('家庭常备药箱');
    open[0]!.respond(500, '');
    await rig.settle(300);
    expect(text('#area_div')).toContain('家庭常备药箱');
  });

  it("an earlier showing's late page does not replace the area shown now", async () => {
    fromMall();
    own.held.add('*');
    await openArea('a02');
    Open('qmz_redact');
    await rig.settle(32);
    await openArea('empty');
    // Lifting the hold lets `autoRespond` work out the mall's replies; the two posts already
    // waiting stay open and are answered by hand below.
    own.held.clear();
    const [earlier, now] = rig.sent('b_ruv_area_commodity_app').filter((p) => !p.ended);
    // The area shown now is answered first, then the earlier one. The expected result is the empty
    // white page, so a02's late content must be dropped.
    now!.respond(200, rig.fake.autoRespond!(now!)!.text);
    await rig.settle(32);
    earlier!.respond(200, rig.fake.autoRespond!(earlier!)!.text);
    await rig.settle(32);
    expect([$('#area_div').style.background, $('#area_div').innerHTML]).toEqual(['#fff', '']);
  });
});
