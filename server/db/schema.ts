import {
  DEFAULT_MIGRATION_LOCK_TABLE,
  DEFAULT_MIGRATION_TABLE,
  Migrator,
  sql,
  type ColumnDataType,
  type CreateTableBuilder,
  type Expression,
  type Kysely,
  type Migration,
} from 'kysely';

import { kindOf, type StoreKind } from './connection';
import type { Database } from './tables';

const MIGRATION_TABLES = [DEFAULT_MIGRATION_TABLE, DEFAULT_MIGRATION_LOCK_TABLE];

type Column = [name: string, type: ColumnDataType, flags?: string];
type Table = { name: keyof Database; columns: Column[]; primaryKey?: string[] };

// Flags: 'pk' (integer key the database numbers), 'key' (key we choose), 'null' (nullable).
const TABLES: Table[] = [
  {
    name: 'categories',
    columns: [
      ['id', 'integer', 'key'],
      ['name', 'text'],
    ],
  },
  {
    name: 'events',
    columns: [
      ['id', 'integer', 'key'],
      ['category_id', 'integer'],
      ['name', 'text'],
      ['description', 'text'],
      ['image', 'text'],
      ['city', 'text'],
      ['country', 'text'],
      ['hour', 'text'],
      ['first_day', 'text'],
      ['last_day', 'text'],
      ['image_ads', 'text', 'null'],
      ['link_ads', 'text', 'null'],
      ['terms_file', 'text'],
      ['welcome_image', 'text'],
      ['welcome_text', 'text'],
      ['splash_image', 'text'],
    ],
  },
  {
    name: 'event_list_items',
    columns: [
      ['id', 'integer', 'pk'],
      ['event_id', 'integer'],
      ['list', 'text'],
      ['position', 'integer'],
      ['image', 'text'],
      ['title', 'text'],
      ['link', 'text'],
    ],
  },
  {
    name: 'event_pages',
    columns: [
      ['event_id', 'integer'],
      ['position', 'integer'],
      ['name', 'text'],
      ['status', 'integer'],
      ['image', 'text'],
      ['file', 'text', 'null'],
    ],
    primaryKey: ['event_id', 'position'],
  },
  {
    name: 'sliders',
    columns: [
      ['id', 'integer', 'pk'],
      ['event_id', 'integer'],
      ['kind', 'text'],
      ['position', 'integer'],
      ['image', 'text'],
    ],
  },
  {
    name: 'advertised_events',
    columns: [
      ['id', 'integer', 'pk'],
      ['name', 'text'],
      ['image', 'text'],
      ['link', 'text'],
    ],
  },
  {
    name: 'notifications',
    columns: [
      ['id', 'integer', 'pk'],
      ['title', 'text'],
      ['text', 'text'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'backgrounds',
    columns: [
      ['id', 'integer', 'pk'],
      ['image_name', 'text'],
    ],
  },
  {
    name: 'contact_rows',
    columns: [
      ['position', 'integer', 'key'],
      ['key', 'text'],
      ['value', 'text'],
    ],
  },
  {
    name: 'settings',
    columns: [
      ['key', 'text', 'key'],
      ['value', 'text'],
    ],
  },
  {
    name: 'faculty',
    columns: [
      ['id', 'integer', 'key'],
      ['event_id', 'integer'],
      ['name', 'text'],
      ['prefix', 'text'],
      ['image', 'text'],
      ['biography', 'text'],
      ['phone', 'text'],
      ['country', 'text'],
      ['kos', 'text'],
    ],
  },
  {
    name: 'halls',
    columns: [
      ['id', 'integer', 'key'],
      ['event_id', 'integer'],
      ['position', 'integer'],
      ['name', 'text'],
      ['live_link', 'text', 'null'],
      ['map_image', 'text'],
      ['map_file', 'text'],
    ],
  },
  {
    name: 'sessions',
    columns: [
      ['id', 'integer', 'key'],
      ['event_id', 'integer'],
      ['hall_id', 'integer'],
      ['day', 'text'],
      ['start', 'text'],
      ['expire', 'text'],
      ['name', 'text'],
      ['colore', 'text'],
      ['is_chairman', 'integer'],
      ['image', 'text'],
      ['description', 'text'],
    ],
  },
  {
    name: 'talks',
    columns: [
      ['id', 'integer', 'key'],
      ['session_id', 'integer'],
      ['faculty_id', 'integer', 'null'],
      ['title', 'text'],
      ['start_time', 'text'],
      ['expire_time', 'text'],
      ['image', 'text'],
      ['description', 'text'],
    ],
  },
  {
    name: 'committees',
    columns: [
      ['id', 'integer', 'key'],
      ['event_id', 'integer'],
      ['position', 'integer'],
      ['title', 'text'],
      ['image', 'text'],
    ],
  },
  {
    name: 'committee_members',
    columns: [
      ['id', 'integer', 'key'],
      ['committee_id', 'integer'],
      ['name', 'text'],
      ['image', 'text'],
      ['location', 'text'],
      ['position_title', 'text'],
      ['biography', 'text'],
    ],
  },
  {
    name: 'exhibitors',
    columns: [
      ['id', 'integer', 'key'],
      ['event_id', 'integer'],
      ['kind', 'text'],
      ['name', 'text'],
      ['image', 'text'],
      ['code', 'integer'],
      ['hall_name', 'text'],
      ['link', 'text'],
      ['description', 'text'],
      ['facebook', 'text'],
      ['instagram', 'text'],
      ['linkedin', 'text'],
      ['twitter', 'text'],
      ['whatsapp', 'text'],
      ['live_link', 'text', 'null'],
      ['country', 'text', 'null'],
    ],
  },
  {
    name: 'media_files',
    columns: [
      ['id', 'integer', 'pk'],
      ['exhibitor_id', 'integer'],
      ['type', 'text'],
      ['file_guid', 'text'],
      ['file_name', 'text'],
      ['image', 'text'],
    ],
  },
  {
    name: 'eposters',
    columns: [
      ['id', 'integer', 'key'],
      ['event_id', 'integer'],
      ['file_name', 'text'],
      ['text', 'text'],
      ['image', 'text'],
      ['information', 'text'],
      ['file_guid', 'text'],
    ],
  },
  {
    name: 'workshops',
    columns: [
      ['id', 'integer', 'key'],
      ['event_id', 'integer'],
      ['kind', 'text'],
      ['name', 'text'],
      ['image', 'text'],
      ['information', 'text'],
      ['file_name', 'text'],
      ['hours', 'integer'],
    ],
  },
  {
    name: 'workshop_slots',
    columns: [
      ['id', 'integer', 'pk'],
      ['workshop_id', 'integer'],
      ['position', 'integer'],
      ['from_time', 'text'],
      ['until_time', 'text'],
      ['full_name', 'text'],
      ['title', 'text'],
    ],
  },
  {
    name: 'recordings',
    columns: [
      ['id', 'integer', 'pk'],
      ['event_id', 'integer'],
      ['day_label', 'text'],
      ['position', 'integer'],
      ['session_name', 'text'],
      ['link', 'text'],
      ['description', 'text'],
    ],
  },
  {
    name: 'registrations',
    columns: [
      ['id', 'integer', 'pk'],
      ['event_id', 'integer'],
      ['email', 'text'],
      ['email_as_given', 'text'],
      ['first_name', 'text'],
      ['last_name', 'text'],
      ['profession', 'text'],
      ['country', 'text'],
      ['company', 'text'],
      ['mobile', 'text'],
      ['phone', 'text'],
      ['conference_code', 'text'],
      ['barcode', 'integer'],
      ['badge_type', 'text'],
      ['badge_color', 'text'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'sign_ins',
    columns: [
      ['email', 'text', 'key'],
      ['event_id', 'integer'],
      ['signed_in_at', 'text'],
    ],
  },
  {
    name: 'bookmarks',
    columns: [
      ['email', 'text'],
      ['kind', 'text'],
      ['item_id', 'integer'],
      ['created_at', 'text'],
    ],
    primaryKey: ['email', 'kind', 'item_id'],
  },
  {
    name: 'comments',
    columns: [
      ['id', 'integer', 'pk'],
      ['event_id', 'integer'],
      ['email', 'text'],
      ['user_name', 'text'],
      ['message', 'text'],
      ['rate', 'integer'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'ratings',
    columns: [
      ['email', 'text'],
      ['kind', 'text'],
      ['item_id', 'integer'],
      ['point', 'integer'],
      ['updated_at', 'text'],
    ],
    primaryKey: ['email', 'kind', 'item_id'],
  },
  {
    name: 'feedback',
    columns: [
      ['id', 'integer', 'pk'],
      ['email', 'text'],
      ['message', 'text'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'private_messages',
    columns: [
      ['id', 'integer', 'pk'],
      ['pair_key', 'text'],
      ['sender', 'text'],
      ['recipient', 'text'],
      ['text', 'text'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'chat_requests',
    columns: [
      ['id', 'integer', 'pk'],
      ['requester', 'text'],
      ['recipient', 'text'],
      ['status', 'text'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'tickets',
    columns: [
      ['id', 'integer', 'pk'],
      ['event_id', 'integer'],
      ['hall_name', 'text'],
      ['email', 'text'],
      ['message', 'text'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'ticket_answers',
    columns: [
      ['id', 'integer', 'pk'],
      ['ticket_id', 'integer'],
      ['answer', 'text'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'presence_reports',
    columns: [
      ['id', 'integer', 'pk'],
      ['kind', 'text'],
      ['email', 'text', 'null'],
      ['event_id', 'integer', 'null'],
      ['track_number', 'integer', 'null'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'push_tokens',
    columns: [
      ['token', 'text', 'key'],
      ['email', 'text'],
      ['updated_at', 'text'],
    ],
  },
  {
    name: 'push_outbox',
    columns: [
      ['id', 'integer', 'pk'],
      ['title', 'text'],
      ['body', 'text'],
      ['data_json', 'text'],
      ['target_token', 'text', 'null'],
      ['created_at', 'text'],
      ['delivered_at', 'text', 'null'],
      ['delivered_count', 'integer', 'null'],
    ],
  },
];

const INDEXES: { table: keyof Database; columns: string[]; unique?: boolean }[] = [
  { table: 'events', columns: ['category_id'] },
  { table: 'event_list_items', columns: ['event_id', 'list', 'position'] },
  { table: 'sliders', columns: ['event_id', 'kind', 'position'] },
  { table: 'faculty', columns: ['event_id', 'name'] },
  { table: 'halls', columns: ['event_id', 'position'] },
  { table: 'sessions', columns: ['event_id', 'day', 'start'] },
  { table: 'talks', columns: ['session_id'] },
  { table: 'talks', columns: ['faculty_id'] },
  { table: 'committees', columns: ['event_id', 'position'] },
  { table: 'committee_members', columns: ['committee_id'] },
  { table: 'exhibitors', columns: ['event_id', 'kind'] },
  { table: 'media_files', columns: ['exhibitor_id'] },
  { table: 'eposters', columns: ['event_id'] },
  { table: 'workshops', columns: ['event_id', 'kind'] },
  { table: 'workshop_slots', columns: ['workshop_id', 'position'] },
  { table: 'recordings', columns: ['event_id', 'position'] },
  { table: 'registrations', columns: ['event_id', 'email'], unique: true },
  { table: 'registrations', columns: ['email'] },
  { table: 'comments', columns: ['event_id', 'id'] },
  { table: 'private_messages', columns: ['pair_key', 'id'] },
  { table: 'private_messages', columns: ['sender', 'id'] },
  { table: 'private_messages', columns: ['recipient', 'id'] },
  { table: 'chat_requests', columns: ['requester', 'recipient'], unique: true },
  { table: 'chat_requests', columns: ['recipient', 'status'] },
  { table: 'tickets', columns: ['event_id', 'hall_name', 'email', 'id'] },
  { table: 'ticket_answers', columns: ['ticket_id', 'id'] },
  { table: 'push_outbox', columns: ['delivered_at', 'id'] },
  { table: 'presence_reports', columns: ['email', 'event_id', 'kind'] },
];

// Both stores hold 64-bit whole numbers (ids from outside go up to 2^53), and text compares
// byte by byte on both, so lists sort the same on either.
function dataType(type: ColumnDataType, kind: StoreKind): ColumnDataType | Expression<unknown> {
  if (kind === 'sqlite') return type;
  if (type === 'integer') return 'bigint';
  return type === 'text' ? sql`text collate "C"` : type;
}

function addColumns(
  builder: CreateTableBuilder<string, never>,
  columns: Column[],
  kind: StoreKind,
): CreateTableBuilder<string, never> {
  return columns.reduce(
    (table, [name, type, flag]) =>
      table.addColumn(name, dataType(type, kind), (column) => {
        if (flag === 'pk')
          return kind === 'postgres'
            ? column.primaryKey().generatedByDefaultAsIdentity()
            : column.primaryKey().autoIncrement();
        if (flag === 'key') return column.primaryKey();
        return flag === 'null' ? column : column.notNull();
      }),
    builder,
  );
}

// The schema as the first release created it (with "if not exists", so files made before
// migrations were kept pass through it unchanged).
async function createFirstSchema(db: Kysely<Database>): Promise<void> {
  const kind = kindOf(db);
  for (const table of TABLES) {
    let builder = addColumns(db.schema.createTable(table.name).ifNotExists(), table.columns, kind);
    if (table.primaryKey)
      builder = builder.addPrimaryKeyConstraint(`${table.name}_pk`, table.primaryKey as never);
    await builder.execute();
  }
  for (const index of INDEXES) {
    const name = `${index.table}_${index.columns.join('_')}_${index.unique ? 'uq' : 'ix'}`;
    let builder = db.schema.createIndex(name).ifNotExists().on(index.table).columns(index.columns);
    if (index.unique) builder = builder.unique();
    await builder.execute();
  }
}

// One row whose number every write that a cached reply may depend on raises, so processes
// sharing the database know when their cached replies are stale.
async function addReplyGeneration(db: Kysely<Database>): Promise<void> {
  await db.schema
    .createTable('reply_generation')
    .addColumn('id', 'integer', (column) => column.primaryKey())
    .addColumn('generation', 'integer', (column) => column.notNull())
    .execute();
  await db.insertInto('reply_generation').values({ id: 1, generation: 0 }).execute();
}

const SIGN_IN_TABLES: Table[] = [
  {
    name: 'sign_in_codes',
    columns: [
      ['email', 'text', 'key'],
      ['event_id', 'integer'],
      ['code_hash', 'text'],
      ['expires_at', 'text'],
      ['tries_left', 'integer'],
    ],
  },
  {
    name: 'code_requests',
    columns: [
      ['id', 'integer', 'pk'],
      ['email', 'text'],
      ['client_hash', 'text'],
      ['created_at', 'text'],
    ],
  },
  {
    name: 'session_tokens',
    columns: [
      ['token_hash', 'text', 'key'],
      ['email', 'text'],
      ['event_id', 'integer'],
      ['created_at', 'text'],
      ['expires_at', 'text'],
    ],
  },
  {
    name: 'attendee_refs',
    columns: [
      ['email', 'text', 'key'],
      ['ref', 'text'],
    ],
  },
  {
    name: 'directory_hidden',
    columns: [
      ['email', 'text', 'key'],
      ['hidden_at', 'text'],
    ],
  },
];

// Sign-in codes, session tokens, opaque attendee ids and the directory switch. The sign-ins
// recorded so far were never proved, so they no longer choose anyone's profile.
async function addSignIn(db: Kysely<Database>): Promise<void> {
  const kind = kindOf(db);
  for (const table of SIGN_IN_TABLES)
    await addColumns(db.schema.createTable(table.name), table.columns, kind).execute();
  await db.schema
    .createIndex('attendee_refs_ref_uq')
    .on('attendee_refs')
    .column('ref')
    .unique()
    .execute();
  await db.schema
    .createIndex('code_requests_email_ix')
    .on('code_requests')
    .columns(['email', 'created_at'])
    .execute();
  await db.schema
    .createIndex('code_requests_client_ix')
    .on('code_requests')
    .columns(['client_hash', 'created_at'])
    .execute();
  await db.schema
    .createIndex('session_tokens_email_ix')
    .on('session_tokens')
    .column('email')
    .execute();
  await db.deleteFrom('sign_ins').execute();
}

// Browsers' push subscriptions, the reminders sent to them, and which process sends each
// outbox message to the push services.
async function addWebPush(db: Kysely<Database>): Promise<void> {
  const kind = kindOf(db);
  const subscriptions: Column[] = [
    ['endpoint', 'text', 'key'],
    ['token', 'text'],
    ['email', 'text', 'null'],
    ['p256dh', 'text'],
    ['auth', 'text'],
    ['expiration_time', 'integer', 'null'],
    ['reminder_minutes', 'integer', 'null'],
    ['time_zone', 'text', 'null'],
    ['wants_alerts', 'integer'],
    ['updated_at', 'text'],
  ];
  await addColumns(db.schema.createTable('web_push_subscriptions'), subscriptions, kind).execute();
  await db.schema
    .createIndex('web_push_subscriptions_token_ix')
    .on('web_push_subscriptions')
    .column('token')
    .execute();
  await db.schema
    .createIndex('web_push_subscriptions_email_ix')
    .on('web_push_subscriptions')
    .column('email')
    .execute();
  const reminders: Column[] = [
    ['token', 'text'],
    ['item_key', 'text'],
    ['remind_at', 'text'],
  ];
  await addColumns(db.schema.createTable('web_push_reminders'), reminders, kind)
    .addPrimaryKeyConstraint('web_push_reminders_pk', ['token', 'item_key', 'remind_at'] as never)
    .execute();
  await db.schema
    .alterTable('push_outbox')
    .addColumn('web_push_claimed_at', dataType('text', kind))
    .execute();
}

// Append only: a release adds a migration and never edits one that has shipped.
const MIGRATIONS: Record<string, Migration> = {
  '0001_first_schema': { up: createFirstSchema },
  '0002_reply_generation': { up: addReplyGeneration },
  '0003_signin_codes_tokens_privacy': { up: addSignIn },
  '0003_push_web_push': { up: addWebPush },
};

export async function createSchema(db: Kysely<Database>): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => MIGRATIONS } });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}

export async function dropSchema(db: Kysely<Database>): Promise<void> {
  const tables = [
    ...TABLES.map((table) => table.name),
    'reply_generation',
    ...SIGN_IN_TABLES.map((table) => table.name),
    'web_push_subscriptions',
    'web_push_reminders',
    ...MIGRATION_TABLES,
  ];
  for (const table of tables.reverse()) await db.schema.dropTable(table).ifExists().execute();
}
