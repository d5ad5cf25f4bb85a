/*
 * Tests the document viewer screens through the element with test id `pdf-document`, whose events
 * are fired by hand instead of loading a real file. They cover the address handed to the viewer,
 * the lines it logs, and the information dialog, which must work even when there is no file.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/jest/renderScreen';
import { settle } from '@/jest/screenHelpers';

const WORKSHOP = {
  Id: 4,
  Name: 'Suturing',
  FileLink: 'https://files.example/suturing.pdf',
  Information: 'Bring your own gloves.',
};

describe('document screens', () => {
  // Both console methods are silenced and recorded before each test, because the screens report
  // through them; restoring them afterwards keeps the recorded calls of one test out of the next.
  let logged: jest.SpyInstance;
  let warned: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows the address it is given and logs the viewer's reports", async () => {
    await renderScreen('ShowPdf', { PdfUrl: 'https://host/Images/book.pdf' });
    const document = await screen.findByTestId('pdf-document');
    expect(document.props.source.uri).toBe('https://host/Images/book.pdf');
    fireEvent(document, 'loadComplete', 12);
    fireEvent(document, 'pageChanged', 3, 12);
    fireEvent(document, 'pressLink', 'https://example.org/abstract');
    fireEvent(document, 'error', new Error('damaged file'));
    // Only the first argument of each log call is compared, and `arrayContaining` accepts other
    // lines and any order. The wording must match exactly, "presse" included.
    expect(logged.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        'number of pages: 12',
        'current page: 3',
        'Link presse: https://example.org/abstract',
      ]),
    );
    // The warning carries the error's message as text, not the `Error` object.
    expect(warned).toHaveBeenCalledWith(expect.any(String), 'damaged file');
  });

  // Both route names must behave alike for the same record.
  it.each(['WSPDFreader', 'CPDFreader'] as const)(
    '%s shows the record file as it stands and opens its information',
    async (route) => {
      await renderScreen(route, { Mydetailes: WORKSHOP });
      const document = await screen.findByTestId('pdf-document');
      expect(document.props.source.uri).toBe(WORKSHOP.FileLink);
      expect(screen.queryByText(WORKSHOP.Information)).toBeNull();
      fireEvent.press(screen.getByLabelText('Information'));
      expect(screen.getByText(WORKSHOP.Information)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close information'));
      expect(screen.queryByText(WORKSHOP.Information)).toBeNull();
    },
  );

  it('an empty file address leaves the viewer empty, logs the error, and the dialog still opens', async () => {
    await renderScreen('WSPDFreader', { Mydetailes: { ...WORKSHOP, FileLink: '' } });
    await screen.findByLabelText('Information');
    await settle();
    // With no address the document element is not rendered at all, yet the header's information
    // button still has to work.
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    expect(warned).toHaveBeenCalledWith('The document could not be shown', expect.any(String));
    fireEvent.press(screen.getByLabelText('Information'));
    expect(screen.getByText(WORKSHOP.Information)).toBeTruthy();
  });
});
