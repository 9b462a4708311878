/** A valid 1 x 1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The start of a JFIF file (SOI and APP0 markers) followed by the end marker. */
export const JPEG_HEADER_ONLY = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
  0x00, 0x01, 0x00, 0x00, 0xff, 0xd9,
]);

export function pictureForm(
  driverId: string,
  bytes: Buffer,
  fileName = 'ProfilePic.jpg',
): FormData {
  const form = new FormData();
  form.append('driver_id', driverId);
  // The app declares every picture with this type, whatever the content.
  form.append(
    'image',
    new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }),
    fileName,
  );
  return form;
}
