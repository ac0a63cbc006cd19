/*
 * Loads the given address in a native web view and covers it with a spinner until the first load
 * ends. The web variant takes the same props type, so a change to it affects both.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

export interface TableViewProps {
  url: string;
  spinnerColor: string;
}

/** The investors table in a web view: no text selection, no vertical scroll bar. */
export function TableView({ url, spinnerColor }: TableViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.view}
      textInteractionEnabled={false}
      showsVerticalScrollIndicator={false}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator color={spinnerColor} accessibilityLabel="Loading the table" />
        </View>
      )}
    />
  );
}

/**
 * Absolute positioning lays the spinner over the web view instead of sharing the space with it.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
