import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { withHeadMarkup } from './htmlDocument';
import type { HtmlViewComponent } from './htmlViewTypes';

// No allow-scripts and no allow-same-origin: the server's page runs nothing and reaches
// nothing of the app. Popups may escape, so that its links open as ordinary pages.
const PAGE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

function pageMarkup(textZoom: number): string {
  return `<base target="_blank"><style>html{font-size:${textZoom}%}</style>`;
}

/** Browser: the server's page in a sandboxed frame; its links open in a new tab. */
export const HtmlView: HtmlViewComponent = ({ html, textZoom, title, backgroundColor }) => {
  return (
    <View style={[styles.page, { backgroundColor }]}>
      {createElement('iframe', {
        srcDoc: withHeadMarkup(html, pageMarkup(textZoom)),
        sandbox: PAGE_SANDBOX,
        title,
        style: {
          flex: 1,
          width: '100%',
          height: '100%',
          border: 'none',
          backgroundColor,
        },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
