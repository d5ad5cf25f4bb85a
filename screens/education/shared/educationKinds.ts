/** What tells the course screens from the workshop screens they are built on. */
export interface EducationKind {
  listEndpoint: string;
  sliderEndpoint: string;
  bookmarkEndpoint: string;
  rateEndpoint: string;
  detailsRoute: 'WSDetaile' | 'CDetaile';
  /** Course cards carry the course's length in hours. */
  showsHours: boolean;
  /** The course file row shows the file's address in place of the word "File". */
  showsFileLink: boolean;
}

export const WORKSHOPS: EducationKind = {
  listEndpoint: 'GetWorkShopAnyEvent',
  sliderEndpoint: 'GetWorkShopSliderAnyEvent',
  bookmarkEndpoint: 'AddBookmarkWorkShop',
  rateEndpoint: 'GetRateWorkShop',
  detailsRoute: 'WSDetaile',
  showsHours: false,
  showsFileLink: false,
};

export const COURSES: EducationKind = {
  listEndpoint: 'GetCourseAnyEvent',
  sliderEndpoint: 'GetCourseSliderAnyEvent',
  bookmarkEndpoint: 'AddBookmarkCourse',
  rateEndpoint: 'GetRateCourse',
  detailsRoute: 'CDetaile',
  showsHours: true,
  showsFileLink: true,
};
