import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { Writable } from 'node:stream';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { EndpointName } from '../contract/endpoints';
import type { SignInMode } from './config';
import { kindOf, type Connection, type Db } from './db/connection';
import { databaseHealth, isDatabaseUnavailable } from './db/health';
import { watchProgrammeChanges } from './http/cacheWatch';
import { PushHub, registerPushStream } from './http/push';
import { maxTextLength } from './http/body';
import { DEFAULT_CODE_LIMITS, DELETIONS_PER_CLIENT, type CodeLimits } from './http/access';
import { decodeMarkingInvalid } from './http/bytes';
import { compressBytes, type Compressor } from './http/encoding';
import { LocalWriteLimiter, SharedWriteLimiter, type LimitOptions } from './http/limits';
import type { Mailer } from './http/mailer';
import { failure } from './http/reply';
import { LocalReplyCache, SharedReplyCache } from './http/replyCache';
import { registerRoutes, type Links } from './http/route';
import { addSecurityHeaders, capConnectionsPerClient, proxyMatcher } from './http/security';
import { registerFiles, registerWebExport } from './http/web';
import { readPushHosts, readVapidKeys, registerWebPushRoutes, WebPushSender } from './http/webPush';
import { accountRoutes } from './routes/account';
import { bookmarkRoutes } from './routes/bookmarks';
import { creditRoutes, registerCertificates } from './routes/credits';
import { discoveryRoutes } from './routes/discovery';
import { workshopRoutes } from './routes/education';
import { exhibitionRoutes } from './routes/exhibition';
import { liveRoutes } from './routes/live';
import { networkingRoutes } from './routes/networking';
import { privacyRoutes } from './routes/privacy';
import { signInRoutes } from './routes/signIn';
import { programmeRoutes } from './routes/programme';
import { searchRoutes } from './routes/search';
import { registerStaff } from './staff/register';

export const ALL_ROUTES = [
  ...discoveryRoutes,
  ...signInRoutes,
  ...accountRoutes,
  ...networkingRoutes,
  ...searchRoutes,
  ...programmeRoutes,
  ...bookmarkRoutes,
  ...exhibitionRoutes,
  ...workshopRoutes,
  ...liveRoutes,
  ...privacyRoutes,
  ...creditRoutes,
];

// An endpoint of the contract that no route serves is a key this record lacks.
type Unserved = Exclude<EndpointName, (typeof ALL_ROUTES)[number]['name']>;
export const UNSERVED: Record<Unserved, never> = {};

export interface AppOptions {
  db: Db;
  mediaDir: string;
  webRoot: string;
  // Origin put in front of /Images/ where the app needs a full address; empty keeps it relative.
  publicUrl?: string;
  // Every request is logged when set; errors are logged always.
  logRequests?: boolean;
  // Where log lines go (standard output when left out).
  logStream?: Writable;
  hub?: PushHub;
  // Sends to browsers' push services; made with the stored or configured VAPID keys when left out.
  webPush?: WebPushSender;
  // Push service hosts that subscriptions may name (WEB_PUSH_HOSTS, else the browsers' own).
  pushHosts?: readonly string[];
  // Other processes or servers use the database too (by default on PostgreSQL): cached replies
  // then follow a generation kept in it, and the write limits are counted in it.
  shared?: boolean;
  connectionsPerClient?: number;
  pushStreamsPerClient?: number;
  // Proxies (addresses, CIDR ranges) whose X-Forwarded-For names the client; none by default.
  trustProxy?: string[];
  writeLimit?: LimitOptions;
  // How long a client may take to send its whole request, in ms.
  requestTimeout?: number;
  // PostgreSQL's LISTEN on this process's connection, for the staff console's live changes.
  listen?: Connection['listen'];
  // `open` by default; `code` needs a mailer for the sign-in codes.
  signIn?: {
    mode: SignInMode;
    mailer?: Mailer;
    limits?: Partial<CodeLimits>;
    deletions?: LimitOptions;
  };
  // Signs certificates; one is made and kept in the database when none is given.
  certificateSecret?: string;
  // Compresses API replies (brotli and gzip by default; tests count through it).
  compress?: Compressor;
}

export const BODY_LIMIT = 1024 * 1024;
// Above what a busy client keeps open under load (the benchmark's polling client may hold 512).
export const DEFAULT_CONNECTIONS_PER_CLIENT = 1024;

// Slow senders and idle or stalled connections are let go; push streams write a keep-alive
// line every 15 s, well inside the idle limit.
function timeouts(requestTimeout = 30_000) {
  return {
    requestTimeout,
    connectionTimeout: 60_000,
    http: {
      headersTimeout: Math.min(15_000, requestTimeout),
      connectionsCheckingInterval: Math.min(1_000, requestTimeout),
    },
  };
}

