// Starts the local stand-in: the web app on one 127.0.0.1 address.
import path from 'node:path';
import { parseArgs } from 'node:util';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '4100' }, web: { type: 'string' } },
});

const app = Fastify();
if (values.web) {
  app.register(fastifyStatic, { root: path.resolve(values.web) });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
}

const address = await app.listen({ host: '127.0.0.1', port: Number(values.port) });
process.stdout.write(`Demo running at ${address}/\nPress Ctrl-C to stop.\n`);
