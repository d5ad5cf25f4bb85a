import type { FastifyInstance, FastifyReply } from 'fastify';

import { bodySchema, readBody, type BodyOf, type BodySpec } from './body';
import type { BackendReply } from './reply';
import type { ReplyCache } from './replyCache';
import type { Db } from '../db/connection';

export interface Links {
  // Address of a file under /Images/, for the fields that the app uses as a full address.
  file: (name: string) => string;
}

export interface AppContext {
  db: Db;
  links: Links;
  cache: ReplyCache;
}

export interface RouteDef<S extends BodySpec> {
  name: string;
  method?: 'GET' | 'POST' | 'GET+POST';
  body?: S;
  // A cached reply is kept, serialized, until any route marked `writes` runs.
  cached?: boolean;
  writes?: boolean;
  handle(input: BodyOf<S>, ctx: AppContext): Promise<BackendReply>;
}

export function defineRoute<S extends BodySpec>(def: RouteDef<S>): RouteDef<BodySpec> {
  return def;
}

function sendJson(reply: FastifyReply, json: string) {
  return reply.type('application/json; charset=utf-8').send(json);
}

function methodsOf(def: RouteDef<BodySpec>): ('GET' | 'POST')[] {
  if (def.method === 'GET+POST') return ['GET', 'POST'];
  return [def.method ?? 'POST'];
}

export function registerRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  routes: RouteDef<BodySpec>[],
) {
  for (const def of routes) {
    const spec = def.body ?? {};
    for (const method of methodsOf(def)) {
      const hasBody = method === 'POST' && def.body !== undefined;
      app.route({
        method,
        url: `/api/${def.name}`,
        schema: hasBody ? { body: bodySchema(spec) } : undefined,
        handler: async (request, reply) => {
          const input = readBody(spec, hasBody ? request.body : {});
          const key = def.cached ? `${def.name}:${JSON.stringify(input)}` : '';
          const cached = def.cached ? await ctx.cache.lookup(key) : undefined;
          if (cached?.hit !== undefined) return sendJson(reply, cached.hit);
          const answer = await def.handle(input, ctx);
          if (def.writes) await ctx.cache.invalidate();
          const json = JSON.stringify(answer);
          if (cached && answer.Result === 'Success') ctx.cache.store(key, json, cached.generation);
          return sendJson(reply, json);
        },
      });
    }
  }
}
