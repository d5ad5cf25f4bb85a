/** Hands a PDF to the attendee: a download on the web, a saved file offered in the share sheet on a phone. */
export type SavePdfFile = (fileName: string, bytes: ArrayBuffer) => Promise<void>;
