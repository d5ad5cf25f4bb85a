/**
 * The app's only logger. Replies carry attendees' names, addresses and phone numbers, so a
 * production build writes the message and never the data that comes with it.
 */
const writesData = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

function describe(data: unknown): string {
  if (data instanceof Error) return data.message;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

export const log = {
  info(message: string, data?: unknown): void {
    if (data === undefined || !writesData) console.log(message);
    else console.log(message, describe(data));
  },
  error(message: string, error?: unknown): void {
    if (error === undefined || !writesData) console.warn(message);
    else console.warn(message, describe(error));
  },
};
