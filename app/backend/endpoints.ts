/**
 * Calls that only read. Their last good reply is kept and stands in when the network fails; every
 * other call changes something on the backend, and its failure is never covered up.
 */
export const READ_ENDPOINTS: ReadonlySet<string> = new Set([
  'GetContactUs',
  'ListComment',
  'EpostEventList',
  'GetBackgroundImage',
  'UserInformation',
  'Notifications',
  'WelcomMessage',
  'GetEvent',
  'SearchEvent',
  'GetCategory',
  'EventAds2',
  'GetEventDetails',
  'GetEventFaculty',
  'GetSponsser',
  'CreateQRCode',
  'ListSliderBarcode',
  'GetTerms',
  'LoginUserReport',
  'ListUsersSendMessage',
  'ListPrivateMessage',
  'ListRequestsChat',
  'GetPrograms',
  'GetProgramsSessionsDetails',
  'KirKharToKunet',
  'ChairsmanSpeech',
  'GetEventCommitee',
  'GetMembers',
  'ListBookmarkSession',
  'ListBookmarkSessionMember',
  'ListBookmarkFacillity',
  'ListBookmarkCommiteMember',
  'ListBookmarkExhabit',
  'ListBookMarkEpostEventList',
  'GetMapAnyEvent',
  'GetEventExhibitor',
  'GetExhabitorDetails',
  'EpostExabitorList',
  'GetDetailsSponsser',
  'EpostSponsserList',
  'GetWorkShopAnyEvent',
  'GetWorkShopSliderAnyEvent',
  'GetCourseAnyEvent',
  'GetCourseSliderAnyEvent',
  'LiveProgram',
  'MyTickets',
  'HistoryEventsFiles',
]);

/** Reports the app sends by itself; the attendee did not ask for them, so a failure stays quiet. */
export const BACKGROUND_REPORTS: ReadonlySet<string> = new Set([
  'OnlinUser',
  'OnlinUserTrack',
  'StaticPage',
  'GetFireBaseUserToken',
  'LogoutSite',
]);

export const isReadCall = (endpoint: string) => READ_ENDPOINTS.has(endpoint);
