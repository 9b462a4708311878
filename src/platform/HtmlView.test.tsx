import { render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { onAndroid, onIOS } from '../../test/platforms';
import { debugLog } from '../log/debugLog';
import { HtmlView } from './HtmlView';

jest.unmock('./HtmlView');
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));
jest.mock('../log/debugLog');

const PAGE = '<!DOCTYPE html><html><body><p>Hi</p><script>alert(1)</script></body></html>';

type LoadRequest = { url: string; isTopFrame?: boolean; navigationType?: string };

type WebViewProps = {
  source: { html: string };
  textZoom: number;
  javaScriptEnabled: boolean;
  onShouldStartLoadWithRequest: (request: LoadRequest) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};

function renderedProps(): WebViewProps {
  render(<HtmlView html={PAGE} textZoom={200} title="About Us" backgroundColor="white" />);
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

  type Case = [string, LoadRequest, boolean, boolean];
  const checkLoad = (
    _case: string,
    request: LoadRequest,
    loads: boolean,
    opensOutside: boolean,
  ) => {
    expect(renderedProps().onShouldStartLoadWithRequest(request)).toBe(loads);
    expect(openURL.mock.calls).toEqual(opensOutside ? [[request.url]] : []);
  };
  const tap = { isTopFrame: true, navigationType: 'click' };
  const loadCases: Case[] = [
    ['the page itself loads in the view', { url: 'about:blank', isTopFrame: true }, true, false],
    ['an anchor loads in the view', { url: 'about:blank#terms', ...tap }, true, false],
    ['a tapped link opens outside', { url: 'https://x.example/apply', ...tap }, false, true],
    ['a tapped plain http link opens outside', { url: 'http://x.example/', ...tap }, false, true],
    ['a mail link opens outside', { url: 'mailto:privacy@example.com', ...tap }, false, true],
    ['a phone link opens outside', { url: 'TEL:+441234567890', ...tap }, false, true],
    [
      'an embedded frame is refused',
      { url: 'https://ads.example/', isTopFrame: false, navigationType: 'click' },
      false,
      false,
    ],
    [
      'a tapped link to another app is refused',
      { url: 'whatsapp://send?text=hi', ...tap },
      false,
      false,
    ],
    ['a tapped script address is refused', { url: 'javascript:alert(1)', ...tap }, false, false],
    ['a tapped file address is refused', { url: 'file:///etc/hosts', ...tap }, false, false],
  ];
  it.each(loadCases)('%s', checkLoad);

  onIOS('on iOS', () => {
    it('sizes the text by CSS, as iOS has no textZoom, and keeps the doctype first', () => {
      const { html } = renderedProps().source;
      expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
      expect(html).toContain('-webkit-text-size-adjust:200%');
      expect(html.endsWith(PAGE.slice('<!DOCTYPE html>'.length))).toBe(true);
    });

    it.each<Case>([
      [
        'a meta refresh is refused',
        { url: 'https://x.example/', isTopFrame: true, navigationType: 'other' },
        false,
        false,
      ],
      [
        'a form sent is refused',
        { url: 'https://x.example/', isTopFrame: true, navigationType: 'formsubmit' },
        false,
        false,
      ],
    ])('%s', checkLoad);
  });

  onAndroid('on Android', () => {
    it('leaves the text size to textZoom alone', () => {
      expect(renderedProps().source.html).not.toContain('text-size-adjust');
    });

    it.each<Case>([
      [
        'a link, which reports no tap, opens outside',
        { url: 'https://x.example/apply', isTopFrame: true, navigationType: 'other' },
        false,
        true,
      ],
      [
        'a load of another app is refused',
        {
          url: 'intent://scan/#Intent;scheme=zxing;end',
          isTopFrame: true,
          navigationType: 'other',
        },
        false,
        false,
      ],
    ])('%s', checkLoad);
  });

  it('refuses a new window that would open another app', () => {
    renderedProps().onOpenWindow({ nativeEvent: { targetUrl: 'market://details?id=x' } });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a link meant for a new window outside the app', () => {
    renderedProps().onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/new' } });
    expect(openURL).toHaveBeenCalledWith('https://example.com/new');
  });

  it('logs a link that no app can open and stays on the page', async () => {
    openURL.mockRejectedValue(new Error('No app for this link'));
    const props = renderedProps();
    expect(
      props.onShouldStartLoadWithRequest({
        url: 'tel:+1',
        isTopFrame: true,
        navigationType: 'click',
      }),
    ).toBe(false);
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('No app for this link')),
    );
  });
});
