import { freeFileName } from '../fileNames';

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
