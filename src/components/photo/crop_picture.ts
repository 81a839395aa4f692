/** A rectangle of the source picture, in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The longest side a cropped picture may have, in pixels. */
const MAX_PICTURE_SIZE = 300;

/** The size of the cropped picture: the area scaled down (never up) to fit `max` by `max`, in whole pixels. */
export function croppedSize(area: PixelArea, max = MAX_PICTURE_SIZE): { width: number; height: number } {
  const scale = Math.min(1, max / area.width, max / area.height);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/** "photo.jpeg" becomes "photo.png"; a name without an extension gets one. */
export function pngName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'picture'}.png`;
}

/** Decodes the picture at `url`; rejects when the browser cannot read it. */
export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = url;
  });
}

/**
 * Cuts the area out of the picture at `url`, inside a circle (the corners stay transparent), scaled
 * down to at most 300 by 300 pixels, and gives it as a PNG file named after `name`.
 */
export async function cropToPng(url: string, area: PixelArea, name: string): Promise<File> {
  const image = await loadImage(url);
  const { width, height } = croppedSize(area);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be cropped');
  context.beginPath();
  context.ellipse(width / 2, height / 2, width / 2, height / 2, 0, 0, 2 * Math.PI);
  context.clip();
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 1));
  if (!blob) throw new Error('The picture could not be cropped');
  return new File([blob], pngName(name), { type: 'image/png' });
}
