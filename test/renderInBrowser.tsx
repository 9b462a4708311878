import { act, type ReactElement } from 'react';

type Root = { render(ui: ReactElement): void; unmount(): void };
// react-dom comes without typings, and only these tests use it directly.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const mounted = new Set<Root>();

/**
 * Renders into the page the way the browser build does: react-native-web's elements in the
 * DOM, read as a browser and its assistive tech read them.
 */
export function renderInBrowser(ui: ReactElement) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  mounted.add(root);
  act(() => root.render(ui));
  return {
    container,
    rerender: (next: ReactElement) => act(() => root.render(next)),
  };
}

/** Takes down what the test rendered, so that the next one starts from an empty page. */
export function unmountAll(): void {
  act(() => mounted.forEach((root) => root.unmount()));
  mounted.clear();
  document.body.innerHTML = '';
}
