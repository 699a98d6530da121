// Pictures held in memory: uploads decoded and checked, demo pictures drawn as small PNGs.
import { randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/** Raster formats only: an uploaded SVG or HTML page must never be served from the app's origin. */
const FORMATS = [
  { type: 'image/png', ext: 'png', magic: (b: Buffer) => b.subarray(0, 4).equals(PNG_MAGIC) },
  { type: 'image/jpeg', ext: 'jpg', magic: (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 },
  { type: 'image/gif', ext: 'gif', magic: (b: Buffer) => b.toString('latin1', 0, 4) === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    magic: (b: Buffer) =>
      b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
];
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** What a picture was uploaded for, so one kind cannot be passed off as the other. */
export type Purpose = 'order' | 'timesheet';

export interface StoredPicture {
  bytes: Buffer;
  type: string;
  owner: number;
  purpose: Purpose;
}

/** Recognises a picture by its bytes, whatever type the sender claimed. */
export function recognise(bytes: Buffer): { type: string; ext: string } | undefined {
  return FORMATS.find((format) => bytes.length > 12 && format.magic(bytes));
}

/** Base64 text, bare or as a data URL, to picture bytes; undefined for anything else. */
export function decodeBase64Picture(text: unknown): Buffer | undefined {
  if (typeof text !== 'string') return undefined;
  const bare = text.replace(/^data:[\w/+.-]*;base64,/, '').replace(/\s+/g, '');
  if (bare === '' || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(bare)) return undefined;
  const bytes = Buffer.from(bare, 'base64');
  return recognise(bytes) ? bytes : undefined;
}

export class MediaStore {
  private pictures = new Map<string, StoredPicture>();

  /** Keeps the bytes under a fresh, unguessable name with the picture's own extension. */
  add(bytes: Buffer, owner: number, purpose: Purpose): string {
    const format = recognise(bytes);
    if (!format) throw new Error('not a picture');
    const name = `${randomUUID()}.${format.ext}`;
    this.pictures.set(name, { bytes, type: format.type, owner, purpose });
    return name;
  }

  get(name: string): StoredPicture | undefined {
    return this.pictures.get(name);
  }

  delete(name: string): void {
    this.pictures.delete(name);
  }

  clear(): void {
    this.pictures.clear();
  }
}

// --- Demo pictures -------------------------------------------------------------------------

type Rgb = [number, number, number];

/** A photograph stand-in: a tinted card with a darker band, like a parcel on a doorstep. */
export function photoPng(colour: Rgb, width = 320, height = 240): Buffer {
  const dark = colour.map((c) => Math.round(c * 0.6)) as Rgb;
  return png(width, height, (x, y) =>
    y > height * 0.55 && y < height * 0.7 && x > width * 0.2 && x < width * 0.8 ? dark : colour,
  );
}

/** A signature stand-in: a wavy ink stroke on white. */
export function signaturePng(ink: Rgb, width = 360, height = 160): Buffer {
  const white: Rgb = [255, 255, 255];
  return png(width, height, (x, y) => {
    const line = height / 2 + Math.sin(x / 14) * (height / 5) * Math.cos(x / 53);
    return x > 20 && x < width - 20 && Math.abs(y - line) < 2.5 ? ink : white;
  });
}

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
