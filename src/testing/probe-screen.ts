/**
 * Probe screens for the browser tests, built into the "e2e" bundle only (never into the shipped
 * client). Their handlers write what they received into their own markup, so a test reads the
 * results off the page: the parms a tap delivered, how often each handler ran, whether the tap lock
 * is held, and how often the framework called `Init`, `_Init` and `Logout`; A also holds a small
 * form whose values must survive leaving A. Further probes host what
 * only a page builds: a cart line armed for the long press, the hour and minute wheels, and the
 * cascading region selects. Each opens by its deep link ("#p:" + its ID). The hooks that tests
 * call inside the page are in probe-hooks.ts.
 */
import type { ScreenId } from '../core/handoff';
import { defineScreen, type TapArg } from '../core/registry';
import { useManifest } from '../core/areas';
import { MANIFEST } from '../screens/manifest';
import { AREA_LOADERS } from '../screens/areas';
import { html, parms } from '../core/markup';
import { addRuntimeSheet } from '../core/theme';
import { $M, Open, togoback } from '../core/view-core';
import { remove_shop } from '../core/long-press';
import { data1, data2, scrollVorek, timePage } from '../core/time-wheel';
import { changeCity, changeComplexProvince } from '../region/selects';
import { divisions, loadDivisionTables } from '../region/tables';
import { installProbeHooks } from './probe-hooks';

const A = 'qmz_e2e_probe';
const B = 'qmz_e2e_probe_b';

/** What the framework called; shown on A so that it survives A's saved content being restored. */
const calls = { Init: 0, _Init: 0, bLogout: 0 };
let held: (() => void) | undefined;

function setText(id: string, text: string): void {
  const el = $M(id);
  if (el) el.textContent = text;
}

function showCalls(): void {
  setText('probe_calls', `Init ${calls.Init} _Init ${calls._Init} B.Logout ${calls.bLogout}`);
}

/** A parms value that must survive the markup helper and the dispatch unchanged. */
export const PROBE_NAME = `"引号" 'x' <b>&amp; 药`;

export const probe = defineScreen(
  {
    ID: A,
    H: 88,
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + A}">
      <div id="probe_echo" class="probe_btn" event="${A}.echo" parms="${parms({ foot_num: '3', name: PROBE_NAME })}">
        回显
      </div>
      <div id="probe_hold" class="probe_btn" event="${A}.hold">占用</div>
      <div id="probe_release" class="probe_btn">释放</div>
      <div id="probe_open_b" class="probe_btn" event="${A}.openB">打开 B</div>
      <p>count <span id="probe_count">0</span> lock <span id="probe_lock">free</span></p>
      <p id="probe_calls"></p>
      <pre id="probe_parms"></pre>
      <form id="probe_form">
        <input id="probe_text" type="text" />
        <input id="probe_password" type="password" />
        <input id="probe_check" type="checkbox" />
        <select id="probe_choice">
          <option value="a">甲</option>
          <option value="b">乙</option>
          <option value="c">丙</option>
        </select>
      </form>
    </div>`,
    Init: () => {
      calls.Init++;
      showCalls();
    },
    _Init: () => {
      calls._Init++;
      showCalls();
    },
    echo: (t: TapArg) => {
      const n = $M('probe_count');
      if (n) n.textContent = String(Number(n.textContent) + 1);
      setText('probe_parms', JSON.stringify(t.parms));
    },
    /** Keeps the tap lock until the release button (outside the dispatch) frees it. */
    hold: (t: TapArg) => {
      held = t.hold();
      setText('probe_lock', 'held');
    },
    openB: () => Open(B as ScreenId),
    return: (t: TapArg) => togoback(t),
  },
  html`<div rude="header" class="placeholder_header">
    <div id="probe_back" class="placeholder_back" event="${A}.return">‹</div>
    <span>探针 A</span>
  </div>`,
  '',
);

export const probeB = defineScreen(
  {
    ID: B,
    H: 88,
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + B}">
      <p id="probe_b_body">探针 B</p>
      <div id="probe_b_goods" class="probe_btn" event="${B}.openGoods">打开商品页</div>
    </div>`,
    Logout: () => void calls.bLogout++,
    /** Opens a screen of an area not loaded yet: the swap waits for the area's chunk. */
    openGoods: () => Open('qmz_commodity_details', { spid: 'g1001' }),
    return: (t: TapArg) => togoback(t),
  },
  html`<div rude="header" class="placeholder_header">
    <div id="probe_b_back" class="placeholder_back" event="${B}.return">‹</div>
    <span>探针 B</span>
  </div>`,
  '',
);

