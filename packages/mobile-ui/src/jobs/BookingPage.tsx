import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A booking page in a web view that stays on the page's own origin. */
export function BookingPage({ url, title }: { url: string; title: string }) {
  const origin = /^https?:\/\/[^/?#]+/i.exec(url)?.[0];
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      originWhitelist={origin ? [origin] : []}
      onShouldStartLoadWithRequest={(request) => !!origin && request.url.startsWith(origin)}
      style={styles.page}
      testID="booking.page"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#1F1F1F' } });
