import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from '../log/debugLog';
import { withHeadMarkup } from './htmlDocument';
import type { HtmlViewComponent } from './htmlViewTypes';

// A page given in memory loads as about:blank; in-page anchors keep that address.
const OWN_DOCUMENT = /^about:blank(#.*)?$/;

// Only these may leave the page for another app: a server page must not start any other one.
const OUTSIDE_SCHEMES = /^(https?|mailto|tel):/i;

function openOutside(url: string): void {
  if (!OUTSIDE_SCHEMES.test(url)) {
    debugLog('Refused to open link: ' + url);
    return;
  }
  Linking.openURL(url).catch((error: unknown) => debugLog('Could not open link: ' + String(error)));
}

// iOS tells a tap from a redirect or a meta refresh; Android reports every load as "other".
const isTap = (request: ShouldStartLoadRequest) =>
  Platform.OS !== 'ios' || request.navigationType === 'click';

/** The page never navigates away: a tapped link opens in the system, other loads are refused. */
function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
  if (OWN_DOCUMENT.test(request.url)) return true;
  if (request.isTopFrame !== false && isTap(request)) openOutside(request.url);
  return false;
}

function pageMarkup(textZoom: number): string {
  const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1">';
  // Android zooms text through textZoom; iOS has no such setting, so the page's CSS does it.
  if (Platform.OS !== 'ios') return viewport;
  return `${viewport}<style>html{-webkit-text-size-adjust:${textZoom}%}</style>`;
}

/** Android and iOS: the server's page in a web view that runs none of its scripts. */
export const HtmlView: HtmlViewComponent = ({ html, textZoom, title, backgroundColor }) => {
  return (
    <WebView
      accessibilityLabel={title}
      style={[styles.page, { backgroundColor }]}
      source={{ html: withHeadMarkup(html, pageMarkup(textZoom)) }}
      textZoom={textZoom}
      javaScriptEnabled={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      onOpenWindow={(event) => openOutside(event.nativeEvent.targetUrl)}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
