import { FontDisplay, useFonts } from 'expo-font';
import { Text } from 'react-native';

import { renderInBrowser } from '../../test/renderInBrowser';
import { useAppFont } from './useAppFont.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

function Ready() {
  return <Text>{useAppFont() ? 'ready' : 'waiting'}</Text>;
}

describe('useAppFont in the browser', () => {
  it('lets the app render at once and swaps the Ubuntu font in when it arrives', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderInBrowser(<Ready />);
    expect(document.body.textContent).toBe('ready');
    expect(useFonts).toHaveBeenCalledWith({
      Ubuntu: expect.objectContaining({ display: FontDisplay.SWAP }),
    });
  });
});
