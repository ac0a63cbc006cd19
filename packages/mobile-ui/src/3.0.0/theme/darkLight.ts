import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { readableTextColor } from './readableText';

export type ThemedStyle = ViewStyle | TextStyle | ImageStyle;

/** A component's style sheet whose colours may be written "dark-light(<dark>, <light>)". */
export type ThemedStyleSheet<T> = { [P in keyof T]: ThemedStyle };

const PREFIX = 'dark-light(';

/** Splits on commas outside parentheses, so "rgba(0,0,0,0.5)" stays one argument. */
function splitArguments(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts;
}

/** The colour of a dark-light pair for one theme; any other value comes back as it is. */
export function resolveDarkLight<V>(value: V, isLightTheme: boolean): V | string {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (!text.startsWith(PREFIX) || !text.endsWith(')')) return value;
  // Arguments after the second are ignored.
  const [dark, light] = splitArguments(text.slice(PREFIX.length, -1));
  if (!dark || !light) return value;
  return isLightTheme ? light : dark;
}

/** The sheet of one theme: every dark-light pair replaced, all other values unchanged. */
export function resolveThemedSheet<T extends ThemedStyleSheet<T>>(sheet: T, isLightTheme: boolean): T {
  const resolved = {} as Record<string, ThemedStyle>;
  for (const name of Object.keys(sheet)) {
    const style = sheet[name as keyof T] as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const property of Object.keys(style)) {
      const value = resolveDarkLight(style[property], isLightTheme);
      out[property] = property === 'color' ? readableTextColor(value, isLightTheme) : value;
    }
    resolved[name] = out as ThemedStyle;
  }
  return resolved as T;
}
