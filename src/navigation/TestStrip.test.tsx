import { render, screen } from '@testing-library/react-native';

import { AppThemes, palette } from '../ui/theme';
import { AppThemeContext } from '../ui/useAppTheme';
import { TestStrip } from './TestStrip';

describe('TestStrip', () => {
  it.each([
    ['the default theme', AppThemes.default, palette.red],
    ['the high-contrast theme', AppThemes.highContrast, palette.darkRed],
  ])('shows the server address in "test" mode, on red in %s', (_name, theme, red) => {
    render(
      <AppThemeContext.Provider value={theme}>
        <TestStrip mode="test" server="http://127.0.0.1:8080" />
      </AppThemeContext.Provider>,
    );
    expect(screen.getByTestId('test-strip')).toHaveStyle({ backgroundColor: red });
    expect(screen.getByText('http://127.0.0.1:8080')).toHaveStyle({ color: palette.white });
  });

  it('draws nothing in "live" mode', () => {
    render(<TestStrip mode="live" server="https://api.example.com" />);
    expect(screen.queryByTestId('test-strip')).toBeNull();
    expect(screen.queryByText('https://api.example.com')).toBeNull();
  });
});
