// The web build's text faces: woff2 subsets of the app's seven faces, one per script range, declared
// in the page with `font-display: swap`. The browser fetches a range only when the page draws a
// character of it, and draws with the system face meanwhile, so no screen waits for a font
// (phones load the full faces through expo-font). `node scripts/webFonts.mjs WEB_BUILD_DIR`
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** The family names the text styles use, and the face each stands for. */
export const FACES = {
  'Poppins-Regular': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium': '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  'Poppins-Bold': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  'Inter-Regular': '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'Inter-Medium': '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  'Inter-SemiBold': '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  'Inter-Bold': '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
};

/** The script ranges the faces are cut into (the usual web font ranges); the first is what most text needs. */
export const RANGES = {
  latin: [
    [0x0000, 0x00ff],
    [0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6],
    [0x02da],
    [0x02dc],
    [0x0304],
    [0x0308],
    [0x0329],
    [0x2000, 0x206f],
    [0x20ac],
    [0x2122],
    [0x2191],
    [0x2193],
    [0x2212],
    [0x2215],
    [0xfeff],
    [0xfffd],
  ],
  'latin-ext': [
    [0x0100, 0x02ba],
    [0x02bd, 0x02c5],
    [0x02c7, 0x02cc],
    [0x02ce, 0x02d7],
    [0x02dd, 0x02ff],
    [0x1d00, 0x1dbf],
    [0x1e00, 0x1e9f],
    [0x1ef2, 0x1eff],
    [0x2020],
    [0x20a0, 0x20ab],
    [0x20ad, 0x20c0],
    [0x2113],
    [0x2c60, 0x2c7f],
    [0xa720, 0xa7ff],
  ],
  vietnamese: [
    [0x0102, 0x0103],
    [0x0110, 0x0111],
    [0x0128, 0x0129],
    [0x0168, 0x0169],
    [0x01a0, 0x01a1],
    [0x01af, 0x01b0],
    [0x0300, 0x0301],
    [0x0303, 0x0304],
    [0x0308, 0x0309],
    [0x0323],
    [0x0329],
    [0x1ea0, 0x1ef9],
    [0x20ab],
  ],
};

const hex = (code) => code.toString(16).toUpperCase();
const unicodeRange = (spans) => spans.map(([from, to]) => (to === undefined ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
const characters = (spans) =>
  spans.map(([from, to = from]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('')).join('');

/** Writes the subsets under assets/fonts/ (hashed names, so they are cached for good) and gives their CSS. */
export async function writeWebFonts(webDir) {
  const outDir = path.join(webDir, 'assets', 'fonts');
  mkdirSync(outDir, { recursive: true });
  const rules = [];
  for (const [family, file] of Object.entries(FACES)) {
    const face = readFileSync(require.resolve(file));
    for (const [range, spans] of Object.entries(RANGES)) {
      const woff2 = await subsetFont(face, characters(spans), { targetFormat: 'woff2' });
      const name = `${family}-${range}.${createHash('md5').update(woff2).digest('hex')}.woff2`;
      writeFileSync(path.join(outDir, name), woff2);
      rules.push(`@font-face{font-family:"${family}";src:url(/assets/fonts/${name}) format("woff2");font-display:swap;unicode-range:${unicodeRange(spans)}}`);
    }
  }
  return rules.join('\n');
}

/** The page with the faces' CSS in its head (once, however often the build is finished). */
export function withFontStyles(html, css) {
  const style = `<style id="app-fonts">\n${css}\n</style>`;
  const existing = /<style id="app-fonts">[\s\S]*?<\/style>/;
  return existing.test(html) ? html.replace(existing, style) : html.replace('</head>', `  ${style}\n  </head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDir = path.resolve(process.argv[2] ?? 'web-build');
  const page = path.join(webDir, 'index.html');
  const css = await writeWebFonts(webDir);
  writeFileSync(page, withFontStyles(readFileSync(page, 'utf8'), css));
}
