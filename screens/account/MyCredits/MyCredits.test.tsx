/*
 * Drives the credits screen through a mocked backend and checks both what it shows and what it
 * sends. `openCredits` installs the replies, renders the screen as a signed-in attendee and waits
 * for the rows, so each test starts from a loaded screen. Saving the PDF is replaced by a mock
 * shared by the tests, whose recorded calls are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '@/app/i18n/catalogues/en';
import { i18n } from '@/app/i18n/i18n';
import { mockBackend, success, type Reply } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';
import { countMessages, settle, SIGNED_IN } from '@/jest/screenHelpers';
import { CERTIFICATE_URL } from './certificate';

const DOWNLOAD = en.credits.download;

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockSavePdfFile = jest.fn(async (_name: string, _bytes: ArrayBuffer) => undefined);
jest.mock('@/app/platform/savePdfFile', () => ({
  // The wrapper looks up the mock when it is called. Handing over `mockSavePdfFile` directly would
  // read the constant while the imports load, before it is initialised.
  savePdfFile: (name: string, bytes: ArrayBuffer) => mockSavePdfFile(name, bytes),
}));

/**
 * The two sessions earn 1.5 + 1.75 = 3.25 credits on one day, and the cap of 3 cuts that to 3, so
 * the capped line appears. Closed certificates and a far-off last day keep the download hidden
 * unless a test overrides them.
 */
const CREDITS = {
  Sessions: [
    {
      SessionId: 3,
      Name: 'Cardiac imaging',
      Day: '2027-06-05',
      Start: '09:00',
      Expire: '10:30',
      Minutes: 90,
      Credits: 1.5,
    },
    {
      SessionId: 4,
      Name: 'Valve repair',
      Day: '2027-06-05',
      Start: '11:00',
      Expire: '13:00',
      Minutes: 105,
      Credits: 1.75,
    },
  ],
  Days: [{ Day: '2027-06-05', Earned: 3.25, Credited: 3 }],
  Total: 3,
  DayCap: 3,
  CertificatesOpen: false,
  LastDay: '2999-01-01',
};

const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * A function, because the body of a `Response` can be read only once; each call builds a fresh
 * one.
 */
const pdfResponse = () =>
  new Response(PDF_BYTES, {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': 'attachment; filename="certificate-K7Q2.pdf"',
    },
  });

async function openCredits(answer: object, certificate?: Reply) {
  const backend = mockBackend({
    MyCredits: success(answer),
    ...(certificate ? { [CERTIFICATE_URL]: certificate } : {}),
  });
  await renderScreen('MyCredits', undefined, { storage: SIGNED_IN });
  // Waiting for this name means each answer passed in must contain that session, or the helper
  // itself fails.
  await screen.findByText('Cardiac imaging');
  await settle();
  return backend;
}

beforeEach(() => mockSavePdfFile.mockClear());

describe('MyCredits', () => {
  it('asks for the signed-in attendee at the stored event and shows each session, the capped day and the total', async () => {
    const backend = await openCredits(CREDITS);
    // Comparing the whole list also proves that the screen asked exactly once.
    expect(backend.callsTo('MyCredits').map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token, EventId: 12 },
    ]);
    expect(screen.getByText('2027-06-05 09:00-10:30')).toBeTruthy();
    expect(screen.getByText('90 min · 1.5 credits')).toBeTruthy();
    expect(screen.getByText('105 min · 1.75 credits')).toBeTruthy();
    expect(screen.getByText('Total: 3 credits')).toBeTruthy();
    expect(screen.getByText('2027-06-05: 3 of 3.25 credits counted (daily cap 3)')).toBeTruthy();
  });

  it("writes days, times, minutes and credits in Arabic's own digits", async () => {
    // The language is switched before rendering, and the `finally` below switches it back even
    // when an expectation fails, since later tests share the same `i18n` instance.
    await act(() => i18n.changeLanguage('ar'));
    try {
      await openCredits(CREDITS);
      expect(screen.getByText(/٢٠٢٧-٠٦-٠٥ ٠٩:٠٠-١٠:٣٠/)).toBeTruthy();
      expect(screen.getByText(/١٠٥.*١\.٧٥/)).toBeTruthy();
      // Finding the Arabic digits is not enough: this also rules out a Latin copy of the same
      // figures elsewhere on the screen.
      expect(screen.queryByText(/105|1\.75/)).toBeNull();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  // Either condition alone is enough: staff opening the certificates, or a last day in the past. A
  // blank last day counts as not over.
  it.each([
    ['neither opened nor over', { CertificatesOpen: false, LastDay: '2999-01-01' }, false],
    ['opened by staff before the end', { CertificatesOpen: true, LastDay: '2999-01-01' }, true],
    ['over: the last day has passed', { CertificatesOpen: false, LastDay: '2000-01-01' }, true],
    ['no last day known', { CertificatesOpen: false, LastDay: '' }, false],
  ])('offers the certificate when %s', async (_case, fields, isOffered) => {
    await openCredits({ ...CREDITS, ...fields });
    expect(screen.queryByText(DOWNLOAD) !== null).toBe(isOffered);
  });

  it('posts the address and event id for the certificate and saves the PDF under its own name', async () => {
    const backend = await openCredits({ ...CREDITS, CertificatesOpen: true }, pdfResponse);
    fireEvent.press(screen.getByText(DOWNLOAD));
    await waitFor(() => expect(mockSavePdfFile).toHaveBeenCalledTimes(1));
    expect(backend.callsTo(CERTIFICATE_URL)).toEqual([
      expect.objectContaining({ method: 'POST', body: { Email: SIGNED_IN.Token, EventId: 12 } }),
    ]);
    const [name, bytes] = mockSavePdfFile.mock.calls[0];
    // This name comes from the response header; the fallback would have been `certificate.pdf`.
    expect(name).toBe('certificate-K7Q2.pdf');
    expect([...new Uint8Array(bytes)]).toEqual([...PDF_BYTES]);
    expect(await countMessages(en.credits.saved)).toBe(1);
  });

  it('shows the backend word when it refuses the certificate, and saves nothing', async () => {
    // A plain reply is not served as a PDF, so the download takes the refusal path and passes
    // `Answer` on as the message.
    await openCredits(
      { ...CREDITS, CertificatesOpen: true },
      { Result: 'Failed', Answer: 'You are not registered for this event.' },
    );
    fireEvent.press(screen.getByText(DOWNLOAD));
    // The message is awaited first, so the download has already ended when the next line checks
    // that nothing was saved.
    expect(await countMessages('You are not registered for this event.')).toBe(1);
    expect(mockSavePdfFile).not.toHaveBeenCalled();
  });
});
