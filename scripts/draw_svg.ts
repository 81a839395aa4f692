import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

const DRAW = `async ([svg, width, height, type]) => {
  const image = new Image(width, height);
  image.src = 'data:image/svg+xml;base64,' + svg;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0, width, height);
  if (type !== 'rgba') return canvas.toDataURL(type, 0.9).split(',')[1];
  const pixels = context.getImageData(0, 0, width, height).data;
  let text = '';
  for (let i = 0; i < pixels.length; i += 0x8000) text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
  return btoa(text);
}`;

/**
 * The SVG with its viewport set to the picture's size, so that a picture of another shape than the
 * SVG's view box (a launch screen) keeps the SVG's aspect (`preserveAspectRatio`) instead of being
 * stretched.
 */
function sized(svg: Uint8Array, width: number, height: number): string {
  const text = Buffer.from(svg).toString('utf8');
  return text.replace(/<svg\b(?![^>]*\swidth=)/, `<svg width="${width}" height="${height}"`);
}

/** Draws an SVG picture at `width` x `height` pixels in a browser page, as the bytes of a WebP or PNG. */
export async function drawSvg(
  page: Page,
  svg: Uint8Array,
  width: number,
  height: number,
  type: 'image/webp' | 'image/png',
): Promise<Buffer> {
  const args = JSON.stringify([
    Buffer.from(sized(svg, width, height)).toString('base64'),
    width,
    height,
    type,
  ]);
  return Buffer.from(await page.evaluate<string>(`(${DRAW})(${args})`), 'base64');
}

/**
 * Draws an SVG picture as a PNG without an alpha channel (colour type 2), as the iOS app icon must
 * be: the canvas's own PNGs always carry one. Transparent pixels come out black.
 */
export async function drawOpaquePng(
  page: Page,
  svg: Uint8Array,
  width: number,
  height: number,
): Promise<Buffer> {
  const args = JSON.stringify([
    Buffer.from(sized(svg, width, height)).toString('base64'),
    width,
    height,
    'rgba',
  ]);
  const rgba = Buffer.from(await page.evaluate<string>(`(${DRAW})(${args})`), 'base64');
  return encodeRgbPng(width, height, rgba);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of 8-bit RGB pixels from RGBA ones (the alpha is dropped). */
export function encodeRgbPng(width: number, height: number, rgba: Uint8Array): Buffer {
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      rows.set(rgba.subarray(from, from + 3), row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether a PNG file has an alpha channel (colour types 4 and 6, or a transparency chunk). */
export function pngHasAlpha(bytes: Buffer): boolean {
  const colourType = bytes[25];
  return colourType === 4 || colourType === 6 || bytes.includes(Buffer.from('tRNS', 'latin1'));
}

/** The width and height that a PNG or WebP file (extended, lossy or lossless) gives in its header. */
export function pictureSize(bytes: Buffer): [number, number] {
  if (bytes.toString('latin1', 1, 4) === 'PNG') return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
  if (chunk === 'VP8 ') return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
  const bits = bytes.readUInt32LE(21);
  return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
}
