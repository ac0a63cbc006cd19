/** Sorted by character codes, so capitals come first. */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The names to offer: all of them less those chosen, holding the search text (case ignored), sorted. */
export function shownOptions(all: readonly string[], chosen: readonly string[], search = ''): string[] {
  const wanted = search.toLowerCase();
  const taken = new Set(chosen.map((name) => name.toLowerCase()));
  return all.filter((name) => !taken.has(name.toLowerCase()) && name.toLowerCase().includes(wanted)).sort(byCode);
}
