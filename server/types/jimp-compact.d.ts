// jimp-compact bundles Jimp 0.16 without its typings: the part of its API the dev back-end uses.
declare module 'jimp-compact' {
  interface DecodedImage {
    bitmap: { width: number; height: number; data: Buffer };
  }
  const Jimp: {
    /** Decodes a JPEG or PNG (among others); rejects bytes that do not decode. */
    read(data: Buffer): Promise<DecodedImage>;
  };
  export default Jimp;
}
