import type { GalleryImage } from '@/app/navigation/routes';
import type { PageSwitch } from '@/app/store/types';

/** The current event's details as `GetEventDetails` answers them. */
export interface EventRecord {
  Id: number;
  Name: string;
  Description: string;
  Gallery: GalleryImage[];
  LinkAdsList: { Link: string; Image: string }[];
  Committee: { Image: string; Title: string; Id: number }[];
  Pages: PageSwitch[];
  Faculties: { Image: string; Id: number }[];
  Features: { Image: string; Title: string }[];
  Exhibitor: { Image: string; Title: string; Id: number; HallName: string; Code: string }[];
  ImageAds: string | null;
  LinkAds: string | null;
  [field: string]: unknown;
}

export interface FacultyMember {
  Id: number;
  Name: string;
  Image: string;
  UserPreFix: string;
  Biography: string;
}

export interface Sponsor {
  Id: number;
  Name: string;
  Image: string;
}

/** Stands in until the details arrive, so each carousel shows one blank card. */
export const PLACEHOLDER_RECORD: EventRecord = {
  Id: 2,
  Name: '',
  Description: '',
  Gallery: [{ ImageName: '' }],
  LinkAdsList: [{ Link: '', Image: '' }],
  Committee: [{ Image: '', Title: '', Id: 0 }],
  Pages: [{ Id: 0, Name: '', Status: false, Image: '' }],
  Faculties: [{ Image: '', Id: 0 }],
  Features: [{ Image: '', Title: '' }],
  Exhibitor: [{ Image: '', Title: '', Id: 0, HallName: '', Code: '' }],
  ImageAds: null,
  LinkAds: null,
};

/** A reply is used as the event's details only when it has the lists the screen draws. */
export function isEventRecord(answer: unknown): answer is EventRecord {
  if (typeof answer !== 'object' || answer === null) return false;
  const record = answer as Record<string, unknown>;
  return ['Gallery', 'LinkAdsList', 'Committee', 'Pages'].every((list) =>
    Array.isArray(record[list]),
  );
}

const initialOf = (member: FacultyMember) =>
  String(member.Name ?? '')
    .charAt(0)
    .toUpperCase();

/** By first letter in upper case; members with the same letter keep the reply's order. */
export function sortFaculty(members: readonly FacultyMember[]): FacultyMember[] {
  return [...members].sort((a, b) => {
    const [x, y] = [initialOf(a), initialOf(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface Tile {
  index: number;
  page: PageSwitch;
}

const switchedOn = (pages: readonly PageSwitch[], indices: number[]): Tile[] =>
  indices.flatMap((index) => (pages[index]?.Status ? [{ index, page: pages[index] }] : []));

/**
 * The home's two rows of tiles: 13–15, and 16, 20, 17, 18. A row is drawn when one of its
 * main entries is on, so the document tile (20) alone never brings up the second row.
 */
export function tileRows(pages: readonly PageSwitch[]): Tile[][] {
  const first = switchedOn(pages, [13, 14, 15]);
  const hasSecond = switchedOn(pages, [16, 17, 18]).length > 0;
  const second = hasSecond ? switchedOn(pages, [16, 20, 17, 18]) : [];
  return [first, second].filter((row) => row.length > 0);
}
