import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centredCrop, cropToProfilePicture } from './pictureCrop';

type Size = { width: number; height: number };

const context = {
  crop: jest.fn(),
  resize: jest.fn(),
  renderAsync: jest.fn(),
};
const saveAsync = jest.fn();

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

jest.mock('./pictureModules', () => ({
  loadPictureSdk: async () => require('expo-image-manipulator'),
}));

/** A manipulator whose first render is the picked image of the given size. */
function pickedImageOf(size: Size) {
  const original = { ...size, saveAsync };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  context.renderAsync
    .mockResolvedValueOnce(original)
    .mockResolvedValueOnce({ width: 300, height: 400, saveAsync });
  saveAsync.mockResolvedValue({ uri: 'file:///cache/cropped.jpg', width: 300, height: 400 });
  return original;
}

describe('cropToProfilePicture', () => {
  it.each([
    [
      'landscape',
      { width: 4000, height: 3000 },
      { originX: 875, originY: 0, width: 2250, height: 3000 },
    ],
    [
      'portrait',
      { width: 1080, height: 1920 },
      { originX: 0, originY: 240, width: 1080, height: 1440 },
    ],
    [
      'an exact 3:4',
      { width: 600, height: 800 },
      { originX: 0, originY: 0, width: 600, height: 800 },
    ],
  ])(
    'crops %s picture to its centred 3:4 part, then scales it to 300 x 400',
    async (_shape, size, rect) => {
      const original = pickedImageOf(size);

      const uri = await cropToProfilePicture('file:///picked.png');

      expect(jest.mocked(ImageManipulator.manipulate).mock.calls).toEqual([
        ['file:///picked.png'],
        [original],
      ]);
      expect(context.crop).toHaveBeenCalledWith(rect);
      expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 400 });
      expect(context.crop.mock.invocationCallOrder[0]).toBeLessThan(
        context.resize.mock.invocationCallOrder[0],
      );
      expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: SaveFormat.JPEG }));
      expect(uri).toBe('file:///cache/cropped.jpg');
    },
  );
});

describe('centredCrop', () => {
  it.each([
    [
      'a square',
      { width: 1000, height: 1000 },
      { originX: 125, originY: 0, width: 750, height: 1000 },
    ],
    [
      'an odd-sized picture',
      { width: 301, height: 401 },
      { originX: 0, originY: 0, width: 301, height: 401 },
    ],
    [
      'a very tall strip',
      { width: 3, height: 1000 },
      { originX: 0, originY: 498, width: 3, height: 4 },
    ],
  ])('keeps %s inside its bounds with a 3:4 shape', (_case, size, rect) => {
    const crop = centredCrop(size.width, size.height);
    expect(crop).toEqual(rect);
    expect(crop.originX + crop.width).toBeLessThanOrEqual(size.width);
    expect(crop.originY + crop.height).toBeLessThanOrEqual(size.height);
  });
});
