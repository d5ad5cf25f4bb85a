import { isRecord, listOf } from '@/app/backend/replyLists';
import type { RootStackParamList, RouteName } from '@/app/navigation/routes';
import { foldForSearch } from '@/contract/searchText';
import { t } from '@/app/i18n/i18n';

/** The order of the groups: people first, as attendees mostly look for someone. */
export const SEARCH_KINDS = [
  'speaker',
  'member',
  'attendee',
  'session',
  'talk',
  'eposter',
  'exhibitor',
  'sponsor',
  'workshop',
] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** The group's name in the current language. */
export const kindLabel = (kind: SearchKind) => t(`search.kinds.${kind}`);

/** The screen a hit opens, with the parameters that screen takes. */
export type SearchTarget = {
  [R in RouteName]: { route: R; params: RootStackParamList[R] };
}[RouteName];

export interface SearchEntry {
  key: string;
  kind: SearchKind;
  title: string;
  detail: string;
  /** Every name and text of the record, folded for the search. */
  folded: string;
  target: SearchTarget;
  /** Workshops and conversations open only for a signed-in attendee. */
  needsSignIn?: boolean;
}

type Row = Record<string, unknown>;

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** An id handed on as the backend sent it, so the opened screen asks exactly as its list does. */
const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

export function searchEntry(
  kind: SearchKind,
  id: unknown,
  title: string,
  detail: string,
  texts: unknown[],
  target: SearchTarget,
): SearchEntry {
  return {
    key: `${kind}:${text(id)}:${title}`,
    kind,
    title,
    detail,
    folded: foldForSearch([title, detail, ...texts.map(text)].join('\n')),
    target,
  };
}

/** The entries of each kind, built from the records that the list calls answer. */
export const entriesOf = {
  session: (session: Row) =>
    searchEntry(
      'session',
      session.SessionId,
      text(session.Name),
      [text(session.Day), text(session.Start), text(session.Hall)].filter(Boolean).join(' · '),
      [session.Description],
      {
        route: 'Program',
        params: {
          SessionId: idOf(session.SessionId),
          Name: text(session.Name),
          Description: text(session.Description),
          Image: text(session.Image),
          StartTime: text(session.Start),
          StartDay: text(session.Day),
        },
      },
    ),
  talk: (talk: Row, sessionName: string) =>
    searchEntry(
      'talk',
      talk.SessionDetailsId,
      text(talk.Title),
      text(talk.UserName),
      [talk.Description, sessionName],
      { route: 'SessionDetals', params: { namesession: sessionName, items: talk } },
    ),
  speaker: (member: Row, eventName: string | undefined) =>
    searchEntry(
      'speaker',
      member.Id,
      `${text(member.UserPreFix)}${text(member.Name)}`,
      text(member.phone),
      [member.Biography],
      {
        route: 'Speakers',
        params: {
          EventName: eventName,
          Id: idOf(member.Id),
          UserPreFix: text(member.UserPreFix),
          Name: text(member.Name),
          Image: text(member.Image),
          Biography: text(member.Biography),
        },
      },
    ),
  member: (member: Row, committeeTitle: string) =>
    searchEntry(
      'member',
      member.Id,
      text(member.Name),
      committeeTitle,
      [member.Location, member.Position, member.Biography],
      { route: 'DetailSubDiv', params: { item: member, Title: committeeTitle } },
    ),
  eposter: (poster: Row) =>
    searchEntry(
      'eposter',
      poster.EpostId,
      text(poster.FileName),
      text(poster.Text),
      [poster.Information],
      { route: 'EPosterDetails', params: { Datas: poster } },
    ),
  exhibitor: (exhibitor: Row) =>
    searchEntry('exhibitor', exhibitor.Id, text(exhibitor.Title), text(exhibitor.HallName), [], {
      route: 'ExhabitSubDev',
      params: { Id: idOf(exhibitor.Id) },
    }),
  sponsor: (sponsor: Row) =>
    searchEntry('sponsor', sponsor.Id, text(sponsor.Name), '', [], {
      route: 'SponserDetail',
      params: { Id: idOf(sponsor.Id) },
    }),
  workshop: (workshop: Row) => {
    const slots = Array.isArray(workshop.WorkShopTime) ? (workshop.WorkShopTime as Row[]) : [];
    return {
      ...searchEntry(
        'workshop',
        workshop.WorkShopId,
        text(workshop.Name),
        '',
        [workshop.Information, ...slots.flatMap((slot) => [slot.FullName, slot.Title])],
        { route: 'WSDetaile', params: { Datas: workshop } },
      ),
      needsSignIn: true,
    };
  },
  /** An attendee opens the conversation with them, as the attendee directory does. */
  attendee: (attendee: Row) => ({
    ...searchEntry('attendee', attendee.Email, text(attendee.Name), '', [], {
      route: 'ChatScreen',
      params: { itemx: attendee },
    }),
    needsSignIn: true,
  }),
};

/** A slot that is a talk-bearing session: chairman slots and the registration desk are not. */
export const isSession = (slot: Row) =>
  !slot.IsChairMan &&
  typeof slot.Name === 'string' &&
  slot.Name !== '' &&
  slot.Name !== 'Registeration';

/** The entries of what the backend's congress search found, each session once. */
export function entriesOfHits(hits: unknown, eventName: string | undefined): SearchEntry[] {
  if (!isRecord(hits)) return [];
  const rows = (field: string) => listOf<Row>(hits[field]);
  const sessions = new Map(
    rows('Sessions')
      .filter(isSession)
      .map((slot) => [slot.SessionId, slot]),
  );
  return [
    ...[...sessions.values()].map(entriesOf.session),
    ...rows('Talks').map((talk) => entriesOf.talk(talk, text(talk.SessionName))),
    ...rows('Speakers').map((member) => entriesOf.speaker(member, eventName)),
    ...rows('Members').map((member) => entriesOf.member(member, text(member.CommitteeTitle))),
    ...rows('EPosters').map(entriesOf.eposter),
    ...rows('Exhibitors').map(entriesOf.exhibitor),
    ...rows('Sponsors').map(entriesOf.sponsor),
    ...rows('Workshops').map(entriesOf.workshop),
    ...rows('Attendees').map(entriesOf.attendee),
  ];
}

export interface HitGroup {
  kind: SearchKind;
  title: string;
  count: number;
  data: SearchEntry[];
}

/** The entries whose names or texts hold the folded query, grouped by kind in a fixed order. */
export function groupHits(entries: readonly SearchEntry[], foldedQuery: string): HitGroup[] {
  if (foldedQuery === '') return [];
  const hits = entries.filter((entry) => entry.folded.includes(foldedQuery));
  return SEARCH_KINDS.map((kind) => {
    const data = hits.filter((entry) => entry.kind === kind);
    return {
      kind,
      title: t('search.group', { kind: kindLabel(kind), count: data.length }),
      count: data.length,
      data,
    };
  }).filter((group) => group.count > 0);
}
