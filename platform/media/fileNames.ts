/** File systems (and the download managers on them) take names of at most this many bytes. */
export const MAX_FILE_NAME_BYTES = 255;

// Right-to-left overrides and their kin turn "photo\u202Egpj.exe" into what reads as "photoexe.jpg".
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

const utf8Length = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);
const bytesOf = (text: string) => [...text].reduce((sum, char) => sum + utf8Length(char.codePointAt(0) ?? 0), 0);

/** The name without its direction-control characters. */
export const withoutDirectionControls = (name: string) => name.replace(DIRECTION_CONTROLS, '');

/** Stem and extension; a leading dot starts a hidden name, not an extension. */
function splitName(name: string): [stem: string, extension: string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/** The stem cut (never inside a character) so that stem and suffix fit the byte cap; the suffix stays whole. */
function fitted(stem: string, suffix: string): string {
  const room = MAX_FILE_NAME_BYTES - bytesOf(suffix);
  // A suffix too long to keep is cut like the rest of the name.
  if (room < 1) return fitted(`${stem}${suffix}`, '');
  let kept = '';
  let bytes = 0;
  for (const char of stem) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    if (bytes > room) break;
    kept += char;
  }
  return kept + suffix;
}

/** The name within the byte cap, its extension kept. */
export function cappedFileName(name: string): string {
  if (bytesOf(name) <= MAX_FILE_NAME_BYTES) return name;
  const [stem, extension] = splitName(name);
  return fitted(stem, extension);
}

/**
 * A name in the folder that no file holds yet: the name itself, else "name (1).ext",
 * "name (2).ext" and so on, so a download never replaces a file the member already has.
 * Every candidate stays within the byte cap.
 */
export function freeFileName(name: string, taken: (candidate: string) => boolean): string {
  const capped = cappedFileName(name);
  if (!taken(capped)) return capped;
  const [stem, extension] = splitName(capped);
  for (let copy = 1; ; copy += 1) {
    const candidate = fitted(stem, ` (${copy})${extension}`);
    if (!taken(candidate)) return candidate;
  }
}
