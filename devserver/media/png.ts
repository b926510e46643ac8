/*
 * Builds an RGB picture in memory and turns it into a PNG file. The encoder filters the rows,
 * deflates them and wraps the result in chunks, whose checksums come from a table computed once at
 * load.
 */
import { deflateSync } from 'node:zlib';

/** An 8-bit RGB picture, row after row. */
export interface Raster {
  width: number;
  height: number;
  /**
   * Three bytes per pixel, so pixel (x, y) starts at (y * width + x) * 3; the encoder relies on
   * this layout.
   */
  rgb: Uint8Array;
}

export function createRaster(width: number, height: number): Raster {
  return { width, height, rgb: new Uint8Array(width * height * 3) };
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; a negative number would make writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0;
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the cut at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(raster: Raster): Buffer {
  const { width, height, rgb } = raster;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // compression, filter and interlace methods stay 0

  // Every row uses the "Sub" filter: neighbouring pixels of a pattern are alike, so it packs well.
  const stride = width * 3;
  // Each row takes one extra byte in front for its filter type.
  const filtered = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    filtered[row] = 1;
    for (let i = 0; i < stride; i++) {
      // The same channel one pixel back; the first pixel has no neighbour and is stored as it is.
      const left = i >= 3 ? rgb[y * stride + i - 3] : 0;
      filtered[row + 1 + i] = (rgb[y * stride + i] - left) & 0xff;
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
