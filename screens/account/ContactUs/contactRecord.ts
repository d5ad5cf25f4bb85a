import type { BackendReply } from '@/contract/endpoints';
import { listOf } from '@/app/backend/replyLists';

export interface ContactRow {
  Key: string;
  Value: string;
}

export interface ContactRecord {
  Lat: number;
  Long: number;
  Answer: ContactRow[];
}

/** Shown until the backend gives its own contact details. */
export const BUILT_IN_CONTACT: ContactRecord = {
  Lat: 25.2048,
  Long: 55.2708,
  Answer: [
    { Key: 'phoneNumber', Value: '+971 4 000 0100' },
    { Key: 'Phone', Value: '+971 4 000 0101' },
    { Key: 'Email', Value: 'info@korvana.example' },
    { Key: 'fax', Value: '+971 4 000 0102' },
  ],
};

/** The map needs numbers: a location the reply leaves out or garbles stays the built-in one. */
const degreesOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A good `GetContactUs` reply as a whole: its location and its rows. */
export function contactFromReply(reply: BackendReply): ContactRecord {
  return {
    Lat: degreesOr(reply.Lat, BUILT_IN_CONTACT.Lat),
    Long: degreesOr(reply.Long, BUILT_IN_CONTACT.Long),
    Answer: listOf<ContactRow>(reply.Answer),
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TELEPHONE = /^\+?[\d\s().-]{5,}$/;

/** The address a contact value opens: a mail, a call or a web page; none for other text. */
export function contactLink(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  if (EMAIL.test(text)) return `mailto:${text}`;
  if (/^https?:\/\/\S+$/i.test(text)) return text;
  if (TELEPHONE.test(text) && /\d{3}/.test(text.replace(/\D/g, ''))) {
    return `tel:${text.replace(/[^\d+]/g, '')}`;
  }
  return null;
}
