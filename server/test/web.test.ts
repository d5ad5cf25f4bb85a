/*
 * Checks what the server sends to browsers: the files of a web export, and messages on the push
 * stream. The export tests write a small export to a temporary directory, compress it and query
 * the server by injected requests. The push tests listen on a real port instead, because their
 * streams stay open while operator commands write messages to the store. A delivery loop started
 * by the suite takes those messages to the open streams through a hub that it shares with the
 * server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { compressExport } from '../../scripts/compress-export';
import { openStream, startTestServer, type TestServer } from './helpers';
import { PushHub, startOutboxDelivery } from '../http/push';
import { runOperator } from '../operator';

/**
 * The digits in the name matter to the caching test, which expects this path to be immutable for a
 * year while index.html is checked again on each use.
 */
const HASHED_CHUNK = 'entry-0123456789abcdef0123456789abcdef.js';

describe('web export', () => {
  let server: TestServer;
  // The process id keeps test processes that run at the same time out of each other's export.
  const webRoot = path.join(tmpdir(), `korvana-export-${process.pid}`);
  before(async () => {
    mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(webRoot, '_expo', 'worker.mjs'), 'export {};');
    writeFileSync(path.join(webRoot, '_expo', HASHED_CHUNK), 'console.log("chunk");'.repeat(200));
    // Compression comes after the writes because it works on the files found in the directory.
    compressExport(webRoot);
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves the export at / and falls back to index.html for app paths', async () => {
    for (const url of ['/', '/MainScreenEvent', '/some/deep/path']) {
      const response = await server.app.inject(url);
      assert.equal(response.statusCode, 200);
      assert.match(response.body, /id="root"/, url);
    }
  });

  it('serves .mjs files as JavaScript', async () => {
    const response = await server.app.inject('/_expo/worker.mjs');
    assert.match(String(response.headers['content-type']), /^text\/javascript/);
  });

  // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the way back to the
  // plain text. For identity the expected header is undefined, meaning that it must be absent.
  const encodings: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (body) => body],
  ];
  for (const [accepted, encoding, decode] of encodings) {
    it(`sends a chunk as "${accepted}" asks, saying so and varying on it`, async () => {
      const response = await server.app.inject({
        url: `/_expo/${HASHED_CHUNK}`,
        headers: { 'accept-encoding': accepted },
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      if (encoding) assert.match(String(response.headers.vary), /accept-encoding/i);
      assert.match(decode(response.rawPayload).toString(), /^console\.log\("chunk"\)/);
    });
  }

  // An app path such as /EventsTime is answered with index.html, so it must be cached like
  // index.html; otherwise a browser could keep an old page that names old chunks.
  const caching: [string, string][] = [
    [`/_expo/${HASHED_CHUNK}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/EventsTime', 'no-cache'],
  ];
  for (const [url, cacheControl] of caching) {
    it(`caches ${url} as ${cacheControl}`, async () => {
      const response = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], cacheControl);
    });
  }

  it('keeps validators on pictures, so a warm reload is answered 304', async () => {
    const picture = 'validators-check.png';
    writeFileSync(path.join(server.dir, 'media', picture), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const first = await server.app.inject(`/Images/${picture}`);
    assert.equal(first.statusCode, 200);
    // Sends back the ETag of the first answer, as a browser does for a picture it has already
    // stored.
    const again = await server.app.inject({
      url: `/Images/${picture}`,
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
  });

  it('keeps unknown API and file paths as 404', async () => {
    assert.equal((await server.app.inject('/api/Nope')).statusCode, 404);
    assert.equal((await server.app.inject('/Images/missing.png')).statusCode, 404);
  });
});

describe('without a web export', () => {
  it('says at / how to build it', async () => {
    const server = await startTestServer();
    const response = await server.app.inject('/');
    assert.match(response.body, /build:web/);
    await server.close();
  });
});

describe('push channel', () => {
  let server: TestServer;
  let base: string;
  let stopDelivery: () => Promise<void>;
  // One hub serves both sides: the server registers its streams there, and the delivery loop sends
  // through it. With two separate hubs, no message would reach a client.
  const hub = new PushHub();
  before(async () => {
    server = await startTestServer({ hub });
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    stopDelivery = await startOutboxDelivery(server.connection, hub, 20);
  });
  after(async () => {
    // Delivery stops first because it works on the server's connection, which goes away with the
    // server.
    await stopDelivery();
    await server.close();
  });

  it('delivers operator messages to every client, and targeted ones only to their token', async () => {
    const anyone = await openStream(`${base}/push/stream`);
    const phone = await openStream(`${base}/push/stream?token=phone-1`);
    assert.match(String(anyone.response.headers['content-type']), /^text\/event-stream/);
    // Waits until the hub counts both streams, since a message sent before a stream is registered
    // would miss it. Each round yields to the event loop, which lets the server do the
    // registering.
    while (hub.size < 2) await new Promise((resolve) => setImmediate(resolve));

    // This read stays pending while the targeted message goes out. That it later yields "Everyone"
    // and not "Only you" proves that the stream without a token was passed over.
    const firstForAnyone = anyone.next();
    const forPhone = phone.next();
    const printed = await runOperator(
      [
        'push',
        'Only you',
        'Hello phone',
        '--token',
        'phone-1',
        '--data',
        '{"screen":"Notifications"}',
      ],
      server.store,
    );
    assert.match(printed, /delivered to 1 connected client/);
    assert.deepEqual(JSON.parse(await forPhone), {
      title: 'Only you',
      body: 'Hello phone',
      data: { screen: 'Notifications' },
    });

    const secondForPhone = phone.next();
    await runOperator(['push', 'Everyone', 'Session starts'], server.store);
    assert.equal(JSON.parse(await firstForAnyone).title, 'Everyone');
    assert.equal(JSON.parse(await secondForPhone).title, 'Everyone');
    anyone.response.destroy();
    phone.response.destroy();
  });

  it(
    'ends open streams when the server closes, so that it can stop',
    { timeout: 5_000 },
    async () => {
      const closing = await startTestServer();
      const address = await closing.app.listen({ port: 0, host: '127.0.0.1' });
      const client = await openStream(`${address}/push/stream`);
      // The listener is attached before the server closes, so the end of the stream can't pass
      // unnoticed.
      const ended = new Promise((resolve) => client.response.on('end', resolve));
      await closing.close();
      await ended;
    },
  );
});
