/**
 * The filter drawer of the order statistics: a customer chosen from suggestions, a date range from
 * the seven-wheel picker and the two order kinds. The conditions in force are the host's fields; the
 * inputs only show them. "完成" writes the summary under the header and reloads the host.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import type { TapArg } from '../../core/registry';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { $M, nav } from '../../core/view-core';
import { DATE_RANGE_WHEELS, dateRange, pickWheels } from '../../core/ui/range-picker';
import { networkStatus } from '../../platform/network';
import { readSuggestions } from './outreach-records';

/**
 * The conditions a query is made of, kept on the host. An empty string in a time field means no
 * bound on that side, and the kinds are 1 for wanted and 0 for not.
 */
export interface FilterFields {
  compareName: string;
  compareID: string;
  findStartTime: number | '';
  findEndTime: number | '';
  dkxd: number;
  khdd: number;
}

/**
 * state is a function and is called anew in each handler, so the filter works on the object the
 * host holds at that moment and keeps no copy of its own.
 */
export interface StatFilterSpec {
  readonly screenId: string;
  readonly state: () => FilterFields;
  /** The hint line and the span inside it that holds the summary. */
  readonly hint: string;
  readonly hintText: string;
  readonly load: () => void;
}

/**
 * The label on a chip is also its key: it travels in the chip's parms and leads here to the host
 * field that the chip switches.
 */
const KINDS = { 代客下单: 'dkxd', 客户订单: 'khdd' } as const;
type Kind = keyof typeof KINDS;

/** The summary of the conditions as the inputs show them, before its closing words. */
export function summary(f: FilterFields, from: string, to: string): string {
  // Each condition adds its own 、, and the closing words begin with ，, so the last pair 、， is
  // folded into one ，. With no dates, no name and both kinds on, the pieces 代客下单、客户订单、 become
  // 根据筛选条件：代客下单、客户订单，搜索结果如下：.
  let s = '根据筛选条件：';
  if (from !== '' && to !== '') s += from + '至' + to + '、';
  if (f.compareName !== '') s += f.compareName + '、';
  if (f.dkxd === 1) s += '代客下单、';
  if (f.khdd === 1) s += '客户订单、';
  return (s + '，搜索结果如下：').replace('、，', '，');
}

/**
 * Builds the drawer's markup once and returns it with the handlers its events name. The host must
 * place the panel in its page and register the handlers under its own screen id, because ev()
 * writes the events as screenId.handler.
 */
