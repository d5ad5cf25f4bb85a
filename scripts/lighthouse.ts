// Prints Lighthouse's mobile scores (its simulated slow 4G and 4x slower CPU) for the web export
// as the companion server serves it and for a blank Expo app, both on loopback.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer, WEB_ROOT } from '../e2e/support/server';
import { exportBlankApp } from './bench/blankApp';
import { runLighthouse } from './bench/runLighthouse';
import { startStaticServer } from './staticServer';

const ROOT = resolve(__dirname, '..');
const BLANK_EXPORT = join(ROOT, '.bench/blank-dist');

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue?: number; displayValue?: string }>;
}

const lighthouse = (url: string, name: string) =>
  runLighthouse<Report>(url, name, ['performance', 'best-practices']);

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
