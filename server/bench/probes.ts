// Probes the companion server the way a stranger on a public network could, and prints what
// each probe gets. Run with `npx tsx server/bench/probes.ts`; it leaves nothing behind.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startChild, type Child } from './spawnServer';

import { openDatabase } from '../db/connection';
import { crowdAddress } from '../seed/crowd';
import { prepareDatabase } from '../seed/demo';
import { emptyRows, insertRows } from '../seed/rows';

const MAIN = path.join(__dirname, '..', 'main.ts');
const DEMO = 'demo@example.com';
/**
 * At most 32 requests run at once per host; further calls from `send` queue for a free socket. The
 * open sockets are dropped when `main` destroys the agent.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 32 });

interface Reply {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Resolves for any HTTP status, a 500 included, so callers judge the reply themselves; a transport
 * error rejects. Without a body no content type is sent.
 */
function send(
  url: string,
  method: string,
  body?: string,
  type = 'application/json',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers = body === undefined ? {} : { 'content-type': type };
    const call = request(url, { method, agent, headers }, (response) => {
      const chunks: Buffer[] = [];
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('utf8'),
          headers: response.headers,
        }),
      );
    });
    call.on('error', reject);
    call.end(body);
  });
}

/**
 * A string goes out untouched, so a probe can choose the exact JSON escapes; an object is
 * serialized.
 */
const post = (base: string, name: string, body: object | string) =>
  send(`${base}/api/${name}`, 'POST', typeof body === 'string' ? body : JSON.stringify(body));

/**
 * Merges the HTTP status with the parsed JSON reply. A body that is no JSON yields Result '-' and
 * its first 60 characters, so a probe can still print something.
 */
async function answer(base: string, name: string, body: object | string) {
  const reply = await post(base, name, body);
  try {
    return {
      status: reply.status,
      ...(JSON.parse(reply.body) as { Result: string; Answer: unknown }),
    };
  } catch {
    return { status: reply.status, Result: '-', Answer: reply.body.slice(0, 60) };
  }
}

const wait = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

function report(probe: string, figure: unknown) {
  console.log(
    `${probe.padEnd(58)} ${typeof figure === 'string' ? figure : JSON.stringify(figure)}`,
  );
}

/**
 * Resident memory from Linux's /proc, which counts in kB: 204800 becomes 200 MB. A status without
 * the VmRSS line gives 0; a process that has gone makes the read throw.
 */
function rssMb(pid: number): number {
  const line = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Math.round(Number(line?.[1] ?? 0) / 1024);
}

/**
 * With one attendee per page, the page number picks the person. An empty page throws here, on
 * reading Email.
 */
async function attendee(base: string, index: number): Promise<string> {
  const reply = await answer(base, 'LoginUserReport', { EventId: 12, Count: 1, Page: index });
  return (reply.Answer as { Email: string }[])[0].Email;
}

/**
 * Milliseconds until the call settles, including any wait for a free socket of the agent. A
 * rejection passes through to the caller.
 */
async function timed(call: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await call();
  return Math.round(performance.now() - started);
}

/**
 * Fills event 3 with large comments, then asks for the list on sockets that never read it, and
 * compares memory and response time while they hang.
 */
