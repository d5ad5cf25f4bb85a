import { daysBetween } from '../db/events';
import { clockTime, minutesOf } from '../db/time';
import { CLIP, HALL_STREAM, type MediaSet } from './media';
import { companyName, facultyName, firstName, lastName } from './names';
import type { Random } from './random';
import type { Rows } from './rows';

export interface CongressShape {
  eventId: number;
  firstDay: string;
  lastDay: string;
  halls: string[];
  liveHalls: number;
  sessionsPerDay: number;
  faculty: number;
  committees: number;
  sponsors: number;
  exhibitors: number;
  eposters: number;
  workshops: number;
  courses: number;
}

export interface Ids {
  next(
    kind:
      | 'faculty'
      | 'hall'
      | 'session'
      | 'talk'
      | 'committee'
      | 'member'
      | 'exhibitor'
      | 'eposter'
      | 'workshop',
  ): number;
}

export function idCounter(): Ids {
  const bases = {
    faculty: 1000,
    hall: 50,
    session: 2000,
    talk: 5000,
    committee: 60,
    member: 700,
    exhibitor: 800,
    eposter: 900,
    workshop: 950,
  };
  return { next: (kind) => (bases[kind] += 1) };
}

const SESSION_TIMES = [
  ['08:30', '10:00'],
  ['10:30', '12:00'],
  ['13:00', '14:30'],
  ['15:00', '16:30'],
  ['17:00', '18:00'],
];
const COLOURS = ['#b34180', '#3f7fbf', '#2e9d6e', '#d9822b', ''];
const TOPICS = [
  'Imaging',
  'Prevention',
  'Rehabilitation',
  'Genetics',
  'Paediatrics',
  'Digital Health',
  'Surgery',
  'Nutrition',
  'Sleep',
  'Rare Diseases',
  'Emergency Care',
  'Nursing Practice',
];
const PREFIXES = ['Dr. ', 'Prof. ', '', 'Dr. ', 'Assoc. Prof. '];
const COUNTRIES = ['Norland', 'Estravia', 'Kelmar', 'Ostrea', 'Valdora', 'Brisk Isles'];

function addFaculty(
  rows: Rows,
  random: Random,
  media: MediaSet,
  shape: CongressShape,
  ids: Ids,
): number[] {
  return Array.from({ length: shape.faculty }, (_, index) => {
    const id = ids.next('faculty');
    const name = facultyName(random, index);
    const country = random.pick(COUNTRIES);
    rows.faculty.push({
      id,
      event_id: shape.eventId,
      name,
      prefix: random.pick(PREFIXES),
      image: media.picture(`face-${index % 24}`, 300, 300),
      biography: `${name} works on ${random.pick(TOPICS).toLowerCase()} and ${random.pick(TOPICS).toLowerCase()} and has led clinical teams in ${country} for ${random.int(5, 30)} years.`,
      phone: `+${random.int(10, 99)} ${random.int(100, 999)} ${random.int(1000, 9999)}`,
      country,
      kos: `${random.pick(['Senior Consultant', 'Head of Department', 'Researcher', 'Clinical Lead'])}, ${country}`,
    });
    return id;
  });
}

function sessionName(
  index: number,
  hall: number,
  day: number,
  random: Random,
): { name: string; chairman: boolean } {
  if (index === 0 && hall === 0 && day === 0) return { name: 'Registeration', chairman: false };
  if (index === 2 && hall === 0) return { name: '', chairman: true };
  return {
    name: `${random.pick(TOPICS)} ${random.pick(['Update', 'Round Table', 'Masterclass', 'Session', 'Debate'])}`,
    chairman: false,
  };
}

// Scientific sessions are accredited; registration earns nothing.
const CREDITS_PER_HOUR = 1;
const TALK_MINUTES = 18;
const TALK_STEP_MINUTES = 20;

