import { Text, View } from 'react-native';

import type { HtmlViewProps } from '../../src/platform/htmlViewTypes';

/** Shows the page as plain text, so that tests can read what a web view would be given. */
export function HtmlView({ html, textZoom, title }: HtmlViewProps) {
  return (
    <View testID="html-view" accessibilityLabel={title}>
      <Text testID="html-view-zoom">{String(textZoom)}</Text>
      <Text testID="html-view-html">{html}</Text>
    </View>
  );
}
