/**
 * The control endpoint that tests use: a JSON POST to base + "__control" with an `action`.
 *
 * | action          | fields                         | effect                                             |
 * |-----------------|--------------------------------|----------------------------------------------------|
 * | `reset`         |                                | fresh data, no faults, plain mode, empty log       |
 * | `slow`          | `endpoint`, `ms`               | the endpoint answers `ms` later                    |
 * | `fail`          | `endpoint`, `status`           | the endpoint answers with that status              |
 * | `garbage`       | `endpoint`                     | the endpoint answers text that is no reply         |
 * | `silent`        | `endpoint`                     | the endpoint never answers                         |
 * | `reply`         | `endpoint`, `reply` (any JSON) | the endpoint answers this instead: a text as it is, any other value as its JSON text |
 * | `normal`        | `endpoint`                     | the endpoint answers normally again, at once       |
 * | `encrypted`     | `on`                           | sets the wire mode flag                            |
 * | `payPages`      | `on`                           | QR codes lead to the mall's own payment pages      |
 * | `config`        | `set` (object)                 | changes fields of the "getAll" configuration       |
 * | `advertisement` | `set` ({imgurl, loadSeconds} or null) | the splash advertisement "selectAdvertisement" offers |
 * | `theme`         | `set` ({configureApp?, modular?}) | colour settings merged, module list replaced ("getCssColor") |
 * | `requests`      |                                | answers `requests`: what the scope received        |
 * | `state`         |                                | answers `encrypted` and `faults`                   |
 * | `area`          | `area`, `set` (object, optional) | changes fields of an area's state; answers it    |
 *
 * An area's `set` may name only fields its state has (endpoints/<area>.ts), each with a value of the
 * same JSON kind (null counts as an object), which replaces the field.
 *
 * `endpoint` may be "*" for every endpoint. Every answer is JSON with `ok`.
 */
import type { Json } from './area.ts';
import type { Scope } from './scope.ts';
import { mall } from './endpoints/index.ts';

export interface ControlAnswer {
  status: number;
  body: Json;
}

const ENDPOINT = /^(\*|[A-Za-z0-9_-]{1,100})$/;

class BadCommand extends Error {}

function field(cmd: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(cmd, key) ? cmd[key] : undefined;
}

function endpointOf(cmd: Record<string, unknown>): string {
  const e = field(cmd, 'endpoint');
  if (typeof e !== 'string' || !ENDPOINT.test(e)) throw new BadCommand('endpoint: a name or "*"');
  return e;
}

function intIn(cmd: Record<string, unknown>, key: string, lo: number, hi: number): number {
  const v = field(cmd, key);
  if (typeof v !== 'number' || !Number.isInteger(v) || v < lo || v > hi)
    throw new BadCommand(`${key}: an integer from ${lo} to ${hi}`);
  return v;
}

function isJson(v: unknown): v is Json {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.every(isJson);
  if (typeof v === 'object') return Object.values(v).every(isJson);
  return false;
}

/** The JSON kind of a value, null counting as an object (a record that may be absent). */
function kindOf(v: unknown): string {
  return Array.isArray(v) ? 'array' : v === null ? 'object' : typeof v;
}

