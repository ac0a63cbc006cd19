import type { StyleProp } from 'react-native';

import type { ThemedStyle } from './darkLight';

/**
 * The styles whose flags hold, in the order the flags were written (later ones win);
 * a false flag gives an empty record and a name the sheet lacks gives nothing.
 */
export function clsx<T extends { [P in keyof T]: StyleProp<ThemedStyle> }>(flags: { [P in keyof T]?: unknown }, sheet: T): ThemedStyle[] {
  const list: ThemedStyle[] = [];
  for (const name of Object.keys(flags) as (keyof T)[]) {
    if (!(name in sheet)) continue;
    const style = flags[name] ? sheet[name] : {};
    if (Array.isArray(style)) list.push(...(style as ThemedStyle[]));
    else if (style) list.push(style as ThemedStyle);
  }
  return list;
}
