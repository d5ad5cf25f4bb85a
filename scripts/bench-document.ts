// Prints how long the document viewer takes from the press on the event home's "Programme Book"
// tile to its first page drawn, for a 2-page and a 200-page book, on loopback against the
// companion server. Pages are drawn as they come into view, so the two should be alike. Beside it,
// the same book on a blank page that loads pdf.js on a press and draws its first page, measured
// in the same run.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
import { DEMO_EVENT_ID, SIGNED_IN_TO_DEMO, startServer } from '../e2e/support/server';
import {
  againstBaseline,
  ensureWebExport,
  inRuns,
  printFigures,
  sized,
  spread,
} from './bench/runs';
import { startStaticServer } from './staticServer';

const ROOT = resolve(__dirname, '..');
const BLANK_PAGE = join(ROOT, '.bench', 'blank-pdf');
const PAGE_COUNTS = sized([2, 200], [2]);
/**
 * The companion server gets the book under this name in the media folder, while the blank page
 * fetches the same bytes as book.pdf.
 */
const BOOK = `programme-book-${DEMO_EVENT_ID}.pdf`;

/** A PDF of `pageCount` text pages, each with a heading and a column of lines. */
function bookOf(pageCount: number): Buffer {
  // A PDF object's number is its index here plus one: catalog 1, page tree 2, font 3. The empty
  // string holds number 2 until the page list is known, and moving an entry would break the fixed
  // references "2 0 R" and "3 0 R".
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const kids: string[] = [];
  for (let page = 1; page <= pageCount; page++) {
    // The quote operator after each string moves down by the leading set with 16 TL, then shows
    // the text. The first line stands at 734 and the fortieth at 110, so all fit the 842-point
    // page.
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
    // Each page takes two numbers, itself and then its content stream: page 1 is objects 4 and 5,
    // page 2 is 6 and 7. The two must be pushed together in this order, since the page refers to
    // pageId + 1.
    const pageId = objects.length + 1;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    );
    kids.push(`${pageId} 0 R`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pageCount} >>`;
  let body = '%PDF-1.4\n';
  // The offset is taken before the object is appended, so it is the byte where the object starts.
  // Lengths are counted in latin1, the encoding of the final buffer, or the table would point to
  // the wrong places.
  const offsets = objects.map((object, index) => {
    const offset = Buffer.byteLength(body, 'latin1');
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // The count includes the free entry 0: a 2-page book has 7 objects and a size of 8.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Readers find an entry by its position, so each must be exactly 20 bytes, the space before the
  // newline included.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

async function measureOnce(browser: Browser, url: string): Promise<{ ms: number; pages: string }> {
  const page = await openPhoneWindow(browser, url, SIGNED_IN_TO_DEMO);
  // Stays "?" when the app logs no page count, which then shows in the printed row.
  let pages = '?';
  page.on('console', (message) => {
    const count = /^number of pages: (\d+)$/.exec(message.text());
    if (count) pages = count[1];
  });
  await passSplash(page);
  const tile = shown(page.getByTestId('event-home').getByText('Programme Book', { exact: true }));
  await tile.waitFor();
  // The clock starts once the tile is visible, so loading the app and passing the splash are not
  // counted.
  const started = Date.now();
  await tile.click();
  await waitForFirstPageInk(page);
  const elapsed = Date.now() - started;
  await page.context().close();
  return { ms: elapsed, pages };
}

/** A page with nothing but a button that loads pdf.js and draws the book's first page. */
function writeBlankPage(): void {
  mkdirSync(BLANK_PAGE, { recursive: true });
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs'])
    copyFileSync(join(ROOT, 'node_modules/pdfjs-dist/build', file), join(BLANK_PAGE, file));
  // pdf.js is imported inside the click handler, so its loading counts towards the time from the
  // press. The canvas is sized in device pixels: at 390 px wide with a ratio of 3, a 595-point
  // page is scaled by about 1.97.
  writeFileSync(
    join(BLANK_PAGE, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><button style="width:100%;height:80px">Programme Book</button>
<canvas aria-label="Page 1" style="width:100%"></canvas>
<script type="module">
document.querySelector('button').onclick = async () => {
  const pdfjs = await import('/pdf.min.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
  const book = await pdfjs.getDocument('/book.pdf').promise;
  const first = await book.getPage(1);
  const width = first.getViewport({ scale: 1 }).width;
  const viewport = first.getViewport({ scale: (innerWidth * devicePixelRatio) / width });
  const canvas = document.querySelector('canvas');
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  await first.render({ canvasContext: canvas.getContext('2d'), viewport }).promise;
};
</script></body></html>`,
  );
}

/**
 * Times the same span as measureOnce, from the click to the same ink check, so the two figures can
 * be compared.
 */
async function measureBlankOnce(browser: Browser, url: string): Promise<number> {
  const page = await openPhoneWindow(browser, url);
  const button = shown(page.getByText('Programme Book', { exact: true }));
  await button.waitFor();
  const started = Date.now();
  await button.click();
  await waitForFirstPageInk(page);
  const elapsed = Date.now() - started;
  await page.context().close();
  return elapsed;
}

async function main() {
  ensureWebExport();
  writeBlankPage();
  const mediaDir = mkdtempSync(join(tmpdir(), 'korvana-bench-media-'));
  // Set before startServer, so that the variable is already in place when the server starts.
  process.env.MEDIA_DIR = mediaDir;
  const server = await startServer();
  // Port 0 lets the system pick a free port, which is read back for the address.
  const blankServer = await startStaticServer(0, BLANK_PAGE);
  const blankUrl = `http://127.0.0.1:${(blankServer.address() as { port: number }).port}/`;
  const browser = await launchBrowser();
  try {
    const rows: Record<string, Record<string, string>> = {};
    for (const pageCount of PAGE_COUNTS) {
      const book = bookOf(pageCount);
      writeFileSync(join(mediaDir, BOOK), book);
      writeFileSync(join(BLANK_PAGE, 'book.pdf'), book);
      // Taken in turns, so that both meet the same state of the machine.
      const runs = await inRuns(async () => ({
        app: await measureOnce(browser, server.url),
        blank: await measureBlankOnce(browser, blankUrl),
      }));
      const app = runs.map((run) => run.app.ms);
      const blank = runs.map((run) => run.blank);
      // Distinct counts are joined, so runs that agree print one number and a run that differs
      // stands out.
      rows[`${pageCount} pages (${(book.length / 1024).toFixed(0)} KB)`] = {
        'pages reported': [...new Set(runs.map((run) => run.app.pages))].join(', '),
        'press to first page': againstBaseline(app, blank, 'the blank pdf.js page'),
        'blank pdf.js page': spread(blank),
      };
    }
    printFigures("Press on the book's tile to its first page drawn, loopback", rows);
  } finally {
    await browser.close();
    await server.stop();
    blankServer.close();
    // The folder goes last, after the server using it has stopped.
    rmSync(mediaDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
