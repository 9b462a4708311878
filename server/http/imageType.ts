import Jimp from 'jimp-compact';

type ImageType = 'png' | 'jpg';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
// Far above the app's 300 × 400 pictures; it bounds the memory and the time a decode takes.
export const MAX_PICTURE_SIDE = 2048;

/** The image type told by the file's first bytes; clients' declared types are not trusted. */
export function detectImageType(bytes: Buffer): ImageType | null {
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return 'jpg';
  return null;
}

interface Size {
  width: number;
  height: number;
}

// JPEG markers that start a frame (and so give its size): C0 to CF but for C4, C8 and CC.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** The size a file's header states, read before any pixel is decoded. */
function statedSize(bytes: Buffer, type: ImageType): Size | null {
  if (type === 'png') {
    // The first chunk is IHDR, whose data begins with the width and the height.
    if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // A JPEG is a run of marker segments, each with its length, up to the frame header.
  for (let at = 2; at + 9 <= bytes.length;) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (isStartOfFrame(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/**
 * Why the bytes are no picture to keep, or null when they decode whole as the `type` they
 * begin as, at the size their header states and within the largest size taken.
 */
export async function pictureProblem(bytes: Buffer, type: ImageType): Promise<string | null> {
  const stated = statedSize(bytes, type);
  if (!stated) return 'The picture must be a JPEG or PNG image';
  if (stated.width > MAX_PICTURE_SIDE || stated.height > MAX_PICTURE_SIDE) {
    return `The picture may be at most ${MAX_PICTURE_SIDE} × ${MAX_PICTURE_SIDE} pixels`;
  }
  try {
    const { bitmap } = await Jimp.read(bytes);
    if (bitmap.width === stated.width && bitmap.height === stated.height) return null;
  } catch {
    // Bytes that do not decode are refused below, as a file of another kind would be.
  }
  return 'The picture must be a JPEG or PNG image';
}
