/*
 * Builds the demo database content in memory and then stores it. prepareDatabase controls the
 * order: an optional drop, the schema, the check for a marker row, then buildDemo, the insert and
 * the media files. The helpers of buildDemo append to one shared Rows object and ask one shared
 * MediaSet for file names, so a row can name a picture before that picture is drawn. One Random
 * also runs through the whole build, so adding, removing or moving a draw changes the names and
 * pictures that come after it. Event dates are offsets from a single "now", which keeps past
 * events past and coming ones ahead.
 */
import { sql } from 'kysely';

import type { Db } from '../db/connection';
import { createSchema, dropSchema } from '../db/schema';
import { arabicNamesSetting } from '../db/arabicNames';
import { DEFAULT_DAY_CAP } from '../db/credits';
import { timeZoneSetting } from '../db/programmeChanges';
import { addCongress, idCounter, type CongressShape, type Ids } from './congress';
import { CLIP, MediaSet } from './media';
import { firstName, lastName, TITLES } from './names';
import { Random } from './random';
import { emptyRows, insertRows, type Rows } from './rows';

export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_EVENT_ID = 12;
/** The demo congress gives its time zone; the other events give none. */
export const DEMO_TIME_ZONE = 'Asia/Dubai';
/**
 * The one value buildDemo starts its Random from; another value gives other names, badges and
 * pictures.
 */
const SEED = 20_270_314;
const DAY_MS = 86_400_000;

/**
 * With no options the demo event gets 10,000 attendees and dates count from the current clock.
 * Without mediaDir no files are written. With reset the old schema is dropped first and existing
 * media files are overwritten.
 */
export interface SeedOptions {
  attendees?: number;
  now?: number;
  mediaDir?: string;
  reset?: boolean;
}

/**
 * A category's id is its place in this list plus one, and EventPlan.category holds that id: 2
 * means Neurology. Append new names at the end, or the events change category.
 */
const CATEGORIES = ['Cardiology', 'Neurology', 'Dentistry', 'Dermatology', 'Oncology', 'Nursing'];

interface EventPlan {
  id: number;
  name: string;
  category: number;
  /**
   * Days from now to the first day; a negative number puts the start in the past.
   */
  startsIn: number;
  days: number;
  city: string;
  country: string;
}

/**
 * Events are built in this order and share one Random, so a new entry in the middle changes the
 * random data of those after it.
 */
const EVENTS: EventPlan[] = [
  {
    id: 1,
    name: 'Northbridge Neurology Days',
    category: 2,
    startsIn: -400,
    days: 2,
    city: 'Velmora',
    country: 'Norland',
  },
  {
    id: 2,
    name: 'Coastal Dental Symposium',
    category: 3,
    startsIn: -200,
    days: 3,
    city: 'Port Aster',
    country: 'Estravia',
  },
  {
    id: 3,
    name: 'Skin Science Summit',
    category: 4,
    startsIn: 75,
    days: 2,
    city: 'Kelmar City',
    country: 'Kelmar',
  },
  {
    id: 4,
    name: 'Oncology Horizons Meeting',
    category: 5,
    startsIn: 140,
    days: 3,
    city: 'Ostrea',
    country: 'Ostrea',
  },
  {
    id: 5,
    name: 'Paediatric Heart Forum',
    category: 1,
    startsIn: 10,
    days: 1,
    city: 'Valdora',
    country: 'Valdora',
  },
  {
    id: 6,
    name: 'Sleep Medicine Week',
    category: 2,
    startsIn: -30,
    days: 2,
    city: 'Lindholm',
    country: 'Norland',
  },
  {
    id: 7,
    name: 'Cardio Imaging Congress',
    category: 1,
    startsIn: -60,
    days: 2,
    city: 'Brisk Harbour',
    country: 'Brisk Isles',
  },
  {
    id: 8,
    name: 'Regional Nursing Conference',
    category: 6,
    startsIn: 220,
    days: 2,
    city: 'Tarn',
    country: 'Estravia',
  },
  {
    id: DEMO_EVENT_ID,
    name: 'Korvana International Medical Congress',
    category: 1,
    startsIn: 30,
    days: 3,
    city: 'Aurelia',
    country: 'Valdora',
  },
];

/**
 * The index is the page's position, and addPages refers to some positions by number (0, 8, 14 and
 * 20), so moving a name changes which pages are switched off or carry a file. Some names occur
 * twice, such as Workshops at 8 and 14.
 */
