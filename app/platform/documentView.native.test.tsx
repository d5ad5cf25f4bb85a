/*
 * Renders the native document view with `react-native-pdf` replaced by a stub that records its
 * props. The tests read the last recorded props, call the handlers as the library would, and check
 * what reaches the view's own callbacks.
 */
import { render } from '@testing-library/react-native';

import { DocumentView } from './documentView.native';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The stub reads this one while rendering, when it has been
 * initialised.
 */
const mockPdf = jest.fn();
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => {
      mockPdf(props);
      return <View testID="pdf" />;
    },
  };
});

type PdfProps = {
  source: { uri: string };
  trustAllCerts: boolean;
  onLoadComplete: (pages: number, path: string) => void;
  onPageChanged: (page: number, pages: number) => void;
  onPressLink: (address: string) => void;
  onError: (error: unknown) => void;
  fitPolicy: number;
  scale: number;
  onScaleChanged: (scale: number) => void;
};
/**
 * The latest render's props, so handlers called through it are the current ones.
 */
const lastPdfProps = () => mockPdf.mock.calls.at(-1)[0] as PdfProps;

describe('native document view', () => {
  // The empty-address test expects no call at all, so calls from earlier renders must be gone.
  beforeEach(() => mockPdf.mockClear());

  it('shows the address with certificates checked and hands on every report', () => {
    const reports = {
      onPageCount: jest.fn(),
      onPageChanged: jest.fn(),
      onLinkPressed: jest.fn(),
      onError: jest.fn(),
    };
    render(<DocumentView uri="https://host/Images/a.pdf" {...reports} />);
    const pdf = lastPdfProps();
    expect(pdf.source.uri).toBe('https://host/Images/a.pdf');
    expect(pdf.trustAllCerts).toBe(false);
    // The library also passes a file path here and a page total below; the view hands on just the
    // first argument of each.
    pdf.onLoadComplete(7, '/cache/a.pdf');
    pdf.onPageChanged(3, 7);
    pdf.onPressLink('https://example.org');
    pdf.onError(new Error('broken'));
    expect(reports.onPageCount).toHaveBeenCalledWith(7);
    expect(reports.onPageChanged).toHaveBeenCalledWith(3);
    expect(reports.onLinkPressed).toHaveBeenCalledWith('https://example.org');
    expect(reports.onError).toHaveBeenCalledWith(new Error('broken'));
  });

  it('opens at the width of the screen with the zoom asked for, and hands on a pinch', () => {
    const onZoomChanged = jest.fn();
    render(<DocumentView uri="https://host/Images/a.pdf" zoom={2} onZoomChanged={onZoomChanged} />);
    const pdf = lastPdfProps();
    // Fit policy 0 fits the page to the width, and a zoom of 2 is within the range, so it arrives
    // unchanged.
    expect([pdf.fitPolicy, pdf.scale]).toEqual([0, 2]);
    // A scale of 9 is beyond the range and is reported as the upper limit, 4.
    pdf.onScaleChanged(9);
    expect(onZoomChanged).toHaveBeenCalledWith(4);
  });

  // Blanks alone count as no address, because the check trims first. The error comes from an
  // effect, which `render` has already run when it returns.
  it.each(['', '   '])('an address %p leaves the view empty and reports an error', (uri) => {
    const onError = jest.fn();
    const view = render(<DocumentView uri={uri} onError={onError} />);
    expect(mockPdf).not.toHaveBeenCalled();
    expect(view.queryByTestId('pdf')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
