/** One decimal, rounded half up on the exact count, without a trailing ".0". */
function tenthsOf(count: number, unit: number): string {
  const tenths = Math.floor((count + unit / 20) / (unit / 10));
  return (tenths / 10).toFixed(1).replace(/\.0$/, '');
}

/** The coin balance as a short text: 999, 1k, 1.1k, 1000k, 1M, 1.3M; no unit beyond "M". */
export function shortenFollowers(count: number): string {
  if (count < 1000) return String(count);
  if (count < 1000000) return `${tenthsOf(count, 1000)}k`;
  return `${tenthsOf(count, 1000000)}M`;
}
