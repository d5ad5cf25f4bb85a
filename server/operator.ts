/*
 * Runs staff commands from the command line directly on the server's database. The arguments are
 * parsed into a verb, its positional words and its flags; the verb is looked up in a table, gets
 * an open connection, and returns the text to print. Anything the user got wrong is thrown as a
 * UsageError, which the command-line entry at the end prints as a bare message with exit code 1.
 * Push messages are only queued here: a running server process delivers them, and the command
 * polls the database for the result.
 */
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { readStore, type Store } from './config';
import { openStore, type Db } from './db/connection';
import { listFeedback } from './db/feedback';
import { answerTicket, listUnansweredTickets } from './db/live';
import { deliveryOf, queuePush, type PushMessage } from './db/outbox';
import { moveSession, type SessionMove } from './db/programmeChanges';
import { addAdvertisedEvent, addNotification } from './db/site';
import { listStaffAccounts, removeStaffAccount, saveStaffAccount } from './db/staff';
import { normalizeEmail } from './db/time';
import { isEmailAddress } from './http/reply';
import { hashPassword } from './staff/passwords';
import { isStaffRole, MIN_PASSWORD_LENGTH, STAFF_ROLES } from './staff/roles';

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
  staff add <email> --role <${STAFF_ROLES.join('|')}>
                                        add a staff console account, or give an existing one
                                        a new password and role (its sessions end); the
                                        password is read from standard input, one line of at
                                        least ${MIN_PASSWORD_LENGTH} characters
  staff remove <email>                  remove a staff account and end its sessions
  staff list                            list the staff accounts
  --help                                show this text
`;

/**
 * A verb resolves the text to print and never prints it itself. A flag that was not given is
 * undefined, and readSecret is called only by a verb that needs a password, so the others never
 * wait for input.
 */
type Verb = (
  db: Db,
  args: string[],
  flags: Record<string, string | undefined>,
  readSecret: () => Promise<string>,
) => Promise<string>;

/**
 * Checks only the first count arguments, which must be present and not blank, and returns the
 * whole list, so verbs that take free text can still collect the words after them.
 */
function need(args: string[], count: number, usage: string): string[] {
  if (args.length < count || args.slice(0, count).some((arg) => arg.trim() === '')) {
    throw new UsageError(`Usage: npm run operator -- ${usage}`);
  }
  return args;
}

/**
 * Marks a mistake in what the user typed; its message is shown alone, without a stack trace.
 */
export class UsageError extends Error {}

const SETTLE_MS = 300;

function parseData(text: string | undefined): Record<string, unknown> {
  if (text === undefined) return {};
  const data: unknown = JSON.parse(text);
  // Null and arrays need their own tests, because typeof calls both of them 'object'.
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
async function waitForDelivery(db: Db, id: number): Promise<number | undefined> {
  // Ten tries with 200 ms between them make about two seconds, the time named in the answer of the
  // push verb. A message taken before the third try costs two pauses and the settling time: 400 +
  // 300 = 700 ms.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    if ((await deliveryOf(db, id))?.delivered_at) {
      await pause(SETTLE_MS);
      // Zero means a process took the message but counted no client; undefined, after the loop,
      // means no process took it.
      return (await deliveryOf(db, id))?.delivered_count ?? 0;
    }
    await pause(200);
  }
  return undefined;
}

/** Queues a push message and resolves how many clients got it, undefined when no process took it. */
export async function sendPush(db: Db, message: PushMessage) {
  const id = await queuePush(db, message);
  return { id, delivered: await waitForDelivery(db, id) };
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours 00 to 23 with both digits required, so 9:30 and 24:00 are refused. The fixed width is also
 * what lets two times be compared as text.
 */
const CLOCK_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Checks a move as staff give it and makes it; a move that cannot be made throws a UsageError. */
export async function moveSessionAsAsked(db: Db, move: SessionMove): Promise<string> {
  const { sessionId, day, start, expire, hall } = move;
  // Callers convert the id with Number(), so a word arrives as NaN and is refused here along with
  // fractions.
  if (!Number.isInteger(sessionId)) throw new UsageError('The session id is a number.');
  if (!DAY_TEXT.test(day)) throw new UsageError('The day is written as 2027-06-05.');
  if (!CLOCK_TEXT.test(start) || !CLOCK_TEXT.test(expire))
    throw new UsageError('Start and end are clock times such as 09:30.');
  // Plain text comparison: "09:30" sorts before "10:30". Equal times are refused, and so is a
  // session that runs past midnight, such as 23:00 to 00:30.
  if (expire <= start) throw new UsageError('The session must end after it starts.');
  const outcome = await moveSession(db, move);
  if (outcome === 'no session') throw new UsageError(`There is no session ${sessionId}.`);
  if (outcome === 'no hall')
    throw new UsageError(`The session's event has no hall named "${hall}".`);
  if (outcome === 'talks past midnight')
    throw new UsageError("The session's talks would run past midnight; choose an earlier start.");
  const inHall = hall === undefined ? '' : ` in ${hall}`;
  return `Moved session ${sessionId} to ${day} ${start}-${expire}${inHall}.`;
}

