/**
 * Probe screens for the browser tests, built into the "e2e" bundle only (never into the shipped
 * client). Their handlers write what they received into their own markup, so a test reads the
 * results off the page: the parms a tap delivered, how often each handler ran, whether the tap lock
 * is held, and how often the framework called `Init`, `_Init` and `Logout`.
 */
import { defineScreen, type TapArg } from '../core/registry';
import { html, parms } from '../core/markup';
import { $M, Open, togoback } from '../core/view-core';

const A = 'qmz_e2e_probe';
const B = 'qmz_e2e_probe_b';

/** What the framework called; shown on A so that it survives A's saved content being restored. */
const calls = { Init: 0, _Init: 0, bLogout: 0 };
let held: TapArg | undefined;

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
      t.RunEnd?.();
    },
    /** Keeps the tap lock until the release button (outside the dispatch) frees it. */
    hold: (t: TapArg) => {
      held = t;
      setText('probe_lock', 'held');
    },
    openB: (t: TapArg) => {
      Open(B);
      t.RunEnd?.();
    },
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
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + B}"><p id="probe_b_body">探针 B</p></div>`,
    Logout: () => void calls.bLogout++,
    return: (t: TapArg) => togoback(t),
  },
  html`<div rude="header" class="placeholder_header">
    <div id="probe_b_back" class="placeholder_back" event="${B}.return">‹</div>
    <span>探针 B</span>
  </div>`,
  '',
);

// View pixels: the probe does not depend on the layout scale being set when it is installed.
const STYLE = `.probe_btn{margin:12px 24px;height:64px;line-height:64px;text-align:center;
background:#e8f4ff;border-radius:8px;font-size:18px}`;

/**
 * Installs the probe's style and its release button. Start-up opens probe A when the page address
 * names it as a deep link ("#p:qmz_e2e_probe").
 */
export function installProbe(): void {
  const css = document.createElement('style');
  css.textContent = STYLE;
  document.head.appendChild(css);
  // The release button is no tap target: a tap there would be refused while the lock is held.
  document.addEventListener('click', (e) => {
    if (!(e.target instanceof Element) || !e.target.closest('#probe_release')) return;
    const t = held;
    held = undefined;
    setText('probe_lock', 'free');
    t?.RunEnd?.();
  });
}