async function longTexts(base: string, pid: number) {
  const huge = 'x'.repeat(1_000_000);
  const first = await answer(base, 'AddComment', {
    EventId: 3,
    Message: huge,
    AvgRate: 0,
    Email: DEMO,
  });
  report('AddComment with a 1 MB message', `${first.Result} ${JSON.stringify(first.Answer)}`);
  // Starts at 1 because the reported call above was the first of the 100. Each waits for the
  // previous one, so one large body is in flight at a time.
  for (let i = 1; i < 100; i += 1)
    await post(base, 'AddComment', { EventId: 3, Message: huge, AvgRate: 0, Email: DEMO });
  const listed = await post(base, 'ListComment', { EventId: 3 });
  report('ListComment after 100 such comments (reply bytes)', listed.body.length);
  // Measured after one full listing has been read, so the baseline already includes the cost of
  // building that reply once.
  const before = rssMb(pid);
  const stalled: Socket[] = [];
  const body = JSON.stringify({ EventId: 3 });
  for (let i = 0; i < 20; i += 1) {
    const socket = connect(Number(new URL(base).port), '127.0.0.1');
    // Written by hand on a raw socket to control reading. `body.length` is a valid Content-Length
    // only because the JSON is plain ASCII, one byte per character.
    socket.write(
      `POST /api/ListComment HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    // Nothing reads the reply from here on, so once the kernel's buffers fill, the remainder has
    // to wait on the server's side.
    socket.pause();
    stalled.push(socket);
  }
  await wait(3000);
  // Five small requests run side by side and the slowest counts, which shows whether other clients
  // are still answered while the 20 sockets hang.
  const slowest = Math.max(
    ...(await Promise.all(
      [1, 2, 3, 4, 5].map(() => timed(() => send(`${base}/api/GetCategory`, 'GET'))),
    )),
  );
  report(
    '20 clients that never read ListComment: server RSS',
    `${before} MB -> ${rssMb(pid)} MB, GetCategory ${slowest} ms`,
  );
  // Only after the report: its second memory figure must be read while the sockets are still open.
  for (const socket of stalled) socket.destroy();
}

/**
 * Tries an unknown address on event 5, then lets three attendees rate event 12. Pages 4 and 5
 * supply the two five-star raters and page 3 the repeated voter.
 */
async function registeredOnly(base: string) {
  const stranger = await answer(base, 'AddComment', {
    EventId: 5,
    Message: 'hi',
    AvgRate: 5,
    Email: 'nobody@example.net',
  });
  report(
    'AddComment from an unregistered address',
    `${stranger.Result} ${JSON.stringify(stranger.Answer)}`,
  );
  for (const index of [4, 5]) {
    const email = await attendee(base, index);
    await post(base, 'AddComment', { EventId: 12, Message: 'good', AvgRate: 5, Email: email });
  }
  const voter = await attendee(base, 3);
  // Tallies the replies by Result, so the report shows how many of the 200 were accepted beside
  // the rating they led to.
  const results = new Map<string, number>();
  for (let i = 0; i < 200; i += 1) {
    const reply = await answer(base, 'AddComment', {
      EventId: 12,
      Message: 'bad',
      AvgRate: 1,
      Email: voter,
    });
    results.set(reply.Result, (results.get(reply.Result) ?? 0) + 1);
  }
  // For reading the figure: a plain mean of just these ratings is 210 / 202, about 1.04, if each
  // counts, but 11 / 3, about 3.67, if the voter counts once.
  const details = await answer(base, 'GetEventDetails', { Id: 12 });
  report(
    'two 5-star comments, then 200 one-star comments from one attendee: event Rate',
    `${(details.Answer as { Rate: number }).Rate} (${JSON.stringify([...results])})`,
  );
}

/**
 * Route names with the fields each needs besides paging. The report in `hugePages` spells out the
 * number 8, so a new entry needs that text changed too.
 */
const PAGED: [string, object][] = [
  ['LoginUserReport', { EventId: 12 }],
  ['GetEvent', { CategoryId: 0 }],
  ['GetEventFaculty', { Id: 12 }],
  ['GetEventCommitee', { Id: 12 }],
  ['GetMembers', { Id: 1 }],
  ['GetEventExhibitor', { Id: 12 }],
  ['ListPrivateMessage', { Email: DEMO, EmailClient: 'x@example.com' }],
  ['ListRequestsChat', { Email: DEMO }],
];

async function hugePages(base: string) {
  const statuses = await Promise.all(
    PAGED.map(
      async ([name, body]) =>
        (await post(base, name, { ...body, Count: 10000, Page: 922337203685479 })).status,
    ),
  );
  report(
    'Page 922337203685479 on the 8 list routes: 500s',
    statuses.filter((s) => s === 500).length,
  );
}

/**
 * Writes through a second connection to the database file the running server has open, and closes
 * it before asking, so the requests run against finished data.
 */
async function longIdLists(base: string, database: string) {
  const connection = openDatabase(database);
  await crowdAddress(connection.db, DEMO, 'Aster Hall', 32_767);
  await connection.close();
  const tickets = await post(base, 'MyTickets', {
    HallName: 'Aster Hall',
    EventId: 12,
    UserEmail: DEMO,
  });
  report('MyTickets with 32,767 questions in a hall: status', tickets.status);
  const partners = await post(base, 'ListUsersSendMessage', { Email: DEMO });
  report('ListUsersSendMessage with 32,767 partners: status', partners.status);
}

async function thirdPartyRegistration(base: string) {
  // The three badge fields as one string, read once before and once after the registration.
  const badge = async () => {
    const reply = await answer(base, 'CreateQRCode', { Email: DEMO });
    const { Barcode, BajType, FirstName } = reply.Answer as Record<string, unknown>;
    return `${FirstName} ${Barcode} ${BajType}`;
  };
  const before = await badge();
  await answer(base, 'RegisterUser', {
    EventId: 1,
    Email: DEMO,
    FName: 'Mallory',
    LName: 'X',
    Phone: '1',
  });
  // The second badge is fetched while this text is built, after the registration. Equal sides mean
  // the stored person is unchanged; 'Mallory' on the right means the name was replaced. The
  // registration's own reply is not looked at.
  report("RegisterUser for event 1 with demo's address: badge", `${before} -> ${await badge()}`);
}

async function textShapes(base: string) {
  const surrogate = await answer(
    base,
    'SendTicket',
    '{"HallName":"Birch Hall","UserEmail":"demo@example.com","EventId":12,"Message":"a\\ud800b"}',
  );
  const stored = await answer(base, 'MyTickets', {
    HallName: 'Birch Hall',
    EventId: 12,
    UserEmail: DEMO,
  });
  // Holds each ticket the hall returns, not just the new one. JSON.stringify prints a surviving
  // lone surrogate as an escape, which keeps it visible in the report.
  const texts = (stored.Answer as { Message: string }[]).map((ticket) => ticket.Message);
  report(
    'SendTicket with a lone surrogate',
    `${surrogate.Result}, stored ${JSON.stringify(texts)}`,
  );
  const phone = await answer(base, 'RegisterUser', {
    EventId: 2,
    Email: 'p@example.com',
    FName: 'P',
    LName: 'Q',
    Phone: '<script>',
  });
  report('RegisterUser with the phone "<script>"', phone.Result);
  const spaces = await answer(base, 'RegisterUser', {
    EventId: 2,
    Email: 's@example.com',
    FName: '   ',
    LName: 'Q',
  });
  report('RegisterUser with a name of spaces', `${spaces.Result} ${JSON.stringify(spaces.Answer)}`);
}

async function headersAndShapes(base: string) {
  const wanted = ['x-content-type-options', 'content-security-policy', 'referrer-policy'];
  for (const [label, reply] of [
    ['/', await send(`${base}/`, 'GET')],
    ['/api/GetCategory', await send(`${base}/api/GetCategory`, 'GET')],
  ] as const) {
    const present = wanted.filter((name) => reply.headers[name] !== undefined);
    const csp = String(reply.headers['content-security-policy'] ?? '');
    // The fourth header of the "of 4" count: either a frame-ancestors directive or X-Frame-Options
    // satisfies it.
    const framing = /frame-ancestors/.test(csp) || reply.headers['x-frame-options'] !== undefined;
    report(
      `security headers on ${label}`,
      `${present.length + (framing ? 1 : 0)} of 4 ${JSON.stringify(present)}`,
    );
  }
  // The requests start while this list is built and overlap; awaiting them in order below keeps
  // the printed order fixed. The large body is 1,048,576 letters plus 8 characters of JSON around
  // them, just over the limit its label names.
  const shapes: [string, Promise<Reply>][] = [
    ['unknown GET /api/Nope', send(`${base}/api/Nope`, 'GET')],
    ['unknown POST /api/Nope', send(`${base}/api/Nope`, 'POST', '{}')],
    ['GET of a POST route', send(`${base}/api/GetEvent`, 'GET')],
    ['/api/GetCategory/ (slash)', send(`${base}/api/GetCategory/`, 'GET')],
    ['/api (no slash)', send(`${base}/api`, 'GET')],
    ['broken JSON', send(`${base}/api/GetEvent`, 'POST', '{"a"')],
    ['text/plain body', send(`${base}/api/GetEvent`, 'POST', 'x', 'text/plain')],
    [
      'body over 1 MiB',
      send(`${base}/api/FeedBack`, 'POST', JSON.stringify({ m: 'x'.repeat(1 << 20) })),
    ],
    ['bad percent escape', send(`${base}/api/%zz`, 'GET')],
  ];
  for (const [label, pending] of shapes) {
    const reply = await pending;
    // Matches the exact key order and the spelling "Faild". Any other body is shown as its first
    // 50 characters with whitespace collapsed.
    const shaped = /^\{"Result":"Faild","Answer":/.test(reply.body);
    report(
      `/api/ error: ${label}`,
      `${reply.status} ${shaped ? '{Result,Answer}' : reply.body.slice(0, 50).replace(/\s+/g, ' ')}`,
    );
  }
}

/**
 * The link is made while the server runs, in the folder it was given as MEDIA_DIR. The printed
 * start of the body tells whether the target's text came back.
 */
async function mediaLink(base: string, mediaDir: string, outside: string) {
  symlinkSync(outside, path.join(mediaDir, 'leak.txt'));
  const reply = await send(`${base}/Images/leak.txt`, 'GET');
  report(
    'symlink in the media folder to a file outside it',
    `${reply.status} ${reply.body.slice(0, 20)}`,
  );
}

/**
 * Announces 100 bytes but sends one every 5 s, so the body would take 500 s and cannot finish
 * within the 60 s cap. Resolves with the seconds until the server closed the socket, or about 60.
 */
function slowBody(base: string): Promise<number> {
  return new Promise((resolve) => {
    const started = performance.now();
    const socket = connect(Number(new URL(base).port), '127.0.0.1');
    socket.write(
      'POST /api/GetEvent HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
    );
    const drip = setInterval(() => socket.write('{'), 5000);
    // May run more than once, for example on error and then on close; the first call settles the
    // promise and later ones change nothing.
    const done = () => {
      clearInterval(drip);
      socket.destroy();
      resolve(Math.round((performance.now() - started) / 1000));
    };
    socket.on('close', done);
    socket.on('error', done);
    // Reads and discards any reply; unread data would hold back the end of the stream, and with it
    // the close event.
    socket.resume();
    setTimeout(done, 60_000);
  });
}

async function connectionFlood(base: string) {
  const port = Number(new URL(base).port);
  const sockets: Socket[] = [];
  let closed = 0;
  for (let i = 0; i < 2000; i += 1) {
    const socket = connect(port, '127.0.0.1');
    // A socket error without a listener would end the whole run. The close event follows it and
    // does the counting.
    socket.on('error', () => undefined);
    socket.on('close', () => (closed += 1));
    sockets.push(socket);
  }
  await wait(2000);
  report('2,000 idle connections from one address: still open', sockets.length - closed);
  // After the report, so that closing them here isn't counted as the server's doing.
  for (const socket of sockets) socket.destroy();
  const pushes = await Promise.all(
    Array.from(
      { length: 100 },
      () =>
        new Promise<number>((resolve) => {
          // Uses Node's default agent, because the shared one would let only 32 of these
          // long-lived streams through at a time.
          const call = request(`${base}/push/stream`, (response) => {
            resolve(response.statusCode ?? 0);
            response.resume();
          });
          // Counts a refused stream as 0. An error after the headers arrived has no effect, as the
          // promise is already settled.
          call.on('error', () => resolve(0));
          call.end();
          setTimeout(() => call.destroy(), 2000);
        }),
    ),
  );
  report('100 push streams from one address: accepted', pushes.filter((s) => s === 200).length);
}

async function presence(base: string, database: string) {
  const calls = Array.from({ length: 20_000 }, (_, i) =>
    i % 2 === 0
      ? ['OnlinUser', { EventId: 12 }]
      : ['OnlinUserTrack', { Email: DEMO, EventId: 12, TrackNumber: 1 }],
  ) as [string, object][];
  // 20,000 calls in groups of 64 make 313 rounds, the last with 32. The agent still sends 32 at a
  // time.
  for (let i = 0; i < calls.length; i += 64)
    await Promise.all(calls.slice(i, i + 64).map(([name, body]) => post(base, name, body)));
  // Counts the whole table directly in the file, since the replies don't tell how many rows were
  // kept.
  const connection = openDatabase(database);
  const row = await connection.db
    .selectFrom('presence_reports')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  await connection.close();
  report('20,000 presence reports: rows kept', Number(row.n));
}

/**
 * Runs the server twice on one database, first without and then with LOG_REQUESTS, and searches
 * what each run printed. QUIET keeps stderr off the terminal, yet `output()` still collects it.
 */
async function logs(dir: string) {
  const database = path.join(dir, 'logs.db');
  const quiet = await startChild([MAIN], {
    DATABASE: database,
    PORT: '0',
    WEB_ROOT: dir,
    QUIET: '1',
  });
  const failed = await post(quiet.url, 'GetEvent', {
    CategoryId: 0,
    Count: 10000,
    Page: 922337203685479,
  });
  // Output arrives through a pipe after the reply, so it needs a moment before it is searched.
  await wait(300);
  // Counts lines, not errors: a stack printed over several lines adds one per matching frame.
  report(
    `a 500 without LOG_REQUESTS (status ${failed.status}): log lines with a stack`,
    quiet
      .output()
      .split('\n')
      .filter((l) => /at .*\.ts:\d+/.test(l) || /"stack"/.test(l)).length,
  );
  quiet.child.kill();
  const loud = await startChild([MAIN], {
    DATABASE: database,
    PORT: '0',
    WEB_ROOT: dir,
    QUIET: '1',
    LOG_REQUESTS: '1',
  });
  // The stream stays open during the next request and the pause, and is closed before the output
  // is read.
  const call = request(`${loud.url}/push/stream?token=DEVICE-TOKEN-4711`, (response) =>
    response.resume(),
  );
  call.end();
  await post(loud.url, 'UserInformation', { Email: DEMO });
  await wait(500);
  call.destroy();
  const output = loud.output();
  report('LOG_REQUESTS=1: device token in the log', /DEVICE-TOKEN-4711/.test(output));
  report('LOG_REQUESTS=1: an address in the log', output.includes(DEMO));
  loud.child.kill();
}

/**
 * Grows a database of its own by 400,000 rows, inserted directly rather than through the API, then
 * starts the server with --reset and compares the file's size before and after.
 */
async function resetSize(dir: string) {
  const database = path.join(dir, 'reset.db');
  const connection = openDatabase(database);
  await prepareDatabase(connection.db, {});
  const rows = emptyRows();
  const created_at = new Date().toISOString();
  for (let i = 0; i < 400_000; i += 1)
    rows.presence_reports.push({
      kind: 'online',
      email: `visitor${i}@example.com`,
      event_id: 12,
      track_number: null,
      created_at,
    });
  await insertRows(connection.db, rows);
  await connection.close();
  // Taken after the connection closed; it measures the main file alone, not a write-ahead log
  // beside it.
  const grown = statSync(database).size;
  const server = await startChild([MAIN, '--reset'], {
    DATABASE: database,
    PORT: '0',
    WEB_ROOT: dir,
    QUIET: '1',
  });
  server.child.kill();
  await wait(500);
  report(
    '--reset: database file size',
    `${(grown / 1e6).toFixed(0)} MB -> ${(statSync(database).size / 1e6).toFixed(0)} MB`,
  );
}

/**
 * Runs the probes one after another on one server and database, so later ones see the rows earlier
 * ones left. Port 0 lets the system pick a free port, which `startChild` reads from the printed
 * address.
 */
async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvana-probe-'));
  const database = path.join(dir, 'probe.db');
  const mediaDir = path.join(dir, 'media');
  mkdirSync(mediaDir, { recursive: true });
  let server: Child | undefined;
  try {
    server = await startChild([MAIN], {
      DATABASE: database,
      MEDIA_DIR: mediaDir,
      PORT: '0',
      WEB_ROOT: path.join(__dirname, '..', '..', 'dist'),
    });
    const base = server.url;
    const pid = server.child.pid ?? 0;
    // Started first and awaited last, so its wait of up to a minute overlaps the other probes.
    const drip = slowBody(base);
    await headersAndShapes(base);
    await textShapes(base);
    await hugePages(base);
    await thirdPartyRegistration(base);
    await registeredOnly(base);
    await longTexts(base, pid);
    await longIdLists(base, database);
    await mediaLink(base, mediaDir, path.join(__dirname, '..', 'README.md'));
    await connectionFlood(base);
    await presence(base, database);
    report('a body sent one byte every 5 s: seconds open (cap 60)', await drip);
    server.child.kill();
    // Cleared so that the cleanup below doesn't kill it again; the two remaining probes start
    // servers of their own.
    server = undefined;
    await logs(dir);
    await resetSize(dir);
  } finally {
    server?.child.kill();
    // Idle keep-alive sockets are closed here, and the folder goes last, once the server has been
    // told to stop.
    agent.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
