import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { AVATAR_LETTERS, contrastRatio, initialsOf, initialsPng, type Rgb } from './db/avatar';
import { DEMO, startServer, type TestServer } from './testing/harness';

interface Picture {
  size: number;
  pixels: Rgb[][];
}

/** Reads the kind of PNG the avatars are: square, 8-bit RGB, one IDAT, rows unfiltered. */
function decodePng(png: Buffer): Picture {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    assert.equal(
      png.readUInt32BE(at + 8 + length),
      zlib.crc32(png.subarray(at + 4, at + 8 + length)),
    );
    chunks.set(type, data);
    at += 12 + length;
  }
  const header = chunks.get('IHDR');
  const idat = chunks.get('IDAT');
  assert.ok(header && idat && chunks.has('IEND'));
  const size = header.readUInt32BE(0);
  assert.equal(header.readUInt32BE(4), size, 'square');
  assert.deepEqual([...header.subarray(8, 13)], [8, 2, 0, 0, 0]);
  const raw = zlib.inflateSync(idat);
  const stride = 1 + size * 3;
  assert.equal(raw.length, size * stride);
  const pixels = Array.from({ length: size }, (_, y) => {
    assert.equal(raw[y * stride], 0, 'row filter');
    return Array.from({ length: size }, (_, x): Rgb => {
      const i = y * stride + 1 + x * 3;
      return [raw[i], raw[i + 1], raw[i + 2]];
    });
  });
  return { size, pixels };
}

const key = (colour: Rgb) => colour.join(',');

/** The picture's colours, most frequent first, with their pixel counts. */
function colours({ pixels }: Picture): [string, number][] {
  const counts = new Map<string, number>();
  for (const pixel of pixels.flat()) counts.set(key(pixel), (counts.get(key(pixel)) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/** Which pixels differ from the top-left one (the background), as rows of '#' and '.'. */
function inkMask({ pixels }: Picture): string[] {
  const background = key(pixels[0][0]);
  return pixels.map((row) => row.map((p) => (key(p) === background ? '.' : '#')).join(''));
}

const BACKGROUND: Rgb = [40, 90, 160];
const picture = (initials: string, background = BACKGROUND) =>
  decodePng(initialsPng(96, initials, background));

describe('demo avatars', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  for (const [rider, email] of [
    ['first', DEMO.email],
    ['second', DEMO.secondEmail],
  ]) {
    test(`the ${rider} rider's picture is initials in a contrasting colour, not a flat square`, async () => {
      const [record] = (await server.login(email)).driver_record;
      const response = await fetch(record.driver_picture);
      assert.equal(response.status, 200);
      const avatar = decodePng(Buffer.from(await response.arrayBuffer()));
      const found = colours(avatar);
      assert.equal(found.length, 2, 'a background and an ink colour');
      const [[background], [ink, inkPixels]] = found;
      const share = inkPixels / avatar.size ** 2;
      assert.ok(share > 0.05 && share < 0.4, `ink covers ${share} of the picture`);
      const [bg, fg] = [background, ink].map((c) => c.split(',').map(Number) as Rgb);
      assert.ok(contrastRatio(bg, fg) >= 4.5, `contrast ${contrastRatio(bg, fg)}`);
      const mask = inkMask(avatar);
      const columns = mask.map((row) => row[0] + row[avatar.size - 1]).join('');
      for (const edge of [mask[0], mask[avatar.size - 1], columns])
        assert.doesNotMatch(edge, /#/, 'the initials keep off the edges');
    });
  }

  test('the two riders have pictures of their own', async () => {
    const pictures = await Promise.all(
      [DEMO.email, DEMO.secondEmail].map(async (email) => {
        const [record] = (await server.login(email)).driver_record;
        return decodePng(Buffer.from(await (await fetch(record.driver_picture)).arrayBuffer()));
      }),
    );
    assert.notDeepEqual(inkMask(pictures[0]), inkMask(pictures[1]));
  });
});

describe('initials pictures', () => {
  test('take the first letters of the first and last name, in capitals, without accents', () => {
    assert.equal(initialsOf('Emma', 'Solberg'), 'ES');
    assert.equal(initialsOf(' åse ', 'øvrebø'), 'AØ');
    assert.equal(initialsOf('élise', 'Ærø'), 'EÆ');
  });

  test('draw the letters left to right: a shared first letter gives the same left half', () => {
    const half = (mask: string[]) => mask.map((row) => row.slice(0, row.length / 2));
    const es = inkMask(picture('ES'));
    const el = inkMask(picture('EL'));
    const js = inkMask(picture('JS'));
    assert.deepEqual(half(es), half(el));
    assert.notDeepEqual(es, el);
    assert.notDeepEqual(half(es), half(js));
  });

  test('centre the initials', () => {
    const mask = inkMask(picture('HH'));
    const rows = mask.flatMap((row, y) => (row.includes('#') ? [y] : []));
    const columns = Array.from(mask, (_, x) => x).filter((x) => mask.some((row) => row[x] === '#'));
    const [top, bottom] = [rows[0], mask.length - 1 - rows[rows.length - 1]];
    const [left, right] = [columns[0], mask.length - 1 - columns[columns.length - 1]];
    assert.ok(Math.abs(top - bottom) <= 1, `top ${top}, bottom ${bottom}`);
    assert.ok(Math.abs(left - right) <= 1, `left ${left}, right ${right}`);
  });

  test('give every letter of the font a shape of its own', () => {
    const shapes = AVATAR_LETTERS.map((letter) => inkMask(picture(letter)).join('\n'));
    for (const shape of shapes) assert.match(shape, /#/);
    assert.equal(new Set(shapes).size, AVATAR_LETTERS.length);
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') assert.ok(AVATAR_LETTERS.includes(letter));
  });

  test('ink light backgrounds dark and dark backgrounds light', () => {
    for (const background of [
      [250, 230, 120],
      [255, 255, 255],
      [0, 0, 0],
      [120, 120, 120],
      [200, 40, 40],
    ] as Rgb[]) {
      const [, [ink]] = colours(picture('OK', background));
      const fg = ink.split(',').map(Number) as Rgb;
      assert.ok(contrastRatio(background, fg) >= 4.5, `${key(background)} inked ${ink}`);
    }
  });

  test('refuse a letter the font cannot draw, and no letters at all', () => {
    assert.throws(() => initialsPng(96, 'A1', BACKGROUND), /no glyph for "1"/);
    assert.throws(() => initialsPng(96, '', BACKGROUND), /at least one initial/);
  });
});
