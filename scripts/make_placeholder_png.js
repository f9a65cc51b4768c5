// Writes the edition's placeholder artwork (solid squares) so the build has its assets.
const fs = require('fs');
const zlib = require('zlib');

/**
 * Computes the CRC-32 that PNG chunks carry, working out each byte's table entry on the fly. The
 * final `>>> 0` makes the result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c,
    crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts the data alone, while the checksum covers the type and the data
 * together.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(size, [r, g, b]) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, so a pixel is three bytes with no alpha.
  ihdr[8] = 8;
  ihdr[9] = 2;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // Each row opens with a filter byte of 0, hence the extra 1. At size 512 a row takes 1537
      // bytes, and pixel (1, 1) starts at 1537 + 1 + 3 = 1541.
      const i = y * (size * 3 + 1) + 1 + x * 3;
      // Pixels closer to the centre than 0.4 of the size take the colour and the rest stay white;
      // at 512 the radius is 204.8.
      const ring = Math.hypot(x - size / 2, y - size / 2) < size * 0.4;
      raw[i] = ring ? r : 255;
      raw[i + 1] = ring ? g : 255;
      raw[i + 2] = ring ? b : 255;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const out = [
  ['assets/images/logo/mireval/logo.png', 512, [0xf3, 0x7a, 0x1f]],
  ['assets/images/logo/varnelo/logo.png', 512, [0x00, 0x5c, 0xbb]],
  ['assets/images/icons/appbar/mireval/ic_appbar.png', 96, [0xf3, 0x7a, 0x1f]],
  ['assets/images/icons/appbar/varnelo/ic_appbar.png', 96, [0x00, 0x5c, 0xbb]],
];
for (const [path, size, rgb] of out) fs.writeFileSync(path, png(size, rgb));
