import { croppedSize, loadImage } from './crop_picture';

/** The longest side of an evidence picture: a phone screenshot stays readable at this size. */
export const EVIDENCE_MAX_SIDE = 2000;
/** JPEG quality of an evidence picture. */
const EVIDENCE_QUALITY = 0.85;

/** A picture the phone cannot decode (a HEIC file in a browser, a damaged or non-picture file). */
export class UnreadablePictureError extends Error {
  override readonly name = 'UnreadablePictureError';
}

/** "IMG_0042.HEIC" becomes "IMG_0042.jpg"; a name without an extension gets one. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'picture'}.jpg`;
}

/** Turns a picked picture into the one that is uploaded; rejects with UnreadablePictureError. */
export type PictureEncoder = (picture: File) => Promise<File>;

/**
 * Decodes the picture and draws it again as a JPEG whose longest side is at most 2,000 pixels
 * (never enlarged), on white so that transparent parts of a screenshot stay light. A phone photo of
 * several megabytes becomes a few hundred kilobytes that the file storage accepts.
 */
export const toEvidenceJpeg: PictureEncoder = async (picture) => {
  const url = URL.createObjectURL(picture);
  try {
    let image: HTMLImageElement;
    try {
      image = await loadImage(url);
    } catch {
      throw new UnreadablePictureError(`The picture ${picture.name} could not be decoded`);
    }
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    if (width === 0 || height === 0)
      throw new UnreadablePictureError(`The picture ${picture.name} has no pixels`);
    const size = croppedSize({ x: 0, y: 0, width, height }, EVIDENCE_MAX_SIDE);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new UnreadablePictureError('The picture could not be drawn');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', EVIDENCE_QUALITY),
    );
    if (!blob) throw new UnreadablePictureError('The picture could not be encoded');
    return new File([blob], jpegName(picture.name), { type: 'image/jpeg' });
  } finally {
    URL.revokeObjectURL(url);
  }
};
