/*
 * Checks that a chart module which fails to load gives a message with a retry button, and that
 * pressing it loads the module anew. The loader is mocked, so no real chart is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyWeeklyChart } from './LazyWeeklyChart';
import { loadWeeklyChart } from './loadWeeklyChart';

jest.mock('../../log/debugLog');
jest.mock('./loadWeeklyChart', () => ({ loadWeeklyChart: jest.fn() }));

function FakeChart({ points }: { points: { x: number; y: number }[] }) {
  return <Text>{`chart of ${points.length} points`}</Text>;
}

describe('LazyWeeklyChart', () => {
  it('shows a chart that failed to load as such, and loads it again on Retry', async () => {
    // The first call rejects and later ones resolve, so the chart can appear only through a second
    // call.
    jest
      .mocked(loadWeeklyChart)
      .mockRejectedValueOnce(new Error('Loading chunk WeeklyChart failed'))
      .mockResolvedValue({ WeeklyChart: FakeChart } as never);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    render(<LazyWeeklyChart points={[{ x: 1, y: 2 }]} />);

    expect(await screen.findByText('The chart could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load the chart again' }));
    expect(await screen.findByText('chart of 1 points')).toBeTruthy();
    expect(loadWeeklyChart).toHaveBeenCalledTimes(2);
  });
});