const PAGE_NAMES = [
  'Live Session',
  'Exhibitors',
  'Notifications',
  'Welcome Message',
  'Event Information',
  'Committee',
  'Faculty',
  'Scientific Programme',
  'Workshops',
  'Sponsors',
  'Photo Frame',
  'Contact Us',
  'Terms & Conditions',
  'Welcome',
  'Workshops',
  'Sponsors',
  'Programme',
  'Terms',
  'Information',
  'Courses',
  'Programme Book',
];

/**
 * Gives the day as year, month and day in UTC, which near midnight can differ from the local day.
 */
function dayText(now: number, offsetDays: number): string {
  return new Date(now + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

function addPages(rows: Rows, media: MediaSet, plan: EventPlan, isPast: boolean) {
  const rich = plan.id === DEMO_EVENT_ID;
  // The 21st name, at position 20, is the Programme Book, so only the demo event gets that page
  // and the PDF made below.
  const count = rich ? 21 : 20;
  for (let position = 0; position < count; position += 1) {
    // The demo event keeps all its pages on. Elsewhere both Workshops pages are off, and a past
    // event also loses Live Session.
    const off = !rich && ((isPast && position === 0) || position === 8 || position === 14);
    rows.event_pages.push({
      event_id: plan.id,
      position,
      name: PAGE_NAMES[position],
      status: off ? 0 : 1,
      image: media.picture(`icon-${position % 7}`, 96, 96),
      file:
        position === 20
          ? media.document(`programme-book-${plan.id}`, `${plan.name} programme book`, [
              'Day by day programme',
              'Hall plans',
              'Faculty index',
            ])
          : null,
    });
  }
}

/**
 * Adds the event row first, then its pages and its list items. Pictures named without the event's
 * id, such as the splash, are shared: MediaSet returns the same file for a name it already knows.
 */
function addEvent(rows: Rows, media: MediaSet, plan: EventPlan, now: number) {
  const isPast = plan.startsIn < 0;
  rows.events.push({
    id: plan.id,
    category_id: plan.category,
    name: plan.name,
    description: `${plan.name} brings clinicians and researchers together in ${plan.city} for ${plan.days} days of talks, workshops and an industry exhibition.`,
    image: media.picture(`event-${plan.id}`),
    city: plan.city,
    country: plan.country,
    hour: '09:00',
    first_day: dayText(now, plan.startsIn),
    last_day: dayText(now, plan.startsIn + plan.days - 1),
    image_ads: media.picture('banner-0', 640, 140),
    link_ads: 'https://www.example.com/korvana/partners',
    terms_file: media.document(`terms-${plan.id}`, `${plan.name}: terms and conditions`, [
      '1. Badges are personal.',
      '2. Recording in the halls needs permission.',
      '3. Fees are refunded up to 30 days before the event.',
    ]),
    welcome_image: media.picture(`welcome-${plan.id % 3}`),
    welcome_text: `Dear colleagues, welcome to ${plan.name}. We are glad to host you in ${plan.city} and hope you enjoy the programme, the workshops and the exhibition.`,
    splash_image: media.picture('splash', 360, 640),
  });
  addPages(rows, media, plan, isPast);
  // The gallery takes four of six shared pictures, starting at a place that depends on the id:
  // event 5 gets 5, 0, 1 and 2, event 12 gets 0 to 3.
  const items = [
    ...[0, 1, 2, 3].map((i) => ({
      list: 'gallery' as const,
      image: media.picture(`gallery-${(plan.id + i) % 6}`, 720, 400),
      title: '',
      link: '',
    })),
    ...['Certified credits', 'Live streaming', 'Poster awards'].map((title, i) => ({
      list: 'feature' as const,
      image: media.picture(`icon-${i}`, 96, 96),
      title,
      link: '',
    })),
    ...[0, 1, 2].map((i) => ({
      list: 'link_ad' as const,
      image: media.picture(`banner-${i}`, 640, 140),
      title: '',
      link: `https://www.example.com/korvana/partner-${i + 1}`,
    })),
  ];
  // The position runs on across the three lists instead of restarting: gallery 0 to 3, features 4
  // to 6, link ads 7 to 9.
  items.forEach((item, position) =>
    rows.event_list_items.push({ event_id: plan.id, position, ...item }),
  );
}

/**
 * The dates must be worked out as in addEvent, or the programme would not fit the event row. The
 * first day counts as one of the days, so a three-day event starting in 30 days covers offsets 30
 * to 32. The demo hall names are also the keys of the Arabic names in addSite; rename them in both
 * places.
 */
function shapeOf(plan: EventPlan, now: number): CongressShape {
  const rich = plan.id === DEMO_EVENT_ID;
  return {
    eventId: plan.id,
    firstDay: dayText(now, plan.startsIn),
    lastDay: dayText(now, plan.startsIn + plan.days - 1),
    halls: rich
      ? ['Aster Hall', 'Birch Hall', 'Cedar Hall', 'Dune Hall']
      : ['Main Hall', 'Side Hall'],
    liveHalls: rich ? 3 : 1,
    sessionsPerDay: rich ? 5 : 2,
    faculty: rich ? 120 : 8,
    committees: rich ? 4 : 1,
    sponsors: rich ? 6 : 2,
    exhibitors: rich ? 12 : 2,
    eposters: rich ? 16 : 2,
    workshops: rich ? 5 : 1,
    courses: rich ? 4 : 1,
  };
}

/**
 * Adds what belongs to the whole site, plus the settings of the demo event, and so runs once per
 * build, outside the event loop.
 */
function addSite(rows: Rows, media: MediaSet, now: number) {
  CATEGORIES.forEach((name, i) => rows.categories.push({ id: i + 1, name }));
  ['Spring Surgery Retreat', 'Autumn Imaging School', 'Winter Paediatrics Update'].forEach(
    (name, i) =>
      rows.advertised_events.push({
        name,
        image: media.picture(`ad-${i}`),
        link: `https://www.example.com/korvana/future-${i + 1}`,
      }),
  );
  // Dated three, two and one days before now, so the last entry is the newest.
  [
    ['Welcome', 'The Korvana Conference app is ready for the new season.'],
    ['Programme online', 'The full programme of the International Medical Congress is available.'],
    ['Early registration', 'Register before the end of the month for a reduced fee.'],
  ].forEach(([title, text], i) =>
    rows.notifications.push({
      title,
      text,
      created_at: new Date(now - (3 - i) * DAY_MS).toISOString(),
    }),
  );
  [0, 1, 2].forEach((i) =>
    rows.backgrounds.push({ image_name: media.picture(`frame-background-${i}`, 1080, 1080) }),
  );
  [
    ['Phone', '+10 555 0100'],
    ['Mobile', '+10 555 0199'],
    ['Email', 'info@example.com'],
    ['Address', '12 Harbour Street, Aurelia'],
  ].forEach(([key, value], position) => rows.contact_rows.push({ position, key, value }));
  rows.settings.push(
    { key: 'contact_lat', value: '45.4642' },
    { key: 'contact_long', value: '9.19' },
    timeZoneSetting(DEMO_EVENT_ID, DEMO_TIME_ZONE),
    arabicNamesSetting(DEMO_EVENT_ID, {
      NameAr: 'مؤتمر كورفانا الطبي الدولي',
      HallNamesAr: {
        'Aster Hall': 'قاعة أستر',
        'Birch Hall': 'قاعة البتولا',
        'Cedar Hall': 'قاعة الأرز',
        'Dune Hall': 'قاعة الكثبان',
      },
    }),
  );
  // The cap is stored in quarters of a credit, hence the factor 4: a cap of 6 credits would be
  // stored as 24.
  rows.event_credit_settings.push({
    event_id: DEMO_EVENT_ID,
    day_cap_quarters: DEFAULT_DAY_CAP * 4,
    accreditation_text:
      'Accredited by the Korvana Board of Continuing Medical Education for up to 18 credits.',
    accreditation_number: 'KB-CME-2027-0412',
    certificates_open: 0,
  });
}

/**
 * Positions run on over both days: day 1 has 0 to 2, day 2 has 3 to 5. The factor 3 is the number
 * of names in the inner list, so a fourth name without a new factor would give two recordings
 * position 3.
 */
function addRecordings(rows: Rows, eventId: number) {
  ['1', '2'].forEach((day, d) =>
    ['Opening lecture', 'Imaging round table', 'Closing remarks'].forEach((name, i) =>
      rows.recordings.push({
        event_id: eventId,
        day_label: day,
        position: d * 3 + i,
        session_name: `${name} (day ${day})`,
        link: CLIP,
        description: `Recording of "${name}" from day ${day}.`,
      }),
    ),
  );
}

/**
 * Type and colour are picked as a pair. addDemoUser repeats the first pair by hand, so a change
 * there is needed too.
 */
const BADGES = [
  { type: 'Online Delegate', color: '#1f6feb' },
  { type: 'Physical', color: '#2e7d32' },
  { type: 'Speaker', color: '#b34180' },
];

function addAttendees(rows: Rows, random: Random, eventId: number, count: number, now: number) {
  // Counting from the registrations already present keeps barcodes unique over all events: with 30
  // attendees in event 1, event 2 starts at 30,000,030.
  const start = rows.registrations.length;
  for (let i = 0; i < count; i += 1) {
    const badge = random.pick(BADGES);
    // The title is joined to the first name without a space, as in "Dr.Bela", and about seven in
    // ten attendees have none. The address leaves the title out and stays unique through the event
    // id and the index, even when two people draw the same name.
    const title = random.chance(0.3) ? random.pick(TITLES) : '';
    const first = firstName(random);
    const last = lastName(random);
    rows.registrations.push({
      event_id: eventId,
      email: `${first}.${last}.${eventId}.${i}@example.com`.toLowerCase(),
      email_as_given: `${first}.${last}.${eventId}.${i}@example.com`.toLowerCase(),
      first_name: `${title}${first}`,
      last_name: last,
      profession: random.pick(['Cardiologist', 'Nurse', 'Dentist', 'Researcher', 'Surgeon']),
      country: random.pick(['Norland', 'Estravia', 'Kelmar', 'Valdora']),
      company: `${lastName(random)} Clinic`,
      mobile: `+10${random.int(1_000_000, 9_999_999)}`,
      phone: '',
      conference_code: '',
      barcode: 30_000_000 + start + i,
      badge_type: badge.type,
      badge_color: badge.color,
      created_at: new Date(now - random.int(1, 90) * DAY_MS).toISOString(),
    });
  }
}

/**
 * The one attendee with a fixed address, whatever the seed or the number of attendees. The barcode
 * lies far above the running ones, which by default end at 30,010,239.
 */
function addDemoUser(rows: Rows, now: number) {
  rows.registrations.push({
    event_id: DEMO_EVENT_ID,
    email: DEMO_EMAIL,
    email_as_given: DEMO_EMAIL,
    first_name: 'Dr.Demo',
    last_name: 'Attendee',
    profession: 'Cardiologist',
    country: 'Valdora',
    company: 'Aurelia General Hospital',
    mobile: '+105550123',
    phone: '',
    conference_code: '',
    barcode: 39_999_999,
    badge_type: 'Online Delegate',
    badge_color: '#1f6feb',
    created_at: new Date(now).toISOString(),
  });
}

/**
 * Touches neither the database nor the disk, so the rows can be examined without storing them.
 */
export function buildDemo(options: SeedOptions = {}): { rows: Rows; media: MediaSet } {
  // Read once, so that all dates in the build agree even if it runs past midnight.
  const now = options.now ?? Date.now();
  const random = new Random(SEED);
  const media = new MediaSet(random);
  const rows = emptyRows();
  const ids: Ids = idCounter();
  addSite(rows, media, now);
  for (const plan of EVENTS) {
    addEvent(rows, media, plan, now);
    addCongress(rows, random, media, shapeOf(plan, now), ids);
    // The given number applies in full to the demo event and is capped at 30 for the others: 500
    // gives 500 and 30, while 5 gives 5 everywhere.
    const attendees =
      plan.id === DEMO_EVENT_ID
        ? (options.attendees ?? 10_000)
        : Math.min(options.attendees ?? 30, 30);
    addAttendees(rows, random, plan.id, attendees, now);
  }
  addDemoUser(rows, now);
  // Event 7 started 60 days before now and lasted two days, so its sessions can have recordings.
  addRecordings(rows, 7);
  return { rows, media };
}

/**
 * Looks only for the marker row that prepareDatabase adds; its value plays no part. The settings
 * table must exist by then.
 */
export async function isSeeded(db: Db): Promise<boolean> {
  const row = await db
    .selectFrom('settings')
    .select('value')
    .where('key', '=', 'seeded_at')
    .executeTakeFirst();
  return row !== undefined;
}

// Creates the schema and, on an empty database (or with reset), the demo congress.
export async function prepareDatabase(
  db: Db,
  options: SeedOptions = {},
): Promise<'seeded' | 'kept'> {
  // This stays outside a transaction, because SQLite refuses to vacuum inside one.
  if (options.reset) {
    await dropSchema(db);
    // Hands the freed pages back, so the file shrinks to what the new seed needs.
    await sql`vacuum`.execute(db);
  }
  // Has to come before isSeeded, which reads the settings table and would fail on a new database.
  await createSchema(db);
  if (await isSeeded(db)) return 'kept';
  const { rows, media } = buildDemo(options);
  // The marker travels with the other rows in the single transaction of insertRows. If an insert
  // fails, neither data nor marker remains, and the next call seeds again.
  rows.settings.push({
    key: 'seeded_at',
    value: new Date(options.now ?? Date.now()).toISOString(),
  });
  await insertRows(db, rows);
  // Runs after the rows are stored. Without reset, files already in the directory are kept as they
  // are.
  if (options.mediaDir) media.writeTo(options.mediaDir, options.reset ?? false);
  return 'seeded';
}