// Request lines are logged without their query (the push channel's device token travels there)
// and without the client's address; bodies are never logged.
const logSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: request.url.split('?')[0],
  }),
};

function validationAnswer(error: FastifyError): string {
  const first = error.validation?.[0];
  const missing = first?.params?.missingProperty;
  if (typeof missing === 'string') return `The field ${missing} is missing.`;
  const field = first?.instancePath.split('/')[1];
  if (!field) return 'The body must be a JSON object.';
  if (first?.keyword === 'maxLength')
    return `The field ${field} is too long: at most ${maxTextLength(field)} characters.`;
  if (first?.keyword === 'pattern')
    return `The field ${field} may hold only digits, spaces, +, - and parentheses.`;
  return `The field ${field} has a wrong value.`;
}

// Seconds a client is asked to wait while the database is away.
export const RETRY_AFTER_SECONDS = 2;
export const UNAVAILABLE_ANSWER = 'The service is briefly unavailable. Please try again shortly.';

function handleErrors(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(200).send(failure(validationAnswer(error)));
    if (isDatabaseUnavailable(error)) {
      databaseHealth.failed(error);
      return reply
        .code(503)
        .header('retry-after', String(RETRY_AFTER_SECONDS))
        .send(failure(UNAVAILABLE_ANSWER));
    }
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send(failure(error.message));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure('The server could not answer this request.'));
  });
}

// Bodies are decoded here rather than by Fastify's parser, which would turn invalid UTF-8 into
// U+FFFD silently; the marks it leaves instead are refused by the body check, naming the field.
function parseJsonBodies(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer' },
    (request, body: Buffer, done) => parseJson(request, decodeMarkingInvalid(body), done),
  );
}

// Requests node's HTTP parser cannot read (broken framing, oversized headers, too slow) are
// answered in the API's shape as well, before the connection is closed.
function answerUnreadableRequests(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request did not arrive in time.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify(failure(text));
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  socket.destroy(error);
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const isProxy = options.trustProxy?.length ? proxyMatcher(options.trustProxy) : undefined;
  const app = Fastify({
    logger: {
      level: options.logRequests ? 'info' : 'error',
      serializers: logSerializers,
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: BODY_LIMIT,
    ...timeouts(options.requestTimeout),
    // Errors met before any route runs (a malformed address, say) come in the API's shape too.
    frameworkErrors: (error, _request, reply) =>
      (reply as FastifyReply).code(error.statusCode ?? 400).send(failure(error.message)),
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    trustProxy: isProxy ? (address: string) => isProxy(address) : false,
    clientErrorHandler: answerUnreadableRequests,
  });
  parseJsonBodies(app);
  capConnectionsPerClient(
    app.server,
    options.connectionsPerClient ?? DEFAULT_CONNECTIONS_PER_CLIENT,
    isProxy,
  );
  addSecurityHeaders(app);
  handleErrors(app);
  const base = (options.publicUrl ?? '').replace(/\/+$/, '');
  const links: Links = { file: (name) => `${base}/Images/${name}` };
  const shared = options.shared ?? kindOf(options.db) === 'postgres';
  // Counted in the database when other processes or servers share it, else in memory.
  const limiterOf = (limits?: LimitOptions) =>
    shared ? new SharedWriteLimiter(options.db, limits) : new LocalWriteLimiter(limits);
  const limiter = limiterOf(options.writeLimit);
  const cache = shared ? new SharedReplyCache(options.db) : new LocalReplyCache();
  const mode = options.signIn?.mode ?? 'open';
  if (mode === 'code' && !options.signIn?.mailer)
    throw new Error('Sign-in by code needs a mailer for the codes');
  const signIn = {
    mode,
    mailer: options.signIn?.mailer,
    limits: { ...DEFAULT_CODE_LIMITS, ...options.signIn?.limits },
    deletions: limiterOf(options.signIn?.deletions ?? DELETIONS_PER_CLIENT),
  };
  const compress = options.compress ?? compressBytes;
  registerRoutes(app, { db: options.db, links, cache, compress, limiter, signIn }, ALL_ROUTES);
  watchProgrammeChanges(app, options.db, cache);
  registerPushStream(app, options.hub ?? new PushHub(), options.pushStreamsPerClient);
  const webPush = options.webPush ?? new WebPushSender(options.db, await readVapidKeys(options.db));
  registerWebPushRoutes(
    app,
    options.db,
    webPush,
    options.pushHosts ?? readPushHosts(),
    signIn.mode,
  );
  registerCertificates(app, options.db, {
    secret: options.certificateSecret,
    publicUrl: base,
  });
  await registerStaff(app, {
    db: options.db,
    cache,
    webRoot: options.webRoot,
    publicUrl: options.publicUrl,
    listen: options.listen,
  });
  await registerFiles(app, options.mediaDir);
  await registerWebExport(app, options.webRoot);
  return app;
}
