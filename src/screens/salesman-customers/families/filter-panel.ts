/**
 * `SalesmanFilterPanel`: the side panel over a salesman's list that narrows what it loads by one
 * customer (suggested as the salesman types), a date range (the seven-wheel picker) and the two
 * order kinds, "代客下单" and "客户订单". "完成" writes the summary under the host's header and
 * reloads the host. The conditions in force are always the host's fields; the panel's inputs only
 * show them. The order list, the refund list and the order statistics are its hosts; the statistics
 * keep their own drawer's look (`STATISTICS_DRAWER`).
 */
import { unencodedWhereSafe, type FormPair } from '../../../core/url';
import { html, parms, putMarkup, type SafeHtml } from '../../../core/markup';
import { t_s } from '../../../core/msg';
import { post } from '../../../core/post';
import type { TapArg } from '../../../core/registry';
import { inputValue, setInput, setText, shown } from '../../../core/dom';
import {
  closeWheels,
  dateRange,
  pickWheels,
  DATE_RANGE_WHEELS,
  type Wheel,
} from '../../../core/ui/range-picker';
import { $M, nav } from '../../../core/view-core';
import { networkStatus } from '../../../platform/network';
import { readSuggestions } from '../records';
import { noText } from '../../../core/reply';
import { blank } from '../../../core/values';

/** The host's filter fields. */
export interface FilterFields {
  compareName: string;
  compareID: string;
  /** Milliseconds since the epoch, or empty for no range. */
  findStartTime: number | '';
  findEndTime: number | '';
  dkxd: number;
  khdd: number;
  /** Shown under the empty-list picture when nothing matches. */
  sxtjText: string;
  /** A hand-off for the next load: show the range and apply `custmonType`, once. */
  controlTime: boolean;
  custmonType: string;
}

/** The conditions every host keeps; the lists add the empty-list text and the dashboard's hand-off. */
export type PanelFields = Pick<
  FilterFields,
  'compareName' | 'compareID' | 'findStartTime' | 'findEndTime' | 'dkxd' | 'khdd'
>;

export const filterFields = (): FilterFields => ({
  compareName: '',
  compareID: '',
  findStartTime: '',
  findEndTime: '',
  dkxd: 1,
  khdd: 1,
  sxtjText: '',
  controlTime: false,
  custmonType: '',
});

/**
 * The pairs the host's request carries for the filter, in order after its own; the customer's id
 * goes as the mall reads it, unencoded where that cannot bend the form.
 */
export const filterPairs = (m: FilterFields): FormPair[] => [
  ['compareID', unencodedWhereSafe(m.compareID)],
  ['kstime', String(m.findStartTime)],
  ['jstime', String(m.findEndTime)],
  ['dkxd', String(m.dkxd)],
  ['khdd', String(m.khdd)],
];

/**
 * The ids of the panel's elements, the same on every host: only the screen on show is in the page,
 * so two hosts' panels never meet.
 */
export const PANEL_IDS = {
  panel: 'list_type_sai',
  hintLine: 'sxts',
  hintText: 'sxtjts',
  find: 'findCustomer',
  suggestions: 'allCustomer',
  startBox: 'ksshow',
  endBox: 'jsshow',
  start: 'startTime',
  end: 'endTime',
  salesmanChip: 'order_saleman',
  customerChip: 'order_custmer',
} as const;
const I = PANEL_IDS;

/** Where a host's drawer departs from the lists' one, in its markup. */
export interface DrawerKind {
  readonly findClass: string;
  readonly findMaxLength: number;
  /** The class of the date and kind sections. */
  readonly groupClass: string;
  /** The class of the "至" between the date inputs. */
  readonly toClass: string;
  readonly clearAlt: string;
  /** The display the suggestion list and the hint line take when shown. */
  readonly shownAs: '' | 'block';
}

/** The drawer of the order list and the refund list. */
export const LIST_DRAWER: DrawerKind = {
  findClass: 'sf_find',
  findMaxLength: 50,
  groupClass: 'list_saixuan',
  toClass: 'sf_to',
  clearAlt: '清除',
  shownAs: 'block',
};

