/*
 * Turns one raw search request into a checked query and answers it for one member. parseQuery
 * reads the parameters and throws SearchError on bad input; runQuery takes its result, gathers the
 * entries that hold every query word, drops those the member may not see or the filters reject,
 * then ranks, pages and highlights the rest. Matching works on entry orders, positions in the
 * index's entry list, which also serve as the last tie-break.
 */
import type { Database } from '../db';
import { FilterError, parseFacetFilters, parseFilters, type FilterTest } from './filters';
import { ATTRIBUTE_SLOTS, INDEX_NAMES, type IndexName, MENTION_TOKEN, searchIndex, valueAt, type IndexEntry, type SearchIndex } from './indexes';
import { highlight, queryWords, type HighlightTags, type QueryWord } from './text';

/** The hosted service's bounds: a query text, a page and how deep pages may go. */
export const MAX_QUERY_LENGTH = 512;
export const MAX_HITS_PER_PAGE = 1000;
/**
 * Matches past this rank still count in nbHits, but no page reaches them.
 */
export const PAGINATION_LIMIT = 1000;
const DEFAULT_HITS_PER_PAGE = 20;

/** A request the service refuses as a whole, with the hosted service's status and message. */
export class SearchError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ParsedQuery {
  indexName: IndexName;
  query: string;
  page: number;
  hitsPerPage: number;
  filters: FilterTest;
  facetFilters: FilterTest;
  /** Null: the index's searchable attributes. */
  attributesToHighlight: string[] | null;
  tags: HighlightTags;
  /** The parameters as the answer echoes them. */
  params: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A query's parameters: flattened on the request (the current client), or as a URL-encoded
 * `params` text (older clients), whose lists and numbers are JSON; flattened ones win.
 */
function parametersOf(request: Record<string, unknown>): Record<string, unknown> {
  const { params, ...flat } = request;
  const fromText: Record<string, unknown> = {};
  if (typeof params === 'string') {
    for (const [key, value] of new URLSearchParams(params)) {
      try {
        // `page=2` becomes the number 2 here and a bracketed list becomes an array; text that is
        // not JSON, such as `query=designer`, throws and is kept as it came.
        fromText[key] = JSON.parse(value);
      } catch {
        fromText[key] = value;
      }
    }
  }
  // Later spreads win, so a flattened parameter replaces the same one from `params`, which may
  // also arrive as an object.
  return { ...fromText, ...(isRecord(params) ? params : {}), ...flat };
}

function wholeNumber(value: unknown, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || value === null) return fallback;
  // Number('') is 0, so a blank text is left as text and refused below instead of passing as 0.
  // "20" is accepted as 20; 1.5 and -1 are refused.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0 || number > max) {
    throw new SearchError(400, `Parameter '${name}' must be a whole number from 0 to ${max}`);
  }
  return number;
}

/**
 * Null means the parameter was not given, while an empty list is a real answer: runQuery then
 * highlights nothing. "title, company" becomes two trimmed names.
 */
function textList(value: unknown, name: string): string[] | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string')
    return value
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean);
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  throw new SearchError(400, `Parameter '${name}' must be a list of attribute names`);
}