export function statFilter(spec: StatFilterSpec) {
  const ev = (h: string) => spec.screenId + '.' + h;
  // Ids carry the screen's id, so two hosts of this filter in one document keep their inputs,
  // lists and chips apart.
  const P = spec.screenId + '_';
  const START = P + 'startTime';
  const END = P + 'endTime';
  const FIND = P + 'findCustomer';
  const LIST = P + 'allCustomer';
  const PANEL = P + 'list_type_sai';

  // A chip is first drawn lit whatever the host's field holds; from then on chipOn alone changes
  // its look.
  const chip = (kind: Kind, id: string): SafeHtml =>
    html`<li class="list_saixuan_li_order_act" id="${P + id}" event="${ev('filter_radio_cx')}" parms="${parms({ kind })}">${kind}</li>`;

  const panel = html`<div class="li_paid_all" id="${PANEL}" style="display:none">
    <div class="qmzlist_sx_close" event="${ev('popHide')}"></div>
    <div class="li_paid_right">
      <div class="li_paid_scroll">
        <div class="list_saixuan_zdy">
          <div class="li_search_heard_order">
            <input class="stat_find" id="${FIND}" type="text" maxlength="30" placeholder="请输入企业名称搜索" />
            <div class="li_search_heard_order_d"><span class="marginIcon_search topSerch_search"></span></div>
          </div>
          <ul class="search_ul" id="${LIST}" style="display:none"></ul>
        </div>
        <div class="list_saixuan list_saixuan_group">
          <p class="list_saixuan_div">日期</p>
          <div class="list_saixuan_rq">
            <div class="list_saixuan_li_sj" event="${ev('pickRange')}">
              <input class="list_saixuan_li_input_sale" id="${START}" type="text" readonly placeholder="开始时间" />
            </div>
            <span class="list_saixuan_to">至</span>
            <div class="list_saixuan_li_sj" event="${ev('pickRange')}">
              <input class="list_saixuan_li_input_sale" id="${END}" type="text" readonly placeholder="截止时间" />
            </div>
            <div class="list_saixuan_close_time" event="${ev('resetTime')}"><img src="images/timeClose.png" width="26" height="26" alt="" /></div>
          </div>
        </div>
        <div class="list_saixuan list_saixuan_group">
          <p class="list_saixuan_div">订单类型</p>
          <ul class="list_saixuan_ul">${chip('代客下单', 'order_saleman')}${chip('客户订单', 'order_custmer')}</ul>
        </div>
      </div>
      <div class="li_paid_button modShadow">
        <div class="li_paid_button_back" event="${ev('popHide')}">返回</div>
        <div class="li_paid_button_left" event="${ev('allReset')}">重置</div>
        <div class="li_paid_button_right" event="${ev('sx_wc')}">完成</div>
      </div>
    </div>
  </div>`;

  // Asks for customers matching the box's text. The old rows go before the request is sent, so a
  // slow or failed reply leaves an open, empty list. Replies are not matched to the text that
  // asked for them: the one that arrives last fills the list.
  function suggestions(): void {
    const word = inputValue(FIND);
    const list = $M(LIST);
    if (!list) return;
    // An emptied box only closes the list; compareName and compareID stay as they were last
    // chosen.
    if (word === '') return shown(list, false);
    list.textContent = '';
    shown(list, true);
    post(
      'findSalemanCustomer',
      [['findWord', word]],
      (a) => {
        const r = readSuggestions(a.Text);
        if (r.kind !== 'read') return t_s('路由异常！');
        // This check comes after the unreadable-reply toast, so a failure is told on whatever
        // screen is open, while a reply's rows or its own message are dropped once the host has
        // been left.
        if (nav.CurrentID !== spec.screenId) return;
        const v = r.value;
        if (v.state !== '0') return t_s(v.msg);
        putMarkup(
          list,
          html`${v.rows.map(
            (c) =>
              html`<li class="search_ul_li" event="${ev('compareChoose')}" parms="${parms({ id: c._id, name: c.name })}">${c.name}</li>`,
          )}`,
        );
      },
      10_000,
    );
  }

  /** The box's text and Enter key: they are no taps, so they run beside the tap dispatch. */
  function attachField(): void {
    const f = $M(FIND) as HTMLInputElement | null;
    // Both hide and openSx come through here, so the mark on the element keeps a second call from
    // adding the listeners twice. As it sits on the element itself, a newly drawn input is bound
    // again.
    if (!f || f.dataset['bound'] === '1') return;
    f.dataset['bound'] = '1';
    f.addEventListener('input', suggestions);
    f.addEventListener('keydown', (e) => {
      // Enter repeats the search for unchanged text, which fires no input event.
      if (e.key === 'Enter' && networkStatus().online()) suggestions();
    });
  }

  /** The seven picked values: start and end into the fields, the picked dates into the inputs. */
  function timeClick(values: readonly string[]): void {
    const range = dateRange(values);
    // An undefined range leaves fields and inputs alone. A reversed one empties just the inputs:
    // the host's fields keep the range in force, and the next load still sends it.
    if (range === undefined) return;
    if (range === 'reversed') {
      t_s('开始时间大于结束时间，设置无效！');
      setInput(START, '');
      setInput(END, '');
      return;
    }
    // The fields change as soon as the wheels are confirmed, but nothing is loaded until sx_wc
    // runs.
    const f = spec.state();
    f.findStartTime = range.start;
    f.findEndTime = range.end;
    // Index 3 of the seven values is the 至 between the dates, so the start takes 0 to 2 and the
    // end 4 to 6. Number drops leading zeros: 2025, 03, 09 shows as 2025.3.9.
    setInput(START, values.slice(0, 3).map(Number).join('.'));
    setInput(END, values.slice(4, 7).map(Number).join('.'));
  }

  function chipOn(kind: Kind, on: boolean): void {
    const el = $M(P + (kind === '代客下单' ? 'order_saleman' : 'order_custmer'));
    if (el) el.className = on ? 'list_saixuan_li_order_act' : 'list_saixuan_li';
  }

  const handlers = {
    openSx: () => {
      attachField();
      shown(PANEL, true, 'block');
    },
    popHide: () => shown(PANEL, false),
    pickRange: () => pickWheels({ title: '多项选择', wheels: DATE_RANGE_WHEELS }, timeClick),
    // Typing in the box never touches the conditions; only this tap sets the id and the name
    // together, so they always belong to the same customer.
    compareChoose: (t: TapArg) => {
      const f = spec.state();
      f.compareName = t.parms['name'] ?? '';
      f.compareID = t.parms['id'] ?? '';
      setInput(FIND, f.compareName);
      shown(LIST, false);
    },
    filter_radio_cx: (t: TapArg) => {
      const kind = t.parms['kind'] as Kind | undefined;
      if (kind === undefined || !(kind in KINDS)) return;
      const f = spec.state();
      // Anything but 1 turns to 1, and 1 turns to 0. Both kinds may be off for a while; sx_wc
      // refuses that state later.
      const on = f[KINDS[kind]] !== 1;
      f[KINDS[kind]] = on ? 1 : 0;
      chipOn(kind, on);
    },
    resetTime: () => {
      const f = spec.state();
      f.findStartTime = '';
      f.findEndTime = '';
      setInput(START, '');
      setInput(END, '');
    },
    // Puts the conditions back to both kinds, no range and no customer. It neither loads nor
    // closes the drawer, so the figures on the page stay until 完成 is tapped.
    allReset: () => {
      const f = spec.state();
      setInput(FIND, '');
      setInput(START, '');
      setInput(END, '');
      shown(LIST, false);
      chipOn('代客下单', true);
      chipOn('客户订单', true);
      Object.assign(f, {
        dkxd: 1,
        khdd: 1,
        findStartTime: '',
        findEndTime: '',
        compareName: '',
        compareID: '',
      });
    },
    sx_wc: () => {
      const f = spec.state();
      // The check stands first so that a refusal leaves the hint, the figures and the open drawer
      // untouched.
      if (f.dkxd === 0 && f.khdd === 0) return t_s('订单类型最少选择一种类型');
      // The dates in the hint are read from the inputs, not from the fields.
      setText(spec.hintText, summary(f, inputValue(START), inputValue(END)));
      shown(spec.hint, true);
      spec.load();
      shown(PANEL, false);
    },
  };

  return {
    panel,
    handlers,
    hide: () => {
      // Binding here as well as in openSx readies the search box whenever the host hides the
      // drawer, before it has ever been opened.
      shown(PANEL, false);
      attachField();
    },
    /** 1 January of this year 00:00:00 to today 23:59:59, into the fields and the inputs. */
    defaultRange: () => {
      const now = new Date();
      const y = String(now.getFullYear());
      // Goes through timeClick so that the default sets fields and inputs just as a picked range
      // does. getMonth counts from 0, hence the 1 added: on 15 March 2026 the values are 2026, 1,
      // 1, 至, 2026, 3, 15.
      timeClick([y, '1', '1', '至', y, String(now.getMonth() + 1), String(now.getDate())]);
    },
  };
}
