/*
 * Drives six purchase-plan screens against a fake mall: a case opens a screen, lets the page
 * settle, answers a waiting post by its endpoint name, then checks the drawn rows, the status
 * line, the toasts and the posts sent. The plan lists come first, then the lines of one plan, then
 * preview and creation. The cases share one rig, and the screens are module-level objects, so a
 * plan drawn in one case is still remembered in the next. Replies are given by hand, which lets a
 * case hold one back until the buyer has left the screen or the time limit has run out.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { nav, Open } from '../../core/view-core';
import { setInput } from '../../core/dom';
import { $, pressDialog } from '../../testing/mall';
import { useCatalogueScreenTest } from '../../testing/catalogue';
import { toasts } from '../../testing/page';
import { qmz_procurement_plan } from './qmz_procurement_plan';
import { qmz_purchase_plan } from './qmz_purchase_plan';
import { qmz_quick_order1 } from './qmz_quick_order1';
import { qmz_editor_plan } from './qmz_editor_plan';
import { qmz_purchase_plan_details } from './qmz_purchase_plan_details';
import { qmz_cg_delate } from './qmz_cg_delate';

/**
 * A case that needs a screen which has never drawn a plan cannot live beside these:
 * `planLinesScreen` keeps its last plan by screen object, and that object lasts as long as the
 * module.
 */
const rig = useCatalogueScreenTest([
  qmz_procurement_plan,
  qmz_purchase_plan,
  qmz_quick_order1,
  qmz_editor_plan,
  qmz_purchase_plan_details,
  qmz_cg_delate,
]);

/**
 * Months count from 0, so 2 is March. The time is built from local parts and `createdText` gives
 * the local date, so the expected "2021-3-5创建" does not depend on the time zone the tests run in.
 */
const MARCH_5 = new Date(2021, 2, 5, 10).getTime();
/**
 * The line id and the goods id are the same text, so a post can be checked by either; a case that
 * must tell them apart overrides `spid`. `zhongbz` is the amount one tap on plus or minus adds or
 * takes away.
 */
const lineOf = (id: string, num: number, zhongbz = 1) => ({
  _id: id,
  spid: id,
  spmc: '药' + id,
  num,
  zhongbz,
  spxsj: 5,
});
/**
 * The default quantities sit at the limits of a step of 1: a has 3 and can go both ways, b has 1
 * and cannot go down (0 is below one step), c has 999999 and cannot go up (1000000 is past the
 * maximum).
 */
const plan = (id = 'p1', lines = [lineOf('a', 3), lineOf('b', 1), lineOf('c', 999999)]) => ({
  _id: id,
  planName: '计划' + id,
  createTime: MARCH_5,
  state: '0',
  plan: lines,
});
/**
 * Event names carry the screen's id in front, so one text picks both the screen and its handler.
 */
const tapEv = (ev: string, root: ParentNode = document) => rig.tap($(`[event="${ev}"]`, root));
/**
 * Turns the field pairs of a post into an object, so a field name sent twice would show its last
 * value alone. Cases that need the post itself (whether it has ended, its raw text) go to
 * `rig.sent` directly.
 */
const sent = (endpoint: string) => rig.sent(endpoint).map((p) => Object.fromEntries(p.fields));
/** The plan lines' lists: the plan order screen's and the editor's. */
const LISTS = ':is(#cg_main, #cg_main_xx)';
/**
 * Takes both tick classes, so index i is line i whether ticked or not. A redraw replaces the
 * elements, so call this again after a reply rather than hold on to an earlier result.
 */
const marks = () => [...document.querySelectorAll(`${LISTS} .li_cg_img, ${LISTS} .li_cg_img_chk`)];
/**
 * Compares the whole class text, as the screen's own `isOn` does: an extra class on a tick would
 * make it read as unticked in both places.
 */
const ticked = (el: Element) => ['li_cg_img_chk', 'li_exp_footer_li_chk'].includes(el.className);

