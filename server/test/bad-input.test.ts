/*
 * Sends the API what a well-behaved client would not: broken JSON, bad bytes, oversized bodies,
 * broken HTTP framing, wrong types and random values. The expected outcome is a refusal in the
 * usual reply shape, with "Faild" and a text in Answer, and nothing stored. Most requests are
 * injected into the app without a network; only the framing test opens a real port. The tests
 * share one server and its database, so the exact counts and lists rely on earlier refusals having
 * left no rows behind.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { startTestServer, type TestServer } from './helpers';
import { ALL_ROUTES } from '../app';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Takes a Buffer as well as a string, so a test can send bytes that no JavaScript string would
 * encode to.
 */
const inject = (
  url: string,
  payload: string | Buffer,
  contentType = 'application/json; charset=utf-8',
) => server.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });

/**
 * Answer must be a text with something in it, so a refusal without a reason does not pass. A body
 * that is not JSON makes the parse throw, which fails the test too.
 */
const isFailure = (body: string) => {
  const reply = JSON.parse(body) as { Result?: unknown; Answer?: unknown };
  return reply.Result === 'Faild' && typeof reply.Answer === 'string' && reply.Answer !== '';
};

describe('malformed requests', () => {
  // Name, address, body, expected status and optionally a content type. Where the type is left
  // out, undefined reaches inject and its JSON default applies.
  const cases: [string, string, string | Buffer, number, string?][] = [
    ['a body that is not JSON', '/api/GetEvent', '{"EventId": 12', 400],
    ['a word for a body', '/api/GetEvent', 'hello', 400],
    ['an empty JSON body', '/api/GetEvent', '', 400],
    ['invalid UTF-8 between JSON tokens', '/api/GetEvent', Buffer.from([0x7b, 0xff, 0x7d]), 400],
    ['a body of another type', '/api/GetEvent', '<EventId/>', 415, 'application/xml'],
    ['an unknown endpoint', '/api/NoSuchThing', '{}', 404],
  ];
  for (const [name, url, payload, status, contentType] of cases) {
    it(`answers ${status} in the reply shape to ${name}`, async () => {
      const response = await inject(url, payload, contentType);
      assert.equal(response.statusCode, status);
      assert.ok(isFailure(response.body), response.body);
    });
  }

  it('answers 413 to a body over 1 MiB', async () => {
    // The message alone is 1,048,576 characters of one byte each, exactly 1 MiB, so the JSON
    // around it takes the body over the limit.
    const message = 'x'.repeat(1024 * 1024);
    const response = await inject(
      '/api/FeedBack',
      JSON.stringify({ Email: 'a@example.com', Message: message }),
    );
    assert.equal(response.statusCode, 413);
    assert.ok(isFailure(response.body), response.body);
    assert.equal(await server.count('feedback'), 0);
  });

  it('answers requests with broken framing in the reply shape', async () => {
    // Needs a real port: inject skips the HTTP parser, and that parser is what meets these faults
    // first.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    // A chunk size that is not hexadecimal, a length that is not a number, and two lengths that
    // contradict each other.
    const framings = [
      'Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
      'Content-Length: twelve\r\n\r\n{}',
      'Content-Length: 2\r\nContent-Length: 3\r\n\r\n{}',
    ];
    for (const framing of framings) {
      const answer = await rawRequest(
        Number(port),
        `POST /api/GetEvent HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${framing}`,
      );
      // The first blank line ends the headers, so the second piece is the body.
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, /^HTTP\/1\.1 400 /, framing);
      assert.ok(isFailure(body), answer);
    }
  });
});

function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Sends the text and closes the sending side at once; the server can still answer.
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // The answer is complete only when the connection closes, since no length is read from it.
    // After an error the promise is already rejected, and this later resolve does nothing.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

// Raw bytes around a field's JSON text: a body no JSON.stringify would make.
const withBytes = (before: string, bytes: number[], after: string) =>
  Buffer.concat([Buffer.from(before), Buffer.from(bytes), Buffer.from(after)]);

