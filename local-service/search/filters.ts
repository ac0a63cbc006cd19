import { fold } from './text';

/** A record's facet values by attribute, folded. */
export type FacetValues = ReadonlyMap<string, readonly string[]>;

/** Whether a record passes a filter. */
export type FilterTest = (facets: FacetValues) => boolean;

/** A filter the service cannot read; answered 400 with its message. */
export class FilterError extends Error {}

const MAX_FILTER_LENGTH = 4096;
const MAX_DEPTH = 16;

type Token = { kind: 'word' | 'quoted'; text: string } | { kind: '(' | ')' | ':' };

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < source.length) {
    const character = source[at]!;
    if (/\s/.test(character)) {
      at += 1;
    } else if (character === '(' || character === ')' || character === ':') {
      tokens.push({ kind: character });
      at += 1;
    } else if (character === '"') {
      // Inside quotes a backslash takes the next character as it is: \" and \\.
      let text = '';
      at += 1;
      while (at < source.length && source[at] !== '"') {
        if (source[at] === '\\' && at + 1 < source.length) at += 1;
        text += source[at];
        at += 1;
      }
      if (at >= source.length) throw new FilterError('filters: a quoted value is not closed');
      at += 1;
      tokens.push({ kind: 'quoted', text });
    } else {
      const word = /^[^\s():"]+/.exec(source.slice(at))![0];
      if (/^[<>=!]/.test(word)) throw new FilterError(`filters: only facet filters are taken, not "${word}"`);
      tokens.push({ kind: 'word', text: word });
      at += word.length;
    }
  }
  return tokens;
}

/** `attribute:value`: the record holds the value under the attribute (any of a list's values). */
function facet(attribute: string, value: string): FilterTest {
  const wanted = fold(value);
  return (facets) => facets.get(attribute)?.includes(wanted) ?? false;
}

/**
 * The filter expression of a query: facet tests (`attribute:value`, the value quoted when it
 * holds blanks or quotes) joined by AND, OR and NOT, with parentheses.
 */
export function parseFilters(source: string): FilterTest {
  if (source.length > MAX_FILTER_LENGTH) throw new FilterError(`filters: at most ${MAX_FILTER_LENGTH} characters`);
  const tokens = tokenize(source);
  let at = 0;
  const peekWord = (word: string) => {
    const token = tokens[at];
    return token?.kind === 'word' && token.text === word;
  };
  const unexpected = () => {
    const token = tokens[at];
    const shown = !token ? 'end of filter' : 'text' in token ? `"${token.text}"` : `"${token.kind}"`;
    return new FilterError(`filters: Unexpected ${shown} at token ${at + 1}`);
  };

  /** Terms joined by a keyword, each read by `term`. */
  const joined =
    (keyword: string, term: (depth: number) => FilterTest, combine: (parts: FilterTest[]) => FilterTest) =>
    (depth: number): FilterTest => {
      const parts = [term(depth)];
      while (peekWord(keyword)) {
        at += 1;
        parts.push(term(depth));
      }
      return parts.length === 1 ? parts[0]! : combine(parts);
    };
  const both = joined(
    'AND',
    (depth) => single(depth),
    (parts) => (facets) => parts.every((part) => part(facets)),
  );
  const either = joined('OR', both, (parts) => (facets) => parts.some((part) => part(facets)));
  const single = (depth: number): FilterTest => {
    if (depth > MAX_DEPTH) throw new FilterError(`filters: at most ${MAX_DEPTH} levels of nesting`);
    const token = tokens[at];
    if (peekWord('NOT')) {
      at += 1;
      const inner = single(depth + 1);
      return (facets) => !inner(facets);
    }
    if (token?.kind === '(') {
      at += 1;
      const inner = either(depth + 1);
      if (tokens[at]?.kind !== ')') throw unexpected();
      at += 1;
      return inner;
    }
    if (token?.kind !== 'word') throw unexpected();
    at += 1;
    if (tokens[at]?.kind !== ':') throw unexpected();
    at += 1;
    const value = tokens[at];
    if (value?.kind !== 'word' && value?.kind !== 'quoted') throw unexpected();
    at += 1;
    return facet(token.text, value.text);
  };

  if (tokens.length === 0) return () => true;
  const test = either(0);
  if (at < tokens.length) throw unexpected();
  return test;
}

/** One `attribute:value` of the facet filters; a value starting with "-" excludes it ("\-" is a minus itself). */
function facetFilter(entry: unknown): FilterTest {
  if (typeof entry !== 'string') throw new FilterError('facetFilters: every filter is an "attribute:value" text');
  const colon = entry.indexOf(':');
  if (colon <= 0) throw new FilterError(`facetFilters: "${entry}" is not "attribute:value"`);
  const attribute = entry.slice(0, colon).trim();
  let value = entry.slice(colon + 1);
  const negated = value.startsWith('-');
  if (negated) value = value.slice(1);
  else if (value.startsWith('\\-')) value = value.slice(1);
  const test = facet(attribute, value);
  return negated ? (facets) => !test(facets) : test;
}

/** The facet filters of a query: a text, or a list whose entries are ANDed and whose inner lists are ORed. */
export function parseFacetFilters(value: unknown): FilterTest {
  if (value === undefined || value === null) return () => true;
  if (typeof value === 'string') return facetFilter(value);
  if (!Array.isArray(value)) throw new FilterError('facetFilters: a text or a list');
  const groups = value.map((entry): FilterTest => {
    if (!Array.isArray(entry)) return facetFilter(entry);
    const options = entry.map(facetFilter);
    return (facets) => options.some((option) => option(facets));
  });
  return (facets) => groups.every((group) => group(facets));
}
