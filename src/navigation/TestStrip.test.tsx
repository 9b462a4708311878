import { render, screen } from '@testing-library/react-native';

import { TestStrip } from './TestStrip';

describe('TestStrip', () => {
  it('shows the server address in "test" mode', () => {
    render(<TestStrip mode="test" server="http://127.0.0.1:8080" />);
    expect(screen.getByTestId('test-strip')).toHaveStyle({ backgroundColor: 'red' });
    expect(screen.getByText('http://127.0.0.1:8080')).toBeTruthy();
  });

  it('draws nothing in "live" mode', () => {
    render(<TestStrip mode="live" server="https://api.example.com" />);
    expect(screen.queryByTestId('test-strip')).toBeNull();
    expect(screen.queryByText('https://api.example.com')).toBeNull();
  });
});
