import { fireEvent, render, screen } from '@testing-library/react-native';

import { isEmptyArray, renderHangTightView } from './MyUtils';

describe('isEmptyArray', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [[{ order_id: 1 }], false],
    ['0', false],
    [' ', false],
    [1, false],
    [-1, false],
    [{}, false],
    [true, false],
  ])('isEmptyArray(%j) is %s', (value, expected) => {
    expect(isEmptyArray(value)).toBe(expected);
  });
});

describe('renderHangTightView', () => {
  it('shows its texts and calls retry once per press, with no arguments', () => {
    const retry = jest.fn();
    render(renderHangTightView(retry));
    expect(screen.getByText('Hang tight')).toBeTruthy();
    expect(screen.getByText('Please Retry to refresh ').props.children).toBe(
      'Please Retry to refresh ',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(2);
    expect(retry.mock.calls).toEqual([[], []]);
  });
});
