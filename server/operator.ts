import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { readStore, type Store } from './config';
import { openStore, type Db } from './db/connection';
import { listFeedback } from './db/feedback';
import { answerTicket, listUnansweredTickets } from './db/live';
import { deliveryOf, queuePush } from './db/outbox';
import { moveSession } from './db/programmeChanges';
import { addAdvertisedEvent, addNotification } from './db/site';

const HELP = `Congress staff commands, on the server's database (setting DATABASE or DATABASE_URL).

Usage: npm run operator -- <verb> [arguments]

  questions [--event <id>]              list hall questions that have no answer yet
  answer <question id> <text>           answer a hall question (shown under it in the live player)
  feedback                              list the feedback sent from the contact page, newest first
  notify <title> <text>                 add a notification to the app's notification list
  advertise <name> <picture> <link>     add an advertised event ("Future Events");
                                        <picture> is a file name under /Images/
  push <title> <body> [--token <device token>] [--data <JSON object>]
                                        send a push message to the connected web clients
                                        (only to those connected with --token, when given)
  move-session <session id> <day> <start> <end> [--hall <hall name>]
                                        move a programme session, e.g.
                                        move-session 40 2027-06-06 10:30 12:00 --hall "Hall B"
  --help                                show this text
`;

type Verb = (db: Db, args: string[], flags: Record<string, string | undefined>) => Promise<string>;

function need(args: string[], count: number, usage: string): string[] {
  if (args.length < count || args.slice(0, count).some((arg) => arg.trim() === '')) {
    throw new UsageError(`Usage: npm run operator -- ${usage}`);
  }
  return args;
}

class UsageError extends Error {}

const SETTLE_MS = 300;

function parseData(text: string | undefined): Record<string, unknown> {
  if (text === undefined) return {};
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new UsageError(
      '--data must be a JSON object, e.g. --data \'{"screen":"Notifications"}\'',
    );
  }
  return data as Record<string, unknown>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Every server process adds its clients to the count; the first one to report is followed by
// the others within a few milliseconds, so the count is read once more a little later.
async function waitForDelivery(db: Db, id: number): Promise<string> {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    if ((await deliveryOf(db, id))?.delivered_at) {
      await pause(SETTLE_MS);
      const row = await deliveryOf(db, id);
      return `Push message ${id} delivered to ${row?.delivered_count ?? 0} connected client(s).`;
    }
    await pause(200);
  }
  return `Push message ${id} queued; no server process took it within two seconds.`;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

const VERBS: Record<string, Verb> = {
  questions: async (db, _args, flags) => {
    const eventId = flags.event === undefined ? undefined : Number(flags.event);
    const rows = await listUnansweredTickets(db, eventId);
    if (rows.length === 0) return 'No open questions.';
    return rows
      .map(
        (row) =>
          `#${row.id}  event ${row.event_id}  ${row.hall_name}  ${row.email}  ${row.created_at}\n    ${row.message}`,
      )
      .join('\n');
  },
  answer: async (db, args) => {
    const [id, ...words] = need(args, 2, 'answer <question id> <text>');
    const ticketId = Number(id);
    if (!Number.isInteger(ticketId))
      throw new UsageError('The question id is a number (see "questions").');
    const answered = await answerTicket(db, ticketId, words.join(' '));
    if (!answered) throw new UsageError(`There is no question #${ticketId}.`);
    return `Answered question #${ticketId}.`;
  },
  feedback: async (db) => {
    const rows = await listFeedback(db);
    if (rows.length === 0) return 'No feedback yet.';
    return rows.map((row) => `${row.created_at}  ${row.email}\n    ${row.message}`).join('\n');
  },
  notify: async (db, args) => {
    const [title, ...words] = need(args, 2, 'notify <title> <text>');
    return `Added notification ${await addNotification(db, title, words.join(' '))}.`;
  },
  advertise: async (db, args) => {
    const [name, image, link] = need(args, 3, 'advertise <name> <picture> <link>');
    return `Added advertised event ${await addAdvertisedEvent(db, { name, image, link })}.`;
  },
  'move-session': async (db, args, flags) => {
    const usage = 'move-session <session id> <day> <start> <end> [--hall <hall name>]';
    const [id, day, start, expire] = need(args, 4, usage);
    const sessionId = Number(id);
    if (!Number.isInteger(sessionId)) throw new UsageError('The session id is a number.');
    if (!DAY_TEXT.test(day)) throw new UsageError('The day is written as 2027-06-05.');
    if (!CLOCK_TEXT.test(start) || !CLOCK_TEXT.test(expire))
      throw new UsageError('Start and end are clock times such as 09:30.');
    const outcome = await moveSession(db, { sessionId, day, start, expire, hall: flags.hall });
    if (outcome === 'no session') throw new UsageError(`There is no session ${sessionId}.`);
    if (outcome === 'no hall')
      throw new UsageError(`The session's event has no hall named "${flags.hall}".`);
    const hall = flags.hall === undefined ? '' : ` in ${flags.hall}`;
    return `Moved session ${sessionId} to ${day} ${start}-${expire}${hall}.`;
  },
  push: async (db, args, flags) => {
    const [title, ...words] = need(
      args,
      2,
      'push <title> <body> [--token <token>] [--data <JSON>]',
    );
    const id = await queuePush(db, {
      title,
      body: words.join(' '),
      data: parseData(flags.data),
      token: flags.token ?? null,
    });
    return waitForDelivery(db, id);
  },
};

export async function runOperator(argv: string[], store: Store): Promise<string> {
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      help: { type: 'boolean' },
      event: { type: 'string' },
      token: { type: 'string' },
      data: { type: 'string' },
      hall: { type: 'string' },
    },
  });
  const [verbName, ...args] = positionals;
  if (values.help || verbName === undefined) return HELP;
  const verb = VERBS[verbName];
  if (!verb) throw new UsageError(`Unknown verb "${verbName}".\n\n${HELP}`);
  if (store.kind === 'sqlite' && !existsSync(store.file))
    throw new UsageError(`No database at ${store.file}; start the server once first.`);
  const connection = openStore(store, { poolSize: 1 });
  try {
    return await verb(connection.db, args, {
      event: values.event,
      token: values.token,
      data: values.data,
      hall: values.hall,
    });
  } finally {
    await connection.close();
  }
}

if (require.main === module) {
  runOperator(process.argv.slice(2), readStore())
    .then((text) => console.log(text))
    .catch((error: unknown) => {
      console.error(
        error instanceof UsageError || error instanceof TypeError ? error.message : error,
      );
      process.exitCode = 1;
    });
}