describe('the plan lists', () => {
  it('rows read the creation date; a bare 0 reads "抱歉没有采购计划"', async () => {
    Open('qmz_procurement_plan');
    await rig.settle(32);
    await rig.answer('select_plan_app', JSON.stringify([plan()]));
    expect($('.cg_li_right_time').textContent).toBe('2021-3-5创建');
    expect($('#ss_seemore').textContent).toBe('商品加载完成');
    tapEv('qmz_procurement_plan.details');
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_editor_plan');
    // Looks for the load still waiting for its answer, since posts that have ended stay in the
    // list.
    expect(Object.fromEntries(rig.sent('findOne_Plan').find((p) => !p.ended)!.fields)).toMatchObject({
      a: 'p1',
      type: '0',
    });
    Open('qmz_procurement_plan');
    await rig.settle(32);
    await rig.answer('select_plan_app', '0');
    expect($('#ss_seemore').textContent).toBe('抱歉没有采购计划');
    expect(document.querySelector('.cg_li')).toBeNull();
  });

  // These replies can all be read and hold no plans, unlike a reply that cannot be read, which
  // gets no status text.
  it.each(['[]', '{"state":"fail"}', '""'])('the managed list reads JSON %s as no plans', async (reply) => {
    Open('qmz_procurement_plan');
    await rig.settle(32);
    // One plan is drawn first, so that 0 rows afterwards proves the reload took the old row away.
    await rig.answer('select_plan_app', JSON.stringify([plan()]));
    qmz_procurement_plan.select_pian();
    await rig.settle(32);
    await rig.answer('select_plan_app', reply);
    expect([document.querySelectorAll('.cg_li').length, $('#ss_seemore').textContent]).toEqual([
      0,
      '抱歉没有采购计划',
    ]);
  });

  // `drawPlans` touches neither rows nor status line when a reply is unusable. The choice list
  // therefore still shows its plan, while the emptiness of the managed list has to come from that
  // screen itself.
  it.each([
    ['the managed list is left empty, without an end text', 'qmz_procurement_plan', 0, '', 'garbage'],
    ['the choice list keeps its plans', 'qmz_purchase_plan', 1, '商品加载完成', 'garbage'],
    ['a bare "login" leaves the managed list empty', 'qmz_procurement_plan', 0, '', 'login'],
    ['a bare "login" keeps the choice list', 'qmz_purchase_plan', 1, '商品加载完成', 'login'],
  ] as const)('a reload that cannot be read says nothing: %s', async (_case, id, rows, end, reply) => {
    const screen = id === 'qmz_purchase_plan' ? qmz_purchase_plan : qmz_procurement_plan;
    Open(id);
    await rig.settle(32);
    await rig.answer('select_plan_app', JSON.stringify([plan()]));
    screen.select_pian();
    await rig.settle(32);
    await rig.answer('select_plan_app', reply);
    expect([document.querySelectorAll('.cg_li').length, $('#ss_seemore').textContent, toasts()]).toEqual([
      rows,
      end,
      [],
    ]);
    // The dialog box may not be in the page at all; the empty text then lets the check pass, as no
    // box means no question.
    expect(document.querySelector('#mb_box')?.textContent ?? '').not.toContain('您未登录');
  });

  // The last column counts reloads. A refused delete changed nothing and needs none; after a
  // time-out the mall may or may not have deleted the plan, so the list is asked for again.
  it.each([
    ['"2"', '2', '删除失败!', 0],
    ['"1"', '1', '删除成功!', 1],
    ['no answer', null, '网络不给力，请检查你的网络设置', 1],
  ])('a delete answered %s shows "%s"', async (_case, reply, toast, reloads) => {
    Open('qmz_procurement_plan');
    await rig.settle(32);
    await rig.answer('select_plan_app', JSON.stringify([plan()]));
    tapEv('qmz_procurement_plan.delete');
    await rig.settle(32);
    expect(sent('delete_Plan_app')[0]).toMatchObject({ a: 'p1', type: '1' });
    if (reply === null) await rig.settle(10_100);
    else await rig.answer('delete_Plan_app', reply);
    expect(toasts()).toContain(toast);
    // Guards against both outcomes being told. For the case without an answer this comes down to
    // "删除成功!" being absent, since its own toast is the network text.
    expect(toasts()).not.toContain(toast === '删除成功!' ? '删除失败!' : '删除成功!');
    // The first load was answered and has ended, so what is still waiting can only be a reload
    // started by the delete.
    expect(rig.sent('select_plan_app').filter((p) => !p.ended)).toHaveLength(reloads);
    expect(rig.sent('qt_out_app')).toHaveLength(0);
  });

  it('a delete that times out after the plans were left reloads nothing into the screen on show', async () => {
    Open('qmz_procurement_plan');
    await rig.settle(32);
    await rig.answer('select_plan_app', JSON.stringify([plan()]));
    tapEv('qmz_procurement_plan.delete');
    await rig.settle(32);
    Open('qmz_purchase_plan');
    await rig.settle(32);
    await rig.answer('select_plan_app', '0');
    await rig.settle(10_100);
    // One load from each of the two lists opened; a third would be the reload of the list that was
    // left, and its reply would write into the status line now on show.
    expect(rig.sent('select_plan_app')).toHaveLength(2);
    expect($('#ss_seemore').textContent).toBe('抱歉没有采购计划');
  });

  it('a load of the plans that times out after they were left leaves the end text of the screen on show', async () => {
    Open('qmz_procurement_plan');
    await rig.settle(32);
    Open('qmz_purchase_plan');
    await rig.settle(32);
    // Answers the newest load through its own handle, so the load of the list that was left stays
    // unanswered and runs out during the wait below.
    rig.sent('select_plan_app').at(-1)!.respond(200, '[]');
    await rig.settle(16_000);
    expect([nav.CurrentID, $('#ss_seemore').textContent]).toEqual(['qmz_purchase_plan', '抱歉没有采购计划']);
  });

  it('"选择该计划" unticked asks for a plan; ticked opens the plan order screen with it, all ticked', async () => {
    Open('qmz_purchase_plan');
    await rig.settle(32);
    await rig.answer('select_plan_app', JSON.stringify([plan('p1'), plan('p2')]));
    tapEv('qmz_purchase_plan.details');
    expect(toasts()).toContain('请勾选采购计划');
    rig.tap(document.querySelectorAll('[event="qmz_purchase_plan.li_plan_chick"]')[1]!);
    tapEv('qmz_purchase_plan.details');
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_quick_order1');
    expect(marks()).toHaveLength(3);
    expect(marks().every(ticked)).toBe(true);
    expect($('#cg_main').textContent).toContain('药a');
  });
});

