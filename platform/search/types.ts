/** The indexes of the hosted search service. */
export type SearchIndexName = 'users' | 'posts' | 'events' | 'jobs';

/** One record of an index as the service returns it; `objectID` is its id there. */
export interface SearchHitRecord {
  objectID: string;
  [field: string]: unknown;
}

/** One query of a multi-index search. */
export interface SearchQuery {
  indexName: SearchIndexName;
  /** The query text, possibly empty (then every record matches). */
  query: string;
  params: {
    /** From 0; left out, the first page. */
    page?: number;
    hitsPerPage: number;
    /** Attributes whose matches are marked in `_highlightResult`; left out, every searchable one. */
    attributesToHighlight?: string[];
  };
  /** A filter expression, e.g. `industry: "AI"`. */
  filters?: string;
  /** Facet filters: entries are ANDed, the entries of an inner list ORed. */
  facetFilters?: (string | string[])[];
}

/** The answer to one query. */
export interface SearchResult {
  /** The index the query asked. */
  index: string;
  hits: SearchHitRecord[];
  nbHits: number;
  /** The page answered, from 0. */
  page: number;
  nbPages: number;
  hitsPerPage: number;
}

/** The answer to a multi-index search: one result per query, in their order. */
export interface SearchAnswer {
  results: SearchResult[];
}

/**
 * Why a search failed: the key was refused (unknown, expired or not for that index), the request
 * was refused as malformed, no host answered in time, or the answer was not a search answer.
 */
export type SearchFailureKind = 'refused' | 'rejected' | 'unreachable' | 'bad-answer';

/** A failed search; the message is the service's own, never the key. */
export class SearchFailure extends Error {
  constructor(
    readonly kind: SearchFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'SearchFailure';
  }
}

/** The search service: one multi-index query per call, sent with the member's own search key. */
export interface SearchService {
  /** Sends the queries together; resolves with their results or rejects with a `SearchFailure`. */
  search(key: string, queries: SearchQuery[]): Promise<SearchAnswer>;
}
