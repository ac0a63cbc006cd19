import type { Ref } from 'react';
import { View as PlatformView, type ViewProps, TouchableOpacity, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { columnBase, rowBase, type ShorthandProps, splitShorthand } from './shorthand';

/** Props of `View`, `Row` and `Col`: the platform view's props plus the shorthand style attributes. */
export type LayoutViewProps = ViewProps & ShorthandProps & { ref?: Ref<PlatformView> };

/** Props of `TouchableView`: the dimming touchable's props plus the shorthand style attributes. */
export type TouchableViewProps = TouchableOpacityProps & ShorthandProps & { ref?: Ref<PlatformView> };

// Order of precedence: the Row/Col base, then shorthands as written, then the style prop.
function layout(base: ViewStyle | undefined, { ref, style, ...props }: LayoutViewProps) {
  const { styles, rest } = splitShorthand(props);
  return <PlatformView ref={ref} style={[base, ...styles, style]} {...rest} />;
}

/** The platform view with shorthand style attributes (`a-center`, `mb-4`, ...). */
export function View(props: LayoutViewProps) {
  return layout(undefined, props);
}

/** A `View` whose children sit side by side. */
export function Row(props: LayoutViewProps) {
  return layout(rowBase, props);
}

/** A `View` whose children are stacked. */
export function Col(props: LayoutViewProps) {
  return layout(columnBase, props);
}

/** The platform's touchable view that dims while pressed, with shorthand style attributes. */
export function TouchableView({ ref, style, ...props }: TouchableViewProps) {
  const { styles, rest } = splitShorthand(props);
  // A button unless the caller says otherwise: a touchable without a role is unnamed to readers.
  return <TouchableOpacity ref={ref} accessibilityRole="button" style={[...styles, style]} {...rest} />;
}
