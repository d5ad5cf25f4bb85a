/*
 * Mounts the staff console under /staff: its JSON calls under /staff/api, its live change stream
 * and its page. One context object, built in registerStaff, is shared by the routes and the
 * background work, so the streams that /changes opens are the ones the feed writes to. A call from
 * the route table passes the origin, session and role checks, runs its handler, and for an action
 * is audited before the reply goes out. The feed and the sampling timer start when the server is
 * ready and stop before it closes.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { writeAudit } from '../db/audit';
import type { Connection, Db } from '../db/connection';
import { sampleViewers } from '../db/figures';
import { pruneStaffRecords } from '../db/staff';
import type { ReplyCache } from '../http/replyCache';
import { SECURITY_HEADERS } from '../http/security';
import { cacheControlFor } from '../http/web';
import { CsvDownload, isAction, textOf, type StaffContext, type StaffRoute } from './api';
import { startStaffFeed, StaffStreams } from './feed';
import { may } from './roles';
import { STAFF_ROUTES } from './routes';
import {
  checkOrigin,
  signIn,
  SIGN_IN_LIMIT,
  siteOf,
  staffOf,
  StaffError,
  type Staff,
} from './session';

export interface StaffOptions {
  db: Db;
  cache: ReplyCache;
  /**
   * The console's files are looked for in the `staff` folder below this one.
   */
  webRoot: string;
  // The site's public address, when a proxy in front of the server gives it another origin.
  publicUrl?: string;
  // PostgreSQL's LISTEN, for hearing of other processes' changes at once; without it they are polled.
  listen?: Connection['listen'];
}

const SAMPLE_MS = 60_000;
const NO_CONSOLE_TEXT =
  'The staff console has not been built yet. Run "npm run build:web" and reload this page.';

/**
 * The order decides the answer: a foreign origin is refused before the session is looked up, a
 * missing session gives 401, and a role without the ability gives 403. GET requests skip the
 * origin check. The route is narrowed to its ability so that /changes, which is not in the table,
 * can use the same checks.
 */
async function requireStaff(
  ctx: StaffContext,
  request: FastifyRequest,
  route: Pick<StaffRoute, 'ability'>,
) {
  if (request.method !== 'GET') checkOrigin(request, ctx.site);
  const staff = await staffOf(ctx.db, request);
  if (!staff) throw new StaffError(401, 'Please sign in to the staff console.');
  if (!may(staff.role, route.ability)) throw new StaffError(403, 'Your role may not do this.');
  return staff;
}

function sendError(error: FastifyError | StaffError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof StaffError)
    return reply
      .code(error.status)
      .headers(error.headers)
      .send({ error: error.message, field: error.field });
  // An error without a status counts as 500. Those below 500, such as Fastify's own refusal of
  // malformed JSON, keep their message; the rest are logged in full and answered with a fixed
  // text, so internal details stay out of the reply.
  const status = error.statusCode ?? 500;
  if (status < 500) return reply.code(status).send({ error: error.message });
  request.log.error({ err: error }, 'staff request failed');
  return reply.code(500).send({ error: 'The server could not do this.' });
}

/**
 * Readable.from pulls the generator as the client takes the data, so the next page is fetched when
 * it is needed. The row count goes in a header because it must be known before the body starts.
 */
function sendCsv(reply: FastifyReply, download: CsvDownload) {
  return reply
    .type('text/csv; charset=utf-8')
    .header('content-disposition', `attachment; filename="${download.fileName}"`)
    .header('x-total-rows', String(download.rows))
    .send(Readable.from(download.lines));
}

function registerRoute(api: FastifyInstance, route: StaffRoute, ctx: StaffContext) {
  api.route({
    method: route.method,
    url: `/${route.path}`,
    handler: async (request, reply) => {
      const staff = await requireStaff(ctx, request, route);
      const input = {
        staff,
        params: request.params as Record<string, string>,
        query: request.query as Record<string, string>,
        body: (request.body ?? {}) as Record<string, unknown>,
        request,
        reply,
      };
      // Routes without an action return the reply itself, with no record or detail, and leave no
      // audit entry.
      if (!isAction(route)) return reply.send(await route.handle(input, ctx));
      const done = await route.handle(input, ctx);
      // Reached only when the handler succeeded, so a refused or failed action is not recorded as
      // done. For a CSV export the entry is written before the first line is sent.
      await writeAudit(ctx.db, {
        staffEmail: staff.email,
        action: route.action,
        record: done.record,
        detail: done.detail ?? '',
      });
      // Actions on GET are exports, which leave the cached replies valid. For a POST the cache is
      // emptied before the answer goes out, so a reload prompted by that answer does not meet the
      // old replies.
      if (route.method === 'POST') await ctx.cache.invalidate();
      return done.reply instanceof CsvDownload
        ? sendCsv(reply, done.reply)
        : reply.send(done.reply);
    },
  });
}

