export const colors = {
  primary: '#b34180',
  primaryDark: '#7a2456',
  accent: '#2f6fb3',
  background: '#f4f5f9',
  white: '#ffffff',
  black: '#000000',
  text: '#1f2330',
  // Dark enough to read on white and on the background (contrast above 4.5).
  muted: '#5f6473',
  border: '#dcdfe6',
  overlay: 'rgba(0,0,0,0.5)',
  scrim: 'rgba(0,0,0,0.28)',
  strip: '#b34180',
  buttonBackground: '#ffffffdd',
};

export const fonts = {
  regular: 'IRANSANS',
  bold: 'IRANSans-Bold',
  twRegular: 'TwCenMT-Regular',
  twBold: 'TwCenMT-Bold',
};

/** Two fixed font scales: phones narrower than 680 units, and wider screens. */
const phone = { xs: 10, sm: 12, md: 14, lg: 16, xl: 20, xxl: 26 };
const tablet = { xs: 14, sm: 17, md: 20, lg: 23, xl: 28, xxl: 36 };
export type FontScale = typeof phone;
export const fontScaleFor = (width: number): FontScale => (width < 680 ? phone : tablet);

/** Spacing as fractions of the screen, for `vh()` and `vw()` of the size helper. */
export const spacing = { xxs: 0.004, xs: 0.01, sm: 0.015, md: 0.02, lg: 0.03, xl: 0.05 };

/** Corner radii in units; the band's and the header's lower corners as a fraction of the width. */
export const radius = { sm: 7, md: 8, lg: 12, xl: 14, xxl: 16, band: 0.1 };

/** Durations and periods in milliseconds: animations, and the timers that screens run. */
export const timing = {
  menuSlide: 500,
  overlayFade: 200,
  sheetSlide: 220,
  carouselTurn: 5000,
  startupRouting: 7000,
  welcomeSplash: 4000,
  heartbeat: 60_000,
  /** The open conversation asks for new messages. */
  conversationPoll: 10_000,
  /** The conversation list asks for its partners anew. */
  partnersRefresh: 10_000,
  /** The live player asks for the hall's answers to the viewer's questions. */
  ticketPoll: 10_000,
  /** The open agenda asks whether the programme changed. */
  agendaRefresh: 60_000,
  /** The live player reports that the viewer still watches. */
  trackReport: 60_000,
  /** After a registration, the form makes way for the login. */
  replaceWithLogin: 1000,
  /** The photo frame starts composing this long after "Make an image". */
  composeDelay: 1000,
  /** The open notification list asks for new notifications and chat requests. */
  notificationsRefresh: 30_000,
  /** A jump to a letter made before the list can reach its group is tried again. */
  jumpRetry: 500,
  /** A search goes to the backend once typing has paused this long. */
  searchPause: 300,
};
