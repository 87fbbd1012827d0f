/**
 * Runs the test mall alone on the loopback address, for a client built elsewhere:
 *   npm run test-mall [-- --port 8787]
 * then build the client with VITE_API_URL=http://127.0.0.1:8787/mall/ and
 * VITE_IMG_URL=http://127.0.0.1:8787/mall/images/.
 */
import { createServer } from 'node:http';
import { createTestMall } from './handler.ts';

function portArg(): number {
  const i = process.argv.indexOf('--port');
  const text = i >= 0 ? process.argv[i + 1] : process.env['PORT'];
  const n = Number(text ?? 8787);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`not a port: ${text}`);
  return n;
}

const mall = createTestMall({ cors: true });
const server = createServer((req, res) => mall.handle(req, res));
server.listen(portArg(), '127.0.0.1', () => {
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  console.log(`Test mall (a stand-in for tests, not the real mall server): http://127.0.0.1:${port}/mall/`);
});
const stop = () => {
  mall.close();
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
