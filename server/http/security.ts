import type { Server } from 'node:http';
import { BlockList, isIP, type Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

// The web export runs its bundles from this origin and styles its elements inline; the document
// viewer starts a worker from this origin and draws pages through blob: and data: addresses; the
// recordings' web view frames clips of this origin, and no other site may frame any of it.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  // The photo frame reads the pictures it composes back through blob: and data: addresses.
  "connect-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-frame-options': 'SAMEORIGIN',
  'referrer-policy': 'no-referrer',
} as const;

// On every reply that goes through Fastify, whichever handler (API, files, web export, errors) made it.
export function addSecurityHeaders(app: FastifyInstance) {
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.headers(SECURITY_HEADERS);
    done(null, payload);
  });
}

const plainAddress = (address: string) => address.replace(/^::ffff:(?=\d+\.)/, '');

// The trusted proxies (addresses and CIDR ranges, checked by readTrustProxy) as a test of a
// connection's address.
export function proxyMatcher(proxies: string[]): (address: string) => boolean {
  const list = new BlockList();
  for (const entry of proxies) {
    const [address, bits] = entry.split('/');
    const family = isIP(address);
    const type = family === 4 ? 'ipv4' : 'ipv6';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return (address) => {
    const plain = plainAddress(address);
    const family = isIP(plain);
    return family !== 0 && list.check(plain, family === 4 ? 'ipv4' : 'ipv6');
  };
}

// Connections beyond the cap from one client address are closed as soon as they open, so one
// client cannot use up the server's file handles. 0 means no cap. A trusted proxy carries many
// clients, so its connections are not counted.
export function capConnectionsPerClient(
  server: Server,
  cap: number,
  isProxy: (address: string) => boolean = () => false,
) {
  if (cap <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (isProxy(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
