import { render, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { debugLog } from '../log/debugLog';
import { HtmlView } from './HtmlView';

jest.unmock('./HtmlView');
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));
jest.mock('../log/debugLog');

const PAGE = '<!DOCTYPE html><html><body><p>Hi</p><script>alert(1)</script></body></html>';

type WebViewProps = {
  source: { html: string };
  textZoom: number;
  javaScriptEnabled: boolean;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};

function renderedProps(): WebViewProps {
  render(<HtmlView html={PAGE} textZoom={200} title="About Us" />);
  const calls = jest.mocked(WebView).mock.calls as unknown as [WebViewProps][];
  return calls[calls.length - 1][0];
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('HtmlView (phones)', () => {
  it('runs none of the page scripts and zooms text to the given per cent', () => {
    const props = renderedProps();
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.textZoom).toBe(200);
  });

  it('on iOS, which has no textZoom, sizes the text by CSS and keeps the doctype first', () => {
    const { html } = renderedProps().source;
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('-webkit-text-size-adjust:200%');
    expect(html.endsWith(PAGE.slice('<!DOCTYPE html>'.length))).toBe(true);
  });

  it('on Android leaves the text size to textZoom alone', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(renderedProps().source.html).not.toContain('text-size-adjust');
  });

  it.each([
    ['the page itself loads in the view', { url: 'about:blank', isTopFrame: true }, true, false],
    ['an anchor loads in the view', { url: 'about:blank#terms', isTopFrame: true }, true, false],
    [
      'a tapped link opens outside',
      { url: 'https://x.example/apply', isTopFrame: true },
      false,
      true,
    ],
    [
      'a mail link opens outside',
      { url: 'mailto:privacy@example.com', isTopFrame: true },
      false,
      true,
    ],
    [
      'an embedded frame is refused',
      { url: 'https://ads.example/', isTopFrame: false },
      false,
      false,
    ],
  ])('%s', (_case, request, loads, opensOutside) => {
    expect(renderedProps().onShouldStartLoadWithRequest(request)).toBe(loads);
    expect(openURL.mock.calls).toEqual(opensOutside ? [[request.url]] : []);
  });

  it('opens a link meant for a new window outside the app', () => {
    renderedProps().onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/new' } });
    expect(openURL).toHaveBeenCalledWith('https://example.com/new');
  });

  it('logs a link that no app can open and stays on the page', async () => {
    openURL.mockRejectedValue(new Error('No app for this link'));
    const props = renderedProps();
    expect(props.onShouldStartLoadWithRequest({ url: 'foo://x', isTopFrame: true })).toBe(false);
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('No app for this link')),
    );
  });
});
