// A plain static server for a web export, compressing text the way a production server would,
// so that both builds travel the throttled network at their gzipped size.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.ttf']);

export interface Served {
  origin: string;
  close(): Promise<void>;
}

async function fileFor(root: string, urlPath: string): Promise<string> {
  const wanted = path.join(root, decodeURIComponent(urlPath));
  if (!wanted.startsWith(root)) return path.join(root, 'index.html');
  const found = await stat(wanted).catch(() => null);
  // Any other page address loads the app, which routes in the browser.
  return found?.isFile() ? wanted : path.join(root, 'index.html');
}

/** Serves `root` on a free loopback port. */
export async function serve(root: string, port = 0): Promise<Served> {
  const cache = new Map<string, Buffer>();
  const server: Server = createServer(async (request, response) => {
    const file = await fileFor(root, new URL(request.url ?? '/', 'http://x').pathname);
    const type = path.extname(file);
    let body: Buffer = await readFile(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      // The export names its scripts and pictures by their content; only the page itself changes.
      'cache-control': type === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      body = cache.get(file) ?? gzipSync(body);
      cache.set(file, body);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
