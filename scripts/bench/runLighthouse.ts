import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { benchToolCommand } from '@/bench-tools/tools';
import { chromiumPath } from '@/e2e/support/browser';

const ROOT = resolve(__dirname, '../..');
// Asynchronous, so a server in the calling process answers while Lighthouse runs.
const run = promisify(execFile);

/** One Lighthouse run in Debian's Chromium over the named categories; its JSON report. */
export async function runLighthouse<Report>(
  url: string,
  name: string,
  categories: string[],
): Promise<Report> {
  const reportFile = join(ROOT, '.bench', `lighthouse-${name}.json`);
  const chromeFlags = ['--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  await run(
    benchToolCommand('lighthouse'),
    [
      url,
      `--only-categories=${categories.join(',')}`,
      '--output=json',
      `--output-path=${reportFile}`,
      '--quiet',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
}