describe('texts that cannot be stored as sent', () => {
  // Leaves the Message text open on purpose, so a case can add raw bytes and then close it with a
  // quote and a brace.
  const ticket = (message: string) =>
    `{"HallName":"Aster Hall","UserEmail":"demo@example.com","EventId":12,"Message":"${message}`;
  // The bytes break UTF-8 in different ways: 0xff occurs in no valid sequence, c0 af spells "/" in
  // two bytes instead of one, ed a0 80 encodes the surrogate U+D800, and e2 82 is the euro sign
  // without its last byte. In the last case the bad byte follows a backslash and breaks the JSON
  // itself, so the expected message names no field.
  const cases: [string, string, string | Buffer, RegExp][] = [
    ['U+0000 in a message', '/api/SendTicket', `${ticket('a\\u0000b')}"}`, /Message/],
    [
      'U+0000 in a name',
      '/api/RegisterUser',
      '{"EventId":3,"Email":"nul@example.com","FName":"A\\u0000","LName":"B"}',
      /FName/,
    ],
    [
      'a byte that starts nothing',
      '/api/SendTicket',
      withBytes(ticket('a'), [0xff], '"}'),
      /Message/,
    ],
    ['an overlong "/"', '/api/SendTicket', withBytes(ticket(''), [0xc0, 0xaf], '"}'), /Message/],
    [
      'an encoded surrogate',
      '/api/SendTicket',
      withBytes(ticket(''), [0xed, 0xa0, 0x80], '"}'),
      /Message/,
    ],
    ['a cut sequence', '/api/SendTicket', withBytes(ticket('€'), [0xe2, 0x82], '"}'), /Message/],
    [
      'invalid UTF-8 in a hall name',
      '/api/SendTicket',
      withBytes(
        '{"HallName":"Aster',
        [0xfe],
        ' Hall","UserEmail":"demo@example.com","EventId":12,"Message":"hi"}',
      ),
      /HallName/,
    ],
    [
      'a byte after an escape',
      '/api/FeedBack',
      withBytes('{"Email":"demo@example.com","Message":"a\\', [0xff], '"}'),
      /JSON|read/i,
    ],
  ];
  for (const [name, url, payload, field] of cases) {
    it(`answers "Faild" naming the field for ${name}`, async () => {
      const response = await inject(url, payload);
      assert.ok(isFailure(response.body), response.body);
      assert.match(response.json<{ Answer: string }>().Answer, field);
    });
  }

  // Sends all cases again between two counts, so the result does not depend on the tests above
  // having run.
  it('stores none of them', async () => {
    const before = await Promise.all([server.count('tickets'), server.count('registrations')]);
    for (const [, url, payload] of cases) await inject(url, payload);
    const now = await Promise.all([server.count('tickets'), server.count('registrations')]);
    assert.deepEqual(now, before);
  });
});

describe('missing or wrongly typed fields', () => {
  // Each body has one field missing or of the wrong type, and the pattern is that field's name.
  // The last two bodies are valid JSON but no objects, so there the message is about the body as a
  // whole.
  const cases: [string, object, RegExp][] = [
    ['SendTicket', { HallName: 'Aster Hall', EventId: 12, Message: 'hi' }, /UserEmail/],
    [
      'SendTicket',
      { HallName: 'Aster Hall', UserEmail: 'demo@example.com', EventId: 'twelve', Message: 'hi' },
      /EventId/,
    ],
    [
      'SendMessagePrivate',
      { Email: 'demo@example.com', ToEmail: 'x@example.com', Text: 42 },
      /Text/,
    ],
    ['RegisterUser', { EventId: 12, Email: 'n@example.com', FName: ['Dr.'], LName: 'B' }, /FName/],
    [
      'AddComment',
      { EventId: 12, Message: 'hi', AvgRate: -1, Email: 'demo@example.com' },
      /AvgRate/,
    ],
    ['GetEventDetails', { Id: '12; DROP TABLE events' }, /Id/],
    ['GetEventDetails', { Id: 1.5 }, /Id/],
    ['LoginSite', [12, 'demo@example.com'], /JSON object/],
    ['LoginSite', null as unknown as object, /JSON object/],
  ];
  for (const [name, body, field] of cases) {
    it(`${name} ${JSON.stringify(body)}`, async () => {
      const response = await inject(`/api/${name}`, JSON.stringify(body));
      // Unlike unreadable JSON, which gets a 400, a readable body with a bad field is answered
      // with 200 and the refusal stands in Result.
      assert.equal(response.statusCode, 200);
      const reply = response.json<{ Result: string; Answer: string }>();
      assert.equal(reply.Result, 'Faild');
      assert.match(reply.Answer, field);
    });
  }

  // Counts the tables that the writing endpoints in the list would fill, before and after sending
  // every case once more.
  it('stores nothing for a refused body', async () => {
    const before = await Promise.all([
      server.count('tickets'),
      server.count('private_messages'),
      server.count('registrations'),
      server.count('comments'),
    ]);
    for (const [name, body] of cases) await inject(`/api/${name}`, JSON.stringify(body));
    const now = await Promise.all([
      server.count('tickets'),
      server.count('private_messages'),
      server.count('registrations'),
      server.count('comments'),
    ]);
    assert.deepEqual(now, before);
  });

  it('accepts ids as numbers or as digit texts', async () => {
    // The third form has spaces around the digits, which must not matter.
    for (const Id of [12, '12', ' 12 ']) {
      assert.equal(
        (await server.post('GetEventDetails', { Id })).Result,
        'Success',
        JSON.stringify(Id),
      );
    }
  });
});

