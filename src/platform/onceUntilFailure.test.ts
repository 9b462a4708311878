import { onceUntilFailure } from './onceUntilFailure';

describe('onceUntilFailure', () => {
  it('opens once for every caller while the first opening stands', async () => {
    const open = jest.fn(async () => 'sdk');
    const shared = onceUntilFailure(open);
    await expect(Promise.all([shared(), shared()])).resolves.toEqual(['sdk', 'sdk']);
    await expect(shared()).resolves.toBe('sdk');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed opening', async () => {
    const open = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue('sdk');
    const shared = onceUntilFailure(open);
    await expect(shared()).rejects.toThrow('Loading chunk failed');
    await expect(shared()).resolves.toBe('sdk');
    await expect(shared()).resolves.toBe('sdk');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
