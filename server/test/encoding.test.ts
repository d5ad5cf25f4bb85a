// API replies compressed as the client asks, and read replies revalidated by their tags.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, STORE_NAME, type TestServer } from './helpers';
import { compressBytes, MIN_COMPRESSED_BYTES, type Compressor } from '../http/encoding';

/**
 * One server serves both groups, so cached replies outlive a single test. A test that needs a
 * fresh reply has to change the data first.
 */
let server: TestServer;
const compressions: string[] = [];
/**
 * Does the real compression and notes each run, which lets a test tell a reply compressed anew
 * from one served out of the cache.
 */
const countingCompressor: Compressor = (bytes, coding) => {
  compressions.push(coding);
  return compressBytes(bytes, coding);
};

before(async () => {
  server = await startTestServer({ app: { compress: countingCompressor } });
});
after(() => server.close());
beforeEach(() => {
  // Empties the array in place, as the compressor above keeps writing to this same one.
  compressions.length = 0;
});

// The attendee directory: a cached read, several kilobytes even for the small test congress.
const DIRECTORY = { url: '/api/LoginUserReport', payload: { EventId: 12 } };

/**
 * Without headers no coding is asked for, so this gives the plain bytes that the compressed
 * replies are measured against.
 */
const readDirectory = (headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', ...DIRECTORY, headers });

/**
 * The injected reply keeps its body as sent, so the tests decode it themselves; none passes the
 * bytes through and lets one assertion cover every case.
 */
const decoded = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes: Buffer) => bytes,
};

describe(`reply compression on ${STORE_NAME}`, () => {
  // With equal weights br wins over gzip, but a higher q value from the client decides first, as
  // in the fourth case. A q of 0 rules a coding out: in the fifth br is barred and the star still
  // admits gzip, while in the last the star bars everything not named.
  const cases: [string, keyof typeof decoded][] = [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
    ['*;q=0', 'none'],
  ];
  for (const [accepted, coding] of cases) {
    it(`answers Accept-Encoding "${accepted}" with ${coding}, the same JSON`, async () => {
      const plain = await readDirectory();
      // A reply below the threshold is sent plain whatever is asked for, so the cases would prove
      // nothing on a small one.
      assert.ok(plain.rawPayload.length > MIN_COMPRESSED_BYTES, 'the directory is large');
      const response = await readDirectory({ 'accept-encoding': accepted });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], coding === 'none' ? undefined : coding);
      // Expected on plain replies too, since a cache in between must know that the answer depends
      // on this header even when it holds the uncompressed form.
      assert.equal(response.headers.vary, 'accept-encoding');
      assert.deepEqual(decoded[coding](response.rawPayload), plain.rawPayload);
      if (coding !== 'none') assert.ok(response.rawPayload.length < plain.rawPayload.length / 2);
    });
  }

  it('sends a small reply as it is, whatever the client accepts', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/GetCategory',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.ok(response.rawPayload.length < MIN_COMPRESSED_BYTES);
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.headers.vary, 'accept-encoding');
    assert.equal(response.json().Result, 'Success');
  });

  it('compresses a cached reply once per coding and serves those bytes again', async () => {
    // Earlier tests have already had the directory compressed. Registering someone changes it, so
    // the first read below has to compress again; without this the list of runs would stay empty.
    await server.post('RegisterUser', {
      EventId: 12,
      Email: 'fresh.reader@example.com',
      FName: 'Fresh',
      LName: 'Reader',
    });
    const first = await readDirectory({ 'accept-encoding': 'br' });
    const second = await readDirectory({ 'accept-encoding': 'br' });
    assert.deepEqual(second.rawPayload, first.rawPayload);
    await readDirectory({ 'accept-encoding': 'gzip' });
    await readDirectory({ 'accept-encoding': 'gzip' });
    // Four reads, two runs: the second read in each coding was served from kept bytes.
    assert.deepEqual(compressions, ['br', 'gzip']);
  });
});

describe(`read replies revalidated by their tags on ${STORE_NAME}`, () => {
  it('answers 304 without a body to a matching tag, in whichever coding it was sent', async () => {
    const gzipped = await readDirectory({ 'accept-encoding': 'gzip' });
    const plain = await readDirectory();
    assert.match(String(gzipped.headers.etag), /^"[^"]+"$/);
    assert.notEqual(gzipped.headers.etag, plain.headers.etag, 'each coding has a tag of its own');
    // The client may hold the tag of either form, or send several in one header. Each must match
    // although this request asks for br, a coding whose tag it does not hold.
    for (const held of [
      plain.headers.etag,
      gzipped.headers.etag,
      `"other", ${plain.headers.etag}`,
    ]) {
      const again = await readDirectory({ 'if-none-match': String(held), 'accept-encoding': 'br' });
      assert.equal(again.statusCode, 304);
      assert.equal(again.rawPayload.length, 0);
      assert.ok(again.headers.etag);
    }
  });

  it('answers a tag of replaced data with the new reply', async () => {
    const before = await readDirectory();
    await server.post('RegisterUser', {
      EventId: 12,
      Email: 'late.comer@example.com',
      FName: 'Late',
      LName: 'Comer',
    });
    // The tag is now out of date, so a full reply must come. No coding is asked for, which keeps
    // the body readable as text for the match below.
    const after = await readDirectory({ 'if-none-match': String(before.headers.etag) });
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    assert.match(after.body, /Late/);
  });

  it('tags uncached reads too, and never a write', async () => {
    const read = await server.app.inject({
      method: 'POST',
      url: '/api/UserInformation',
      payload: { Email: 'demo@example.com' },
    });
    const again = await server.app.inject({
      method: 'POST',
      url: '/api/UserInformation',
      payload: { Email: 'demo@example.com' },
      headers: { 'if-none-match': String(read.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
    // A star matches any current tag, so a write that took part in revalidation would answer 304
    // here. The 200 without a tag shows that it does not.
    const write = await server.app.inject({
      method: 'POST',
      url: '/api/OnlinUser',
      payload: { EventId: 12 },
      headers: { 'if-none-match': '*' },
    });
    assert.equal(write.statusCode, 200);
    assert.equal(write.headers.etag, undefined);
  });
});
