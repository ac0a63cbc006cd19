export { type ShorthandName, type ShorthandProps, shorthandStyles, SPACING_STEP } from './shorthand';
export { Col, type LayoutViewProps, Row, TouchableView, type TouchableViewProps, View } from './views';
