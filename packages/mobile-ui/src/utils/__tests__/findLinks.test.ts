/*
 * Pins what findLinks takes for a link in free text, where it ends, and what it reports about it.
 * A table compares just the matched texts, one test checks the full records, and the last group
 * feeds long inputs that hold no link.
 */
import { findLinks } from '../findLinks';

/**
 * Drops the start and the address, so a table row fails on the matched text alone.
 */
const texts = (text: string) => findLinks(text).map((link) => link.text);

describe('findLinks', () => {
  it.each([
    ['a web address with its path', 'see https://docs.example.com/guide/ now', ['https://docs.example.com/guide/']],
    ['a capital scheme', 'HTTPS://Example.com/A', ['HTTPS://Example.com/A']],
    ['an address after "www."', 'at www.example.org.', ['www.example.org']],
    ['a bare host', 'visit example.com today', ['example.com']],
    ['a bare host with a path', 'go to docs.example.io/a?b=1.', ['docs.example.io/a?b=1']],
    ['a bare host in capitals', 'EXAMPLE.COM', ['EXAMPLE.COM']],
    ['a host whose last name is not a common one keeps the part that is', 'sub.example.com.br', ['sub.example.com']],
    ['no link in a longer top-level name', 'example.company', []],
    ['no link where a word goes on with "_"', 'foo_bar.com', []],
    ['an e-mail address', 'mail pat@example.com, thanks', ['pat@example.com']],
    ['an e-mail address after a failed one', 'a@b@example.org', ['b@example.org']],
    ['an e-mail address and a host side by side', '(pat@example.com/docs.example.com)', ['pat@example.com', 'docs.example.com']],
    ['trailing punctuation is not the address', 'https://example.com/a!?', ['https://example.com/a']],
    ['a closing bracket that closes one of the address stays', 'https://en.wikipedia.org/wiki/Foo_(bar)', ['https://en.wikipedia.org/wiki/Foo_(bar)']],
    ['an extra closing bracket goes', '(https://en.wikipedia.org/wiki/Foo_(bar))', ['https://en.wikipedia.org/wiki/Foo_(bar)']],
    ['a bracketed address', '(https://example.com/a)', ['https://example.com/a']],
    ['square brackets are balanced too', '[https://example.com/list[1]]', ['https://example.com/list[1]']],
    ['a scheme with nothing after it', 'http:// and https://', []],
    [
      'addresses stop at a blank, "<", ">" or a double quote',
      '<https://a.example.com/x>"https://b.example.io"',
      ['https://a.example.com/x', 'https://b.example.io'],
    ],
    ['a scheme glued to a word is not a scheme', 'xhttp://example.com', ['example.com']],
    ['several links in order', 'one.com two https://two.io/x three@x.co', ['one.com', 'https://two.io/x', 'three@x.co']],
    ['no link in plain text', 'nothing to see here.', []],
    ['an empty text', '', []],
  ])('%s', (_label, text, links) => {
    expect(texts(text)).toEqual(links);
  });

  it('gives each link its place in the text and what a press hands over', () => {
    // "write " is 6 characters, the address takes 15 more and " or open " another 9, giving 30.
    // Only the e-mail address gains a prefix; a web address is handed over as written.
    expect(findLinks('write pat@example.com or open www.example.com')).toEqual([
      { start: 6, text: 'pat@example.com', address: 'mailto:pat@example.com' },
      { start: 30, text: 'www.example.com', address: 'www.example.com' },
    ]);
  });

  // Each text is 10,000 characters long and most offer a possible start again and again, so a
  // search that rescans the rest from every start would slow down sharply here.
  it.each([
    ['one long word', 'a'.repeat(10000)],
    ['a long host-like run', 'a.'.repeat(5000)],
    ['many "@"', 'a@'.repeat(5000)],
    ['many scheme starts', 'http:'.repeat(2000)],
  ])('finds nothing in %s', (_label, text) => {
    expect(findLinks(text)).toEqual([]);
  });
});
