/** Words are runs of letters and digits, in any script. */
const WORD = /[\p{L}\p{N}]+/gu;

// Most texts are plain ASCII, which needs no decomposition: indexes of thousands of records build faster.
const ASCII = /^[\x00-\x7f]*$/;

/** A text as the index compares it: no case, no accents. */
export const fold = (text: string) =>
  ASCII.test(text)
    ? text.toLowerCase()
    : text
        .normalize('NFD')
        .replace(/\p{M}+/gu, '')
        .toLowerCase();

/** The folded words of a text. */
export const wordsOf = (text: string): string[] => fold(text).match(WORD) ?? [];

/** One word of a query: the last is matched as the start of a word, as the member may still be typing it. */
export interface QueryWord {
  text: string;
  folded: string;
  prefix: boolean;
}

/** A query's words; a query that ends in a blank has finished its last word. */
export function queryWords(query: string): QueryWord[] {
  const found = [...query.matchAll(WORD)].map((match) => match[0]);
  const typing = !/\s$/.test(query);
  return found.map((text, index) => ({ text, folded: fold(text), prefix: typing && index === found.length - 1 }));
}

/** How much of a folded word the query word matches: its whole length, or 0. */
export const matchLength = (word: string, query: QueryWord) =>
  word === query.folded || (query.prefix && word.startsWith(query.folded)) ? query.folded.length : 0;

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Highlighted values are HTML, as the hosted service answers them: the record's own markup is escaped. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ENTITIES[character]!);

export interface Highlight {
  value: string;
  matchLevel: 'none' | 'partial' | 'full';
  matchedWords: string[];
}

export interface HighlightTags {
  pre: string;
  post: string;
}

/**
 * A value with the words the query matches wrapped in the tags. `skip` gives ranges of the value
 * that never match (the member paths of mention tokens), so the markup never breaks them.
 */
export function highlight(value: string, words: QueryWord[], tags: HighlightTags, skip: [number, number][] = []): Highlight {
  const matched = new Set<QueryWord>();
  let out = '';
  let at = 0;
  for (const match of value.matchAll(WORD)) {
    const start = match.index;
    const token = match[0];
    if (skip.some(([from, to]) => start >= from && start < to)) continue;
    const folded = fold(token);
    let length = 0;
    for (const word of words) {
      const found = matchLength(folded, word);
      if (found) {
        matched.add(word);
        length = Math.max(length, found);
      }
    }
    if (!length) continue;
    // A prefix is marked alone when folding kept its length; otherwise the whole word is.
    const marked = length < folded.length && fold(token.slice(0, length)) === folded.slice(0, length) ? token.slice(0, length) : token;
    out += `${escapeHtml(value.slice(at, start))}${tags.pre}${escapeHtml(marked)}${tags.post}`;
    at = start + marked.length;
  }
  out += escapeHtml(value.slice(at));
  const matchedWords = words.filter((word) => matched.has(word)).map((word) => word.text);
  const matchLevel = matched.size === 0 ? 'none' : matched.size === words.length ? 'full' : 'partial';
  return { value: out, matchLevel, matchedWords };
}
