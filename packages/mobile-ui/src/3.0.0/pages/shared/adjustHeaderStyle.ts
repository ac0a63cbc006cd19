import { PixelRatio, Platform, type TextStyle } from 'react-native';

/** On Android a system font scale below 1 shrinks the first style's size; elsewhere the style is unchanged. */
export function adjustHeaderStyleForAndroid(style: TextStyle[]): TextStyle[] {
  if (Platform.OS !== 'android' || style.length === 0) return style;
  const scale = PixelRatio.getFontScale();
  const [first, ...rest] = style;
  if (scale >= 1 || first.fontSize === undefined) return style;
  return [{ ...first, fontSize: first.fontSize * scale }, ...rest];
}
