// Minimal PNG writer for pictures computed pixel by pixel (smooth alpha ramps Chromium would dither).
import fs from "node:fs";
import zlib from "node:zlib";

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Writes an 8-bit palette PNG whose 256 entries share one colour and step through alpha 0..255;
 * `alpha` holds one byte per pixel, row by row.
 */
export function writeAlphaRampPng(
  file: string,
  width: number,
  height: number,
  rgb: [number, number, number],
  alpha: Uint8Array,
): void {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(256 * 3);
  for (let i = 0; i < 256; i++) plte.set(rgb, i * 3);
  const trns = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    raw[row] = 1; // "Sub" filter: neighbouring alpha values differ by 0 or 1
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      raw[row + 1 + x] = (alpha[i] - (x ? alpha[i - 1] : 0)) & 0xff;
    }
  }
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("PLTE", plte),
    chunk("tRNS", trns),
    chunk("IDAT", zlib.deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  fs.writeFileSync(file, png);
}