/** Talks follow each other every twenty minutes from the session's start, as many as fit in it. */
function addTalks(
  rows: Rows,
  random: Random,
  media: MediaSet,
  sessionId: number,
  times: string[],
  speakers: number[],
  ids: Ids,
  wanted: number,
) {
  const [sessionStart, sessionEnd] = times.map(minutesOf);
  const fitting = Math.floor(
    (sessionEnd - sessionStart + TALK_STEP_MINUTES - TALK_MINUTES) / TALK_STEP_MINUTES,
  );
  for (let t = 0; t < Math.min(wanted, fitting); t += 1) {
    const start = sessionStart + t * TALK_STEP_MINUTES;
    rows.talks.push({
      id: ids.next('talk'),
      session_id: sessionId,
      faculty_id: random.chance(0.97) ? random.pick(speakers) : null,
      title: `${random.pick(['New evidence in', 'Practical guide to', 'Case series on', 'Controversies in', 'Ten years of'])} ${random.pick(TOPICS).toLowerCase()}`,
      start_time: clockTime(start),
      expire_time: clockTime(start + TALK_MINUTES),
      image: media.picture(`session-${random.int(0, 5)}`),
      description: 'A short talk followed by questions from the hall.',
    });
  }
}

function addProgramme(
  rows: Rows,
  random: Random,
  media: MediaSet,
  shape: CongressShape,
  speakers: number[],
  ids: Ids,
) {
  const days = daysBetween(shape.firstDay, shape.lastDay);
  const hallIds = shape.halls.map((name, position) => {
    const id = ids.next('hall');
    rows.halls.push({
      id,
      event_id: shape.eventId,
      position,
      name,
      live_link: position < shape.liveHalls ? HALL_STREAM : null,
      map_image: media.picture(`map-${position}`),
      map_file: media.document(`map-${shape.eventId}-${position}`, `${name} floor plan`, [
        'Entrances on the north side.',
        'Poster area next to the coffee bar.',
      ]),
    });
    return id;
  });
  days.forEach((day, d) =>
    hallIds.forEach((hallId, h) => {
      // A hall holds one session at a time: a day has at most one session per slot.
      for (let s = 0; s < Math.min(shape.sessionsPerDay, SESSION_TIMES.length); s += 1) {
        const id = ids.next('session');
        const times = SESSION_TIMES[s];
        const { name, chairman } = sessionName(s, h, d, random);
        rows.sessions.push({
          id,
          event_id: shape.eventId,
          hall_id: hallId,
          day,
          start: times[0],
          expire: times[1],
          name,
          colore: random.pick(COLOURS),
          is_chairman: chairman ? 1 : 0,
          image: media.picture(`session-${random.int(0, 5)}`),
          description:
            name === 'Registeration'
              ? 'Badges are handed out at the main entrance.'
              : `Chaired by ${firstName(random)} ${lastName(random)}.`,
        });
        if (name !== 'Registeration') {
          addTalks(rows, random, media, id, times, speakers, ids, random.int(3, 4));
          rows.session_credits.push({ session_id: id, quarters_per_hour: 4 * CREDITS_PER_HOUR });
        }
      }
    }),
  );
}

function addCommittees(
  rows: Rows,
  random: Random,
  media: MediaSet,
  shape: CongressShape,
  ids: Ids,
) {
  const titles = [
    'Scientific Committee',
    'Organising Committee',
    'Advisory Board',
    'Young Investigators',
  ];
  for (let c = 0; c < shape.committees; c += 1) {
    const id = ids.next('committee');
    rows.committees.push({
      id,
      event_id: shape.eventId,
      position: c,
      title: titles[c % titles.length],
      image: media.picture(`committee-${c % 4}`),
    });
    const members = random.int(6, 10);
    for (let m = 0; m < members; m += 1) {
      rows.committee_members.push({
        id: ids.next('member'),
        committee_id: id,
        name: `${firstName(random)} ${lastName(random)}`,
        image: media.picture(`face-${random.int(0, 23)}`, 300, 300),
        location: random.pick(COUNTRIES),
        position_title: random.pick(['Chair', 'Co-chair', 'Member', 'Secretary']),
        biography: `Serves on the ${titles[c % titles.length].toLowerCase()} and reviews the abstracts of the congress.`,
      });
    }
  }
}

