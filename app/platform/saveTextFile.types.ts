/** Hands a text file to the attendee: a download on the web, the share sheet on a phone. */
export type SaveTextFile = (fileName: string, text: string) => Promise<void>;
