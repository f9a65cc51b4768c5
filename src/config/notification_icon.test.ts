/*
 * Decodes the notification icon's PNG by hand, with only Node's own modules, and checks its
 * pixels. The chunks are walked first, then the joined image data is inflated and unfiltered row
 * by row into a flat RGBA array, which the test counts by alpha.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const ICON = join(__dirname, '../../assets/images/icons/notification/mireval/ic_notification.png');

/** The pixels of an 8-bit RGBA, non-interlaced PNG (what the icon script writes). */
function decodeRgba(png: Buffer): { width: number; height: number; pixels: Uint8Array } {
  // Skips the eight-byte PNG signature, so the first chunk starts here.
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // The four-byte pixel steps below hold only for this layout, so another one fails here
      // rather than giving wrong pixels.
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    }
    if (type === 'IDAT') data.push(body);
    // Each chunk adds 12 bytes to its body: length, type and checksum, four each.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const left = x >= 4 ? pixels[y * stride + x - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        // Ties go to left, then up. With left 10, up 20 and upLeft 12, p is 18 and the distances
        // are 8, 2 and 6, so up is taken.
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('the notification icon', () => {
  it('is a 96 x 96 white silhouette on transparency, not a filled square', () => {
    const { width, height, pixels } = decodeRgba(readFileSync(ICON));
    expect([width, height]).toEqual([96, 96]);
    let clear = 0;
    let solid = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3]!;
      if (alpha === 0) clear++;
      if (alpha === 255) {
        solid++;
        expect([pixels[i], pixels[i + 1], pixels[i + 2]]).toEqual([255, 255, 255]);
      }
    }
    // Android draws only the alpha: a shape needs both ink and room around it.
    expect(solid / (width * height)).toBeGreaterThan(0.1);
    expect(clear / (width * height)).toBeGreaterThan(0.4);
  });
});
