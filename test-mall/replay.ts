/**
 * The replay check: requests recorded from a run of the tests are fed, in their order, to two test
 * malls (this checkout's and another's), and the replies compared byte for byte. A change to the mall
 * that keeps its data keeps its replies; where a reply changed on purpose, the check lists it.
 *
 *   TEST_MALL_RECORD=/tmp/mall.jsonl npm run test:browser     # records what the tests sent
 *   git archive <commit> test-mall scripts/pictures | tar -x -C /tmp/base   # the mall to compare with
 *   ln -s "$PWD/node_modules" /tmp/base/
 *   npx tsx test-mall/replay.ts /tmp/mall.jsonl /tmp/base/test-mall
 *
 * Each mall answers in a clock stopped at one moment, and slow endpoints answer at once.
 */
import { appendFileSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { MallRequest, MallResponse, RecordedEntry, TestMall } from './handler.ts';

/** A recorder that appends each entry to `path` as a line of JSON; undefined without a path. */
export function recordTo(path: string | undefined): ((entry: RecordedEntry) => void) | undefined {
  if (!path) return undefined;
  return (entry) => appendFileSync(path, JSON.stringify(entry) + '\n');
}

/** What one request was answered. */
interface Answer {
  status: number;
  body: string;
}

/** A reply held open (a silent endpoint) counts as this after a short wait. */
const HELD: Answer = { status: 0, body: '(held)' };

function request(entry: RecordedEntry): MallRequest {
  const scope = { 'x-test-mall-scope': entry.scope };
  if ('control' in entry) {
    // Delays only make the replay slow: a slow endpoint answers at once.
    const cmd = JSON.parse(entry.control) as Record<string, unknown>;
    if (cmd['action'] === 'slow') cmd['ms'] = 0;
    const body = Buffer.from(JSON.stringify(cmd));
    return {
      method: 'POST',
      url: '/mall/__control',
      headers: { ...scope, 'content-type': 'application/json' },
      [Symbol.asyncIterator]: async function* () {
        yield body;
      },
    };
  }
  const body = Buffer.from(entry.body, 'base64');
  return {
    method: 'POST',
    url: '/mall/' + entry.endpoint,
    headers: { ...scope, ...(entry.type ? { 'content-type': entry.type } : {}) },
    [Symbol.asyncIterator]: async function* () {
      yield body;
    },
  };
}

function answer(mall: TestMall, entry: RecordedEntry): Promise<Answer> {
  return new Promise((done) => {
    const timer = setTimeout(() => done(HELD), 2000);
    const res: MallResponse = {
      statusCode: 200,
      setHeader: () => res,
      end(body) {
        clearTimeout(timer);
        done({ status: res.statusCode, body: body === undefined ? '' : body.toString() });
        return res;
      },
      destroy() {
        clearTimeout(timer);
        done(HELD);
        return res;
      },
      once: () => res,
    };
    mall.handle(request(entry), res);
  });
}

async function mallAt(dir: string): Promise<TestMall> {
  const mod = (await import(pathToFileURL(resolve(dir, 'handler.ts')).href)) as {
    createTestMall(): TestMall;
  };
  return mod.createTestMall();
}

/** Every entry's answer from the mall in `dir`, in order, with the clock stopped. */
async function replay(dir: string, entries: readonly RecordedEntry[]): Promise<Answer[]> {
  const mall = await mallAt(dir);
  const now = Date.now;
  Date.now = () => Date.UTC(2026, 2, 2, 7, 4, 5);
  try {
    const out: Answer[] = [];
    for (const e of entries) out.push(await answer(mall, e));
    return out;
  } finally {
    Date.now = now;
    mall.close();
  }
}

async function main(): Promise<void> {
  const [file, base] = process.argv.slice(2);
  if (!file || !base) throw new Error('usage: tsx test-mall/replay.ts <record.jsonl> <other test-mall dir>');
  const entries = readFileSync(file, 'utf8')
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => JSON.parse(l) as RecordedEntry);
  const theirs = await replay(base, entries);
  const ours = await replay(new URL('.', import.meta.url).pathname, entries);
  const byEndpoint = new Map<string, { same: number; changed: number; example?: string }>();
  entries.forEach((e, i) => {
    if ('control' in e) return;
    const row = byEndpoint.get(e.endpoint) ?? { same: 0, changed: 0 };
    const a = theirs[i];
    const b = ours[i];
    if (a?.status === b?.status && a?.body === b?.body) row.same++;
    else {
      row.changed++;
      row.example ??= `${a?.status} ${a?.body.slice(0, 160)}\n      now: ${b?.status} ${b?.body.slice(0, 160)}`;
    }
    byEndpoint.set(e.endpoint, row);
  });
  const rows = [...byEndpoint].sort(([a], [b]) => a.localeCompare(b));
  const requests = rows.reduce((n, [, r]) => n + r.same + r.changed, 0);
  const changed = rows.filter(([, r]) => r.changed > 0);
  console.log(
    `${requests} requests to ${rows.length} endpoints replayed; replies changed at ${changed.length}:`,
  );
  for (const [name, r] of changed)
    console.log(`  ${name}: ${r.changed} of ${r.same + r.changed}\n      was: ${r.example ?? ''}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
