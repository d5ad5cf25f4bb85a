// Lighthouse's best-practices audits for the served export, and the installability check that
// Chromium makes before it offers installing a site (Lighthouse 12 no longer has an audit of
// its own for it: it asked the same question of the browser). Prints what fails; exits 1 then.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/browser';
import { startServer, WEB_ROOT } from '../e2e/support/server';
import { runLighthouse } from './bench/runLighthouse';

const ROOT = resolve(__dirname, '..');

interface Audit {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
}

interface Report {
  categories: { 'best-practices': { score: number; auditRefs: { id: string; weight: number }[] } };
  audits: Record<string, Audit>;
}

const bestPractices = (url: string) =>
  runLighthouse<Report>(url, 'best-practices', ['best-practices']);

const isFailing = (audit: Audit) =>
  audit.score !== null &&
  audit.score < 1 &&
  !['notApplicable', 'informative', 'manual'].includes(audit.scoreDisplayMode);

/** Chromium's own reasons not to offer installing the page, in an ordinary (not private) profile. */
async function installabilityErrors(url: string): Promise<string[]> {
  const profile = mkdtempSync(join(tmpdir(), 'korvana-install-'));
  const context = await chromium.launchPersistentContext(profile, chromiumLaunchOptions());
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
    const { installabilityErrors: errors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    return [
      ...manifest.errors.map((error) => `manifest: ${error.message}`),
      ...errors.map((error) => error.errorId),
    ];
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  mkdirSync(join(ROOT, '.bench'), { recursive: true });
  const server = await startServer({ webRoot: process.argv[2] ?? WEB_ROOT });
  let hasFailed = false;
  try {
    const installErrors = await installabilityErrors(server.url);
    console.log(
      installErrors.length === 0
        ? 'Installable: Chromium names no reason not to offer installing the app.'
        : `Not installable: ${installErrors.join(', ')}`,
    );
    const report = await bestPractices(server.url);
    // Audits of weight 0 (source maps, say) are advice that the score leaves out.
    const failing = report.categories['best-practices'].auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => ({ id: ref.id, audit: report.audits[ref.id] }))
      .filter(({ audit }) => audit && isFailing(audit));
    console.log(
      `Lighthouse best practices: ${Math.round(report.categories['best-practices'].score * 100)}`,
    );
    for (const { id, audit } of failing) console.log(`  failing: ${id} (${audit.title})`);
    hasFailed = installErrors.length > 0 || failing.length > 0;
  } finally {
    await server.stop();
  }
  if (hasFailed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
