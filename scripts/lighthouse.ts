// Prints Lighthouse's mobile scores (its simulated slow 4G and 4x slower CPU) for the web export
// as the companion server serves it and for a blank Expo app, both on loopback.
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { benchToolCommand } from '../bench-tools/tools';
import { chromiumPath } from '../e2e/support/browser';
import { startServer, WEB_ROOT } from '../e2e/support/server';
import { exportBlankApp } from './bench/blankApp';
import { startStaticServer } from './staticServer';

const ROOT = resolve(__dirname, '..');
const BLANK_EXPORT = join(ROOT, '.bench/blank-dist');

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue?: number; displayValue?: string }>;
}

// Asynchronous, so the blank app's server in this process answers while Lighthouse runs.
const run = promisify(execFile);

async function lighthouse(url: string, name: string): Promise<Report> {
  const reportFile = join(ROOT, '.bench', `lighthouse-${name}.json`);
  const chromeFlags = ['--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  await run(
    benchToolCommand('lighthouse'),
    [
      url,
      '--only-categories=performance,best-practices',
      '--output=json',
      `--output-path=${reportFile}`,
      '--quiet',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
}

function summary(report: Report) {
  const score = (category: string) => Math.round(report.categories[category].score * 100);
  const shown = (audit: string) => report.audits[audit]?.displayValue ?? '-';
  return {
    performance: score('performance'),
    'best practices': score('best-practices'),
    'first contentful paint': shown('first-contentful-paint'),
    'largest contentful paint': shown('largest-contentful-paint'),
    'total blocking time': shown('total-blocking-time'),
    'text compression': shown('uses-text-compression') || 'ok',
  };
}

async function main() {
  const webRoot = process.argv[2] ?? WEB_ROOT;
  if (!existsSync(join(webRoot, 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  }
  mkdirSync(join(ROOT, '.bench'), { recursive: true });
  if (!existsSync(join(BLANK_EXPORT, 'index.html'))) exportBlankApp(BLANK_EXPORT);
  const server = await startServer({ webRoot });
  const blankServer = await startStaticServer(0, BLANK_EXPORT);
  try {
    const blankUrl = `http://127.0.0.1:${(blankServer.address() as { port: number }).port}/`;
    console.log('Lighthouse, mobile (simulated slow 4G, 4x CPU):');
    console.table({
      app: summary(await lighthouse(server.url, 'app')),
      'blank Expo app': summary(await lighthouse(blankUrl, 'blank')),
    });
  } finally {
    await server.stop();
    blankServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
