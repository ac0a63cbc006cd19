/*
 * Draws a small square button whose icon and spoken label follow from its type, with colours that
 * invert between the light and dark themes.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CloseIcon, DownloadIcon } from '../../atoms/icons/icons';
import { useTheme } from '../../theme';

export interface FSActionBtnProps {
  /**
   * The `string` member widens the union, so the compiler accepts a misspelt type; such a button
   * still calls `onPress` but has neither icon nor label.
   */
  type: 'DOWNLOAD' | 'CLOSE' | string;
  onPress: () => void;
  testID?: string;
}

/** The square action button of the full-screen views: download or close; any other type is an empty button. */
export function FSActionBtn({ type, onPress, testID }: FSActionBtnProps) {
  const { isLightTheme } = useTheme();
  // The icon takes the opposite colour of the background: dark on light in the light theme, light
  // on dark otherwise.
  const drawing = isLightTheme ? '#181818' : '#F2F2F2';
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: isLightTheme ? '#F2F2F2' : '#181818' }]}
      accessibilityRole="button"
      accessibilityLabel={type === 'DOWNLOAD' ? 'Download' : type === 'CLOSE' ? 'Close' : undefined}
      testID={testID}
    >
      {type === 'DOWNLOAD' ? <DownloadIcon fill={drawing} /> : null}
      {type === 'CLOSE' ? <CloseIcon width={18} height={18} fill={drawing} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 34, height: 34, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
