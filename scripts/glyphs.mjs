// Turns the icon glyphs the app draws into SVG path data (24-unit grid), so that no icon font
// ships: `node scripts/glyphs.mjs` after a change of packages/mobile-ui/src/icons/glyphs.json.
// The glyphs come from the vector-icon sets' own fonts.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as hb from 'harfbuzzjs';

import { root } from './lib.mjs';

const iconsDir = path.join(root, 'packages', 'mobile-ui', 'src', 'icons');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const GRID = 24;

/** The outline of one glyph as SVG path data on a 24-unit grid, y downwards. */
function glyphPath(font, upem, ascender, codepoint) {
  const glyph = font.nominalGlyph(codepoint);
  if (glyph === undefined) throw new Error(`no glyph for U+${codepoint.toString(16)}`);
  const scale = GRID / upem;
  const round = (value) => Number(value.toFixed(2));
  let isX = true;
  return font
    .glyphToPath(glyph)
    .replace(/-?\d+(\.\d+)?/g, (number) => {
      const value = Number(number);
      const out = isX ? round(value * scale) : round((ascender - value) * scale);
      isX = !isX;
      return String(out);
    })
    .replace(/([MLQCZ])/g, (command) => {
      isX = true;
      return command;
    });
}

function setPaths(set, names) {
  const map = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
  const bytes = readFileSync(path.join(vendor, 'Fonts', `${set}.ttf`));
  const face = new hb.Face(new hb.Blob(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)));
  const font = new hb.Font(face);
  const { ascender } = font.hExtents();
  const paths = {};
  for (const name of [...names].sort()) {
    if (map[name] === undefined) throw new Error(`${set} has no glyph "${name}"`);
    paths[name] = glyphPath(font, face.upem, ascender, map[name]);
  }
  return paths;
}

const lists = JSON.parse(readFileSync(path.join(iconsDir, 'glyphs.json'), 'utf8'));
for (const [part, sets] of Object.entries(lists)) {
  const lines = ['// Made by scripts/glyphs.mjs from glyphs.json: do not edit.', ''];
  for (const [set, names] of Object.entries(sets)) {
    const paths = setPaths(set, names);
    lines.push(`export const ${set} = {`);
    for (const [name, d] of Object.entries(paths)) lines.push(`  ${JSON.stringify(name)}: ${JSON.stringify(d)},`);
    lines.push('} as const;', '');
  }
  writeFileSync(path.join(iconsDir, `${part}Glyphs.ts`), lines.join('\n'));
  console.log(`${part}Glyphs.ts: ${Object.values(sets).flat().length} glyphs`);
}