/** Probe C: a cart line of the coupon kind with its hidden long-press menu, and a bare area beside it. */
export const probeCart = defineScreen(
  {
    ID: 'qmz_e2e_probe_cart',
    H: 88,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_e2e_probe_cart">
      <div class="li_gwc_shop_three probe_line" id="probe_line" parms="${"{'gwcid':'7','type':'jxq'}"}">
        <p>购物车行 7</p>
        <div id="jxq_7" name="fun-layer" class="probe_menu" style="display: none">收藏 删除</div>
      </div>
      <div id="probe_elsewhere" class="probe_btn">别处</div>
    </div>`,
    // Every showing arms the line; arming the kept line again adds nothing (the same listeners).
    Init: () => armLine(),
    _Init: () => armLine(),
  },
  html`<div rude="header" class="placeholder_header"><span>探针 购物车</span></div>`,
  '',
);

/**
 * The floor goods list loads with a chunk of its own (probe-area.ts). The home page does not fetch the
 * catalogue's chunk ahead here, since that chunk holds the same screen and would load it first.
 */
function moveFloorListToProbeArea(): void {
  useManifest(
    {
      ...MANIFEST,
      qmz_index: {
        ...MANIFEST.qmz_index,
        fetchAhead: MANIFEST.qmz_index.fetchAhead.filter((a) => a !== 'catalogue'),
      },
      welcome: { ...MANIFEST.welcome, area: 'e2e-probe' },
    },
    { ...AREA_LOADERS, 'e2e-probe': () => import('./probe-area') },
  );
}

function armLine(): void {
  const line = $M('probe_line');
  if (line) remove_shop(line);
}

/** Probe D: a host page of the hour and minute wheels, rows of 40 view pixels, five shown. */
export const WHEEL_ROW_PX = 40;
export const probeWheel = defineScreen(
  {
    ID: 'qmz_e2e_probe_wheel',
    H: 88,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_e2e_probe_wheel">
      <div class="probe_wheels"><div id="probe_hour"></div><div id="probe_minute"></div></div>
    </div>`,
    Init: () => {
      timePage.hkj = new scrollVorek('probe_hour', data1, '', '', 80, WHEEL_ROW_PX, 5);
      timePage.mkj = new scrollVorek('probe_minute', data2, '', '', 80, WHEEL_ROW_PX, 5);
    },
  },
  html`<div rude="header" class="placeholder_header"><span>探针 时间</span></div>`,
  '',
);

/** Probe E: the cascading province, city and county selects of an address form. */
export const probeSelects = defineScreen(
  {
    ID: 'qmz_e2e_probe_selects',
    H: 88,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_e2e_probe_selects">
      <select id="probe_province"></select>
      <select id="probe_city"></select>
      <div id="probe_county_div"><select id="probe_county"></select></div>
      <p id="probe_selects_state">loading</p>
    </div>`,
    Init: () => {
      void loadDivisionTables().then(() => {
        const province = $M('probe_province') as HTMLSelectElement | null;
        const city = $M('probe_city') as HTMLSelectElement | null;
        if (!province || !city) return;
        for (const [code, name] of Object.entries(divisions.area_array)) {
          if (name === undefined) continue;
          const o = document.createElement('option');
          o.value = code;
          o.textContent = name;
          province.add(o);
        }
        // As an address form wires them: each change refills the selects after it.
        province.addEventListener('change', () =>
          changeComplexProvince(province.value, divisions.sub_array, 'probe_city', 'probe_county'),
        );
        city.addEventListener('change', () => changeCity(city.value, 'probe_county'));
        setText('probe_selects_state', 'ready');
      });
    },
  },
  html`<div rude="header" class="placeholder_header"><span>探针 地区</span></div>`,
  '',
);

// View pixels: the probe does not depend on the layout scale being set when it is installed.
const STYLE = `.probe_btn{margin:12px 24px;height:64px;line-height:64px;text-align:center;
background:#e8f4ff;border-radius:8px;font-size:18px}
.probe_line{position:relative;height:96px;margin:12px 24px;background:#fff;font-size:16px}
.probe_menu{position:absolute;right:0;top:0;width:120px;height:96px;background:#333;color:#fff}
.probe_wheels{display:flex;justify-content:center;margin-top:40px;font-size:20px}
select{display:block;margin:12px 24px;font-size:16px}`;

/**
 * Installs the probe's style and its release button. Start-up opens probe A when the page address
 * names it as a deep link ("#p:qmz_e2e_probe").
 */
export function installProbe(): void {
  installProbeHooks();
  moveFloorListToProbeArea();
  addRuntimeSheet(STYLE);
  // The release button is no tap target: a tap there would be refused while the lock is held.
  document.addEventListener('click', (e) => {
    if (!(e.target instanceof Element) || !e.target.closest('#probe_release')) return;
    const t = held;
    held = undefined;
    setText('probe_lock', 'free');
    t?.();
  });
}
