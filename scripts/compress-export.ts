// Writes a brotli and a gzip copy beside every text file of the web export, so the companion
// server sends them compressed without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Walks the export folder and, for each file with a listed ending and at least 1024 bytes, writes
 * `.br` and `.gz` copies next to it, leaving the original in place. The function returns totals,
 * which the command-line part prints in KB for the folder given, or `dist`. The pattern is
 * anchored at the end, so `main.js.br` does not match and a second run overwrites the copies
 * rather than compressing them again.
 */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|ttf|otf|map|txt|wasm)$/;
const SMALLEST_WORTH_IT = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

export function compressExport(root: string): { files: number; bytes: number; brotli: number } {
  let files = 0;
  let bytes = 0;
  let brotli = 0;
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < SMALLEST_WORTH_IT) continue;
    const content = readFileSync(file);
    const br = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    files += 1;
    // Both sums cover only the files compressed here, so they compare like with like.
    bytes += content.length;
    brotli += br.length;
  }
  return { files, bytes, brotli };
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const { files, bytes, brotli } = compressExport(root);
  console.log(
    `compressed ${files} files of ${root}: ${(bytes / 1024).toFixed(0)} KB, brotli ${(brotli / 1024).toFixed(0)} KB`,
  );
}
