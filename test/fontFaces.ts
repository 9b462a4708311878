import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fontFaces, textFont } from '../src/ui/theme';

const FACES: readonly string[] = Object.values(fontFaces);
// Host elements are named by a string; React types an element's type more widely.
const isHostText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

const NO_WEIGHT = new Set<TextStyle['fontWeight']>([undefined, 'normal', '400', 400]);

/** Whether a style leaves the weight to its face. */
export const asksNoWeight = ({ fontWeight }: TextStyle) => NO_WEIGHT.has(fontWeight);

/** A text's style as drawn: a nested text takes what its outer texts set and it does not. */
function drawnStyle(text: ReactTestInstance): TextStyle {
  const chain: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    if (isHostText(node)) chain.unshift(node);
    else if (typeof node.type === 'string') break;
  }
  return StyleSheet.flatten(chain.map((node) => node.props.style as TextStyle));
}

/**
 * The texts drawn now, hidden ones too, that ask for the app's font in a face it does not load:
 * a family without its face, or a face with a weight of its own on top.
 */
export function textsInUnloadedFaces(): string[] {
  return screen.root.findAll(isHostText).flatMap((text) => {
    const style = drawnStyle(text);
    const { fontFamily, fontWeight } = style;
    if (!fontFamily?.startsWith(textFont)) return [];
    if (FACES.includes(fontFamily) && asksNoWeight(style)) return [];
    const words = text.children.filter((child) => typeof child === 'string').join('');
    return [`"${words}" in ${fontFamily} at weight ${String(fontWeight)}`];
  });
}
