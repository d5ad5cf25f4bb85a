import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  database: string;
  mediaDir: string;
  webRoot: string;
  publicUrl: string;
  logRequests: boolean;
  // Open connections one client address may hold; 0 lifts the cap (behind a proxy, say).
  connectionsPerClient: number | undefined;
}

const REPO_ROOT = path.join(__dirname, '..');

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const database = env.DATABASE ?? path.join(REPO_ROOT, 'server', 'data', 'korvana.db');
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    database,
    mediaDir: env.MEDIA_DIR ?? path.join(path.dirname(path.resolve(database)), 'media'),
    webRoot: env.WEB_ROOT ?? path.join(REPO_ROOT, 'dist'),
    publicUrl: env.PUBLIC_URL ?? '',
    logRequests: env.LOG_REQUESTS === '1',
    connectionsPerClient:
      env.MAX_CONNECTIONS_PER_CLIENT === undefined
        ? undefined
        : Number(env.MAX_CONNECTIONS_PER_CLIENT),
  };
}
