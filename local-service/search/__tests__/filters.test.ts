/*
 * Checks the two filter parsers by running the test each returns against a record of facet values.
 * One suite covers the text expressions with AND, OR and NOT, the other the lists of facet
 * filters; both also check that unreadable input throws FilterError.
 */
import { FilterError, parseFacetFilters, parseFilters } from '../filters';
import { fold } from '../text';

/**
 * Values are folded here because the parsers fold only the filter's side; unfolded, "AI" would not
 * match `industry:ai`.
 */
const record = (facets: Record<string, string[]>) => new Map(Object.entries(facets).map(([key, values]) => [key, values.map(fold)]));
const job = record({ industry: ['Engineering', 'AI'], 'location.city': ['São Paulo'], contract: ['Full-Time'] });

describe('filter expressions', () => {
  // NOT takes just the term after it: in the row ending true with NOT before a group, the group is
  // false, NOT turns it true, and the contract test holds as well.
  it.each([
    ['', true],
    ['industry: "AI"', true],
    ['industry:ai', true],
    ['location.city: "sao paulo"', true],
    ['location.city: "Lisbon"', false],
    ['industry: "AI" AND contract: "Part-Time"', false],
    ['industry: "Sales" OR contract: "Full-Time"', true],
    ['NOT industry: "AI"', false],
    ['(industry: "Sales" OR industry: "Design") AND contract:Full-Time', false],
    ['NOT (industry: "Sales" OR industry: "Design") AND contract:Full-Time', true],
    ['titleName: "Investor"', false],
  ])('%j passes the record: %s', (expression, expected) => {
    expect(parseFilters(expression)(job)).toBe(expected);
  });

  it('reads an escaped quote and backslash inside quotes as themselves', () => {
    const quoted = record({ industry: ['Say "hi" \\ now'] });
    expect(parseFilters('industry: "Say \\"hi\\" \\\\ now"')(quoted)).toBe(true);
    expect(parseFilters('industry: "Say "')(quoted)).toBe(false);
  });

  // The twenty parentheses are refused at depth 17, one past the limit of 16.
  it.each([
    ['industry: "AI', 'not closed'],
    ['industry "AI"', 'Unexpected'],
    ['(industry: "AI"', 'Unexpected end'],
    ['industry: "AI" contract: "x"', 'Unexpected'],
    ['price > 10', 'only facet filters'],
    [`${'('.repeat(20)}industry:AI${')'.repeat(20)}`, 'levels of nesting'],
  ])('refuses %j', (expression, reason) => {
    expect(() => parseFilters(expression)).toThrow(FilterError);
    expect(() => parseFilters(expression)).toThrow(reason);
  });
});

describe('facet filters', () => {
  // Outer entries are ANDed and an inner list is ORed, so the same contract value fails in one row
  // and passes in another.
  it.each([
    [undefined, true],
    ['industry:AI', true],
    [['industry:AI', 'contract:Part-Time'], false],
    [[['contract:Part-Time', 'contract:Full-Time']], true],
    [['industry:-AI'], false],
    [['contract:-Part-Time'], true],
  ])('%j passes the record: %s', (filters, expected) => {
    expect(parseFacetFilters(filters)(job)).toBe(expected);
  });

  it('takes an escaped leading minus as part of the value', () => {
    expect(parseFacetFilters(['score:\\-1'])(record({ score: ['-1'] }))).toBe(true);
  });

  it.each([[42], [['industry']], [[[1]]]])('refuses %j', (filters) => {
    expect(() => parseFacetFilters(filters)).toThrow(FilterError);
  });
});
