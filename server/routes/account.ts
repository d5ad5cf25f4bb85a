/*
 * Answers the app's calls about an attendee: registration, profile, badge, feedback, comments,
 * push tokens and presence. Handlers check their input first, then the event or registration in
 * the database, and write last, so a refused call changes nothing in the tables written here.
 * Check helpers return a ready failure or undefined, and a handler passes any failure straight on
 * as its answer. The address and registration checks are exported for other routes to share.
 */
import { requireEvent } from './discovery';
import { displayName, findRegistration, profileRegistration, register } from '../db/attendees';
import type { Db } from '../db/connection';
import { listSlider } from '../db/events';
import { addComment, addFeedback, listComments } from '../db/feedback';
import { isHiddenFromDirectory } from '../db/privacy';
import { reportPresence, savePushToken } from '../db/presence';
import { WAIT_ANSWER } from '../http/limits';
import { failure, isEmailAddress, success } from '../http/reply';
import { defineRoute } from '../http/route';

export const NOT_AN_ADDRESS = 'Please enter a valid Email Address.';
export const NOT_REGISTERED = 'No registration was found for this e-mail address.';
export const NOT_REGISTERED_FOR_EVENT = 'This e-mail address is not registered for this event.';

// Shared by every call that acts for the signed-in attendee.
export function checkAddress(email: string | null) {
  if (email === null || email.trim() === '') return failure('Please log in first.');
  return isEmailAddress(email) ? undefined : failure(NOT_AN_ADDRESS);
}

// Comments and ratings count only from attendees of the event.
export async function checkRegistered(db: Db, eventId: number, email: string) {
  return (await findRegistration(db, eventId, email))
    ? undefined
    : failure(NOT_REGISTERED_FOR_EVENT);
}

/**
 * Keys are the input fields and values the words used in the refusal. They are checked in this
 * order, so with both names blank the answer asks for the first name.
 */
const REGISTRATION_FIELDS = { FName: 'first name', LName: 'last name' } as const;

async function userRecord(db: Db, email: string) {
  const row = await profileRegistration(db, email);
  if (!row) return failure(NOT_REGISTERED);
  // The profession column travels under the name Nationality in both directions: RegisterUser
  // stores that input as the profession, and it is read back here.
  return success({
    Name: row.first_name,
    Familly: row.last_name,
    Company: row.company,
    Address: '',
    Phone: row.phone,
    Mobile: row.mobile,
    RegisterId: String(row.id),
    Country: row.country,
    Email: row.email_as_given,
    Nationality: row.profession,
    EventId: row.event_id,
    ShowInDirectory: !(await isHiddenFromDirectory(db, email)),
  });
}

/**
 * Reads the same profile registration as userRecord but answers with the badge fields. A blank
 * colour or type is sent as null, not as an empty string.
 */
async function badge(db: Db, email: string | null) {
  const refused = checkAddress(email);
  if (refused) return refused;
  const row = await profileRegistration(db, email ?? '');
  if (!row) return failure(NOT_REGISTERED);
  return success({
    RegisterationId: row.id,
    Email: row.email_as_given,
    FirstName: row.first_name,
    LastName: row.last_name,
    Country: row.country,
    Barcode: row.barcode,
    BajColor: row.badge_color || null,
    BajType: row.badge_type || null,
  });
}

export const accountRoutes = [
  defineRoute({
    name: 'RegisterUser',
    writes: true,
    handle: async (input, { db }) => {
      if (!isEmailAddress(input.Email)) return failure(NOT_AN_ADDRESS);
      for (const [field, label] of Object.entries(REGISTRATION_FIELDS)) {
        if (input[field as keyof typeof REGISTRATION_FIELDS].trim() === '') {
          return failure(`Please enter your ${label}.`);
        }
      }
      // requireEvent follows the same convention as checkAddress: a value is the answer to send,
      // undefined means the event was found.
      const missing = await requireEvent(db, input.EventId);
      if (missing) return missing;
      const outcome = await register(db, {
        eventId: input.EventId,
        email: input.Email,
        firstName: input.FName,
        lastName: input.LName,
        profession: input.Nationality ?? '',
        country: input.Country ?? '',
        company: input.Company ?? '',
        mobile: input.Mobile ?? '',
        phone: input.Phone ?? '',
        conferenceCode: input.ConferenceCode ?? '',
      });
      // Any outcome other than 'registered' is answered as a repeated registration.
      return outcome === 'registered'
        ? success('Success')
        : failure('This e-mail address is already registered for this event.');
    },
  }),
  defineRoute({
    name: 'UserInformation',
    owner: 'Email',
    // The ?? reads the record only when checkAddress found nothing to refuse; otherwise its
    // failure is the answer.
    handle: async ({ Email }, { db }) => checkAddress(Email) ?? userRecord(db, Email ?? ''),
  }),
  defineRoute({
    name: 'CreateQRCode',
    owner: 'Email',
    handle: async ({ Email }, { db }) => badge(db, Email),
  }),
  defineRoute({
    name: 'ListSliderBarcode',
    handle: async ({ Id }, { db }) => success(await listSlider(db, Id, 'barcode')),
  }),
  defineRoute({
    name: 'FeedBack',
    handle: async ({ Email, Message }, { db, limiter }) => {
      if (!isEmailAddress(Email)) return failure(NOT_AN_ADDRESS);
      if (Message.trim() === '') return failure('Please write your feedback.');
      // Asked after the input checks, so a malformed or blank message never reaches the limiter.
      // The limit is kept per address given, and no registration is required.
      if (!(await limiter.allow('feedback', Email))) return failure(WAIT_ANSWER);
      await addFeedback(db, Email, Message);
      return success('Success');
    },
  }),
  defineRoute({
    name: 'AddComment',
    writes: true,
    owner: 'Email',
    handle: async ({ EventId, Message, AvgRate = 0, Email }, { db, limiter }) => {
      const refused = checkAddress(Email);
      if (refused) return refused;
      // A call without a rating counts as 0 and passes.
      if (AvgRate > 5) return failure('A rating goes from 0 to 5 stars.');
      const missing = await requireEvent(db, EventId);
      if (missing) return missing;
      const author = Email ?? '';
      // The row is kept, not just tested, because the name shown with the comment comes from the
      // registration and not from the caller.
      const row = await findRegistration(db, EventId, author);
      if (!row) return failure(NOT_REGISTERED_FOR_EVENT);
      // The limiter comes after every check that can refuse the comment, so only comments that
      // would be stored are put to it.
      if (!(await limiter.allow('comment', author))) return failure(WAIT_ANSWER);
      await addComment(db, {
        eventId: EventId,
        email: author,
        userName: displayName(row),
        message: Message,
        rate: AvgRate,
      });
      return success('Success');
    },
  }),
  defineRoute({
    name: 'ListComment',
    handle: async ({ EventId }, { db }) => success(await listComments(db, EventId)),
  }),
  defineRoute({
    name: 'GetFireBaseUserToken',
    owner: 'Email',
    handle: async ({ FireBaseToken, Email }, { db }) => {
      // Only the token is required; a call without an address still saves it, as no address check
      // is made.
      if (FireBaseToken.trim() === '') return failure('The device token is empty.');
      await savePushToken(db, FireBaseToken, Email ?? '');
      return success('Success');
    },
  }),
  defineRoute({
    name: 'OnlinUser',
    handle: async ({ EventId }, { db }) => {
      // Reports presence for the event as a whole: neither an address nor a track is recorded.
      await reportPresence(db, {
        kind: 'online',
        email: null,
        eventId: EventId,
        trackNumber: null,
      });
      return success('Success');
    },
  }),
];
