/*
 * Builds a PNG in memory. A painter callback fills one pixel row at a time, the rows are gathered
 * and deflated as one block, and each chunk is framed with its length and checksum behind the PNG
 * signature.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Fills one row of RGB bytes (3 per pixel) for row `y`. */
export type RowPainter = (y: number, row: Uint8Array) => void;

/** A truecolour PNG of the given size, painted row by row. */
export function encodePng(width: number, height: number, paint: RowPainter): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  // One buffer serves all rows, so a painter must write every byte or the previous row shows
  // through.
  const row = new Uint8Array(width * 3);
  for (let y = 0; y < height; y += 1) {
    paint(y, row);
    raw[y * stride] = 0; // no filter
    raw.set(row, y * stride + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
