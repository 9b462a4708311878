import { loadPictureSdk } from './pictureModules';

export const PICTURE_WIDTH = 300;
export const PICTURE_HEIGHT = 400;

type CropRect = { originX: number; originY: number; width: number; height: number };

/** The largest centred rectangle of the picture's 3:4 shape that fits in width x height. */
export function centredCrop(width: number, height: number): CropRect {
  if (width * PICTURE_HEIGHT > height * PICTURE_WIDTH) {
    const cropWidth = Math.round((height * PICTURE_WIDTH) / PICTURE_HEIGHT);
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.min(height, Math.round((width * PICTURE_HEIGHT) / PICTURE_WIDTH));
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}

/**
 * Crops and scales a picked picture to exactly 300 x 400 as a JPEG file and gives its address.
 * The picker's own cropping is not enough: iOS always crops square and the browser not at all.
 */
export async function cropToProfilePicture(uri: string): Promise<string> {
  const { ImageManipulator, SaveFormat } = await loadPictureSdk();
  // The decoded image tells its real size; a picker may report 0 or the unrotated size.
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const cropped = await ImageManipulator.manipulate(original)
    .crop(centredCrop(original.width, original.height))
    .resize({ width: PICTURE_WIDTH, height: PICTURE_HEIGHT })
    .renderAsync();
  const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}
