/** One line of a workshop's timetable; the texts are shown as they come. */
export interface WorkshopSlot {
  From?: string;
  Until?: string;
  FullName?: string;
  Title?: string;
}

/** A workshop or a course, as the list replies send it and as it is handed on whole. */
export interface WorkshopRecord {
  WorkShopId?: number;
  Name?: string | null;
  Image?: string;
  Information?: string;
  /** The full address of the PDF file. */
  FileLink?: string;
  WorkShopTime?: WorkshopSlot[] | null;
  /** A course's length in hours, a number or a text. */
  Time?: number | string;
  [field: string]: unknown;
}

export interface SliderEntry {
  Image?: string;
  [field: string]: unknown;
}
