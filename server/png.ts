// Tiny PNG encoder for the demo pictures (profile circles, the add-money banner).
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGBA image whose pixels come from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    rows[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      for (const v of pixel(x, y)) rows[i++] = v;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(colour: string): [number, number, number] {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A filled circle with a white ring on a transparent square: a stand-in profile picture. */
export function avatarPng(colour: string, size = 64): Buffer {
  const [r, g, b] = hex(colour);
  const centre = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - centre, y - centre);
    if (d > size / 2) return [0, 0, 0, 0];
    if (d > size / 2 - 3) return [255, 255, 255, 255];
    // a lighter "head" above a darker "body" so it reads as a person at a glance
    const head = Math.hypot(x - centre, y - size * 0.38) < size * 0.16;
    const body = y > size * 0.6 && Math.abs(x - centre) < size * 0.28;
    return head || body ? [255, 255, 255, 230] : [r, g, b, 255];
  });
}

export function avatarDataUrl(colour: string): string {
  return `data:image/png;base64,${avatarPng(colour).toString('base64')}`;
}

/** The banner of the add-money screen: a teal band with a lighter diagonal stripe. */
export function bannerPng(width = 720, height = 240): Buffer {
  return encodePng(width, height, (x, y) => {
    const stripe = Math.abs(((x + y * 2) % 240) - 120) < 24;
    const fade = Math.round((y / height) * 30);
    return stripe ? [55, 50, 100, 255] : [11, 102 - fade, 106 - fade, 255];
  });
}
