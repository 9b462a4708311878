import zlib from 'node:zlib';

export type Rgb = [number, number, number];

// A 5 × 7 pixel font for initials, one string per glyph: rows top to bottom, '#' is ink.
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;
const GLYPH_GAP = 1;
const FONT: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  Æ: '.#### #.#.. #.#.. ##### #.#.. #.#.. #.###',
  Ø: '.###. #..## #.#.# #.#.# #.#.# ##..# .###.',
};

/** The letters the avatar font can draw. */
export const AVATAR_LETTERS = Object.keys(FONT);

function glyphRows(letter: string): string[] {
  const glyph = FONT[letter];
  if (!glyph) throw new Error(`The avatar font has no glyph for "${letter}"`);
  return glyph.split(' ');
}

/** The first letters of the first and last name, in capitals, accents dropped (Å is A). */
export function initialsOf(firstName: string, lastName: string): string {
  return [firstName, lastName]
    .map((name) => name.trim().normalize('NFD').toUpperCase().charAt(0))
    .join('');
}

// WCAG relative luminance of an sRGB colour, and the contrast ratio of two colours.
function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE: Rgb = [255, 255, 255];
// Black, not a softer dark grey: one of the two then reaches 4.5 : 1 on any background.
const INK: Rgb = [0, 0, 0];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of a square picture given as rows of colours. */
function encodePng(rows: Rgb[][]): Buffer {
  const size = rows.length;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // Each row starts with its filter type, 0 (none).
  const pixels = Buffer.from(rows.flatMap((row) => [0, ...row.flat()]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A square PNG with the initials drawn large and centred on the background, in white or in
 * black, whichever stands out more. Used as the demo riders' profile pictures.
 */
export function initialsPng(size: number, initials: string, background: Rgb): Buffer {
  const letters = [...initials];
  if (letters.length === 0) throw new Error('An avatar needs at least one initial');
  const glyphs = letters.map(glyphRows);
  const columns = letters.length * (GLYPH_WIDTH + GLYPH_GAP) - GLYPH_GAP;
  // The text takes about three fifths of the picture's width or height.
  const scale = Math.max(1, Math.floor((size * 0.6) / Math.max(columns, GLYPH_HEIGHT)));
  const left = Math.floor((size - columns * scale) / 2);
  const top = Math.floor((size - GLYPH_HEIGHT * scale) / 2);
  const ink = contrastRatio(WHITE, background) >= contrastRatio(INK, background) ? WHITE : INK;

  const inked = (x: number, y: number): boolean => {
    const column = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    if (x < left || y < top || column >= columns || row >= GLYPH_HEIGHT) return false;
    const glyph = glyphs[Math.floor(column / (GLYPH_WIDTH + GLYPH_GAP))];
    return glyph[row].charAt(column % (GLYPH_WIDTH + GLYPH_GAP)) === '#';
  };
  const rows = Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => (inked(x, y) ? ink : background)),
  );
  return encodePng(rows);
}
