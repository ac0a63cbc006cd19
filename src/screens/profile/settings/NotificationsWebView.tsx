import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { webViewNavigation } from 'mobile-ui/utils';

import { staysOnSite } from './notificationPage';

// The page's text is not for selecting: its body takes no selection.
const NO_SELECTION = "document.body.style.userSelect = 'none'; document.body.style.webkitUserSelect = 'none'; true;";

// Other pages go through the safe opener, never to the system unchecked.
const navigation = webViewNavigation((url) => staysOnSite(url));

/** The web site's notification-settings page; the view never leaves the site, so its token goes nowhere else. */
export function NotificationsWebView({ url }: { url: string }) {
  const view = useRef<WebView>(null);
  // Once it has first been drawn, the page is loaded again one time.
  useEffect(() => {
    view.current?.reload();
  }, []);
  return (
    <WebView
      ref={view}
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={navigation}
      showsVerticalScrollIndicator={false}
      textInteractionEnabled={false}
      injectedJavaScript={NO_SELECTION}
      testID="notificationSettings.page"
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
