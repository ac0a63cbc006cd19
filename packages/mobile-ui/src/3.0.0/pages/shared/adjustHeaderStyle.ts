import { PixelRatio, Platform, type TextStyle } from 'react-native';

/** On Android a system font scale below 1 shrinks the first style's size; elsewhere the style is unchanged. */
export function adjustHeaderStyleForAndroid(style: TextStyle[]): TextStyle[] {
  const [first, ...rest] = style;
  if (Platform.OS !== 'android' || first === undefined) return style;
  const scale = PixelRatio.getFontScale();
  if (scale >= 1 || first.fontSize === undefined) return style;
  return [{ ...first, fontSize: first.fontSize * scale }, ...rest];
}
