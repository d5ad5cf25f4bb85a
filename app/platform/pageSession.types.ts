/** What the browser's tab remembers across reloads of the app's page. */
export interface PageSession {
  /** The page's address below its origin: path and query. */
  address(): string;
  read(key: string): string | null;
  write(key: string, value: string): void;
}
