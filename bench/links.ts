// Link finder: the cost per character of a 10,000-character text as a ratio to that of a
// 1,000-character one (about 1 when the finder is linear, about 10 when it is quadratic), and
// the cost of a 10,000-character text as a ratio to a plain pass that splits it into words.
// The package's entry points load React Native, which Node cannot; the finder is a pure module.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { findLinks } from '../packages/mobile-ui/src/utils/findLinks';

const RUNS = 9;

const kinds: Record<string, (length: number) => string> = {
  'prose with links': (length) => 'see example.com or write pat@example.io, then https://example.org/a_(b). '.repeat(length / 70 + 1).slice(0, length),
  'one long word': (length) => 'a'.repeat(length),
  'a long dotted run': (length) => 'a.'.repeat(length / 2),
  'many "@"': (length) => 'a@'.repeat(length / 2),
};

function medianMs(work: () => void): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    // Enough repeats that one sample is well above the clock's resolution.
    for (let repeat = 0; repeat < 20; repeat += 1) work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)] ?? 0;
}

console.log('\nLink finder, per kind of text (median of 9):');
for (const [kind, make] of Object.entries(kinds)) {
  const short = make(1000);
  const long = make(10000);
  // Warm-up, so the first measure does not pay for compiling.
  medianMs(() => findLinks(long));
  const perCharShort = medianMs(() => findLinks(short)) / short.length;
  const perCharLong = medianMs(() => findLinks(long)) / long.length;
  const split = medianMs(() => long.split(/\s+/));
  console.log(
    `  ${kind.padEnd(20)} per character, 10,000 to 1,000: ${(perCharLong / perCharShort).toFixed(2)}x;` +
      ` 10,000 characters to a word split: ${((perCharLong * long.length) / split).toFixed(2)}x`,
  );
}
