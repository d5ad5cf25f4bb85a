import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { failure } from './reply';
import { SECURITY_HEADERS } from './security';
import type { Db } from '../db/connection';
import { markDelivered, pendingPushes, type PushMessage } from '../db/outbox';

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

  // A message with a target token goes only to the clients connected with that token.
  send(message: PushMessage): number {
    const line = `data: ${JSON.stringify({ title: message.title, body: message.body, data: message.data })}\n\n`;
    let sent = 0;
    for (const client of this.clients) {
      if (message.token !== null && client.token !== message.token) continue;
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

export function registerPushStream(app: FastifyInstance, hub: PushHub) {
  app.get<{ Querystring: { token?: string } }>('/push/stream', (request, reply) => {
    const address = request.ip;
    if (hub.streamsFrom(address) >= STREAMS_PER_CLIENT)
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
  app.addHook('onClose', async () => {
    clearInterval(keepAlive);
    hub.closeAll();
  });
}

// The operator command writes push messages into the outbox; the server delivers them.
export function startOutboxDelivery(db: Db, hub: PushHub, intervalMs = OUTBOX_POLL_MS): () => void {
  let running = false;
  const deliver = async () => {
    if (running) return;
    running = true;
    try {
      for (const message of await pendingPushes(db))
        await markDelivered(db, message.id, hub.send(message));
    } finally {
      running = false;
    }
  };
  const timer = setInterval(() => {
    deliver().catch((error: unknown) => console.error('push delivery failed', error));
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