async function staffVerb(
  db: Db,
  args: string[],
  flags: Record<string, string | undefined>,
  readSecret: () => Promise<string>,
): Promise<string> {
  const [action, email] = args;
  if (action === 'list') {
    const rows = await listStaffAccounts(db);
    if (rows.length === 0) return 'No staff accounts.';
    return rows.map((row) => `${row.email}  ${row.role}  since ${row.created_at}`).join('\n');
  }
  // Unlike the other two actions, list needs no address, so each branch below checks its own
  // arguments.
  if (action === 'remove') {
    need(args, 2, 'staff remove <email>');
    if (!(await removeStaffAccount(db, email)))
      throw new UsageError(`There is no staff account ${email}.`);
    return `Removed staff account ${email}; its sessions have ended.`;
  }
  if (action !== 'add') throw new UsageError('Usage: npm run operator -- staff add|remove|list');
  need(args, 2, `staff add <email> --role <${STAFF_ROLES.join('|')}>`);
  if (!isEmailAddress(email)) throw new UsageError(`"${email}" is not an e-mail address.`);
  // A missing --role goes through the same check as a wrong one and gets the same answer.
  const role = flags.role ?? '';
  if (!isStaffRole(role)) throw new UsageError(`--role is one of ${STAFF_ROLES.join(', ')}.`);
  // Asked for last, so a wrong address or role is reported before anyone has to type a password.
  const password = await readSecret();
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new UsageError(`The password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
  const outcome = await saveStaffAccount(db, {
    email,
    role,
    passwordHash: await hashPassword(password),
  });
  return outcome === 'added'
    ? `Added staff account ${normalizeEmail(email)} (${role}).`
    : `Updated staff account ${normalizeEmail(email)} (${role}); its earlier sessions have ended.`;
}

// One line of standard input, without its line end; the password is never an argument, so it
// stays out of the shell's history and the process list. Typed at a terminal, it is not echoed.
function readLine(stream: NodeJS.ReadStream = process.stdin): Promise<string> {
  const isTerminal = stream.isTTY;
  if (isTerminal) {
    process.stderr.write('Password: ');
    // Raw mode turns the echo off, but it also hands over Ctrl+C and Backspace as plain
    // characters, which is why onData treats them itself.
    stream.setRawMode(true);
  }
  return new Promise((resolve, reject) => {
    let text = '';
    // Gives the terminal back its normal mode and pauses the stream; a stream left flowing would
    // keep the process waiting for input after the command is done.
    const finish = () => {
      stream.off('data', onData);
      if (isTerminal) {
        stream.setRawMode(false);
        process.stderr.write('\n');
      }
      stream.pause();
    };
    const done = () => {
      finish();
      // Keeps what stands before the first line break: "abc\r\nxyz" gives "abc". Input that ends
      // without a line break is taken whole.
      resolve(text.split(/\r?\n|\r/)[0]);
    };
    const onData = (chunk: Buffer | string) => {
      const typed = chunk.toString();
      // Raw mode sends no interrupt signal for Ctrl+C, so the key has to be turned into a
      // cancellation by hand. Piped input is not searched for it.
      if (isTerminal && typed === '\u0003') {
        finish();
        return reject(new UsageError('Cancelled.'));
      }
      // A Backspace arrives as a chunk of its own and takes back the last character instead of
      // joining the text.
      if (isTerminal && (typed === '\u007f' || typed === '\b')) text = text.slice(0, -1);
      else text += typed;
      if (/[\r\n]/.test(text)) done();
    };
    stream.on('data', onData);
    // Piped input may end without a line break, and then this is what completes the read.
    stream.once('end', done);
    stream.once('error', reject);
  });
}

const VERBS: Record<string, Verb> = {
  staff: staffVerb,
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
    // The text may be typed without quotes: the words after the id are joined again with single
    // spaces.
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
    return moveSessionAsAsked(db, { sessionId: Number(id), day, start, expire, hall: flags.hall });
  },
  push: async (db, args, flags) => {
    const [title, ...words] = need(
      args,
      2,
      'push <title> <body> [--token <token>] [--data <JSON>]',
    );
    // The --data text is parsed while this argument is built, so a bad value throws before
    // anything is queued. Without --token the message carries null and is meant for all connected
    // clients.
    const { id, delivered } = await sendPush(db, {
      title,
      body: words.join(' '),
      data: parseData(flags.data),
      token: flags.token ?? null,
    });
    return delivered === undefined
      ? `Push message ${id} queued; no server process took it within two seconds.`
      : `Push message ${id} delivered to ${delivered} connected client(s).`;
  },
};

export async function runOperator(
  argv: string[],
  store: Store,
  readSecret: () => Promise<string> = () => readLine(),
): Promise<string> {
  // parseArgs is strict by default: an unknown option, or one without its value, throws a
  // TypeError, which the entry at the end shows like a usage mistake.
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      help: { type: 'boolean' },
      event: { type: 'string' },
      token: { type: 'string' },
      data: { type: 'string' },
      hall: { type: 'string' },
      role: { type: 'string' },
    },
  });
  const [verbName, ...args] = positionals;
  // Help is answered before the store is looked at, so it works without a database.
  if (values.help || verbName === undefined) return HELP;
  const verb = VERBS[verbName];
  if (!verb) throw new UsageError(`Unknown verb "${verbName}".\n\n${HELP}`);
  // Stops before openStore when the SQLite file is missing, so a wrong path is reported instead of
  // being opened.
  if (store.kind === 'sqlite' && !existsSync(store.file))
    throw new UsageError(`No database at ${store.file}; start the server once first.`);
  const connection = openStore(store, { poolSize: 1 });
  try {
    const flags = {
      event: values.event,
      token: values.token,
      data: values.data,
      hall: values.hall,
      role: values.role,
    };
    // The await matters: returning the bare promise would run the finally block, and close the
    // connection, while the verb is still working.
    return await verb(connection.db, args, flags, readSecret);
  } finally {
    await connection.close();
  }
}

// Runs only when started directly; importing the exported functions elsewhere executes no command.
if (require.main === module) {
  runOperator(process.argv.slice(2), readStore())
    .then((text) => console.log(text))
    .catch((error: unknown) => {
      // Usage mistakes and parseArgs errors need only their message; other errors are printed
      // whole, with the stack.
      console.error(
        error instanceof UsageError || error instanceof TypeError ? error.message : error,
      );
      // Setting the code instead of calling process.exit lets pending output be written before the
      // process ends.
      process.exitCode = 1;
    });
}