/** The drawer of the order statistics: its hint line sits in the host's own header. */
export const STATISTICS_DRAWER: DrawerKind = {
  findClass: 'stat_find',
  findMaxLength: 30,
  groupClass: 'list_saixuan',
  toClass: 'list_saixuan_to',
  clearAlt: '',
  shownAs: '',
};

export interface FilterPanelOptions<F extends PanelFields = FilterFields> {
  /** The host screen's id: the handlers are its own. */
  readonly host: string;
  readonly state: () => F;
  /** "完成": the host loads (page 1 of its list, or its figures). */
  readonly load: () => void;
  /** The year and month the wheels open on (day 1 on both sides). */
  readonly wheelsOpenOn: () => { year: number; month: number };
  /** Whether the host shows `sxtjText` under its empty list. */
  readonly emptyText: boolean;
  /** Default `LIST_DRAWER`. */
  readonly drawer?: DrawerKind;
}

const SALESMAN = '代客下单';
const CUSTOMER = '客户订单';

const dotted = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
};

/** The summary of the conditions "完成" writes: the hint, and the text under an empty list. */
export function summaryOf(
  from: string,
  to: string,
  m: Pick<FilterFields, 'compareName' | 'dkxd' | 'khdd'>,
): { hint: string; empty: string } {
  let s = '根据筛选条件：';
  if (from !== '' && to !== '') s += from + '至' + to + '、';
  if (m.compareName !== '') s += m.compareName + '、';
  if (m.dkxd === 1) s += SALESMAN + '、';
  if (m.khdd === 1) s += CUSTOMER + '、';
  return {
    hint: (s + '，搜索结果如下：').replace('、，', '，'),
    empty: (s + '，没有找到相关订单。').replace('、，', '，'),
  };
}

export class SalesmanFilterPanel<F extends PanelFields = FilterFields> {
  private readonly o: FilterPanelOptions<F>;
  private readonly k: DrawerKind;
  private readonly bound = new WeakSet<HTMLElement>();

  constructor(o: FilterPanelOptions<F>) {
    this.o = o;
    this.k = o.drawer ?? LIST_DRAWER;
  }

  private ev(h: string): string {
    return this.o.host + '.' + h;
  }

  private chip(id: string, label: string, on: boolean): SafeHtml {
    return html`<li class="${on ? 'list_saixuan_li_order_act' : 'list_saixuan_li'}" id="${id}" event="${this.ev('filter_radio_cx')}" parms="${parms({ kind: label })}">${label}</li>`;
  }

  /** The header's filter button. */
  button(): SafeHtml {
    return html`<div class="li_search_heard_saleman" event="${this.ev('openSx')}">
      <img src="images/shop_sx.png" width="32" height="29" alt="筛选" />
    </div>`;
  }

  /** The hint line under the header, hidden at first. */
  hint(): SafeHtml {
    return html`<div class="sxts" id="${I.hintLine}" style="display:none"><span class="sxtjts" id="${I.hintText}"></span></div>`;
  }

  /** The panel with its closing area, hidden at first. */
  markup(): SafeHtml {
    const k = this.k;
    return html`<div class="li_paid_all" id="${I.panel}" style="display:none">
      <div class="qmzlist_sx_close" event="${this.ev('popHide')}"></div>
      <div class="li_paid_right">
        <div class="li_paid_scroll">
          <div class="list_saixuan_zdy">
            <div class="li_search_heard_order">
              <input class="${k.findClass}" id="${I.find}" type="text" maxlength="${String(k.findMaxLength)}" placeholder="请输入企业名称搜索" />
              <div class="li_search_heard_order_d"><span class="marginIcon_search topSerch_search"></span></div>
            </div>
            <ul class="search_ul" id="${I.suggestions}" style="display:none"></ul>
          </div>
          <div class="${k.groupClass}">
            <p class="list_saixuan_div">日期</p>
            <div class="list_saixuan_rq">
              <div class="list_saixuan_li_sj" id="${I.startBox}" event="${this.ev('pickTime')}">
                <input class="list_saixuan_li_input_sale" id="${I.start}" type="text" readonly placeholder="开始时间" />
              </div>
              <span class="${k.toClass}">至</span>
              <div class="list_saixuan_li_sj" id="${I.endBox}" event="${this.ev('pickTime')}">
                <input class="list_saixuan_li_input_sale" id="${I.end}" type="text" readonly placeholder="截止时间" />
              </div>
              <div class="list_saixuan_close_time" event="${this.ev('resetTime')}">
                <img src="images/timeClose.png" width="26" height="26" alt="${k.clearAlt}" />
              </div>
            </div>
          </div>
          <div class="${k.groupClass}">
            <p class="list_saixuan_div">订单类型</p>
            <ul class="list_saixuan_ul">
              ${this.chip(I.salesmanChip, SALESMAN, true)} ${this.chip(I.customerChip, CUSTOMER, true)}
            </ul>
          </div>
        </div>
        <div class="li_paid_button modShadow">
          <div class="li_paid_button_back" event="${this.ev('popHide')}">返回</div>
          <div class="li_paid_button_left" event="${this.ev('allReset')}">重置</div>
          <div class="li_paid_button_right" event="${this.ev('sx_wc')}">完成</div>
        </div>
      </div>
    </div>`;
  }

