// Serves a built web folder the way the local service serves the app (compression, caching), so
// the reference app reaches the browser on the same terms. Usage: tsx bench/staticServer.ts DIR PORT
import { createServer } from 'node:http';

import { serveStatic } from '../local-service/static';

const [dir, port] = process.argv.slice(2);
if (!dir || !port) {
  console.error('usage: tsx bench/staticServer.ts DIR PORT');
  process.exit(2);
}

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://local');
  serveStatic(dir, url.pathname, res, {}, req.headers);
}).listen(Number(port), '127.0.0.1', () => console.log(`ready on ${port}`));
