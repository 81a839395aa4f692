import { createHash } from 'node:crypto';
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
  canvas.getContext('2d').drawImage(image, 0, 0, width, height);
  return canvas.toDataURL(type, 0.9).split(',')[1];
}`;

/** Draws an SVG picture at `width` x `height` pixels in a browser page, as the bytes of a WebP or PNG. */
export async function drawSvg(
  page: Page,
  svg: Uint8Array,
  width: number,
  height: number,
  type: 'image/webp' | 'image/png',
): Promise<Buffer> {
  const args = JSON.stringify([Buffer.from(svg).toString('base64'), width, height, type]);
  return Buffer.from(await page.evaluate<string>(`(${DRAW})(${args})`), 'base64');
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
