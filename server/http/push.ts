import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/connection';
import { markDelivered, pendingPushes, type PushMessage } from '../db/outbox';

interface Client {
  token: string | null;
  response: ServerResponse;
}

const KEEP_ALIVE_MS = 15_000;
export const OUTBOX_POLL_MS = 200;

export class PushHub {
  private clients = new Set<Client>();

  get size(): number {
    return this.clients.size;
  }

  add(client: Client): () => void {
    this.clients.add(client);
    return () => this.clients.delete(client);
  }

  // A message with a target token goes only to the clients connected with that token.
  send(message: PushMessage): number {
    const line = `data: ${JSON.stringify({ title: message.title, body: message.body, data: message.data })}\n\n`;
    let sent = 0;
    for (const client of this.clients) {
      if (message.token !== null && client.token !== message.token) continue;
      client.response.write(line);
      sent += 1;
    }
    return sent;
  }

  keepAlive(): void {
    for (const client of this.clients) client.response.write(': keep-alive\n\n');
  }

  closeAll(): void {
    for (const client of this.clients) client.response.end();
    this.clients.clear();
  }
}

export function registerPushStream(app: FastifyInstance, hub: PushHub) {
  app.get<{ Querystring: { token?: string } }>('/push/stream', (request, reply) => {
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    const token =
      typeof request.query.token === 'string' && request.query.token !== ''
        ? request.query.token
        : null;
    const remove = hub.add({ token, response });
    request.raw.on('close', remove);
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