function addCompany(
  rows: Rows,
  random: Random,
  media: MediaSet,
  shape: CongressShape,
  ids: Ids,
  kind: 'sponsor' | 'exhibitor',
  code: number,
) {
  const id = ids.next('exhibitor');
  const name = companyName(random);
  const site = `https://www.example.com/${name.toLowerCase().replace(/[^a-z]+/g, '-')}`;
  rows.exhibitors.push({
    id,
    event_id: shape.eventId,
    kind,
    name,
    image: media.picture(`logo-${code % 12}`),
    code,
    hall_name: random.pick(shape.halls),
    link: site,
    description: `${name} shows its latest equipment at stand ${code}. Visit us for live demonstrations every morning.`,
    facebook: code % 3 === 0 ? '#' : `${site}/facebook`,
    instagram: `${site}/instagram`,
    linkedin: `${site}/linkedin`,
    twitter: code % 4 === 0 ? '#' : `${site}/twitter`,
    whatsapp: `${site}/whatsapp`,
    live_link: code % 2 === 0 ? `${site}/meeting` : null,
    country: kind === 'sponsor' ? (code % 3 === 0 ? null : random.pick(COUNTRIES)) : null,
  });
  rows.media_files.push({
    exhibitor_id: id,
    type: 'pdf',
    file_guid: media.document(`brochure-${id}`, `${name} brochure`, [
      'Product overview',
      'Contact our team at the stand.',
    ]),
    file_name: `${name} brochure`,
    image: '',
  });
  if (code % 2 === 1)
    rows.media_files.push({
      exhibitor_id: id,
      type: 'film',
      file_guid: CLIP,
      file_name: `${name} video`,
      image: media.picture('video-cover'),
    });
}

function addExhibition(
  rows: Rows,
  random: Random,
  media: MediaSet,
  shape: CongressShape,
  ids: Ids,
) {
  for (let s = 1; s <= shape.sponsors; s += 1)
    addCompany(rows, random, media, shape, ids, 'sponsor', s);
  for (let e = 1; e <= shape.exhibitors; e += 1)
    addCompany(rows, random, media, shape, ids, 'exhibitor', 100 + e);
  for (let p = 0; p < shape.eposters; p += 1) {
    const id = ids.next('eposter');
    const topic = random.pick(TOPICS);
    rows.eposters.push({
      id,
      event_id: shape.eventId,
      file_name: `${topic} poster ${p + 1}`,
      text: `${firstName(random)} ${lastName(random)} et al.`,
      image: media.picture(`poster-${p % 6}`),
      information: `Results of a study on ${topic.toLowerCase()} in ${random.int(40, 900)} patients.`,
      file_guid: media.document(`eposter-${id}`, `${topic} poster`, [
        'Background',
        'Methods',
        'Results',
        'Conclusion',
      ]),
    });
  }
}

function addEducation(rows: Rows, random: Random, media: MediaSet, shape: CongressShape, ids: Ids) {
  const add = (kind: 'workshop' | 'course', count: number) => {
    for (let w = 0; w < count; w += 1) {
      const id = ids.next('workshop');
      const topic = random.pick(TOPICS);
      rows.workshops.push({
        id,
        event_id: shape.eventId,
        kind,
        name: `${topic} ${kind === 'workshop' ? 'hands-on workshop' : 'certificate course'}`,
        image: media.picture(`${kind}-${w % 4}`),
        information: `Small groups practise ${topic.toLowerCase()} with experienced tutors.`,
        file_name: media.document(`${kind}-${id}`, `${topic} ${kind} handout`, [
          'Timetable',
          'Reading list',
        ]),
        hours: kind === 'course' ? random.pick([6, 12, 18, 24]) : 3,
      });
      const slots = random.int(0, 3);
      for (let s = 0; s < slots; s += 1) {
        rows.workshop_slots.push({
          workshop_id: id,
          position: s,
          from_time: clockTime((9 + s) * 60),
          until_time: clockTime((9 + s) * 60 + 50),
          full_name: `${firstName(random)} ${lastName(random)}`,
          title: `Part ${s + 1}`,
        });
      }
    }
  };
  add('workshop', shape.workshops);
  add('course', shape.courses);
  ['workshop', 'course', 'barcode'].forEach((kind, k) => {
    for (let i = 0; i < 3; i += 1) {
      rows.sliders.push({
        event_id: shape.eventId,
        kind: kind as 'workshop',
        position: i,
        image: media.picture(`slide-${(k * 3 + i) % 6}`, 640, 320),
      });
    }
  });
}

export function addCongress(
  rows: Rows,
  random: Random,
  media: MediaSet,
  shape: CongressShape,
  ids: Ids,
) {
  const speakers = addFaculty(rows, random, media, shape, ids);
  if (shape.halls.length > 0) addProgramme(rows, random, media, shape, speakers, ids);
  addCommittees(rows, random, media, shape, ids);
  addExhibition(rows, random, media, shape, ids);
  addEducation(rows, random, media, shape, ids);
}
