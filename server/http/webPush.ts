/*
 * Lets browsers subscribe to web push and delivers messages to their push services. The key pair
 * is read or made first, since the sender signs with it and the public key route hands out its
 * public half to browsers. The subscribe route checks the endpoint's host and the owner before it
 * stores anything, and sending later posts to the stored endpoints. Subscriptions leave the table
 * through the unsubscribe route, or when a push service reports them gone during a send.
 */
import type { FastifyInstance } from 'fastify';
import { generateVAPIDKeys, sendNotification, WebPushError } from 'web-push';

import { callerOf, ownerRefusal } from './access';
import { failure, success } from './reply';
import type { SignInMode } from '../config';
import type { Db } from '../db/connection';
import type { PushMessage } from '../db/outbox';
import { getSetting } from '../db/site';
import { removeSubscription, saveSubscription, type PushTarget } from '../db/webPush';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
  subject: string;
}

const VAPID_SETTING = 'vapid_keys';
const DEFAULT_SUBJECT = 'mailto:push@korvana-conference.example';

/**
 * The server's VAPID key pair: from the settings when both keys are given, else the pair kept in
 * the database, made on the first start. Processes starting at once keep whichever was stored first.
 */
export async function readVapidKeys(
  db: Db,
  env: Record<string, string | undefined> = process.env,
): Promise<VapidKeys> {
  const subject = env.VAPID_SUBJECT || DEFAULT_SUBJECT;
  // One key alone is not enough: the pair then comes from the database, and the single key given
  // is ignored.
  if (env.VAPID_PUBLIC_KEY && env.VAPID_PRIVATE_KEY)
    return { publicKey: env.VAPID_PUBLIC_KEY, privateKey: env.VAPID_PRIVATE_KEY, subject };
  let stored = await getSetting(db, VAPID_SETTING);
  if (stored === undefined) {
    const made = generateVAPIDKeys();
    // Two processes may both find no pair and both make one. The conflict clause keeps the first
    // row, so the second insert changes nothing.
    await db
      .insertInto('settings')
      .values({ key: VAPID_SETTING, value: JSON.stringify(made) })
      .onConflict((oc) => oc.column('key').doNothing())
      .execute();
    // Read back instead of using the pair just made, because another process may have stored its
    // own first; all must sign with the same keys, as a browser's subscription is bound to the
    // public key it was made with.
    stored = (await getSetting(db, VAPID_SETTING)) as string;
  }
  const keys = JSON.parse(stored) as { publicKey: string; privateKey: string };
  // The subject is not part of the stored pair, so a changed VAPID_SUBJECT applies at the next
  // read without new keys.
  return { publicKey: keys.publicKey, privateKey: keys.privateKey, subject };
}

// The push services of the browsers in use; others are refused, so that a subscription cannot
// make the server post to an address of its choosing.
export const DEFAULT_PUSH_HOSTS = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  'web.push.apple.com',
  '.notify.windows.com',
  '.push.apple.com',
];

export function readPushHosts(env: Record<string, string | undefined> = process.env): string[] {
  const text = env.WEB_PUSH_HOSTS?.trim();
  // Unset or blank text gives the defaults. A list given here replaces them instead of adding to
  // them, and one holding only commas comes out empty, which refuses every endpoint.
  if (!text) return DEFAULT_PUSH_HOSTS;
  return text
    .split(',')
    .map((host: string) => host.trim().toLowerCase())
    .filter(Boolean);
}

// A host entry starting with a dot stands for every name under it.
export function isAllowedEndpoint(endpoint: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const host = url.hostname.toLowerCase();
  // The dot stays in the comparison: .push.apple.com accepts api.push.apple.com, but neither
  // push.apple.com itself nor notpush.apple.com.
  return hosts.some((allowed) =>
    allowed.startsWith('.') ? host.endsWith(allowed) : host === allowed,
  );
}

// A message waits at the push service this long for a browser that is offline.
export const MESSAGE_TTL_S = 24 * 60 * 60;
const SEND_TIMEOUT_MS = 10_000;
const SENDS_AT_ONCE = 16;

export type SendOutcome = 'sent' | 'gone' | 'failed';

/** Sends messages to browsers' push services, and drops the subscriptions they no longer know. */
export class WebPushSender {
  constructor(
    private readonly db: Db,
    private readonly vapid: VapidKeys,
  ) {}

  get publicKey(): string {
    return this.vapid.publicKey;
  }

