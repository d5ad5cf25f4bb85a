// Writes the app's font files into src/assets/fonts: the text faces as WOFF2 for the web (native
// keeps the packages' TTF files), and an icon font holding only the Ionicons glyphs that the app's
// sources name, as TTF and WOFF2, with its glyph map. Needs fonttools (Debian: fonttools,
// python3-brotli). `npm run fonts` runs it again when a screen starts using an icon not in the set.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'src/assets/fonts');
const IONICONS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

const TEXT_FACES: Record<string, string> = {
  'Vazirmatn-Regular': '@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf',
  'Vazirmatn-Bold': '@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf',
  'Jost-Regular': '@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf',
  'Jost-Bold': '@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf',
};

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) yield* sourceFiles(full);
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) yield full;
  }
}

/** Every quoted text of the sources that names an Ionicons glyph. */
function iconNamesInUse(glyphMap: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const dir of ['app', 'screens']) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      for (const [, text] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
        if (text in glyphMap) names.add(text);
      }
    }
  }
  return [...names].sort();
}

function subset(font: string, output: string, options: string[]): void {
  execFileSync('pyftsubset', [font, `--output-file=${output}`, ...options]);
}

function main() {
  for (const [name, file] of Object.entries(TEXT_FACES)) {
    subset(join(ROOT, 'node_modules', file), join(OUT, `${name}.woff2`), [
      '--unicodes=*',
      '--glyphs=*',
      '--layout-features=*',
      '--flavor=woff2',
    ]);
  }
  const glyphMap = JSON.parse(
    readFileSync(join(IONICONS, 'glyphmaps/Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  const names = iconNamesInUse(glyphMap);
  const unicodes = `--unicodes=${names.map((name) => glyphMap[name].toString(16)).join(',')}`;
  const iconFont = join(IONICONS, 'Fonts/Ionicons.ttf');
  subset(iconFont, join(OUT, 'AppIcons.ttf'), [unicodes]);
  subset(iconFont, join(OUT, 'AppIcons.woff2'), [unicodes, '--flavor=woff2']);
  const entries = names.map((name) => `  ${JSON.stringify(name)}: ${glyphMap[name]},`).join('\n');
  const glyphsFile = join(ROOT, 'app/ui/iconGlyphs.ts');
  writeFileSync(
    glyphsFile,
    `// Written by scripts/make-fonts.ts: the icons of the app's icon font and their code points.\n` +
      `export const iconGlyphs = {\n${entries}\n} as const;\n`,
  );
  execFileSync(join(ROOT, 'node_modules/.bin/prettier'), ['--write', glyphsFile]);
  console.log(`${names.length} icons: ${names.join(' ')}`);
}

main();
