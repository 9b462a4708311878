import { render, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';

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

  type Case = [string, 'ios' | 'android', LoadRequest, boolean, boolean];
  const tap = { isTopFrame: true, navigationType: 'click' };
  const cases: Case[] = [
    [
      'the page itself loads in the view',
      'ios',
      { url: 'about:blank', isTopFrame: true },
      true,
      false,
    ],
    ['an anchor loads in the view', 'ios', { url: 'about:blank#terms', ...tap }, true, false],
    ['a tapped link opens outside', 'ios', { url: 'https://x.example/apply', ...tap }, false, true],
    [
      'a tapped plain http link opens outside',
      'ios',
      { url: 'http://x.example/', ...tap },
      false,
      true,
    ],
    [
      'a mail link opens outside',
      'ios',
      { url: 'mailto:privacy@example.com', ...tap },
      false,
      true,
    ],
    ['a phone link opens outside', 'ios', { url: 'TEL:+441234567890', ...tap }, false, true],
    [
      'an embedded frame is refused',
      'ios',
      { url: 'https://ads.example/', isTopFrame: false, navigationType: 'click' },
      false,
      false,
    ],
    [
      'a meta refresh on iOS is refused',
      'ios',
      { url: 'https://x.example/', isTopFrame: true, navigationType: 'other' },
      false,
      false,
    ],
    [
      'a form sent on iOS is refused',
      'ios',
      { url: 'https://x.example/', isTopFrame: true, navigationType: 'formsubmit' },
      false,
      false,
    ],
    [
      'a tapped link to another app is refused',
      'ios',
      { url: 'whatsapp://send?text=hi', ...tap },
      false,
      false,
    ],
    [
      'a tapped script address is refused',
      'ios',
      { url: 'javascript:alert(1)', ...tap },
      false,
      false,
    ],
    ['a tapped file address is refused', 'ios', { url: 'file:///etc/hosts', ...tap }, false, false],
    [
      'a link on Android, which reports no tap, opens outside',
      'android',
      { url: 'https://x.example/apply', isTopFrame: true, navigationType: 'other' },
      false,
      true,
    ],
    [
      'a load of another app on Android is refused',
      'android',
      { url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true, navigationType: 'other' },
      false,
      false,
    ],
  ];
  it.each(cases)('%s', (_case, os, request, loads, opensOutside) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(renderedProps().onShouldStartLoadWithRequest(request)).toBe(loads);
    expect(openURL.mock.calls).toEqual(opensOutside ? [[request.url]] : []);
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
