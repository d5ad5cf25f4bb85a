// A stand-in for a browser's push service, as the server's tests and the browser tests use it:
// an HTTPS listener on 127.0.0.1 with a certificate made by openssl, the subscriber's side of
// the encryption (its keys, and decrypting what arrives) and the check of the VAPID header.
import { execFileSync } from 'node:child_process';
import {
  createDecipheriv,
  createECDH,
  createHmac,
  createPublicKey,
  randomBytes,
  verify,
} from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import path from 'node:path';

/** Makes a certificate for 127.0.0.1 in `dir`; its file is what NODE_EXTRA_CA_CERTS names. */
export function makeCertificate(dir: string): { cert: string; key: string } {
  // Both files get fixed names in dir, so a second call with the same directory replaces the first
  // pair.
  const cert = path.join(dir, 'push-service.pem');
  const key = path.join(dir, 'push-service.key');
  // The call blocks until openssl has finished and throws if it fails, so both files exist on
  // return. The key is left unencrypted because startPushService passes no passphrase. The
  // subjectAltName entry matters because a client that connects to an IP address checks it there,
  // not in the CN.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  return { cert, key };
}

export interface ArrivedPush {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface PushService {
  origin: string;
  arrived: ArrivedPush[];
  /** Resolves once `count` pushes have arrived (all of them so far). */
  waitFor(count: number, timeoutMs?: number): Promise<ArrivedPush[]>;
  /** Pushes to this path are answered with this status from now on. */
  answer(path: string, status: number): void;
  close(): Promise<void>;
}

/**
 * Each request is recorded when its body is complete, then answered, and then those blocked in
 * waitFor are woken. The three collections here live as long as the server and are shared by its
 * handler and the returned methods.
 */
export async function startPushService(files: { cert: string; key: string }): Promise<PushService> {
  const arrived: ArrivedPush[] = [];
  const statuses = new Map<string, number>();
  const waiters: (() => void)[] = [];
  const server: Server = createServer(
    { cert: readFileSync(files.cert), key: readFileSync(files.key) },
    (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // The URL keeps any query string, so a path given to answer must include it to match.
        const pathname = request.url ?? '/';
        arrived.push({
          path: pathname,
          headers: { ...request.headers, method: request.method },
          body: Buffer.concat(chunks),
        });
        // The push is already in arrived when the response goes out, so a sender that has its
        // answer can count on finding it there. A path without a set status gets 201.
        response.writeHead(statuses.get(pathname) ?? 201).end();
        // splice empties the list before the callbacks run, so a waiter that has to wait again
        // joins a fresh list.
        waiters.splice(0).forEach((wake) => wake());
      });
    },
  );
  // Port 0 lets the system pick a free one, which is why origin can only be built after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  return {
    origin: `https://127.0.0.1:${port}`,
    arrived,
    async waitFor(count, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      while (arrived.length < count) {
        if (Date.now() > deadline)
          throw new Error(`${arrived.length} of ${count} pushes arrived in ${timeoutMs} ms`);
        // Whichever comes first, a push or 100 ms, ends the wait, so the deadline is checked even
        // when nothing arrives. A callback left over from a timed-out round stays in waiters, and
        // calling it later does nothing.
        await new Promise<void>((wake) => {
          waiters.push(wake);
          setTimeout(wake, 100);
        });
      }
      // Counting starts at the server's first push, not at the previous call: after waitFor(1),
      // the next push needs waitFor(2).
      return arrived.slice(0, count);
    },
    answer: (pathname, status) => statuses.set(pathname, status),
    close: () =>
      new Promise((done) => {
        // Open connections are cut first, since the callback of close waits for them to end.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** A browser's side of a subscription: its key pair and auth secret. */
export interface Subscriber {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  decrypt(body: Buffer): string;
}

/**
 * This serves as both steps of HKDF. No output needed here exceeds 32 bytes, so a single round of
 * expansion is enough.
 */
const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

export function makeSubscriber(endpoint: string): Subscriber {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  const authSecret = randomBytes(16);
  return {
    endpoint,
    keys: { p256dh: publicKey.toString('base64url'), auth: authSecret.toString('base64url') },
    // aes128gcm content coding with the Web Push key derivation, one record.
    decrypt(body) {
      // The header is 16 bytes of salt, a 4-byte record size that is skipped, one length byte and
      // the sender's public key. With a 65-byte key the ciphertext starts at byte 86.
      const salt = body.subarray(0, 16);
      const idLength = body[20];
      const serverKey = body.subarray(21, 21 + idLength);
      const ciphertext = body.subarray(21 + idLength);
      const shared = ecdh.computeSecret(serverKey);
      // The subscriber's key must come before the sender's, and the closing byte 1 is the HKDF
      // round counter; another order gives another key.
      const keyInfo = Buffer.concat([
        Buffer.from('WebPush: info\0'),
        publicKey,
        serverKey,
        Buffer.from([1]),
      ]);
      const ikm = hmac(hmac(authSecret, shared), keyInfo);
      const prk = hmac(salt, ikm);
      const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
      const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
      const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
      // The last 16 bytes are the GCM tag, and final() throws when it doesn't match.
      decipher.setAuthTag(ciphertext.subarray(-16));
      const padded = Buffer.concat([
        decipher.update(ciphertext.subarray(0, -16)),
        decipher.final(),
      ]);
      // Padding is a byte 2 followed by zeros. For "Hi", 2, 0, 0 the index moves from 4 to 2, and
      // bytes 0 and 1 are the text.
      let end = padded.length - 1;
      while (end > 0 && padded[end] === 0) end -= 1;
      if (padded[end] !== 2) throw new Error('the last record has no end delimiter');
      return padded.subarray(0, end).toString('utf8');
    },
  };
}

/** Checks a `vapid t=…, k=…` header: the key, the signature, the audience and expiry. */
export function checkVapid(header: string, publicKey: string, audience: string): void {
  const match = /^vapid t=([^,\s]+),\s*k=(\S+)$/.exec(header);
  if (!match) throw new Error(`not a VAPID header: ${header.slice(0, 20)}…`);
  const [, token, key] = match;
  if (key !== publicKey) throw new Error('the header names another public key');
  const [head, claims, signature] = token.split('.');
  // An uncompressed P-256 point is one prefix byte, then 32 bytes of x and 32 of y, hence the cuts
  // at 1, 33 and 65.
  const raw = Buffer.from(publicKey, 'base64url');
  const jwk = {
    kty: 'EC',
    crv: 'P-256',
    x: raw.subarray(1, 33).toString('base64url'),
    y: raw.subarray(33, 65).toString('base64url'),
  };
  // The signature covers the two encoded parts as received, joined by the dot. A JWT carries it as
  // plain r and s side by side, so the DER form that verify expects by default has to be
  // overridden.
  const isSigned = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key: createPublicKey({ key: jwk, format: 'jwk' }), dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!isSigned) throw new Error('the VAPID signature does not verify');
  const body = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as {
    aud: string;
    exp: number;
    sub: string;
  };
  if (body.aud !== audience) throw new Error(`audience ${body.aud}, not ${audience}`);
  // exp counts seconds and Date.now() milliseconds.
  if (body.exp * 1000 < Date.now()) throw new Error('the VAPID token has expired');
  if (!/^(mailto:|https:)/.test(body.sub)) throw new Error(`subject ${body.sub}`);
}
