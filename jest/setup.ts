jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock');
  const { createContext } = jest.requireActual('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  return { ...mock.default, ...mock, SafeAreaInsetsContext: createContext(insets) };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Video has no native view under Jest; every screen that plays a clip gets a stand-in.
jest.mock('expo-video', () => jest.requireActual('./videoMock').videoMock());
// The PDF renderer is native code; documents are shown by a stand-in that carries their props.
jest.mock('react-native-pdf', () => jest.requireActual('./pdfMock').pdfMock());
// Fonts have nothing to load under Jest; treating them as loaded keeps icons from drawing late.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// Scheduled notifications have no native module under Jest; screens plan reminders into a stand-in.
jest.mock('../app/platform/reminders', () => ({
  reminders: {
    requestPermission: jest.fn(() => Promise.resolve(true)),
    replaceAll: jest.fn(() => Promise.resolve()),
  },
}));
