import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { pickImage } from './imagePicker';
import { cropToProfilePicture } from './pictureCrop';

jest.unmock('./imagePicker');
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('./pictureModules', () => ({ loadPictureSdk: async () => require('expo-image-picker') }));
jest.mock('./pictureCrop', () => ({
  PICTURE_WIDTH: 300,
  PICTURE_HEIGHT: 400,
  cropToProfilePicture: jest.fn(async () => 'file:///cache/cropped.jpg'),
}));

const PICKED = { canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 10, height: 10 }] };
const CANCELLED = { canceled: true, assets: null };
const EDITING = expect.objectContaining({ allowsEditing: true, aspect: [300, 400] });

beforeEach(() => {
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(launchCameraAsync).mockResolvedValue(PICKED as never);
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(PICKED as never);
});

describe('pickImage', () => {
  it.each([
    ['camera', launchCameraAsync, launchImageLibraryAsync],
    ['gallery', launchImageLibraryAsync, launchCameraAsync],
  ] as const)(
    'opens the %s with 3:4 editing and hands back the crop',
    async (source, used, unused) => {
      await expect(pickImage(source)).resolves.toBe('file:///cache/cropped.jpg');
      expect(used).toHaveBeenCalledWith(EDITING);
      expect(unused).not.toHaveBeenCalled();
      expect(cropToProfilePicture).toHaveBeenCalledWith('file:///picked.jpg');
    },
  );

  it('asks for the camera permission before opening the camera', async () => {
    await pickImage('camera');
    expect(jest.mocked(requestCameraPermissionsAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(launchCameraAsync).mock.invocationCallOrder[0],
    );
  });

  it('fails without opening the camera when the permission is refused', async () => {
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await expect(pickImage('camera')).rejects.toThrow('Camera permission was not granted');
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each(['camera', 'gallery'] as const)('gives null when the %s is cancelled', async (source) => {
    jest.mocked(launchCameraAsync).mockResolvedValue(CANCELLED as never);
    jest.mocked(launchImageLibraryAsync).mockResolvedValue(CANCELLED as never);
    await expect(pickImage(source)).resolves.toBeNull();
    expect(cropToProfilePicture).not.toHaveBeenCalled();
  });
});
