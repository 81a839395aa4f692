import { deflateSync } from 'node:zlib';

/** The picture types the stand-in accepts, told by their first bytes (never by what the client says). */
export function sniffImage(bytes: Uint8Array): { type: string; extension: string } | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', extension: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61)
    return { type: 'image/gif', extension: 'gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return { type: 'image/webp', extension: 'webp' };
  return undefined;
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

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export type Rgb = readonly [number, number, number];

/**
 * A placeholder picture: a field of one colour with a lighter disc in the middle, as PNG.
 * It stands in for the logos, offers and avatars of the event's web site and of the runners of the sample data.
 */
export function placeholderPng(width: number, height: number, colour: Rgb): Uint8Array {
  const light: Rgb = [0, 1, 2].map((i) => Math.round(colour[i] + (255 - colour[i]) * 0.45)) as unknown as Rgb;
  const radius = Math.min(width, height) * 0.3;
  return encodePng(width, height, (x, y) =>
    (x - width / 2) ** 2 + (y - height / 2) ** 2 <= radius ** 2 ? light : colour,
  );
}

/** A true-colour PNG of the given size, each pixel's colour from `pixel`. */
function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    rows[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[o++] = r;
      rows[o++] = g;
      rows[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const TILE = 256;
const BLOCK = 64;
const STREET: Rgb = [255, 255, 255];
const LAND: Rgb = [238, 234, 226];
const PARK: Rgb = [205, 232, 196];
const WATER: Rgb = [190, 218, 240];

/**
 * A simple generated map tile: blocks of land, parks and water between white streets, the same for
 * the same tile every time, so that a map draws without any outside network.
 */
export function mapTilePng(z: number, x: number, y: number): Uint8Array {
  const blockColour = (bx: number, by: number): Rgb => {
    let h = 2166136261;
    for (const n of [z, x * 4 + bx, y * 4 + by]) h = Math.imul(h ^ n, 16777619);
    const pick = (h >>> 0) % 10;
    return pick === 0 ? WATER : pick < 3 ? PARK : LAND;
  };
  return encodePng(TILE, TILE, (px, py) => {
    const inStreet = px % BLOCK < 4 || py % BLOCK < 4;
    return inStreet ? STREET : blockColour(Math.floor(px / BLOCK), Math.floor(py / BLOCK));
  });
}

/** A colour picked from a name, so that every placeholder of one thing looks the same. */
export function colourFor(name: string): Rgb {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  const hue = (h >>> 0) % 360;
  // HSL with saturation 0.6 and lightness 0.45.
  const c = 0.54;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = 0.45 - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** The two country-group flags of the event's web site. */
export const GROUP_FLAGS: Record<string, string> = {
  'EN.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480"><path fill="#003399" d="M0 0h640v480H0z"/>' +
    '<g fill="#fc0">' +
    Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return `<circle cx="${(320 + 150 * Math.sin(a)).toFixed(1)}" cy="${(240 - 150 * Math.cos(a)).toFixed(1)}" r="18"/>`;
    }).join('') +
    '</g></svg>',
  'world_island_nations.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480"><path fill="#0a7bbd" d="M0 0h640v480H0z"/>' +
    '<path fill="#5bc0eb" d="M0 330q160-60 320 0t320 0v150H0z"/><circle cx="320" cy="200" r="90" fill="#ffd166"/>' +
    '<path fill="#06d6a0" d="M190 330q130-120 260 0z"/></svg>',
};
