/*
 * Checks how a file name is cut to the 255-byte cap and how a free copy name is found, with a list
 * lookup or a comparison playing the folder.
 */
import { cappedFileName, freeFileName } from '../fileNames';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('freeFileName', () => {
  it.each([
    ['a free name stays', 'photo.jpg', [], 'photo.jpg'],
    ['a taken name gets the first free copy number', 'photo.jpg', ['photo.jpg'], 'photo (1).jpg'],
    ['copies already saved are skipped', 'photo.jpg', ['photo.jpg', 'photo (1).jpg', 'photo (2).jpg'], 'photo (3).jpg'],
    ['the number goes before the last extension only', 'clip.final.mp4', ['clip.final.mp4'], 'clip.final (1).mp4'],
    ['a name without an extension', 'download', ['download'], 'download (1)'],
    ['a hidden name keeps its leading dot', '.profile', ['.profile'], '.profile (1)'],
  ])('%s', (_label, name, existing, expected) => {
    expect(freeFileName(name, (candidate) => existing.includes(candidate))).toBe(expected);
  });
});

describe('the 255-byte cap', () => {
  // A four-byte extension leaves 251 bytes for the stem: 125 two-byte letters (250) or 62
  // four-byte emoji (248). The 301-byte extension leaves no room, so the whole name is cut at 255.
  it.each([
    ['a short name stays', 'photo.jpg', 'photo.jpg'],
    ['a long name is cut before its extension', `${'a'.repeat(300)}.jpg`, `${'a'.repeat(251)}.jpg`],
    ['bytes count, not characters: two-byte letters', `${'é'.repeat(200)}.png`, `${'é'.repeat(125)}.png`],
    ['an emoji is never cut in half', `${'😀'.repeat(100)}.mp4`, `${'😀'.repeat(62)}.mp4`],
    ['an extension too long to keep is cut with the rest', `a.${'b'.repeat(300)}`, `a.${'b'.repeat(253)}`],
  ])('%s', (_label, name, capped) => {
    expect(cappedFileName(name)).toBe(capped);
    expect(bytes(cappedFileName(name))).toBeLessThanOrEqual(255);
  });

  it('keeps the copy number within the cap', () => {
    // Exactly 255 bytes, so capping leaves it unchanged and it counts as taken. The suffix "
    // (1).jpg" needs 8 bytes, which leaves 247 for the stem.
    const long = `${'a'.repeat(251)}.jpg`;
    const free = freeFileName(long, (candidate) => candidate === long);
    expect(free).toBe(`${'a'.repeat(247)} (1).jpg`);
    expect(bytes(free)).toBe(255);
  });
});
