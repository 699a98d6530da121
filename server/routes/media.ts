// Pictures served back at the addresses the answers give.
import type { FastifyInstance } from 'fastify';

import { refused } from '../http';
import type { Store } from '../store';

export function mediaRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { name: string } }>('/media/:name', (request, reply) => {
    // The name serves only as a key into the media store, and an unknown one gives 404.
    const picture = store.media.get(request.params.name);
    if (!picture) return reply.code(404).send(refused('Picture not found.'));
    // nosniff holds the browser to the stated type; private keeps shared caches from storing the
    // picture, for 3600 seconds, one hour.
    return reply
      .type(picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(picture.bytes);
  });
}
