/// <reference lib="webworker" />
/** The offline cache worker: owns the database "b2b" and answers the page's messages. */
import { cacheHandler, openCacheDb } from './cache-db';
import type { CacheReply } from './cache-protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const handler = cacheHandler(openCacheDb(), (r: CacheReply) => scope.postMessage(r));
scope.addEventListener('message', (e: MessageEvent<unknown>) => handler.receive(e.data));
