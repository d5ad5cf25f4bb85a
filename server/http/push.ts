import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { failure } from './reply';
import { SECURITY_HEADERS } from './security';
import type { WebPushSender } from './webPush';
import type { Connection } from '../db/connection';
import {
  countDelivery,
  latestPushId,
  PUSH_BATCH,
  PUSH_CHANNEL,
  pushesFrom,
  type PushMessage,
} from '../db/outbox';
import { claimForWebPush, subscriptionsFor, type PushTarget } from '../db/webPush';

type PushedMessage = Awaited<ReturnType<typeof pushesFrom>>[number];

interface Client {
  token: string | null;
  address: string;
  response: ServerResponse;
}

const KEEP_ALIVE_MS = 15_000;
export const OUTBOX_POLL_MS = 200;
export const STREAMS_PER_CLIENT = 16;
// A client that has not read this much of what it was sent is let go instead of being buffered for.
const MAX_UNREAD_BYTES = 64 * 1024;

export class PushHub {
  private clients = new Set<Client>();
  private perAddress = new Map<string, number>();

  get size(): number {
    return this.clients.size;
  }

  streamsFrom(address: string): number {
    return this.perAddress.get(address) ?? 0;
  }

  add(client: Client): () => void {
    this.clients.add(client);
    this.perAddress.set(client.address, this.streamsFrom(client.address) + 1);
    return () => this.remove(client);
  }

  private remove(client: Client) {
    if (!this.clients.delete(client)) return;
    const left = this.streamsFrom(client.address) - 1;
    if (left > 0) this.perAddress.set(client.address, left);
    else this.perAddress.delete(client.address);
  }

  private write(client: Client, text: string): boolean {
    if (client.response.writableLength > MAX_UNREAD_BYTES) {
      this.remove(client);
      client.response.destroy();
      return false;
    }
    client.response.write(text);
    return true;
  }

  // A message with a target token goes only to the clients connected with that token; devices
  // that the message reaches through their browser's push service are left out.
  send(message: PushMessage, reachedElsewhere: ReadonlySet<string> = new Set()): number {
    const line = `data: ${JSON.stringify({ title: message.title, body: message.body, data: message.data })}\n\n`;
    let sent = 0;
    for (const client of this.clients) {
      if (message.token !== null && client.token !== message.token) continue;
      if (client.token !== null && reachedElsewhere.has(client.token)) continue;
      if (this.write(client, line)) sent += 1;
    }
    return sent;
  }

  keepAlive(): void {
    for (const client of this.clients) this.write(client, ': keep-alive\n\n');
  }

  closeAll(): void {
    for (const client of this.clients) client.response.end();
    this.clients.clear();
    this.perAddress.clear();
  }
}

export function registerPushStream(
  app: FastifyInstance,
  hub: PushHub,
  streamsPerClient = STREAMS_PER_CLIENT,
) {
  app.get<{ Querystring: { token?: string } }>('/push/stream', (request, reply) => {
    const address = request.ip;
    if (hub.streamsFrom(address) >= streamsPerClient)
      return reply.code(429).send(failure('Too many push streams from this address.'));
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      ...SECURITY_HEADERS,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    const token =
      typeof request.query.token === 'string' && request.query.token !== ''
        ? request.query.token
        : null;
    const remove = hub.add({ token, address, response });
    request.raw.on('close', remove);
    return reply;
  });
  const keepAlive = setInterval(() => hub.keepAlive(), KEEP_ALIVE_MS);
  keepAlive.unref();
  // Before the server waits for open connections to end: the streams would never end by themselves.
  app.addHook('preClose', async () => {
    clearInterval(keepAlive);
    hub.closeAll();
  });
}

// The operator command writes push messages into the outbox; every server process sends each
// one to its own clients. On PostgreSQL a NOTIFY names the new row; on SQLite each process
// looks for rows after the last one it sent. One process also sends it to the subscribed
// browsers' push services, and no process streams it to those browsers' open pages.
export async function startOutboxDelivery(
  connection: Connection,
  hub: PushHub,
  intervalMs = OUTBOX_POLL_MS,
  webPush?: WebPushSender,
): Promise<() => Promise<void>> {
  const { db } = connection;
  let sentUpTo = await latestPushId(db);
  const pushing = new Set<Promise<void>>();
  const sendToBrowsers = (message: PushedMessage, targets: PushTarget[]) => {
    if (!webPush || targets.length === 0) return;
    const sending = webPush
      .sendToAll(message, targets)
      .then((reached) => countDelivery(db, message.id, reached))
      .catch((error: unknown) => console.error('web push delivery failed', error))
      .finally(() => pushing.delete(sending));
    pushing.add(sending);
  };
  const send = async (messages: PushedMessage[]) => {
    for (const message of messages) {
      sentUpTo = Math.max(sentUpTo, message.id);
      const targets = webPush ? await subscriptionsFor(db, message.token) : [];
      const subscribed = new Set(targets.map((target) => target.token));
      await countDelivery(db, message.id, hub.send(message, subscribed));
      if (targets.length > 0 && (await claimForWebPush(db, message.id)))
        sendToBrowsers(message, targets);
    }
  };
  const sendWanted = async (wanted: { onlyId: number } | 'new') => {
    if (wanted !== 'new') return send(await pushesFrom(db, wanted));
    let batch;
    do {
      batch = await pushesFrom(db, { afterId: sentUpTo });
      await send(batch);
    } while (batch.length === PUSH_BATCH);
  };
  // One delivery at a time, in the order they were asked for.
  let queue = Promise.resolve();
  const deliver = (wanted: { onlyId: number } | 'new') => {
    queue = queue
      .then(() => sendWanted(wanted))
      .catch((error: unknown) => console.error('push delivery failed', error));
    return queue;
  };
  if (connection.listen) {
    const stop = await connection.listen(PUSH_CHANNEL, (payload) => {
      const id = Number(payload);
      void deliver(Number.isInteger(id) && id > 0 ? { onlyId: id } : 'new');
    });
    return async () => {
      await stop();
      await queue;
      await Promise.all(pushing);
    };
  }
  let polling = false;
  const timer = setInterval(() => {
    if (polling) return;
    polling = true;
    void deliver('new').then(() => (polling = false));
  }, intervalMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await queue;
    await Promise.all(pushing);
  };
}
