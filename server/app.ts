import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { Db } from './db/connection';
import { watchProgrammeChanges } from './http/cacheWatch';
import { PushHub, registerPushStream } from './http/push';
import { failure } from './http/reply';
import { ReplyCache, registerRoutes, type Links } from './http/route';
import { registerFiles, registerWebExport } from './http/web';
import { accountRoutes } from './routes/account';
import { bookmarkRoutes } from './routes/bookmarks';
import { discoveryRoutes } from './routes/discovery';
import { workshopRoutes } from './routes/education';
import { exhibitionRoutes } from './routes/exhibition';
import { liveRoutes } from './routes/live';
import { networkingRoutes } from './routes/networking';
import { programmeRoutes } from './routes/programme';

export const ALL_ROUTES = [
  ...discoveryRoutes,
  ...accountRoutes,
  ...networkingRoutes,
  ...programmeRoutes,
  ...bookmarkRoutes,
  ...exhibitionRoutes,
  ...workshopRoutes,
  ...liveRoutes,
];

export interface AppOptions {
  db: Db;
  mediaDir: string;
  webRoot: string;
  // Origin put in front of /Images/ where the app needs a full address; empty keeps it relative.
  publicUrl?: string;
  logger?: boolean;
  hub?: PushHub;
}

export const BODY_LIMIT = 1024 * 1024;

function validationAnswer(error: FastifyError): string {
  const first = error.validation?.[0];
  const missing = first?.params?.missingProperty;
  if (typeof missing === 'string') return `The field ${missing} is missing.`;
  const field = first?.instancePath.split('/')[1];
  return field ? `The field ${field} has a wrong value.` : 'The body must be a JSON object.';
}

function handleErrors(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(200).send(failure(validationAnswer(error)));
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send(failure(error.message));
    request.log.error(error);
    return reply.code(500).send(failure('The server could not answer this request.'));
  });
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  handleErrors(app);
  const base = (options.publicUrl ?? '').replace(/\/+$/, '');
  const links: Links = { file: (name) => `${base}/Images/${name}` };
  const cache = new ReplyCache();
  registerRoutes(app, { db: options.db, links, cache }, ALL_ROUTES);
  watchProgrammeChanges(app, options.db, cache);
  registerPushStream(app, options.hub ?? new PushHub());
  await registerFiles(app, options.mediaDir);
  await registerWebExport(app, options.webRoot);
  return app;
}
