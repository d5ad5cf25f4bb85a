// Prints how long the document viewer takes from the press on the event home's "Programme Book"
// tile to its first page drawn, for a 2-page and a 200-page book, on loopback against the
// companion server. Pages are drawn as they come into view, so the two should be alike.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from '@playwright/test';

import {
  launchBrowser,
  openPhoneWindow,
  passSplash,
  shown,
  waitForFirstPageInk,
} from '../e2e/support/browser';
import { DEMO_EVENT_ID, SIGNED_IN_TO_DEMO, startServer, WEB_ROOT } from '../e2e/support/server';

const ROOT = resolve(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 5);
const BOOK = `programme-book-${DEMO_EVENT_ID}.pdf`;

/** A PDF of `pageCount` text pages, each with a heading and a column of lines. */
function bookOf(pageCount: number): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const kids: string[] = [];
  for (let page = 1; page <= pageCount; page++) {
    const lines = Array.from(
      { length: 40 },
      (_, line) => `(Session ${page}.${line + 1}: talks, halls and faculty) '`,
    );
    const text = [
      'BT /F1 20 Tf 56 780 Td',
      `(Programme book, page ${page}) Tj`,
      '/F1 11 Tf 0 -30 Td 16 TL',
      ...lines,
      'ET',
    ].join('\n');
    const pageId = objects.length + 1;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    );
    kids.push(`${pageId} 0 R`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pageCount} >>`;
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = Buffer.byteLength(body, 'latin1');
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

async function measureOnce(browser: Browser, url: string): Promise<{ ms: number; pages: string }> {
  const page = await openPhoneWindow(browser, url, SIGNED_IN_TO_DEMO);
  let pages = '?';
  page.on('console', (message) => {
    const count = /^number of pages: (\d+)$/.exec(message.text());
    if (count) pages = count[1];
  });
  await passSplash(page);
  const tile = shown(page.getByTestId('event-home').getByText('Programme Book', { exact: true }));
  await tile.waitFor();
  const started = Date.now();
  await tile.click();
  await waitForFirstPageInk(page);
  const elapsed = Date.now() - started;
  await page.context().close();
  return { ms: elapsed, pages };
}

async function main() {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  }
  const mediaDir = mkdtempSync(join(tmpdir(), 'korvana-bench-media-'));
  process.env.MEDIA_DIR = mediaDir;
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const rows: Record<string, Record<string, string>> = {};
    for (const pageCount of [2, 200]) {
      const book = bookOf(pageCount);
      writeFileSync(join(mediaDir, BOOK), book);
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(browser, server.url));
      const sorted = runs.map((one) => one.ms).sort((a, b) => a - b);
      rows[`${pageCount} pages (${(book.length / 1024).toFixed(0)} KB)`] = {
        'pages reported': [...new Set(runs.map((one) => one.pages))].join(', '),
        median: `${sorted[Math.floor(sorted.length / 2)]} ms`,
        worst: `${sorted[sorted.length - 1]} ms`,
      };
    }
    console.log(`Press on the book's tile to its first page drawn, loopback, ${RUNS} runs each:`);
    console.table(rows);
  } finally {
    await browser.close();
    await server.stop();
    rmSync(mediaDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
