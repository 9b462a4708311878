import { screen, waitFor } from '@testing-library/react-native';

/**
 * Paper draws a field's hint by a timer of its own, a moment after the field appears. Waiting
 * until the hint shows leaves no drawing pending for later, outside the test's act().
 */
export async function hintShown(hint: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getByPlaceholderText(hint)).not.toHaveProp('placeholderTextColor', 'transparent'),
  );
}
