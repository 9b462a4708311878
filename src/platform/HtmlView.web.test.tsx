import { renderInBrowser } from '../../test/renderInBrowser';
import { HtmlView } from './HtmlView.web';

const PAGE = '<!doctype html><html><body><p>Hi</p><script>window.ran = true</script></body></html>';

function frameProps(html = PAGE) {
  renderInBrowser(<HtmlView html={html} textZoom={200} title="About Us" backgroundColor="white" />);
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('No frame on the page');
  return {
    srcDoc: frame.getAttribute('srcdoc') ?? '',
    sandbox: frame.getAttribute('sandbox'),
    title: frame.title,
  };
}

describe('HtmlView (browser)', () => {
  it('shows the page in a frame that may run no script and shares no origin with the app', () => {
    const { sandbox } = frameProps();
    expect(sandbox).not.toBeNull();
    const tokens = (sandbox ?? '').split(' ');
    expect(tokens).not.toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).not.toContain('allow-top-navigation');
  });

  it('names the frame after the page', () => {
    expect(frameProps().title).toBe('About Us');
  });

  it('doubles the text and sends links to a new tab, keeping the doctype first', () => {
    const { srcDoc } = frameProps();
    expect(srcDoc.startsWith('<!doctype html><base target="_blank">')).toBe(true);
    expect(srcDoc).toContain('<style>html{font-size:200%}</style>');
    expect(srcDoc.endsWith(PAGE.slice('<!doctype html>'.length))).toBe(true);
  });

  it('puts the same rules before a page that has no doctype', () => {
    const fallback = '<h1>No data found</h1>';
    expect(frameProps(fallback).srcDoc).toBe(
      '<base target="_blank"><style>html{font-size:200%}</style>' + fallback,
    );
  });
});