describe('attendee text', () => {
  it('is stored and returned as given', async () => {
    // Quotes, SQL, markup, an emoji, outer spaces and LIKE wildcards must all come back unchanged,
    // neither escaped nor trimmed.
    const texts = ["'); DROP TABLE tickets; --", 'Ünïcödé 🎉 <b>bold</b>', '   spaced   ', '%_\\'];
    for (const Message of texts) {
      await server.post('SendTicket', {
        HallName: 'Aster Hall',
        UserEmail: 'demo@example.com',
        EventId: 12,
        Message,
      });
    }
    const tickets = (
      await server.post('MyTickets', {
        HallName: 'Aster Hall',
        EventId: 12,
        UserEmail: 'demo@example.com',
      })
    ).Answer as { Message: string }[];
    // Compares the complete list in the order sent, so a ticket wrongly stored for this attendee
    // and hall by an earlier test would fail here.
    assert.deepEqual(
      tickets.map((ticket) => ticket.Message),
      texts,
    );
  });

  it('is matched literally by the event search', async () => {
    // Used as a bare LIKE pattern, "%" would match every event; an empty result shows that it is
    // searched for as a character.
    assert.deepEqual((await server.post('SearchEvent', { Word: '%' })).Answer, []);
    assert.deepEqual((await server.post('SearchEvent', { Word: "' OR 1=1 --" })).Answer, []);
  });
});

describe('files', () => {
  it('serves the committed clip and nothing outside the media folders', async () => {
    assert.equal(
      (await server.app.inject('/Images/demo-clip.mp4')).headers['content-type'],
      'video/mp4',
    );
    // The same climb out of the folder written plainly, with encoded dots, with encoded slashes
    // and with both, since decoding may happen at different stages.
    for (const url of [
      '/Images/../app.ts',
      '/Images/%2e%2e/app.ts',
      '/Images/..%2f..%2fpackage.json',
      '/Images/%2e%2e%2f%2e%2e%2fpackage.json',
    ]) {
      const response = await server.app.inject(url);
      // The status is left open; what counts is that no text of the source or of the package file
      // comes back.
      assert.doesNotMatch(response.body, /buildApp|devDependencies/, url);
    }
  });
});

describe('random bodies on every route', () => {
  // Takes the names from the routes themselves, so a field added to a route is covered without a
  // change here.
  const fieldNames = [...new Set(ALL_ROUTES.flatMap((route) => Object.keys(route.body ?? {})))];
  // Lone surrogates, U+0000, texts past every field's length, and counts and pages far out of range.
  const text = fc.oneof(
    fc.string(),
    fc.constantFrom('\ud800', 'a\udfffb', '\ud83d', 'a\u0000b', 'x'.repeat(5000), ' '.repeat(300)),
  );
  const number = fc.oneof(
    fc.integer(),
    fc.constantFrom(922337203685479, Number.MAX_SAFE_INTEGER, -1, -(2 ** 53), 2 ** 63),
  );
  // Digit texts are accepted as ids, so they run up to 20 digits, beyond what a signed 64-bit
  // integer holds.
  const value = fc.oneof(
    text,
    number,
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.string(), { maxLength: 2 }),
    fc.stringMatching(/^[0-9]{1,20}$/),
  );
  // Three kinds of body: any JSON at all, known field names with random values, and a record of
  // common fields that has a better chance of getting past the first checks.
  const body = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...fieldNames), value),
    fc.record({
      EventId: value,
      Id: value,
      Email: fc.constantFrom('demo@example.com', '', 'x'),
      Count: fc.oneof(number, value),
      Page: fc.oneof(number, value),
    }),
  );

  for (const route of ALL_ROUTES) {
    it(`${route.name} never answers 500`, async () => {
      const method = route.method === 'GET' ? 'GET' : 'POST';
      // A failure is reported with a reduced body and the seed to repeat it. GET routes get 3 runs
      // instead of 40, because the random body is not sent to them.
      await fc.assert(
        fc.asyncProperty(body, async (payload) => {
          const response =
            method === 'GET'
              ? await server.app.inject({ method, url: `/api/${route.name}` })
              : await inject(`/api/${route.name}`, JSON.stringify(payload));
          // Fastify refuses bodies that try to set __proto__ with a 400, before any route sees them.
          if (method === 'POST' && /"__proto__":/.test(JSON.stringify(payload)))
            return assert.equal(response.statusCode, 400);
          // However odd the values, a readable body must end in one of the two regular replies,
          // never in an error status.
          assert.equal(response.statusCode, 200, response.body);
          assert.ok(['Success', 'Faild'].includes(response.json<{ Result: string }>().Result));
        }),
        { numRuns: method === 'GET' ? 3 : 40 },
      );
    });
  }
});
