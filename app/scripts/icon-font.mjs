// The app draws its icons from a font that holds only the glyphs its code names, instead of
// the whole Material Community set (1.3 MB, which the browser must fetch before any icon
// shows). `npm run icons --workspace app` remakes the font and its glyph map after an icon
// is added or dropped; a test fails while they are out of step with the code.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const iconSetDir = path.join(
  appDir,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const fullGlyphMapPath = path.join(iconSetDir, 'glyphmaps/MaterialCommunityIcons.json');
const fullFontPath = path.join(iconSetDir, 'Fonts/MaterialCommunityIcons.ttf');
const glyphMapPath = path.join(appDir, 'src/app/widgets/app-icon-glyphs.json');
const fontPath = path.join(appDir, 'assets/fonts/app-icons.ttf');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Every icon name the code may draw, with its code point. Icon names are typed, so each one
 * is written out somewhere as a quoted literal; other literals that happen to name a glyph
 * only add a few hundred bytes.
 */
function usedGlyphs() {
  const all = JSON.parse(readFileSync(fullGlyphMapPath, 'utf8'));
  const used = new Set();
  for (const file of sourceFiles(path.join(appDir, 'src'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.hasOwn(all, name)) used.add(name);
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, all[name]]));
}

async function iconFont(glyphs) {
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(readFileSync(fullFontPath), text, { targetFormat: 'truetype' });
}

/** Whether the committed font and glyph map are the ones the code needs. */
async function isCurrent(glyphs, font) {
  try {
    return (
      readFileSync(glyphMapPath, 'utf8') === glyphMapText(glyphs) &&
      readFileSync(fontPath).equals(font)
    );
  } catch {
    return false;
  }
}

const glyphMapText = (glyphs) => `${JSON.stringify(glyphs, null, 2)}\n`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const glyphs = usedGlyphs();
  const font = await iconFont(glyphs);
  if (process.argv.includes('--check')) {
    if (!(await isCurrent(glyphs, font))) {
      console.error('La police des icônes ne suit plus le code : npm run icons --workspace app');
      process.exit(1);
    }
  } else {
    writeFileSync(glyphMapPath, glyphMapText(glyphs));
    writeFileSync(fontPath, font);
    console.log(`${Object.keys(glyphs).length} icônes, ${(font.length / 1024).toFixed(1)} KB`);
  }
}
