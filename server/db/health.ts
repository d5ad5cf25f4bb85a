// Whether the database can be reached, as this process last found it. While it cannot, requests
// are answered 503 and the log says so once, with a count when it is back, not once per request.

// Connection failures and PostgreSQL's "try again later" classes: connection exceptions (08),
// operator intervention (57: shutdown, cancelled by statement_timeout), insufficient resources
// (53: too many connections) and lock_not_available (lock_timeout).
const UNAVAILABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  '55P03',
]);
const UNAVAILABLE_CLASSES = ['08', '53', '57'];
const UNAVAILABLE_MESSAGES = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  'Client has encountered a connection error',
  'Connection ended',
];

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isDatabaseUnavailable(error: unknown): boolean {
  const code = codeOf(error);
  if (UNAVAILABLE_CODES.has(code)) return true;
  if (/^[0-9A-Z]{5}$/.test(code) && UNAVAILABLE_CLASSES.includes(code.slice(0, 2))) return true;
  // SQLite: another process holds the write lock for longer than busy_timeout.
  if (code.startsWith('SQLITE_BUSY')) return true;
  const message = messageOf(error);
  return UNAVAILABLE_MESSAGES.some((text) => message.includes(text));
}

function reasonOf(error: unknown): string {
  const code = codeOf(error);
  const message = messageOf(error).split('\n')[0].slice(0, 200);
  return code && !message.includes(code) ? `${code}: ${message}` : message;
}

// An outage counts as over once requests have been answered for this long without a failure,
// so the moments a restart ends one connection after another read as one outage.
const SETTLED_MS = 1_000;

export class DatabaseHealth {
  private outage: { since: number; lastFailure: number; refused: number } | undefined;

  constructor(private readonly log: (line: string) => void = (line) => console.error(line)) {}

  get isDown(): boolean {
    return this.outage !== undefined;
  }

  // A request met the database away.
  failed(error: unknown): void {
    const now = Date.now();
    if (!this.outage) {
      this.outage = { since: now, lastFailure: now, refused: 0 };
      this.log(`The database is unavailable (${reasonOf(error)}); answering 503 until it is back.`);
    }
    this.outage.refused += 1;
    this.outage.lastFailure = now;
  }

  answered(): void {
    if (!this.outage || Date.now() - this.outage.lastFailure < SETTLED_MS) return;
    const seconds = ((Date.now() - this.outage.since) / 1000).toFixed(1);
    this.log(
      `The database is back after ${seconds} s; ${this.outage.refused} requests were answered 503 meanwhile.`,
    );
    this.outage = undefined;
  }
}

// One per process: the log describes this process's view of the database.
export const databaseHealth = new DatabaseHealth();
