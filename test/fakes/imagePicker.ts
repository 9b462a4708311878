import type { PictureSource } from '../../src/platform/imagePicker';

/** The address the fake picker hands back unless a test says otherwise. */
export const FAKE_PICTURE_URI = 'file:///cache/ImageManipulator/cropped-300x400.jpg';

/** Stands in for the camera and the gallery; a test can make one pick cancel or fail. */
export const pickImage = jest.fn(
  async (_source: PictureSource): Promise<string | null> => FAKE_PICTURE_URI,
);
