// Rewrites every relative import that climbs two or more folders (`../../…`) into the root
// alias `@/…`: in imports, import(), require() and jest.mock(). Run it after bringing in code
// written before the alias; ESLint names what it left.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const FOLDERS = new Set(['app', 'screens', 'jest', 'e2e', 'scripts']);
const SPECIFIER =
  /((?:from\s+|import\s*\(\s*|require\s*\(\s*|jest\.(?:mock|requireActual|doMock|unmock)\s*\(\s*|import\s+)['"])(\.\.\/\.\.\/[^'"]*)(['"])/g;

const files = execFileSync('git', ['ls-files', '*.ts', '*.tsx'], { encoding: 'utf8' })
  .split('\n')
  .filter((file) => FOLDERS.has(file.split('/')[0]));

let changed = 0;
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const aliased = text.replace(SPECIFIER, (whole, before, specifier, after) => {
    const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
    return target.startsWith('..') ? whole : `${before}@/${target}${after}`;
  });
  if (aliased !== text) {
    writeFileSync(file, aliased);
    changed += 1;
  }
}
console.log(`${changed} files now import through @/`);
