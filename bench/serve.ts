// A plain static server for a web export, compressing text the way a production server would,
// so that both builds travel the throttled network at their gzipped size.
import { readFile, stat } from 'node:fs/promises';
import { createServer, request as forward, type Server } from 'node:http';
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

/** The export's file for an address, if it has one. */
async function fileFor(root: string, urlPath: string): Promise<string | null> {
  const wanted = path.join(root, decodeURIComponent(urlPath));
  if (!wanted.startsWith(root)) return null;
  const found = await stat(wanted).catch(() => null);
  return found?.isFile() ? wanted : null;
}

/**
 * Serves `root` on a loopback port (a free one by default). Addresses that are neither its files
 * nor pages go to `services` when given: the stand-in the app was built to talk to.
 */
export async function serve(root: string, port = 0, services?: string): Promise<Served> {
  const cache = new Map<string, Buffer>();
  const server: Server = createServer(async (request, response) => {
    const address = request.url ?? '/';
    const found = await fileFor(root, new URL(address, 'http://x').pathname);
    const page = request.method === 'GET' && /text\/html/.test(String(request.headers.accept));
    if (!found && !page && services) {
      const upstream = forward(new URL(address, services), {
        method: request.method,
        headers: request.headers,
      });
      upstream.on('response', (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      });
      upstream.on('error', () => response.writeHead(502).end());
      request.pipe(upstream);
      return;
    }
    // Any other page address loads the app, which routes in the browser.
    const file = found ?? path.join(root, 'index.html');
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
