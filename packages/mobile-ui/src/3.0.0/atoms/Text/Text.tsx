import { Text as KitText, type TextProps } from 'react-native-paper';

/** The kit's text view with font scaling off, so layouts keep their sizes; props given win over that. */
export function Text(props: TextProps<never>) {
  return <KitText allowFontScaling={false} {...props} />;
}