/** One request of a multi-index query, checked. */
export function parseQuery(request: unknown): ParsedQuery {
  if (!isRecord(request)) throw new SearchError(400, 'Every request is an object with an indexName');
  const indexName = request.indexName;
  if (typeof indexName !== 'string' || indexName === '') throw new SearchError(400, 'Every request needs an indexName');
  // This check is what makes the cast to IndexName below hold.
  if (!(INDEX_NAMES as readonly string[]).includes(indexName)) throw new SearchError(404, `Index ${indexName} does not exist`);
  const parameters = parametersOf(request);
  // A missing or null query becomes the empty text, which runQuery treats as matching every entry.
  const query = parameters.query ?? '';
  if (typeof query !== 'string') throw new SearchError(400, "Parameter 'query' must be a text");
  if (query.length > MAX_QUERY_LENGTH) throw new SearchError(400, `Parameter 'query' is longer than ${MAX_QUERY_LENGTH} characters`);
  const filters = parameters.filters ?? '';
  if (typeof filters !== 'string') throw new SearchError(400, "Parameter 'filters' must be a text");
  const tag = (name: string, fallback: string) => {
    const value = parameters[name];
    // An empty tag is kept; the fallback is for a missing one.
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw new SearchError(400, `Parameter '${name}' must be a text`);
    return value;
  };
  try {
    const parsed: ParsedQuery = {
      indexName: indexName as IndexName,
      query,
      page: wholeNumber(parameters.page, 'page', 0),
      hitsPerPage: wholeNumber(parameters.hitsPerPage, 'hitsPerPage', DEFAULT_HITS_PER_PAGE, MAX_HITS_PER_PAGE),
      filters: parseFilters(filters),
      facetFilters: parseFacetFilters(parameters.facetFilters),
      attributesToHighlight: textList(parameters.attributesToHighlight, 'attributesToHighlight'),
      tags: { pre: tag('highlightPreTag', '<em>'), post: tag('highlightPostTag', '</em>') },
      params: '',
    };
    // Built from the checked numbers, so applied defaults show up too: a request with no
    // parameters echoes `query=&page=0&hitsPerPage=20`.
    const echoed = new URLSearchParams({ query, page: String(parsed.page), hitsPerPage: String(parsed.hitsPerPage) });
    if (filters) echoed.set('filters', filters);
    parsed.params = echoed.toString();
    return parsed;
  } catch (error) {
    // Filter syntax errors become a 400 with their own message; a SearchError from the checks
    // above passes through with its status.
    if (error instanceof FilterError) throw new SearchError(400, error.message);
    throw error;
  }
}

interface Match {
  entry: IndexEntry;
  /** The sum of the best attribute positions of the query's words: lower is better. */
  position: number;
  /** Words matched whole rather than by their start. */
  exact: number;
  order: number;
}

/**
 * Keyed by entry order, with one best attribute per entry.
 */
type Holders = Map<number, { attribute: number; whole: boolean }>;

/** The entries that hold a query word (or, for the last word, a word it starts), each with its best attribute. */
function holdersOf(index: SearchIndex, word: QueryWord): Holders {
  const found: Holders = new Map();
  const add = (holders: number[] | undefined, whole: boolean) => {
    for (const held of holders ?? []) {
      // A posting packs two numbers as order * ATTRIBUTE_SLOTS + attribute. With 16 slots, 35
      // would be entry 2, attribute 3.
      const order = Math.floor(held / ATTRIBUTE_SLOTS);
      const attribute = held % ATTRIBUTE_SLOTS;
      const known = found.get(order);
      // The earlier attribute wins even over a whole match: a prefix hit in attribute 0 replaces a
      // whole hit in attribute 2. Wholeness decides only within the same attribute.
      if (!known || attribute < known.attribute || (attribute === known.attribute && whole && !known.whole)) found.set(order, { attribute, whole });
    }
  };
  add(index.postings.get(word.folded), true);
  if (word.prefix) {
    const { vocabulary } = index;
    // Binary search for the first word not below the prefix. It needs the vocabulary sorted by
    // plain string comparison, which also puts words sharing a prefix side by side: for "des" in
    // design, designer, dev, the scan starts at design and stops at dev.
    let low = 0;
    let high = vocabulary.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (vocabulary[middle]! < word.folded) low = middle + 1;
      else high = middle;
    }
    for (let at = low; at < vocabulary.length && vocabulary[at]!.startsWith(word.folded); at += 1) {
      // The word itself was already added as a whole match above.
      if (vocabulary[at] !== word.folded) add(index.postings.get(vocabulary[at]!), false);
    }
  }
  return found;
}

/** The entries holding every word of the query, scored; in the index's order. */
function textMatches(index: SearchIndex, words: QueryWord[]): Match[] {
  // An entry must be in every map, so walking the smallest one is enough and costs least. There
  // must be at least one word; runQuery checks that before calling.
  const holders = words.map((word) => holdersOf(index, word)).sort((a, b) => a.size - b.size);
  const matches: Match[] = [];
  for (const order of holders[0]!.keys()) {
    let position = 0;
    let exact = 0;
    let all = true;
    for (const held of holders) {
      const at = held.get(order);
      if (!at) {
        all = false;
        break;
      }
      position += at.attribute;
      if (at.whole) exact += 1;
    }
    if (all) matches.push({ entry: index.entries[order]!, position, exact, order });
  }
  return matches.sort((a, b) => a.order - b.order);
}

