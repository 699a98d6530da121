// Builds the stand-in: the operator's API, the outside services, pictures and the web app.
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { Tokens } from './auth';
import { Control, controlRoutes, isServicePath } from './control';
import { controlOrderRoutes } from './controlOrders';
import { seed } from './fixtures/seed';
import { Api, refused } from './http';
import { accountRoutes } from './routes/account';
import { backOfficeRoutes } from './routes/backoffice';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { outsideRoutes, type ServiceKeys } from './routes/outside';
import { Store } from './store';

export interface AppOptions {
  /** The keys the outside-service stand-ins accept. */
  keys: ServiceKeys;
  /** A web build to serve beside the API. */
  webDir?: string;
  /** Turns on the control endpoints under /__control/. */
  testMode?: boolean;
  logger?: boolean;
}

/** Photographs and signatures travel as base64 inside JSON. */
const BODY_LIMIT = 8 * 1024 * 1024;

const STATUS_MESSAGES: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  413: 'The request is too large.',
  415: 'This type of content is not accepted.',
};

/** Pages on this machine (the Expo dev server) may call the stand-in from another port. */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Addresses the router cannot read (bad percent-encoding) still get the envelope.
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send(refused(STATUS_MESSAGES[400]));
    },
  });
  const store = new Store(seed);
  const tokens = new Tokens();

  // An empty JSON body is no body (logout sends none); anything else must parse.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const json = body.toString();
    if (json.trim() === '') done(null, undefined);
    else parseJson(request, json, done);
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    reply
      .code(status)
      .send(refused(STATUS_MESSAGES[status] ?? 'Something went wrong on the server.'));
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'Accesstoken, Content-Type')
        .code(204)
        .send();
    }
  });

  if (options.testMode) {
    const control = new Control();
    controlRoutes(app, control, {
      reset: () => {
        store.reset();
        tokens.revokeAll();
      },
      expireSessions: (login) => {
        const user = store.userByEmail(login);
        return user && tokens.revokeUser(user.id);
      },
    });
    controlOrderRoutes(app, store);
  }

  const api = new Api(app, store, tokens);
  accountRoutes(api, store, tokens);
  orderRoutes(api, store);
  notificationRoutes(api, store);
  backOfficeRoutes(api, store);
  outsideRoutes(app, store, options.keys);
  mediaRoutes(app, store);

  if (options.webDir) {
    await app.register(fastifyStatic, { root: path.resolve(options.webDir) });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const allowed = api.allowedMethods(url);
    if (allowed) {
      return reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send(refused('Method not allowed.'));
    }
    // The web app routes in the browser: any other page address loads it.
    if (
      options.webDir &&
      request.method === 'GET' &&
      !isServicePath(url) &&
      !url.startsWith('/media/')
    ) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(refused('Not found.'));
  });

  return app;
}