  /**
   * A failed send becomes an outcome instead of a rejection, so one bad subscription does not stop
   * the others in its batch.
   */
  async sendTo(
    target: PushTarget,
    message: PushMessage,
    ttl = MESSAGE_TTL_S,
  ): Promise<SendOutcome> {
    const payload = JSON.stringify({
      title: message.title,
      body: message.body,
      data: message.data,
    });
    try {
      await sendNotification({ endpoint: target.endpoint, keys: target.keys }, payload, {
        vapidDetails: this.vapid,
        TTL: ttl,
        contentEncoding: 'aes128gcm',
        timeout: SEND_TIMEOUT_MS,
      });
      return 'sent';
    } catch (error) {
      // These two statuses mean that the subscription has ended for good, so its row is removed.
      // Other errors, such as a timeout or a 500, may pass, and the subscription is kept.
      if (error instanceof WebPushError && (error.statusCode === 404 || error.statusCode === 410)) {
        await removeSubscription(this.db, target.endpoint);
        return 'gone';
      }
      // The log line names the push service's host and the status; keys and endpoint stay out.
      const status = error instanceof WebPushError ? error.statusCode : String(error);
      console.error(`web push to ${new URL(target.endpoint).host} failed: ${status}`);
      return 'failed';
    }
  }

  /** Sends the message to these subscriptions; resolves how many took it. */
  async sendToAll(message: PushMessage, targets: PushTarget[], ttl?: number): Promise<number> {
    let sent = 0;
    for (let start = 0; start < targets.length; start += SENDS_AT_ONCE) {
      // A batch ends before the next one starts: 40 targets go out as 16, 16 and 8. A slow push
      // service therefore delays the later batches, which is why each send has a timeout.
      const outcomes = await Promise.all(
        targets
          .slice(start, start + SENDS_AT_ONCE)
          .map((target) => this.sendTo(target, message, ttl)),
      );
      sent += outcomes.filter((outcome) => outcome === 'sent').length;
    }
    return sent;
  }
}

const TEXT = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
const OPTIONAL_TEXT = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * Fastify checks the body against this before the handler runs, so the handler relies on the
 * required fields being there. SubscribeBody repeats the same shape for the type checker; a change
 * to one needs the same change in the other.
 */
const SUBSCRIBE_BODY = {
  type: 'object',
  required: ['endpoint', 'keys', 'token'],
  properties: {
    endpoint: TEXT(2048),
    expirationTime: { type: ['number', 'null'] },
    keys: {
      type: 'object',
      required: ['p256dh', 'auth'],
      properties: {
        p256dh: { type: 'string', pattern: '^[A-Za-z0-9_-]{80,100}={0,2}$' },
        auth: { type: 'string', pattern: '^[A-Za-z0-9_-]{16,32}={0,2}$' },
      },
    },
    token: TEXT(200),
    email: OPTIONAL_TEXT(254),
    reminderMinutes: { type: ['integer', 'null'], minimum: 1, maximum: 1440 },
    timeZone: OPTIONAL_TEXT(64),
    alerts: { type: 'boolean' },
  },
} as const;

interface SubscribeBody {
  endpoint: string;
  expirationTime?: number | null;
  keys: { p256dh: string; auth: string };
  token: string;
  email?: string | null;
  reminderMinutes?: number | null;
  timeZone?: string | null;
  alerts?: boolean;
}

/**
 * The Intl constructor throws a RangeError for a zone name it does not know, which makes it the
 * test.
 */
const isTimeZone = (name: string) => {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
};

export function registerWebPushRoutes(
  app: FastifyInstance,
  db: Db,
  sender: WebPushSender,
  pushHosts: readonly string[],
  signInMode: SignInMode = 'open',
) {
  app.get('/push/vapid-public-key', async () => success(sender.publicKey));

  app.post<{ Body: SubscribeBody }>(
    '/push/subscribe',
    { schema: { body: SUBSCRIBE_BODY } },
    async (request, reply) => {
      const body = request.body;
      if (!isAllowedEndpoint(body.endpoint, pushHosts))
        return reply.code(400).send(failure('The endpoint is not a known push service.'));
      // A subscription under an address is told of that attendee's bookmarked sessions.
      const input = { email: body.email ?? null };
      const refused = await ownerRefusal(signInMode, 'email', input, callerOf(request, db));
      // Goes out with the default status 200, unlike the 400 above, so a client has to read Result
      // to notice the refusal.
      if (refused) return refused;
      // An unknown zone does not fail the call; the subscription is saved with null in its place.
      const timeZone = body.timeZone && isTimeZone(body.timeZone) ? body.timeZone : null;
      await saveSubscription(db, {
        endpoint: body.endpoint,
        token: body.token,
        email: body.email?.trim() ? body.email : null,
        keys: body.keys,
        expirationTime: body.expirationTime ?? null,
        reminderMinutes: body.reminderMinutes ?? null,
        timeZone,
        wantsAlerts: body.alerts ?? false,
      });
      return success('Subscribed');
    },
  );

  app.post<{ Body: { endpoint: string } }>(
    '/push/unsubscribe',
    {
      schema: {
        body: { type: 'object', required: ['endpoint'], properties: { endpoint: TEXT(2048) } },
      },
    },
    async (request) => {
      // Removing an endpoint that is not stored also counts as success, so a client may repeat the
      // call.
      const removed = await removeSubscription(db, request.body.endpoint);
      return success(removed ? 'Unsubscribed' : 'Not subscribed');
    },
  );
}
