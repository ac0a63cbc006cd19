// Every target of `npm run bench` goes through one list, so the run can end with what it missed
// and exit non-zero.
const missed = [];
let checked = 0;

const x = (value) => `${value.toFixed(2)}x`;

/**
 * The verdict text of one figure against its upper bound, noted for the summary. `format` prints
 * the value and the bound (ratios by default).
 */
export function target(figure, value, bound, format = x) {
  checked += 1;
  const met = value <= bound;
  if (!met) missed.push(`${figure}: ${format(value)}, target at most ${format(bound)}`);
  return `target at most ${format(bound)}: ${met ? 'met' : 'NOT MET'}`;
}

/** Prints what was missed; true when every target checked was met. */
export function printTargets() {
  console.log(`\nTargets: ${checked - missed.length} of ${checked} met.`);
  for (const line of missed) console.log(`  missed: ${line}`);
  return missed.length === 0;
}

/** A condition the run must meet (nothing lost, nothing failing): noted like a target. */
export function holds(figure, ok) {
  checked += 1;
  if (!ok) missed.push(`${figure}: it did not hold`);
  return ok;
}