/** The member path ranges of a text's mention tokens, which highlighting leaves alone. */
function mentionPaths(value: string): [number, number][] {
  return [...value.matchAll(MENTION_TOKEN)].map((match) => {
    const end = match.index + match[0].length;
    // Counts back from the token's end over the second group and the one character after it: a
    // token ending at 30 with a 10-character path gives [19, 30].
    return [end - match[2]!.length - 1, end];
  });
}

/** `_highlightResult`: each highlighted attribute's value with the matched words marked, nested as the record is. */
function highlightsOf(record: Record<string, unknown>, attributes: readonly string[], words: QueryWord[], tags: HighlightTags) {
  const result: Record<string, unknown> = {};
  for (const path of attributes) {
    const value = valueAt(record, path);
    const mark = (text: string) => highlight(text, words, tags, mentionPaths(text));
    // A list yields one result per text item; other values get no highlight entry.
    const marked = typeof value === 'string' ? mark(value) : Array.isArray(value) ? value.filter((item) => typeof item === 'string').map(mark) : null;
    if (marked === null) continue;
    const parts = path.split('.');
    let target = result;
    // Existing branches are reused, so `location.city` and `location.country` end up under the
    // same `location`.
    for (const part of parts.slice(0, -1)) target = (target[part] ??= {}) as Record<string, unknown>;
    target[parts[parts.length - 1]!] = marked;
  }
  return result;
}

/** Runs one query for a member: what they may see, filtered, matched, ranked and paged. */
export function runQuery(db: Database, parsed: ParsedQuery, uid: string, now: () => number = Date.now) {
  const started = performance.now();
  const index = searchIndex(db, parsed.indexName, now);
  const words = queryWords(parsed.query);
  // A query without letters or digits has no words and lists the entries in index order.
  const candidates = words.length ? textMatches(index, words) : index.entries.map((entry, order) => ({ entry, position: 0, exact: 0, order }));
  // Filtering comes before counting and paging, so nbHits and nbPages cover only what this member
  // may see.
  const matches = candidates.filter(
    ({ entry }) => (!entry.visibleTo || entry.visibleTo(db, uid)) && parsed.filters(entry.facets) && parsed.facetFilters(entry.facets),
  );
  // Lowest position sum first, then more whole words, then index order.
  if (words.length) matches.sort((a, b) => a.position - b.position || b.exact - a.exact || a.order - b.order);

  const { page, hitsPerPage } = parsed;
  const reachable = Math.min(matches.length, PAGINATION_LIMIT);
  // Zero hits per page asks for the counts alone and would otherwise divide by zero.
  const nbPages = hitsPerPage === 0 ? 0 : Math.ceil(reachable / hitsPerPage);
  const start = page * hitsPerPage;
  // With 2500 matches at 300 a page, 1000 are reachable in 4 pages: page 3 shows the last 100 and
  // page 4 is empty.
  const shown = start < reachable ? matches.slice(start, Math.min(start + hitsPerPage, reachable)) : [];
  const requested = parsed.attributesToHighlight;
  // Requested names that are not searchable attributes are ignored.
  const attributes = requested === null || requested.includes('*') ? index.searchable : index.searchable.filter((path) => requested.includes(path));
  return {
    hits: shown.map(({ entry }) => ({ ...entry.record, _highlightResult: highlightsOf(entry.record, attributes, words, parsed.tags) })),
    nbHits: matches.length,
    page,
    nbPages,
    hitsPerPage,
    exhaustiveNbHits: true,
    exhaustive: { nbHits: true },
    query: parsed.query,
    params: parsed.params,
    index: parsed.indexName,
    processingTimeMS: Math.round(performance.now() - started),
  };
}
