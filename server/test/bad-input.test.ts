import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { startTestServer, type TestServer } from './helpers';
import { ALL_ROUTES } from '../app';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const inject = (url: string, payload: string, contentType = 'application/json; charset=utf-8') =>
  server.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });

describe('malformed requests', () => {
  it('answers 400 to a body that is not JSON', async () => {
    for (const payload of ['{"EventId": 12', 'hello', '']) {
      assert.equal((await inject('/api/GetEvent', payload)).statusCode, 400, payload);
    }
  });

  it('answers 413 to a body over 1 MiB', async () => {
    const message = 'x'.repeat(1024 * 1024);
    const response = await inject(
      '/api/FeedBack',
      JSON.stringify({ Email: 'a@example.com', Message: message }),
    );
    assert.equal(response.statusCode, 413);
    assert.equal(await server.count('feedback'), 0);
  });

  it('answers an unknown endpoint with 404', async () => {
    assert.equal((await inject('/api/NoSuchThing', '{}')).statusCode, 404);
  });
});

describe('missing or wrongly typed fields', () => {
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
      assert.equal(response.statusCode, 200);
      const reply = response.json<{ Result: string; Answer: string }>();
      assert.equal(reply.Result, 'Faild');
      assert.match(reply.Answer, field);
    });
  }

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
    assert.deepEqual(
      tickets.map((ticket) => ticket.Message),
      texts,
    );
  });

  it('is matched literally by the event search', async () => {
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
    for (const url of [
      '/Images/../app.ts',
      '/Images/%2e%2e/app.ts',
      '/Images/..%2f..%2fpackage.json',
      '/Images/%2e%2e%2f%2e%2e%2fpackage.json',
    ]) {
      const response = await server.app.inject(url);
      assert.doesNotMatch(response.body, /buildApp|devDependencies/, url);
    }
  });
});

describe('random bodies on every route', () => {
  const fieldNames = [...new Set(ALL_ROUTES.flatMap((route) => Object.keys(route.body ?? {})))];
  // Lone surrogates, texts past every field's length, and counts and pages far out of range.
  const text = fc.oneof(
    fc.string(),
    fc.constantFrom('\ud800', 'a\udfffb', '\ud83d', 'x'.repeat(5000), ' '.repeat(300)),
  );
  const number = fc.oneof(
    fc.integer(),
    fc.constantFrom(922337203685479, Number.MAX_SAFE_INTEGER, -1, -(2 ** 53), 2 ** 63),
  );
  const value = fc.oneof(
    text,
    number,
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.string(), { maxLength: 2 }),
    fc.stringMatching(/^[0-9]{1,20}$/),
  );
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
      await fc.assert(
        fc.asyncProperty(body, async (payload) => {
          const response =
            method === 'GET'
              ? await server.app.inject({ method, url: `/api/${route.name}` })
              : await inject(`/api/${route.name}`, JSON.stringify(payload));
          // Fastify refuses bodies that try to set __proto__ with a 400, before any route sees them.
          if (method === 'POST' && /"__proto__":/.test(JSON.stringify(payload)))
            return assert.equal(response.statusCode, 400);
          assert.equal(response.statusCode, 200, response.body);
          assert.ok(['Success', 'Faild'].includes(response.json<{ Result: string }>().Result));
        }),
        { numRuns: method === 'GET' ? 3 : 40 },
      );
    });
  }
});
