import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { callerOf, ownerRefusal, type Caller, type SignInContext } from './access';
import { bodySchema, malformedTextField, readBody, type BodyOf, type BodySpec } from './body';
import { EncodedReply, entityTag, isCurrent, type Compressor } from './encoding';
import type { WriteLimiter } from './limits';
import { failure, type BackendReply } from './reply';
import type { ReplyCache } from './replyCache';
import type { Db } from '../db/connection';
import { ENDPOINTS, type EndpointName, type Endpoints } from '@/contract/endpoints';
import { databaseHealth } from '../db/health';

export interface Links {
  // Address of a file under /Images/, for the fields that the app uses as a full address.
  file: (name: string) => string;
}

export interface AppContext {
  db: Db;
  links: Links;
  cache: ReplyCache;
  compress: Compressor;
  limiter: WriteLimiter;
  signIn: SignInContext;
}

// Names come from the app's contract, so a route the app does not know fails the type check.
export interface RouteDef<S extends BodySpec, N extends EndpointName = EndpointName> {
  name: N;
  method?: 'GET' | 'POST' | 'GET+POST';
  body?: S;
  // A cached reply is kept, serialized, until any route marked `writes` runs.
  cached?: boolean;
  writes?: boolean;
  // The body field holding the address of the attendee whose own data the call reads or writes.
  owner?: string;
  handle(input: BodyOf<S>, ctx: AppContext, caller: Caller): Promise<BackendReply>;
}

// What a route's handler is given: its endpoint's body as read from the request.
export type InputOf<N extends EndpointName> = BodyOf<Endpoints[N]['body']>;

// A route's method and body fields are its endpoint's in the contract.
type RouteOf<N extends EndpointName> = Omit<RouteDef<Endpoints[N]['body'], N>, 'method' | 'body'>;

export function defineRoute<N extends EndpointName>(def: RouteOf<N>): RouteDef<BodySpec, N> {
  const { method, body } = ENDPOINTS[def.name];
  return { ...def, method, body } as RouteDef<BodySpec, N>;
}

const CHUNK_BYTES = 64 * 1024;

function* chunksOf(bytes: Buffer) {
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES)
    yield bytes.subarray(start, start + CHUNK_BYTES);
}

// A reply goes out compressed as the client asks (when it is large enough to be worth it). A read
// names its bytes with a tag, and a client that already holds them is answered 304 alone. A large
// reply goes out in slices, each written once the client has taken the one before, so other
// calls are answered in between and a client that does not read holds up nothing.
async function sendReply(
  request: FastifyRequest,
  reply: FastifyReply,
  encoded: EncodedReply,
  isRead: boolean,
) {
  const coding = encoded.codingFor(request.headers['accept-encoding']);
  reply.header('vary', 'accept-encoding');
  if (isRead) {
    reply.header('etag', entityTag(encoded.tag, coding));
    if (isCurrent(request.headers['if-none-match'], encoded.tag)) return reply.code(304).send();
  }
  const body = coding === 'identity' ? encoded.json : await encoded.compressed(coding);
  reply.type('application/json; charset=utf-8');
  if (coding !== 'identity') reply.header('content-encoding', coding);
  if (body.length <= CHUNK_BYTES) return reply.send(body);
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  reply.header('content-length', bytes.length);
  return reply.send(Readable.from(chunksOf(bytes), { objectMode: false }));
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
    if (def.owner !== undefined && !(def.owner in spec))
      throw new Error(`${def.name}: its owner field ${def.owner} is not in its body`);
    for (const method of methodsOf(def)) {
      const hasBody = method === 'POST' && def.body !== undefined;
      const isRead = ENDPOINTS[def.name].kind === 'read';
      const encode = (json: string | Buffer) => new EncodedReply(json, ctx.compress);
      app.route({
        method,
        url: `/api/${def.name}`,
        schema: hasBody ? { body: bodySchema(spec) } : undefined,
        handler: async (request, reply) => {
          const malformed = hasBody ? malformedTextField(spec, request.body) : undefined;
          if (malformed) return reply.send(failure(`The field ${malformed} has a wrong value.`));
          const input = readBody(spec, hasBody ? request.body : {});
          const caller = callerOf(request, ctx.db);
          const refused = await ownerRefusal(ctx.signIn.mode, def.owner, input, caller);
          if (refused) return sendReply(request, reply, encode(JSON.stringify(refused)), isRead);
          const key = def.cached ? `${def.name}:${JSON.stringify(input)}` : '';
          const cached = def.cached ? await ctx.cache.lookup(key) : undefined;
          if (cached?.hit !== undefined) return sendReply(request, reply, cached.hit, isRead);
          const answer = await def.handle(input, ctx, caller);
          if (def.writes) await ctx.cache.invalidate();
          databaseHealth.answered();
          if (!cached || answer.Result !== 'Success')
            return sendReply(request, reply, encode(JSON.stringify(answer)), isRead);
          const encoded = encode(Buffer.from(JSON.stringify(answer)));
          ctx.cache.store(key, encoded, cached.generation);
          return sendReply(request, reply, encoded, isRead);
        },
      });
    }
  }
}
