import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/connection';
import {
  certificateSecret,
  creditSettings,
  creditsOfAttendee,
  issueCertificate,
  verifyCertificate,
} from '../db/credits';
import { certificatePdf } from '../credits/certificate';
import { verificationPage } from '../credits/verificationPage';
import { failure, success } from '../http/reply';
import { defineRoute } from '../http/route';

export const creditRoutes = [
  defineRoute({
    name: 'MyCredits',
    owner: 'Email',
    handle: async ({ Email, EventId }, { db }) => {
      const found = await creditsOfAttendee(db, EventId, Email);
      if (!found) return failure('You are not registered for this event.');
      const [settings, event] = await Promise.all([
        creditSettings(db, EventId),
        db.selectFrom('events').select('last_day').where('id', '=', EventId).executeTakeFirst(),
      ]);
      const { credits } = found;
      return success({
        Sessions: credits.sessions.map((session) => ({
          SessionId: session.sessionId,
          Name: session.name,
          Day: session.day,
          Start: session.start,
          Expire: session.end,
          Minutes: session.minutes,
          Credits: session.credits,
        })),
        Days: credits.days.map((day) => ({
          Day: day.day,
          Earned: day.earned,
          Credited: day.credited,
        })),
        Total: credits.total,
        DayCap: credits.dayCap,
        CertificatesOpen: settings.certificatesOpen,
        LastDay: event?.last_day ?? '',
      });
    },
  }),
];

interface CertificateBody {
  Email?: unknown;
  EventId?: unknown;
}

const REFUSALS = {
  'not registered': 'You are not registered for this event.',
  'not yet': 'Certificates are given once the event has ended.',
} as const;

// The certificate's PDF and its public verification page, outside the JSON API.
export function registerCertificates(
  app: FastifyInstance,
  db: Db,
  options: { secret?: string; publicUrl: string },
) {
  const secret = () => certificateSecret(db, options.secret);
  app.post<{ Body: CertificateBody }>('/credits/certificate', async (request, reply) => {
    const { Email, EventId } = request.body ?? {};
    if (typeof Email !== 'string' || !Number.isSafeInteger(EventId))
      return reply.send(failure('Email and EventId are needed.'));
    const issued = await issueCertificate(db, EventId as number, Email, await secret());
    if (typeof issued === 'string') return reply.send(failure(REFUSALS[issued]));
    const origin = options.publicUrl || `${request.protocol}://${request.host}`;
    const pdf = await certificatePdf(
      issued.content,
      issued.code,
      `${origin}/verify/${issued.code}`,
    );
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="certificate-${issued.code}.pdf"`)
      .send(Buffer.from(pdf));
  });
  app.get<{ Params: { code: string } }>('/verify/:code', async (request, reply) => {
    const found = await verifyCertificate(db, request.params.code, await secret());
    return reply
      .code(found ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(verificationPage(found));
  });
}
