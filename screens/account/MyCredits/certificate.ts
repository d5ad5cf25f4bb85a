import { BACKEND_HOST } from '@/app/backend/config';
import { requestHeaders } from '@/app/backend/client';
import { savePdfFile } from '@/app/platform/savePdfFile';

export const CERTIFICATE_URL = `${BACKEND_HOST}/credits/certificate`;

/** How asking for the certificate ended: saved, refused with the backend's word, or not sent. */
export type CertificateOutcome =
  { kind: 'saved' } | { kind: 'refused'; word: string } | { kind: 'failed' };

const fileNameOf = (response: Response) =>
  /filename="([\w.-]+)"/.exec(response.headers.get('content-disposition') ?? '')?.[1] ??
  'certificate.pdf';

/** Asks for the attendee's certificate and saves the PDF; a refusal comes back as JSON. */
export async function downloadCertificate(
  email: string,
  eventId: number | string,
): Promise<CertificateOutcome> {
  let response: Response;
  try {
    response = await fetch(CERTIFICATE_URL, {
      method: 'POST',
      headers: await requestHeaders(),
      body: JSON.stringify({ Email: email, EventId: Number(eventId) }),
    });
  } catch {
    return { kind: 'failed' };
  }
  if (response.status !== 200) return { kind: 'failed' };
  if ((response.headers.get('content-type') ?? '').startsWith('application/pdf')) {
    await savePdfFile(fileNameOf(response), await response.arrayBuffer());
    return { kind: 'saved' };
  }
  const reply: unknown = await response.json().catch(() => null);
  const answer = (reply as { Answer?: unknown } | null)?.Answer;
  return { kind: 'refused', word: typeof answer === 'string' ? answer : '' };
}
