// A hand-written scanner instead of one pattern over the whole text: every message and post body
// goes through it, and a pattern with free start positions took quadratic time on long words.
// Each character is looked at a bounded number of times.

export interface FoundLink {
  start: number;
  /** The address as written in the text. */
  text: string;
  /** What a press hands over: the address, or "mailto:" and the e-mail address. */
  address: string;
}

const TOP_LEVEL = new Set('com|org|net|io|co|app|dev|ai|me|edu|gov|info|biz|xyz|us|uk|ca|de|fr|in|tv|so|gg|ly|to'.split('|'));
const WEB_PREFIXES = ['https://', 'http://', 'www.'];
const TRAILING = new Set(['.', ',', ';', ':', '!', '?', ')', ']', "'", '"']);
// Words: links never hold a blank, "<", ">" or a double quote.
const WORD = /[^\s<>"]+/g;

const code = (text: string, at: number) => text.charCodeAt(at);
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isAlnum = (c: number) => isLetter(c) || isDigit(c);
const isWordChar = (c: number) => isAlnum(c) || c === 95; // "_"
const isLabelChar = (c: number) => isAlnum(c) || c === 45; // "-"
const isHostChar = (c: number) => isLabelChar(c) || c === 46; // "."
// What an e-mail address or a bare host may be made of.
const isAtomChar = (c: number) => isHostChar(c) || c === 95 || c === 37 || c === 43 || c === 64; // _ % + @

function startsWithAt(text: string, at: number, prefix: string): boolean {
  if (at + prefix.length > text.length) return false;
  for (let i = 0; i < prefix.length; i += 1) {
    let c = code(text, at + i);
    if (c >= 65 && c <= 90) c += 32;
    if (c !== code(prefix, i)) return false;
  }
  return true;
}

/**
 * Where a web address starts in the word: a scheme with no letter or digit right before it, or
 * "www." at the start of a host.
 */
function webStart(word: string): { at: number; prefix: number } | null {
  for (let at = 0; at < word.length; at += 1) {
    const c = code(word, at) | 32;
    if (c !== 104 && c !== 119) continue; // "h", "w"
    const before = at > 0 ? code(word, at - 1) : -1;
    const prefix = WEB_PREFIXES.find((candidate) => startsWithAt(word, at, candidate));
    if (!prefix || (before >= 0 && (prefix === 'www.' ? isHostChar(before) : isAlnum(before)))) continue;
    return { at, prefix: prefix.length };
  }
  return null;
}

/**
 * The end of an address after its trailing punctuation is cut, keeping a closing bracket that
 * closes one opened inside the address (a wiki page "…/Foo_(bar)").
 */
function trimmedEnd(word: string, start: number, end: number): number {
  let opened = 0;
  let closed = 0;
  let squareOpened = 0;
  let squareClosed = 0;
  for (let i = start; i < end; i += 1) {
    const c = word[i];
    if (c === '(') opened += 1;
    else if (c === ')') closed += 1;
    else if (c === '[') squareOpened += 1;
    else if (c === ']') squareClosed += 1;
  }
  while (end > start && TRAILING.has(word[end - 1] ?? '')) {
    const c = word[end - 1];
    if (c === ')') {
      if (opened >= closed) break;
      closed -= 1;
    } else if (c === ']') {
      if (squareOpened >= squareClosed) break;
      squareClosed -= 1;
    }
    end -= 1;
  }
  return end;
}

/** The end of the longest e-mail host from `from` (labels, the last of two letters or more), or -1. */
function emailHostEnd(word: string, from: number, limit: number): number {
  let best = -1;
  let labels = 0;
  let i = from;
  while (i < limit) {
    const labelStart = i;
    let letters = true;
    while (i < limit && isLabelChar(code(word, i))) {
      if (!isLetter(code(word, i))) letters = false;
      i += 1;
    }
    if (i === labelStart) break;
    labels += 1;
    if (labels >= 2 && letters && i - labelStart >= 2) best = i;
    if (i < limit && code(word, i) === 46 && i + 1 < limit && isLabelChar(code(word, i + 1))) i += 1;
    else break;
  }
  return best;
}

/**
 * Bare hosts ("example.com", "docs.example.co/path") in word[from, to). Gives the end of the word
 * when a host with a path took the rest of it, else -1.
 */
function bareHosts(word: string, offset: number, from: number, to: number, links: FoundLink[]): number {
  let i = from;
  while (i < to) {
    if (!isHostChar(code(word, i))) {
      i += 1;
      continue;
    }
    // One run of host characters; hosts in it are runs of non-empty labels.
    const runEnd = (() => {
      let end = i;
      while (end < to && isHostChar(code(word, end))) end += 1;
      return end;
    })();
    let labelStart = i;
    let hostStart = -1;
    let labels = 0;
    let bestEnd = -1;
    const finishHost = (): number => {
      if (hostStart < 0 || bestEnd < 0) return -1;
      if (bestEnd < word.length && code(word, bestEnd) === 47) {
        // "/": the path runs to the end of the word.
        const end = trimmedEnd(word, hostStart, word.length);
        links.push({ start: offset + hostStart, text: word.slice(hostStart, end), address: word.slice(hostStart, end) });
        return word.length;
      }
      links.push({ start: offset + hostStart, text: word.slice(hostStart, bestEnd), address: word.slice(hostStart, bestEnd) });
      return -1;
    };
    for (let at = i; at <= runEnd; at += 1) {
      if (at < runEnd && code(word, at) !== 46) continue;
      // A label: word[labelStart, at).
      let start = labelStart;
      if (hostStart < 0) while (start < at && !isAlnum(code(word, start))) start += 1;
      if (start === at) {
        // An empty label ends the host; a new one may start after it.
        const swallowed = finishHost();
        if (swallowed >= 0) return swallowed;
        hostStart = -1;
        labels = 0;
        bestEnd = -1;
      } else {
        if (hostStart < 0) {
          // A host starts only where a word starts ("foo_bar.com" holds none).
          const before = start > 0 ? code(word, start - 1) : -1;
          if (start === labelStart && before >= 0 && isWordChar(before)) {
            labelStart = at + 1;
            continue;
          }
          hostStart = start;
        }
        labels += 1;
        const after = at < word.length ? code(word, at) : -1;
        const endsWord = at === runEnd ? after < 0 || !isWordChar(after) : true;
        if (labels >= 2 && endsWord && TOP_LEVEL.has(word.slice(labelStart, at).toLowerCase())) bestEnd = at;
      }
      labelStart = at + 1;
    }
    const swallowed = finishHost();
    if (swallowed >= 0) return swallowed;
    i = runEnd;
  }
  return -1;
}

/** E-mail addresses and bare hosts in one run of address characters, word[from, to). */
function addressesIn(word: string, offset: number, from: number, to: number, links: FoundLink[]): number {
  let consumed = from;
  let partStart = from;
  for (let i = from; i < to; i += 1) {
    if (code(word, i) !== 64) continue; // "@"
    const hostEnd = partStart < i ? emailHostEnd(word, i + 1, to) : -1;
    if (hostEnd > 0) {
      const swallowed = bareHosts(word, offset, consumed, partStart, links);
      if (swallowed >= 0) return swallowed;
      const written = word.slice(partStart, hostEnd);
      links.push({ start: offset + partStart, text: written, address: `mailto:${written}` });
      consumed = hostEnd;
      i = hostEnd - 1;
      partStart = hostEnd;
    } else partStart = i + 1;
  }
  return bareHosts(word, offset, consumed, to, links);
}

function linksInWord(word: string, offset: number, links: FoundLink[]) {
  // Every address holds a ".", an "@" or the ":" of its scheme; most words hold none.
  if (!word.includes('.') && !word.includes('@') && !word.includes(':')) return;
  const web = webStart(word);
  const headEnd = web ? web.at : word.length;
  let i = 0;
  while (i < headEnd) {
    if (!isAtomChar(code(word, i))) {
      i += 1;
      continue;
    }
    let end = i;
    while (end < headEnd && isAtomChar(code(word, end))) end += 1;
    if (addressesIn(word, offset, i, end, links) >= 0) return;
    i = end;
  }
  if (!web) return;
  const end = trimmedEnd(word, web.at, word.length);
  if (end <= web.at + web.prefix) return;
  const written = word.slice(web.at, end);
  links.push({ start: offset + web.at, text: written, address: written });
}

/** The web and e-mail addresses of a text, in order. */
export function findLinks(text: string): FoundLink[] {
  const links: FoundLink[] = [];
  for (const word of text.matchAll(WORD)) linksInWord(word[0], word.index, links);
  return links;
}
