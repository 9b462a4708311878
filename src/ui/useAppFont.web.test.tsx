import { FontDisplay, useFonts } from 'expo-font';
import { Text } from 'react-native';

import { renderInBrowser } from '../../test/renderInBrowser';
import { fontFaces } from './theme';
import { useAppFont } from './useAppFont.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

function Ready() {
  return <Text>{useAppFont() ? 'ready' : 'waiting'}</Text>;
}

describe('useAppFont in the browser', () => {
  it('lets the app render at once and swaps each Ubuntu face in from its own file', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderInBrowser(<Ready />);
    expect(document.body.textContent).toBe('ready');
    // test/webFontTransformer.js gives each font file the address the web build serves it at.
    expect(useFonts).toHaveBeenCalledWith({
      [fontFaces.regular]: { uri: '/assets/Ubuntu_400Regular.ttf', display: FontDisplay.SWAP },
      [fontFaces.bold]: { uri: '/assets/Ubuntu_700Bold.ttf', display: FontDisplay.SWAP },
    });
  });
});
