import { act } from 'react';

/**
 * The browser's IntersectionObserver, which jsdom lacks, driven by the test: it says when an
 * element comes within or leaves an observer's reach, as the browser does after a frame. The
 * entries take the shape of IntersectionObserverEntry in TypeScript's DOM library
 * (node_modules/typescript/lib/lib.dom.d.ts).
 */
const NO_RECT: DOMRectReadOnly = {
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  toJSON: () => ({}),
};

class FakeIntersectionObserver implements IntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly thresholds: readonly number[] = [0];
  readonly targets = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
    FakeIntersectionObserver.live.add(this);
  }

  observe(target: Element) {
    this.targets.add(target);
  }

  unobserve(target: Element) {
    this.targets.delete(target);
  }

  disconnect() {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  report(changes: [Element, boolean][]) {
    const entries = changes
      .filter(([element]) => this.targets.has(element))
      .map(([target, isIntersecting]): IntersectionObserverEntry => ({
        target,
        isIntersecting,
        intersectionRatio: isIntersecting ? 1 : 0,
        boundingClientRect: NO_RECT,
        intersectionRect: NO_RECT,
        rootBounds: NO_RECT,
        time: performance.now(),
      }));
    if (entries.length > 0) this.callback(entries, this);
  }
}

export function installIntersectionObserver(): void {
  globalThis.IntersectionObserver = FakeIntersectionObserver;
}

/** Reports `elements` within (true) or out of (false) the reach of every observer of them. */
export function intersect(elements: Element[], isIntersecting: boolean): void {
  intersectInTurn(elements.map((element) => [element, isIntersecting]));
}

/**
 * Reports changes in one callback, in turn, as a page too busy for a callback on every frame
 * gets them.
 */
export function intersectInTurn(changes: [Element, boolean][]): void {
  act(() => FakeIntersectionObserver.live.forEach((observer) => observer.report(changes)));
}
