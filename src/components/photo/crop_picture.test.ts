/*
 * Pins down the size and the file name of a cropped picture, without drawing one.
 */
import { describe, expect, it } from 'vitest';
import { croppedSize, pngName } from './crop_picture';

describe('the cropped picture', () => {
  // 900 by 450 scales by 300 / 900 to 300 by 150; a height of 0.2 rounds to 0 and is raised to 1.
  it.each([
    [
      { x: 0, y: 0, width: 1200, height: 1200 },
      { width: 300, height: 300 },
    ],
    [
      { x: 10, y: 20, width: 120, height: 120 },
      { width: 120, height: 120 },
    ],
    [
      { x: 0, y: 0, width: 900, height: 450 },
      { width: 300, height: 150 },
    ],
    [
      { x: 0, y: 0, width: 301.4, height: 0.2 },
      { width: 300, height: 1 },
    ],
  ])('an area of %o is saved at %o, never larger than 300 by 300', (area, size) => {
    expect(croppedSize(area)).toEqual(size);
  });

  // Removing the extension from ".jpg" leaves nothing, hence "picture".
  it.each([
    ['photo.jpeg', 'photo.png'],
    ['IMG_0001.HEIC', 'IMG_0001.png'],
    ['picture', 'picture.png'],
    ['.jpg', 'picture.png'],
  ])('%s is saved as %s', (name, saved) => {
    expect(pngName(name)).toBe(saved);
  });
});