function record(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

function apply(scope: Scope, cmd: Record<string, unknown>): Record<string, Json> {
  const action = field(cmd, 'action');
  switch (action) {
    case 'reset':
      scope.reset();
      return {};
    case 'slow':
      scope.setFault(endpointOf(cmd), { delayMs: intIn(cmd, 'ms', 0, 600_000) });
      return {};
    case 'fail':
      scope.setFault(endpointOf(cmd), { mode: 'fail', status: intIn(cmd, 'status', 100, 599) });
      return {};
    case 'garbage':
    case 'silent':
      scope.setFault(endpointOf(cmd), { mode: action });
      return {};
    case 'reply': {
      // The endpoint shape of an area: a text goes as it is, any other JSON value as its JSON text.
      const reply = field(cmd, 'reply');
      if (reply === undefined || !isJson(reply)) throw new BadCommand('reply: a JSON value');
      const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
      scope.setFault(endpointOf(cmd), { mode: 'reply', text });
      return {};
    }
    case 'normal':
      scope.faults.delete(endpointOf(cmd));
      return {};
    case 'encrypted': {
      const on = field(cmd, 'on');
      if (typeof on !== 'boolean') throw new BadCommand('on: true or false');
      scope.encrypted = on;
      return {};
    }
    case 'payPages': {
      const on = field(cmd, 'on');
      if (typeof on !== 'boolean') throw new BadCommand('on: true or false');
      scope.payPages = on;
      return {};
    }
    case 'config': {
      const set = record(field(cmd, 'set'));
      if (!set) throw new BadCommand('set: an object');
      for (const [k, v] of Object.entries(set)) {
        if (k === '__proto__' || !isJson(v)) throw new BadCommand(`set.${k}: a JSON value`);
        scope.states.core.config[k] = v;
      }
      return {};
    }
    case 'advertisement': {
      const set = field(cmd, 'set');
      if (set === null) {
        scope.states.core.advertisement = null;
        return {};
      }
      const ad = record(set);
      const imgurl = ad?.['imgurl'];
      const loadSeconds = ad?.['loadSeconds'];
      if (typeof imgurl !== 'string' || typeof loadSeconds !== 'number')
        throw new BadCommand('set: null or {imgurl, loadSeconds}');
      scope.states.core.advertisement = { imgurl, loadSeconds };
      return {};
    }
    case 'theme': {
      const set = record(field(cmd, 'set'));
      if (!set) throw new BadCommand('set: an object');
      const colours = field(set, 'configureApp');
      if (colours !== undefined) {
        const rec = record(colours);
        if (!rec) throw new BadCommand('set.configureApp: an object');
        for (const [k, v] of Object.entries(rec)) {
          if (k === '__proto__' || typeof v !== 'string') throw new BadCommand(`configureApp.${k}: a text`);
          scope.states.core.theme.configureApp[k] = v;
        }
      }
      const modular = field(set, 'modular');
      if (modular !== undefined) {
        const list = Array.isArray(modular) ? modular.map(record) : undefined;
        if (!list || !list.every((m) => typeof m?.['id'] === 'string' && typeof m['state'] === 'boolean'))
          throw new BadCommand('set.modular: a list of {id, state}');
        scope.states.core.theme.modular = list.map((m) => ({
          id: String(m?.['id']),
          state: m?.['state'] === true,
        }));
      }
      return {};
    }
    case 'state':
      return {
        encrypted: scope.encrypted,
        payPages: scope.payPages,
        faults: Object.fromEntries([...scope.faults].map(([k, f]) => [k, { ...f }])),
      };
    case 'area': {
      const name = field(cmd, 'area');
      const names: readonly string[] = mall.areaNames;
      if (typeof name !== 'string' || !names.includes(name))
        throw new BadCommand('area: one of ' + names.join(', '));
      const state = scope.states[name as keyof Scope['states']] as unknown as Record<string, unknown>;
      const set = field(cmd, 'set');
      if (set !== undefined) {
        const rec = record(set);
        if (!rec) throw new BadCommand('set: an object');
        for (const [k, v] of Object.entries(rec)) {
          // A field the state does not have would steer nothing: refuse it rather than let a test pass.
          if (!Object.hasOwn(state, k)) throw new BadCommand(`set.${k}: no field of the ${name} state`);
          if (!isJson(v) || kindOf(v) !== kindOf(state[k]))
            throw new BadCommand(`set.${k}: a JSON ${kindOf(state[k])} like the one it replaces`);
        }
        Object.assign(state, rec);
      }
      return { state: JSON.parse(JSON.stringify(state)) as Json };
    }
    case 'requests':
      return { requests: scope.log.map((r) => ({ ...r, fields: { ...r.fields } })) };
    default:
      throw new BadCommand('action: unknown');
  }
}

/** Runs one control command given as JSON text. */
export function runControl(scope: Scope, body: string): ControlAnswer {
  try {
    const cmd = record(JSON.parse(body) as unknown);
    if (!cmd) throw new BadCommand('a JSON object');
    const extra = apply(scope, cmd);
    return { status: 200, body: { ok: true, ...extra } };
  } catch (e) {
    const msg = e instanceof BadCommand ? e.message : 'a JSON object';
    return { status: 400, body: { ok: false, error: msg } };
  }
}