  /** The host's handlers, spread into its definition. */
  handlers() {
    return {
      openSx: () => {
        this.bind();
        shown(I.panel, true, 'block');
      },
      popHide: () => this.hide(),
      compareChoose: (t: TapArg) => this.choose(t.parms['id'] ?? '', t.parms['name'] ?? ''),
      filter_radio_cx: (t: TapArg) => this.toggle(t.parms['kind'] ?? ''),
      resetTime: () => this.resetTime(),
      allReset: () => this.allReset(),
      sx_wc: () => this.apply(),
      pickTime: () => this.pickTime(),
      /** Customer suggestions for the search box's text. */
      ondown: () => this.ondown(),
      /** The Enter key of the search box: suggestions, online only. */
      onkeyDown: () => {
        if (networkStatus().online()) this.ondown();
      },
      /** Sets the date range from the picker's values. */
      timeClick: (values: readonly string[]) => this.timeClick(values),
    };
  }

  hide(): void {
    shown(I.panel, false);
  }

  /** The hint line goes (the header's back). */
  hideHint(): void {
    shown(I.hintLine, false);
  }

  /** Wires the search box's text changes and Enter key (not taps: they run beside the tap lock). */
  bind(): void {
    const box = $M(I.find);
    if (!(box instanceof HTMLInputElement) || this.bound.has(box)) return;
    this.bound.add(box);
    box.addEventListener('input', () => this.ondown());
    box.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' && networkStatus().online()) this.ondown();
    });
  }

  /**
   * Customer suggestions for the box's text. Every change asks, and each reply fills the list as it
   * comes while the host is on show, an older text's too; no text at all (a time-out) is told even
   * after the host was left.
   */
  ondown(): void {
    const word = inputValue(I.find);
    const listId = I.suggestions;
    // A box of blanks names no customer; any other text is asked for as typed.
    if (blank(word)) return shown(listId, false);
    const el = $M(listId);
    if (el) el.textContent = '';
    shown(listId, true, this.k.shownAs);
    post(
      'findSalemanCustomer',
      [['findWord', word]],
      (a) => {
        const r = readSuggestions(a.Text);
        if (noText(a.Text) || r.kind !== 'read') return t_s('路由异常！');
        if (nav.CurrentID !== this.o.host) return;
        const v = r.value;
        if (v.state !== '0') return t_s(v.msg);
        const list = $M(listId);
        if (list)
          putMarkup(
            list,
            html`${v.rows.map(
              (c) =>
                html`<li class="search_ul_li" event="${this.ev('compareChoose')}" parms="${parms({ id: c._id, name: c.name })}">${c.name}</li>`,
            )}`,
          );
      },
      10_000,
      { signedOut: 'offline' },
    );
  }

  private choose(id: string, name: string): void {
    const m = this.o.state();
    m.compareName = name;
    m.compareID = id;
    setInput(I.find, name);
    shown(I.suggestions, false);
  }

  private markChip(id: string, on: boolean): void {
    const el = $M(id);
    if (el) el.className = on ? 'list_saixuan_li_order_act' : 'list_saixuan_li';
  }

  private toggle(kind: string): void {
    const m = this.o.state();
    if (kind === SALESMAN) {
      m.dkxd = m.dkxd === 1 ? 0 : 1;
      this.markChip(I.salesmanChip, m.dkxd === 1);
    } else if (kind === CUSTOMER) {
      m.khdd = m.khdd === 1 ? 0 : 1;
      this.markChip(I.customerChip, m.khdd === 1);
    }
  }

  private showInputs(from: string, to: string): void {
    setInput(I.start, from);
    setInput(I.end, to);
  }

  /** The inputs show the range in force (empty when none). */
  private showInForce(): void {
    const m = this.o.state();
    const known = (v: number | '') => (v === '' ? '' : dotted(v));
    this.showInputs(known(m.findStartTime), known(m.findEndTime));
  }

  /**
   * The seven values of the picker, or of a test. Dates count as picked: a day past its month's end
   * runs on into the next month (2.31 is 3 March) while the inputs show the numbers picked; an
   * inverted range empties the inputs and leaves the range in force.
   */
  timeClick(values: readonly string[]): void {
    const m = this.o.state();
    const r = dateRange(values);
    if (r === undefined) return;
    if (r === 'reversed') {
      t_s('开始时间大于结束时间，设置无效！');
      return this.showInputs('', '');
    }
    m.findStartTime = r.start;
    m.findEndTime = r.end;
    const picked = (at: number) =>
      values
        .slice(at, at + 3)
        .map(Number)
        .join('.');
    this.showInputs(picked(0), picked(4));
  }

  private pickTime(): void {
    const { year, month } = this.o.wheelsOpenOn();
    const yearRow = Math.max(0, Math.min(99, year - 2000));
    const wheels: Wheel[] = DATE_RANGE_WHEELS.map((w, i) => {
      if (i === 0 || i === 4) return { ...w, start: yearRow };
      if (i === 1 || i === 5) return { ...w, start: Math.max(0, Math.min(11, month - 1)) };
      return { ...w, start: 0 };
    });
    pickWheels({ title: '多项选择', wheels }, (values) => this.timeClick(values));
  }

  private resetTime(): void {
    const m = this.o.state();
    this.showInputs('', '');
    m.findStartTime = '';
    m.findEndTime = '';
  }

  private allReset(): void {
    const m = this.o.state();
    setInput(I.find, '');
    shown(I.suggestions, false);
    this.showInputs('', '');
    m.dkxd = 1;
    m.khdd = 1;
    this.markChip(I.salesmanChip, true);
    this.markChip(I.customerChip, true);
    m.findStartTime = '';
    m.findEndTime = '';
    m.compareName = '';
    m.compareID = '';
  }

  private apply(): void {
    const m = this.o.state();
    if (m.dkxd === 0 && m.khdd === 0) return t_s('订单类型最少选择一种类型');
    const { hint, empty } = summaryOf(inputValue(I.start), inputValue(I.end), m);
    if (this.o.emptyText && 'sxtjText' in m) m.sxtjText = empty;
    setText(I.hintText, hint);
    shown(I.hintLine, true, this.k.shownAs);
    this.o.load();
    this.hide();
  }

  /**
   * The hand-off of the host's next load: the range handed over shows in the inputs, and the kinds
   * follow `custmonType`; once.
   */
  openSetTime(this: SalesmanFilterPanel<FilterFields>): void {
    const m = this.o.state();
    if (!m.controlTime) return;
    m.controlTime = false;
    this.showInForce();
    if (m.custmonType === 'all') {
      m.dkxd = 1;
      m.khdd = 1;
    } else if (m.custmonType === 'saleman') {
      m.dkxd = 1;
      m.khdd = 0;
    } else return;
    this.markChip(I.salesmanChip, m.dkxd === 1);
    this.markChip(I.customerChip, m.khdd === 1);
  }

  /** Leaving the host: the date wheels go if open, and with `isR` the range. */
  leave(clearRange: boolean): void {
    closeWheels();
    this.hide();
    if (clearRange) {
      const m = this.o.state();
      m.findStartTime = '';
      m.findEndTime = '';
    }
  }
}
