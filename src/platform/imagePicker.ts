import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { cropToProfilePicture, PICTURE_HEIGHT, PICTURE_WIDTH } from './pictureCrop';
import { loadPictureSdk } from './pictureModules';

export type PictureSource = 'camera' | 'gallery';

const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: 'images',
  allowsEditing: true,
  aspect: [PICTURE_WIDTH, PICTURE_HEIGHT],
  quality: 1,
};

async function launch(source: PictureSource): Promise<ImagePickerResult> {
  const { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } =
    await loadPictureSdk();
  if (source === 'gallery') return launchImageLibraryAsync(PICKER_OPTIONS);
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission was not granted');
  return launchCameraAsync(PICKER_OPTIONS);
}

/**
 * Lets the rider take or choose a picture and gives the address of its 300 x 400 JPEG crop,
 * or null when the rider cancels. Rejects when the picker or the crop fails.
 */
export async function pickImage(source: PictureSource): Promise<string | null> {
  const result = await launch(source);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return cropToProfilePicture(asset.uri);
}
