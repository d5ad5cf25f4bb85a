/**
 * A stand-in for react-native-pdf: a view that carries the document's props, so a test can read
 * the address and fire the reports (`fireEvent(view, 'loadComplete', 3)`).
 */
export function pdfMock() {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => <View testID="pdf-document" {...props} />,
  };
}