function registerChanges(api: FastifyInstance, ctx: StaffContext) {
  api.get('/changes', async (request, reply) => {
    // Must come before the hijack, while a thrown StaffError can still become a normal error
    // reply. Every role holds `figures`, so this asks for no more than a signed-in member of
    // staff.
    await requireStaff(ctx, request, { ability: 'figures' });
    // From here Fastify sends nothing for this request and its onSend hook does not run, which is
    // why the security and cache headers are written by hand.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      ...SECURITY_HEADERS,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    const isSignedIn = async () => (await staffOf(ctx.db, request)) !== undefined;
    // `add` returns the function that removes the stream, and the close event calls it, so a
    // console that leaves is not written to again. The session is looked up afresh at each check,
    // so a sign-out made elsewhere ends the stream too.
    request.raw.on('close', ctx.streams.add(response, isSignedIn));
  });
}

/**
 * Stands outside the route table because nobody is signed in yet for requireStaff to find. It
 * therefore makes the origin check and writes the audit entry itself.
 */
function registerSignIn(api: FastifyInstance, { db, site }: StaffContext) {
  api.post('/session', async (request, reply) => {
    checkOrigin(request, site);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = textOf(body, 'email', { max: 254 });
    // Spaces are kept because they are part of the password.
    const password = textOf(body, 'password', { max: 1024, keepSpaces: true });
    const staff: Staff = await signIn(db, site, request, reply, { email, password });
    await writeAudit(db, {
      staffEmail: staff.email,
      action: 'session.start',
      record: `staff ${staff.email}`,
      detail: '',
    });
    return reply.send({ email: staff.email, role: staff.role });
  });
}

function registerApi(api: FastifyInstance, ctx: StaffContext) {
  // These handlers and the hook belong to the /api scope alone; the page beside it has its own
  // not-found answer and cache rules.
  api.setErrorHandler(sendError);
  api.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ error: 'Unknown console call.' }),
  );
  api.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });
  registerSignIn(api, ctx);
  registerChanges(api, ctx);
  for (const route of STAFF_ROUTES) registerRoute(api, route, ctx);
}

// The console's page is one document: every address under /staff/ that is no file shows it.
async function registerPage(staff: FastifyInstance, webRoot: string) {
  const root = path.join(path.resolve(webRoot), 'staff');
  const index = path.join(root, 'index.html');
  if (existsSync(index)) {
    // The plugin's own index and cache handling are off: the handler below serves the page, and
    // setHeaders alone decides the cache header. decorateReply is off because a second
    // registration of the plugin may not add the same reply methods again.
    await staff.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      decorateReply: false,
      index: false,
      cacheControl: false,
      setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(file)),
    });
  }
  // An address inside the console, opened directly or reloaded, gets the page with status 200.
  // `no-cache` makes the browser ask again before reusing it, so a new build is picked up.
  staff.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET') return reply.code(404).type('text/plain').send('Not found');
    if (!existsSync(index)) return reply.type('text/plain; charset=utf-8').send(NO_CONSOLE_TEXT);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(readFileSync(index));
  });
}

function startBackgroundWork(
  app: FastifyInstance,
  ctx: StaffContext,
  listen: StaffOptions['listen'],
) {
  let stopFeed: (() => Promise<void>) | undefined;
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    stopFeed = await startStaffFeed(ctx.db, ctx.streams, listen);
    timer = setInterval(() => {
      // Sign-in records are pruned once they are older than the window of the sign-in limit. A
      // failed round is logged and the next one, a minute later, tries again.
      const before = new Date(Date.now() - SIGN_IN_LIMIT.windowMs).toISOString();
      Promise.all([sampleViewers(ctx.db), pruneStaffRecords(ctx.db, before)]).catch(
        (error: unknown) => console.error('staff sampling failed', error),
      );
    }, SAMPLE_MS);
    timer.unref();
  });
  // Before the server waits for open connections to end: the console streams never end by themselves.
  app.addHook('preClose', async () => {
    // Both may still be unset if the server closes before it was ready; clearInterval accepts
    // undefined. Stopping the feed also ends the open console streams.
    clearInterval(timer);
    await stopFeed?.();
  });
}

export async function registerStaff(app: FastifyInstance, options: StaffOptions) {
  const ctx: StaffContext = {
    db: options.db,
    cache: options.cache,
    streams: new StaffStreams(),
    site: siteOf(options.publicUrl),
  };
  app.get('/staff', (_request, reply) => reply.redirect('/staff/'));
  await app.register(
    async (staff) => {
      await staff.register(async (api) => registerApi(api, ctx), { prefix: '/api' });
      await registerPage(staff, options.webRoot);
    },
    { prefix: '/staff' },
  );
  startBackgroundWork(app, ctx, options.listen);
}
