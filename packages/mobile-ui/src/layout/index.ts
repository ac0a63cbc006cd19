export { type ShorthandName, type ShorthandProps, shorthandStyles, SPACING_STEP } from './shorthand';
export { Col, type LayoutViewProps, Row, TouchableView, type TouchableViewProps, View } from './views';
export { InertView, type InertViewProps } from './InertView';
export { useEscapeKey } from './useEscapeKey';
export { announce, decorativeProps, hiddenWhile, labelWithInitials, pressAreaProps, pressedState } from './accessibility';
