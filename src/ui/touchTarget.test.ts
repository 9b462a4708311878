import { MIN_TOUCH_SIZE, touchTarget } from './touchTarget';

describe('touchTarget', () => {
  it.each([
    [28, 28],
    [64, 14],
    [30, 30],
    [200, 48],
  ])('grows %i×%i to the smallest touch area without moving its neighbours', (width, height) => {
    const style = touchTarget(width, height);
    const x = Number(style.paddingHorizontal);
    const y = Number(style.paddingVertical);
    expect(width + 2 * x).toBe(Math.max(width, MIN_TOUCH_SIZE));
    expect(height + 2 * y).toBe(Math.max(height, MIN_TOUCH_SIZE));
    expect(x + Number(style.marginHorizontal)).toBe(0);
    expect(y + Number(style.marginVertical)).toBe(0);
  });
});
