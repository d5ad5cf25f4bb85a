import type { CompanyDetails as CompanyPage } from '@/contract/records';

/** An exhibitor of the event's list. */
export interface ExhibitorSummary {
  Id: number | string;
  Code?: number | string;
  Image?: string;
  Title?: string;
  HallName?: string;
}

/** A sponsor of the event's list (the event home's carousel reads the same reply). */
export interface SponsorSummary {
  Id: number | string;
  Image?: string;
  Name?: string;
}

/** An exhibitor's or a sponsor's page; sponsors add `Country`. */
export type CompanyDetails = Omit<CompanyPage, 'Country'> & {
  LiveLink?: string;
  Country?: string | null;
};

/** What the page shows before the details arrive, and keeps when they never do. */
export const NO_DETAILS: CompanyDetails = {
  ExhibitorId: 0,
  Name: '',
  Image: '',
  Code: 0,
  HalName: '',
  Link: '',
  Decription: '',
  Facebook: '',
  Instagram: '',
  Linkedin: '',
  Twitter: '',
  Whatsapp: '',
  Country: null,
};

/** A document ("pdf") or a video ("film") of an exhibitor or a sponsor. */
export interface MediaFile {
  Type?: string;
  FileGuid?: string;
  FileName?: string;
  Image?: string;
}

/** One e-poster, as the event's list and the bookmarks hand it on. */
export interface EPosterRecord {
  EpostId?: number;
  FileName?: string | null;
  Text?: string;
  Image?: string;
  Information?: string;
  FileGuid?: string;
  [field: string]: unknown;
}
