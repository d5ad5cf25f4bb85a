/** What tells the course screens from the workshop screens they are built on. */
export interface EducationKind {
  listEndpoint: 'GetWorkShopAnyEvent' | 'GetCourseAnyEvent';
  sliderEndpoint: 'GetWorkShopSliderAnyEvent' | 'GetCourseSliderAnyEvent';
  bookmarkEndpoint: 'AddBookmarkWorkShop' | 'AddBookmarkCourse';
  rateEndpoint: 'GetRateWorkShop' | 'GetRateCourse';
  detailsRoute: 'WSDetaile' | 'CDetaile';
  /** Course cards carry the course's length in hours. */
  showsHours: boolean;
  /** The course file row shows the file's address in place of the word "File". */
  showsFileLink: boolean;
  /**
   * Bookmarks that the attendee's agenda lists. The backend lists no bookmarked workshops, so
   * the device keeps those it set and removed.
   */
  isOnAgenda: boolean;
}

export const WORKSHOPS: EducationKind = {
  listEndpoint: 'GetWorkShopAnyEvent',
  sliderEndpoint: 'GetWorkShopSliderAnyEvent',
  bookmarkEndpoint: 'AddBookmarkWorkShop',
  rateEndpoint: 'GetRateWorkShop',
  detailsRoute: 'WSDetaile',
  showsHours: false,
  showsFileLink: false,
  isOnAgenda: true,
};

export const COURSES: EducationKind = {
  listEndpoint: 'GetCourseAnyEvent',
  sliderEndpoint: 'GetCourseSliderAnyEvent',
  bookmarkEndpoint: 'AddBookmarkCourse',
  rateEndpoint: 'GetRateCourse',
  detailsRoute: 'CDetaile',
  showsHours: true,
  showsFileLink: true,
  isOnAgenda: false,
};