describe('the plan lines', () => {
  // The hand-off id is p1 whatever `shown` holds. Once drawn, the id in the reply is the one that
  // steps and deletes send, which lets a case try unusual plan ids.
  async function editor(shown = plan()): Promise<void> {
    Open('qmz_editor_plan', { id: 'p1' });
    await rig.settle(32);
    await rig.answer('findOne_Plan', JSON.stringify(shown));
  }

  it('ticks carry exactly their state classes: a plan, a line and the all-tick', async () => {
    Open('qmz_purchase_plan');
    await rig.settle(32);
    await rig.answer('select_plan_app', JSON.stringify([plan('p1'), plan('p2')]));
    const plans = () =>
      [...document.querySelectorAll('[event="qmz_purchase_plan.li_plan_chick"]')].map((e) => e.className);
    expect(plans()).toEqual(['cg_li_left', 'cg_li_left']);
    rig.tap(document.querySelectorAll('[event="qmz_purchase_plan.li_plan_chick"]')[1]!);
    expect(plans()).toEqual(['cg_li_left', 'cg_li_left_chk']);
    tapEv('qmz_purchase_plan.nochk');
    expect(plans()).toEqual(['cg_li_left', 'cg_li_left']);
    await editor();
    const lines = () => marks().map((e) => e.className);
    expect([lines(), $('#allChk').className]).toEqual([
      ['li_cg_img_chk', 'li_cg_img_chk', 'li_cg_img_chk'],
      'li_exp_footer_li_chk',
    ]);
    // One line off is enough to turn the all-tick off, because `chk` sets it from every mark being
    // on.
    rig.tap(marks()[1]!);
    expect([lines(), $('#allChk').className]).toEqual([
      ['li_cg_img_chk', 'li_cg_img', 'li_cg_img_chk'],
      'li_exp_footer_li_nochk',
    ]);
    // The all-tick is off at this point, so the tap turns everything on; from a fully ticked list
    // the same tap would clear all lines.
    tapEv('qmz_editor_plan.allChk');
    expect([lines(), $('#allChk').className]).toEqual([
      ['li_cg_img_chk', 'li_cg_img_chk', 'li_cg_img_chk'],
      'li_exp_footer_li_chk',
    ]);
  });
  // The side completes the class name: "Left" is minus and "Right" is plus. The index counts
  // lines, in the same order as `marks`.
  const step = (i: number, side: 'Left' | 'Right') =>
    rig.tap(document.querySelectorAll(`${LISTS} .li_index_gwc_three_two` + side)[i]!);

  it('plus sends type 3 and redraws every line ticked; minus at one step and plus past 999999 send nothing', async () => {
    await editor();
    // Unticks a line beforehand, so that all lines being ticked later can only come from the
    // redraw.
    rig.tap(marks()[0]!);
    expect(ticked($('#allChk'))).toBe(false);
    // Three taps, one post: b would go from 1 to 0, below its step; c from 999999 to 1000000, past
    // the maximum; a goes from 3 to 4 and is sent.
    step(1, 'Left');
    step(2, 'Right');
    step(0, 'Right');
    await rig.settle(32);
    expect(sent('findOne_Plan_app')).toEqual([
      expect.objectContaining({ a: 'p1', spid: 'a', zbz: '1', type: '3' }),
    ]);
    // The quantity is not part of the post, only the direction is. The 4 shown afterwards comes
    // from this reply, since the stepped line is left out of the typed quantities that are put
    // back.
    await rig.answer('findOne_Plan_app', JSON.stringify(plan('p1', [lineOf('a', 4), lineOf('b', 1)])));
    expect(marks().every(ticked)).toBe(true);
    expect(($('#plan_num_a') as HTMLInputElement).value).toBe('4');
  });

  it.each(['login', '{"state":"login"}'])(
    'a step answered %s asks to sign in, and "取消" stays with the plan as drawn',
    async (reply) => {
      await editor();
      step(0, 'Right');
      await rig.answer('findOne_Plan_app', reply);
      expect($('#mb_box').textContent?.includes('是否前往登录')).toBe(true);
      $('#mb_btn_no').click();
      await rig.settle(32);
      // Still 3, because a step writes nothing into the field before a plan comes back.
      expect([nav.CurrentID, ($('#plan_num_a') as HTMLInputElement).value]).toEqual(['qmz_editor_plan', '3']);
    },
  );

  it.each(['qmz_editor_plan', 'qmz_quick_order1'])(
    'on %s a step checks the quantity of its own line when two lines name the same goods',
    async (id) => {
      // Same goods, different quantities. Minus on the second line gives 5 - 1 = 4 and is sent;
      // checked against the first line it would be 1 - 1 = 0 and nothing would go out.
      const twice = plan('p1', [
        { ...lineOf('a', 1), spid: 'g' },
        { ...lineOf('b', 5), spid: 'g' },
      ]);
      if (id === 'qmz_editor_plan') await editor(twice);
      else {
        // The hand-off is JSON inside URI encoding, the form `handedPlan` undoes; plain JSON with
        // a percent sign in it could fail to decode.
        Open('qmz_quick_order1', { data: encodeURIComponent(JSON.stringify(twice)) });
        await rig.settle(32);
      }
      step(1, 'Left');
      await rig.settle(32);
      expect(sent('findOne_Plan_app')).toEqual([expect.objectContaining({ spid: 'g', type: '2' })]);
    },
  );

  it('the editor loads its plan again when shown again after leaving', async () => {
    await editor();
    Open('qmz_shopCart');
    await rig.settle(32);
    // Opened without a hand-off this time: the id is a kept field of the editor, so the second
    // load names p1 again.
    Open('qmz_editor_plan');
    await rig.settle(32);
    expect(sent('findOne_Plan').map((f) => f['a'])).toEqual(['p1', 'p1']);
  });

  it("an earlier showing's late step, or its time-out, is not drawn over the plan shown now", async () => {
    const names = () =>
      [...document.querySelectorAll('#cg_main_xx .li_index_newGoods_liRight_name_ruv')].map(
        (p) => p.textContent,
      );
    // Goes through another screen so that the editor is really left and shown anew, then answers
    // the new load, which leaves a step of the earlier showing as the one post still open.
    const reopen = async (planId: string) => {
      Open('qmz_shopCart');
      await rig.settle(32);
      Open('qmz_editor_plan', { id: planId });
      await rig.settle(32);
      await rig.answer('findOne_Plan', JSON.stringify(plan(planId, [lineOf(planId, 2)])));
    };
    await editor();
    step(0, 'Right');
    await rig.settle(32);
    await reopen('p2');
    await rig.answer('findOne_Plan_app', JSON.stringify(plan('p1', [lineOf('x', 4)])));
    expect(names()).toEqual(['药p2']);
    step(0, 'Right');
    await rig.settle(32);
    await reopen('p3');
    // Outlasts the 10 second limit of the step sent from p2, so its time-out falls while p3 is on
    // show; neither the lines nor the toasts may change.
    await rig.settle(10_100);
    expect([names(), toasts()]).toEqual([['药p3'], []]);
  });

  it("an earlier showing's late plan is not drawn for the plan opened now", async () => {
    Open('qmz_editor_plan', { id: 'p1' });
    await rig.settle(32);
    Open('qmz_shopCart');
    await rig.settle(32);
    Open('qmz_editor_plan', { id: 'p2' });
    await rig.settle(32);
    // Answers the load of p1, the older of the two waiting. The editor now belongs to p2, so
    // nothing is drawn until p2's own plan arrives.
    await rig.answer('findOne_Plan', JSON.stringify(plan('p1', [lineOf('x', 4)])));
    expect(marks()).toHaveLength(0);
    await rig.answer('findOne_Plan', JSON.stringify(plan('p2')));
    expect([
      sent('findOne_Plan').map((f) => f['a']),
      marks().length,
      document.getElementById('plan_num_x'),
    ]).toEqual([['p1', 'p2'], 3, null]);
  });

  it('a quantity typed in the editor stays over a leave and a step of another line, not for another plan', async () => {
    const qty = (id: string) => ($('#plan_num_' + id) as HTMLInputElement).value;
    await editor();
    // Typed over a drawn 3. When the editor is shown again, `load` notes that the field differs
    // from the drawn quantity, and the 7 is put back once the same plan has been redrawn.
    setInput($('#plan_num_a') as HTMLInputElement, '7');
    Open('qmz_shopCart');
    await rig.settle(32);
    Open('qmz_editor_plan');
    await rig.settle(32);
    await rig.answer('findOne_Plan', JSON.stringify(plan()));
    expect([qty('a'), qty('b')]).toEqual(['7', '1']);
    // A step on b notes the typed quantities of the other lines: the reply says 3 for a, but its 7
    // returns, while b takes the 2 from the reply.
    step(1, 'Right');
    await rig.settle(32);
    await rig.answer('findOne_Plan_app', JSON.stringify(plan('p1', [lineOf('a', 3), lineOf('b', 2)])));
    expect([qty('a'), qty('b')]).toEqual(['7', '2']);
    // Now a itself is stepped, so its typed 7 is not noted and the 8 of the reply stands.
    step(0, 'Right');
    await rig.settle(32);
    await rig.answer('findOne_Plan_app', JSON.stringify(plan('p1', [lineOf('a', 8), lineOf('b', 2)])));
    expect(qty('a')).toBe('8');
    setInput($('#plan_num_a') as HTMLInputElement, '5');
    Open('qmz_shopCart');
    await rig.settle(32);
    Open('qmz_editor_plan', { id: 'p2' });
    await rig.settle(32);
    await rig.answer('findOne_Plan', JSON.stringify(plan('p2')));
    // Plan p2 has a line with the same id a, yet the typed 5 is not carried over, because
    // `putBackTyped` compares plan ids first.
    expect(qty('a')).toBe('3');
  });

  it('a step that times out keeps the plan: the editor with the network text, the plan order screen without a word', async () => {
    await editor();
    step(0, 'Right');
    await rig.settle(10_100);
    expect(toasts()).toContain('网络不给力，请检查你的网络设置');
    expect(marks()).toHaveLength(3);
    Open('qmz_quick_order1', { data: encodeURIComponent(JSON.stringify(plan('p2'))) });
    await rig.settle(5_000);
    // `vi.mocked` changes the type alone. Clearing the calls works because `console.debug` has
    // already been replaced by a mock when this runs.
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    // An unticked line works as a tracer: any redraw ticks all lines, so its staying off shows
    // that the plan was left alone.
    rig.tap(marks()[0]!);
    step(0, 'Right');
    await rig.settle(10_100);
    expect([toasts(), marks().length, ticked(marks()[0]!)]).toEqual([[], 3, false]);
    expect(debug).toHaveBeenCalledWith('findOne_Plan_app: no usable reply (time-out)');
  });

  // A step treats "offline" as a reply that holds no plan, whereas the deletes further down end
  // the session on the same word.
  it.each(['qmz_editor_plan', 'qmz_quick_order1'])(
    'on %s a step answered "offline" is no plan: logged, the lines as they stand, the session kept',
    async (id) => {
      if (id === 'qmz_editor_plan') await editor();
      else {
        Open('qmz_quick_order1', { data: encodeURIComponent(JSON.stringify(plan())) });
        await rig.settle(32);
      }
      step(0, 'Right');
      await rig.answer('findOne_Plan_app', 'offline');
      expect([
        nav.CurrentID,
        marks().length,
        ($('#plan_num_a') as HTMLInputElement).value,
        toasts(),
        rig.sent('qt_out_app'),
      ]).toEqual([id, 3, '3', [], []]);
    },
  );

  it('a step answered with no plan, and a handed plan that is no record, are logged and change nothing', async () => {
    const debug = vi.mocked(console.debug);
    Open('qmz_quick_order1', { data: encodeURIComponent(JSON.stringify(plan())) });
    await rig.settle(32);
    rig.tap(marks()[0]!);
    step(0, 'Right');
    // Clears the log after the setup, so that the single call counted next belongs to the reply
    // alone.
    debug.mockClear();
    await rig.answer('findOne_Plan_app', '<html>busy</html>');
    expect(debug).toHaveBeenCalledTimes(1);
    expect([marks().length, ticked(marks()[0]!), toasts()]).toEqual([3, false, []]);
    Open('qmz_shopCart');
    await rig.settle(32);
    debug.mockClear();
    // Valid JSON but an array, so `handedPlan` logs it and gives undefined. `showing` then draws
    // nothing, which is why the three earlier lines are still there.
    Open('qmz_quick_order1', { data: encodeURIComponent('[1,2]') });
    await rig.settle(32);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(marks()).toHaveLength(3);
  });

  it('a reload answered "login" keeps the plan drawn and asks nothing', async () => {
    await editor();
    rig.tap(marks()[0]!);
    // `fzArr` is the editor's load, called here without leaving the screen, so the unticked line
    // is still in place when the answer arrives.
    qmz_editor_plan.fzArr();
    await rig.answer('findOne_Plan', 'login');
    await rig.settle(32);
    // A redraw would have ticked the first line again.
    expect([marks().length, ticked(marks()[0]!), toasts()]).toEqual([3, false, []]);
    expect(document.querySelector('#mb_box')?.textContent ?? '').not.toContain('您未登录');
  });

  it.each(['null', '""'])(
    'a reload answered with the empty value %s says the plan holds no goods',
    async (reply) => {
      // A plan is drawn first, so the reply has to clear three lines as well as write the status
      // text.
      await editor();
      qmz_editor_plan.fzArr();
      await rig.answer('findOne_Plan', reply);
      await rig.settle(32);
      expect([marks().length, $('#ss_seemore').textContent]).toEqual([0, '抱歉没有采购商品']);
    },
  );

  it('"加入购物车" with three ticked sends three cart adds of the line ids and boxes', async () => {
    await editor();
    tapEv('qmz_editor_plan.addGwc');
    // One settle for each of the three ticked lines, each of which makes its own cart add.
    await rig.settle(32);
    await rig.settle(32);
    await rig.settle(32);
    expect(sent('AddGuc_app').map((f) => [f['id'], f['xl']])).toEqual([
      ['a', '3'],
      ['b', '1'],
      ['c', '999999'],
    ]);
  });

  it('the editor adds nothing while a quantity is being typed, and again once the field is left', async () => {
    await editor();
    const field = $('#plan_num_b') as HTMLInputElement;
    // The tap does two things: it marks the editor as being typed in, which makes `addGwc` return
    // early, and it binds the blur listener that lifts this again. Without it the blur below would
    // do nothing.
    rig.tap(field);
    field.value = '7';
    tapEv('qmz_editor_plan.addGwc');
    await rig.settle(32);
    expect(sent('AddGuc_app')).toEqual([]);
    field.dispatchEvent(new Event('blur'));
    tapEv('qmz_editor_plan.addGwc');
    for (let i = 0; i < 3; i++) await rig.settle(32);
    expect(sent('AddGuc_app').map((f) => f['xl'])).toContain('7');
  });

  it.each([
    ['qmz_editor_plan', '', '输入框为空，请输入有效数字！'],
    ['qmz_editor_plan', '-2', '请输入大于0的有效正整数'],
    ['qmz_quick_order1', '3', '抱歉，输入数量必须是中包装2倍数'],
  ])(
    'on %s a typed %j is refused on leaving the field with %s, and one mid-pack goes back',
    async (id, typed, toast) => {
      // A step of 2 and a drawn quantity of 4. The field falls back to 2, one step, and not to the
      // 4 it was drawn with; a typed 3 is refused because it is no multiple of 2.
      const two = plan('p1', [lineOf('a', 4, 2)]);
      if (id === 'qmz_editor_plan') await editor(two);
      else {
        Open('qmz_quick_order1', { data: encodeURIComponent(JSON.stringify(two)) });
        await rig.settle(32);
      }
      const field = $('#plan_num_a') as HTMLInputElement;
      rig.tap(field);
      field.value = typed;
      field.dispatchEvent(new Event('blur'));
      expect([toasts().at(-1), field.value]).toEqual([toast, '2']);
    },
  );

  it('the editor deletes ticked lines on the server; a timed-out delete is no "删除成功" but reloads the plan', async () => {
    await editor();
    // Lines are drawn ticked, so this first clears all three; the next tap then ticks b alone.
    tapEv('qmz_editor_plan.allChk');
    rig.tap(marks()[1]!);
    tapEv('qmz_editor_plan.delete');
    await rig.settle(32);
    expect(sent('li_cx_plan_delete')[0]).toMatchObject({ a: 'p1', spid: 'b' });
    // Just past the 15 second limit of the line delete, longer than the 10 seconds of a step or a
    // load.
    await rig.settle(15_100);
    expect(toasts()).not.toContain('删除成功');
    expect(toasts()).toContain('网络不给力，请检查你的网络设置');
    expect(sent('findOne_Plan').map((f) => f['a'])).toEqual(['p1', 'p1']);
  });

  // Both deletes end the session here. For a line, any answer that gets through is told as "删除成功",
  // so "offline" has to be caught before the reply handler sees it.
  it.each([
    [
      'a plan',
      async () => {
        Open('qmz_procurement_plan');
        await rig.settle(32);
        await rig.answer('select_plan_app', JSON.stringify([plan()]));
        tapEv('qmz_procurement_plan.delete');
      },
      'delete_Plan_app',
    ],
    [
      'a line',
      async () => {
        await editor();
        rig.tap(marks()[1]!);
        tapEv('qmz_editor_plan.delete');
      },
      'li_cx_plan_delete',
    ],
  ])('a delete of %s answered "offline" is never told done: the session ends', async (_, tap, endpoint) => {
    await tap();
    await rig.settle(32);
    await rig.answer(endpoint, 'offline');
    await rig.settle(100);
    expect(toasts()).toContain('账号已下线，请重新登录');
    // The prefix covers the success and the failure wording of both screens, so no result of any
    // kind may have been told.
    expect(toasts().filter((t) => t.startsWith('删除'))).toEqual([]);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
  });

  it('a line delete that times out after the editor was left reloads no plan from the screen on show', async () => {
    await editor();
    // The tap takes the tick off b; a and c stay ticked, so the delete is still sent.
    rig.tap(marks()[1]!);
    tapEv('qmz_editor_plan.delete');
    await rig.settle(32);
    Open('qmz_procurement_plan');
    await rig.settle(15_100);
    expect([sent('findOne_Plan').length, toasts()]).toEqual([1, []]);
  });

  // The plan id goes out as it stands where that cannot break the form. In the second id the "&"
  // would start a new field, so that id is encoded; the comma between the line ids is encoded in
  // both cases.
  it.each([
    ['p:7/a', 'a=p:7/a&spid=a%2Cb'],
    ['p 7&x', 'a=' + encodeURIComponent('p 7&x') + '&spid=a%2Cb'],
  ])('the line delete names plan %j as the mall reads it: %s', async (id, form) => {
    await editor(plan(id));
    // Unticks c, which leaves a and b and so the list "a,b", seen in the form as a%2Cb.
    rig.tap(marks()[2]!);
    tapEv('qmz_editor_plan.delete');
    await rig.settle(32);
    expect(rig.sent('li_cx_plan_delete')[0]!.text.split('&token=')[0]).toBe(form);
  });

  it('draws a plan handed to its draw operation, and says there is none for an empty one', async () => {
    await editor();
    const m = qmz_editor_plan as unknown as { addShop: (plan: unknown) => void };
    // An empty text is no record, so `addShop` draws "no plan": lines gone and status text set.
    // The plan drawn next has to clear that text again.
    m.addShop('');
    expect([marks().length, $('#ss_seemore').textContent]).toEqual([0, '抱歉没有采购商品']);
    m.addShop(plan('p1', [lineOf('a', 2)]));
    expect([
      marks().length,
      ($('#plan_num_a') as HTMLInputElement).value,
      $('#ss_seemore').textContent,
    ]).toEqual([1, '2', '']);
  });

  it('the plan order screen drops lines from the screen only', async () => {
    Open('qmz_quick_order1', { data: encodeURIComponent(JSON.stringify(plan())) });
    await rig.settle(32);
    // All lines start ticked, so this clears them and the following tap leaves c as the one line
    // to drop.
    tapEv('qmz_quick_order1.allChk');
    rig.tap(marks()[2]!);
    tapEv('qmz_quick_order1.delete');
    expect(toasts()).toContain('删除成功');
    expect(marks()).toHaveLength(2);
    // The two lines left were unticked before the delete; they are ticked now because dropping a
    // line redraws the rest.
    expect(marks().every(ticked)).toBe(true);
    expect(rig.fake.posts).toHaveLength(0);
  });

  it('a quantity typed on the plan order screen stays over a drop of another line, and is what the cart gets', async () => {
    Open('qmz_quick_order1', { data: encodeURIComponent(JSON.stringify(plan())) });
    await rig.settle(32);
    setInput($('#plan_num_a') as HTMLInputElement, '7');
    tapEv('qmz_quick_order1.allChk');
    rig.tap(marks()[1]!);
    tapEv('qmz_quick_order1.delete');
    expect(($('#plan_num_a') as HTMLInputElement).value).toBe('7');
    // No line is ticked by hand here: the redraw after the drop ticked a and c, and the cart takes
    // the quantity from each field, so a goes with the typed 7 and not the plan's 3.
    tapEv('qmz_quick_order1.addGwc');
    await rig.settle(32);
    await rig.settle(32);
    expect(sent('AddGuc_app').map((f) => [f['id'], f['xl']])).toEqual([
      ['a', '7'],
      ['c', '999999'],
    ]);
  });
});

