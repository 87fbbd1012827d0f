/**
 * `qmz_bluetooth_search`, "搜索设备": switches Bluetooth, searches for devices, connects to one and
 * has the mall remember each device connected, so "历史设备" lists them again. Only a link names it.
 * Device names come from the air and from the mall: they are text, never markup.
 */
import { html, parms, putMarkup, raw, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { jk, onFailure } from '../../core/bluetooth';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, thisShowing } from '../../core/view-core';
import { shown } from '../../core/dom';
import { bluetooth, type BtAnswer } from '../../platform/bluetooth';
import { readDevices, readRememberedDevices, type BluetoothDevice } from './list-records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_bluetooth_search';
const ev = (h: string) => ID + '.' + h;
const OFF = 'bluetooth_right';
const ON = 'bluetooth_right_open';

const header = html`<div rude="header" class="ruv_top">
  <div class="ruv_return_left" event="${ev('return')}"><img class="ruv_return_img" src="images/return.png" alt="" /></div>
  <div class="ruv_top_text">搜索设备</div>
  <div class="${OFF}" id="ps_ly" event="${ev('FUN_event_line_ly')}"></div>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_bluetooth_search">
    <div class="bluetooth_content">
      <div class="soudivbutton" event="${ev('Load_history_Init')}">搜索</div>
      <div class="ylselect_title">
        <div class="ss_tab ss_tab_l ss_tab_act" id="ss_tab1" event="${ev('FUN_choose_xyList')}">选择协议</div>
        <div class="ss_tab ss_tab_r" id="ss_tab2" event="${ev('FUN_choose_historyList')}">历史设备</div>
      </div>
      <div class="search_histoty_main" id="bt_found"></div>
      <div class="search_histoty_main" id="bt_history" style="display:none">
        <p class="seq_pp">历史连接设备列表</p>
        <div id="bt_history_list"></div>
      </div>
    </div>
  </div>
  <div class="yincc" id="yincc" style="display:none" event="${ev('stopSM')}">
    <div class="yincc1"><img class="yincc3" src="images/smz.jpg" alt="" /><p>扫描中...</p></div>
  </div>`;

const footer = html`<div rude="footer" class="fl_footer"></div>`;

/** A `state` that means Bluetooth is on: the number 1, true or the text "true". */
export function btOn(state: unknown): boolean {
  return state === 1 || state === true || state === 'true';
}

/** The device table: a head row, then one row per device, directly repeated MACs dropped. */
export function deviceTable(devices: readonly BluetoothDevice[]): SafeHtml {
  const rows: SafeHtml[] = [];
  devices.forEach((d, i) => {
    if (i > 0 && devices[i - 1]?.mac === d.mac) return;
    rows.push(html`<ul class="seq_ul">
      <li class="seq_li_li1">${d.name}</li>
      <li class="seq_li_li2">${d.mac}</li>
      <li class="seq_li_li3"><span class="search_bluebtnLine" event="${ev('lj')}" parms="${parms({ mac: d.mac, name: d.name })}">连接</span></li>
    </ul>`);
  });
  return html`<ul class="seq_ul seq_head"><li class="seq_li_li1">设备</li><li class="seq_li_li2">MAC地址</li><li class="seq_li_li3">操作</li></ul>${rows}`;
}

function overlay(show: boolean): void {
  shown('yincc', show);
}

function put(id: string, markup: SafeHtml): void {
  const el = $M(id);
  if (el) putMarkup(el, markup);
}

function tab(history: boolean): void {
  $M('ss_tab1')?.classList.toggle('ss_tab_act', !history);
  $M('ss_tab2')?.classList.toggle('ss_tab_act', history);
  shown('bt_found', !history);
  shown('bt_history', history);
}

function call(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    onFailure(e instanceof Error ? e.message : e);
  }
}

function discovered(answer: BtAnswer): void {
  put('bt_found', raw(''));
  const data = answer?.data;
  const devices = readDevices(data ?? '');
  if (devices === undefined) onFailure(data);
  else if (devices.length === 0) t_s('找不到可连接的蓝牙设备');
  else put('bt_found', deviceTable(devices));
  overlay(false);
  nav.myScroll.get(ID)?.refresh();
}

/** Asks the plug-in whether Bluetooth is on; on, the header switch takes its "on" look. */
function pov_isBTEnabled_state_init(): void {
  call(() =>
    bluetooth().isBTEnabled(
      (a) => {
        qmz_bluetooth_search.blueState = String(a?.state ?? '');
        if (btOn(a?.state)) {
          const sw = $M('ps_ly');
          if (sw) sw.className = ON;
        }
      },
      onFailure,
      '',
    ),
  );
}

/** Every showing: the Bluetooth state. */
function pov_new_search_init(): void {
  pov_isBTEnabled_state_init();
}

export const qmz_bluetooth_search = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The state the plug-in last gave for "is Bluetooth on". */
      blueState: '',
    }),
    HTMLFragment: body,
    Init: pov_new_search_init,
    _Init: pov_new_search_init,
    pov_new_search_init,
    pov_isBTEnabled_state_init,
    Logout: () => {
      put('bt_found', raw(''));
      overlay(false);
    },
    /** Asks the plug-in again whether Bluetooth is on, as every showing does; nothing binds it. */
    enableBTtrue: pov_isBTEnabled_state_init,
    return: () => Open('qmz_index'),
    FUN_event_line_ly: () => {
      const sw = $M('ps_ly');
      if (sw) {
        const turnOn = sw.className !== ON;
        sw.className = turnOn ? ON : OFF;
        jk(turnOn ? '01' : '02');
      }
    },
    Load_history_Init: () => {
      // A search belongs to the showing that started it: answered after the screen was left (which
      // emptied the found list and hid the overlay), it draws and says nothing on the screen shown now.
      const onShow = thisShowing();
      const whileShown =
        <A extends unknown[]>(f: (...a: A) => void) =>
        (...a: A): void => {
          if (onShow()) f(...a);
          else console.debug(ID + ': a search answered after the screen was left');
        };
      call(() =>
        bluetooth().isBTEnabled(
          whileShown((a: BtAnswer) => {
            if (!btOn(a?.state)) return t_s('蓝牙未开启');
            overlay(true);
            call(() => bluetooth().discoverDevices(whileShown(discovered), whileShown(onFailure), ''));
          }),
          whileShown(() => t_s('蓝牙未开启')),
          '',
        ),
      );
    },
    stopSM: () => {
      call(() => bluetooth().stopDiscoverDevices(() => t_s('停止蓝牙搜索'), onFailure, ''));
      overlay(false);
    },
    lj: (t: TapArg) => {
      const { mac = '', name = '' } = t.parms;
      call(() =>
        bluetooth().connect(
          (a) => {
            if (a?.state === 'true') {
              t_s('配对成功');
              post(
                'savebluetooth',
                [
                  ['a', mac],
                  ['b', name],
                ],
                () => {},
              );
            } else if (a?.state === 'false') t_s('设备已断开');
          },
          onFailure,
          mac,
        ),
      );
    },
    FUN_choose_historyList: () => {
      tab(true);
      post('selectbluetooth', [], (a) => {
        const r = readRememberedDevices(a.Text);
        if (r.kind !== 'read') return noUsableReply('selectbluetooth', r.kind);
        put('bt_history_list', r.value.length === 0 ? raw('') : deviceTable(r.value));
        nav.myScroll.get(ID)?.refresh();
      });
    },
    FUN_choose_xyList: () => tab(false),
  },
  header,
  footer,
);