describe('preview and creation', () => {
  // The first hand-off carries both goods and an id, and the goods decide: they are sent as one
  // comma-joined text. The id is used when there are no goods.
  it.each([
    [{ name: 'n', data: ['g1', 'g2'], id: 'p1' }, 'select_plan_arr_app', { arr: 'g1,g2' }],
    [{ name: 'n', id: 'p1' }, 'select_plan_des_app', { id: 'p1' }],
  ])('a preview of %j asks %s', async (handOff, endpoint, fields) => {
    Open('qmz_purchase_plan_details', handOff);
    await rig.settle(32);
    expect(sent(endpoint)[0]).toMatchObject(fields);
    await rig.answer(endpoint, JSON.stringify([{ _id: 'g1', spmc: '药1', spxsj: 5 }]));
    expect($('#plan_goods_list').textContent).toContain('药1');
    expect($('#plan_details_title').textContent).toBe('n');
  });

  it("an earlier showing's late goods are not drawn for the plan shown now", async () => {
    const goods = (name: string) => JSON.stringify([{ _id: 'g1', spmc: name, spxsj: 5 }]);
    Open('qmz_purchase_plan_details', { name: 'n1', id: 'p1' });
    await rig.settle(32);
    Open('qmz_cg_delate');
    await rig.settle(32);
    Open('qmz_purchase_plan_details', { name: 'n2', id: 'p2' });
    await rig.settle(32);
    // Answers the load of the first showing, which is still waiting; its goods must not appear
    // under the title of the second plan.
    await rig.answer('select_plan_des_app', goods('药1'));
    expect($('#plan_goods_list').textContent).not.toContain('药1');
    await rig.answer('select_plan_des_app', goods('药2'));
    expect($('#plan_goods_list').textContent).toContain('药2');
  });

  it('a preview whose reply cannot be read shows no goods and says nothing', async () => {
    Open('qmz_purchase_plan_details', { name: 'n', id: 'p1' });
    await rig.settle(32);
    await rig.answer('select_plan_des_app', '<html>');
    expect([$('#plan_goods_list').textContent, $('#ss_seemore').textContent, toasts()]).toEqual(['', '', []]);
  });

  it('a preview with neither goods nor id asks nothing', async () => {
    Open('qmz_purchase_plan_details', { name: '空' });
    await rig.settle(32);
    expect(rig.fake.posts).toHaveLength(0);
  });

  it('"创建" without goods offers the quick order; "login" asks, a name that exists is refused, a new one is added', async () => {
    Open('qmz_cg_delate');
    await rig.settle(32);
    tapEv('qmz_cg_delate.addPlan');
    await rig.settle(32);
    expect(document.body.textContent).toContain('商品为空,请选择要添加的商品?');
    await pressDialog('cancel');
    // Sets the chosen goods directly on the screen, in place of a quick order. From here on "创建"
    // draws the preview instead of asking for goods, and "确定" sends it.
    qmz_cg_delate.args = [{ spid: 'g1', num: 2 }];
    ($('#cg_name') as HTMLInputElement).value = '诊所常备药';
    tapEv('qmz_cg_delate.addPlan');
    tapEv('qmz_cg_delate.pullCg');
    await rig.settle(32);
    expect(sent('add_plan')[0]).toMatchObject({ a: '[{"spid":"g1","num":2}]', b: '诊所常备药' });
    // Signed-out replies come as a bare word or as a JSON state, and both must raise the same
    // question. After "取消" the typed name is still there, so the plan can be sent again as it is.
    for (const signedOut of ['login', '{"state":"login"}']) {
      await rig.answer('add_plan', signedOut);
      expect([toasts(), $('#mb_box').textContent?.includes('是否前往登录')]).toEqual([[], true]);
      await pressDialog('cancel');
      expect([nav.CurrentID, ($('#cg_name') as HTMLInputElement).value]).toEqual([
        'qmz_cg_delate',
        '诊所常备药',
      ]);
      tapEv('qmz_cg_delate.pullCg');
      await rig.settle(32);
    }
    // Three posts: the first one, then one resend after each of the two signed-out replies. The
    // third is still waiting and gets the "0" below.
    expect(sent('add_plan').map((f) => f['b'])).toEqual(['诊所常备药', '诊所常备药', '诊所常备药']);
    await rig.answer('add_plan', '0');
    expect(toasts()).toContain('采购计划名称已存在！');
    tapEv('qmz_cg_delate.pullCg');
    await rig.settle(32);
    await rig.answer('add_plan', '1');
    // The success box shows at once and is hidden again within the second waited for next.
    expect($('#qmz_order1_tc').style.display).toBe('flex');
    await rig.settle(1000);
    expect($('#qmz_order1_tc').style.display).toBe('none');
  });

  it.each(['', '   '])(
    '"创建" with the name %j takes the preview down, and "确定" sends nothing',
    async (typed) => {
      Open('qmz_cg_delate');
      await rig.settle(32);
      qmz_cg_delate.args = [{ spid: 'g1', num: 2 }];
      // A valid name is previewed first, so the empty list at the end proves that the blank name
      // took this preview away, and that "确定" has nothing left to send.
      ($('#cg_name') as HTMLInputElement).value = '诊所常备药';
      tapEv('qmz_cg_delate.addPlan');
      expect($('#cg_ul').textContent).toContain('诊所常备药');
      ($('#cg_name') as HTMLInputElement).value = typed;
      tapEv('qmz_cg_delate.addPlan');
      tapEv('qmz_cg_delate.pullCg');
      await rig.settle(32);
      expect([$('#cg_ul').textContent, toasts(), rig.sent('add_plan')]).toEqual([
        '',
        ['请输入采购计划名称'],
        [],
      ]);
    },
  );

  it('a new plan whose reply does not come, or is no word of the plan, shows nothing', async () => {
    Open('qmz_cg_delate');
    await rig.settle(32);
    qmz_cg_delate.args = [{ spid: 'g1', num: 2 }];
    ($('#cg_name') as HTMLInputElement).value = '诊所常备药';
    tapEv('qmz_cg_delate.addPlan');
    tapEv('qmz_cg_delate.pullCg');
    await rig.settle(10_100);
    expect(toasts()).toEqual([]);
    // Sent again without a new "创建": a time-out leaves the preview in place, so the same plan can
    // be retried.
    tapEv('qmz_cg_delate.pullCg');
    await rig.settle(32);
    await rig.answer('add_plan', '<html>busy</html>');
    expect([toasts(), $('#qmz_order1_tc').style.display]).toEqual([[], 'none']);
    // "offline" in either form leaves the session and the screen as they are, with no toast and no
    // success box.
    for (const reply of ['offline', '{"state":"offline"}']) {
      tapEv('qmz_cg_delate.pullCg');
      await rig.settle(32);
      await rig.answer('add_plan', reply);
      expect([toasts(), $('#qmz_order1_tc').style.display, rig.sent('qt_out_app'), nav.CurrentID]).toEqual([
        [],
        'none',
        [],
        'qmz_cg_delate',
      ]);
    }
  });
});
