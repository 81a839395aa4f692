/*
 * Gets one picture from the camera or the gallery as a `File`, or null when there is none. A
 * browser does this with a temporary file input; on a phone the Capacitor plugin returns a web
 * path, whose bytes are fetched and wrapped in a file.
 */
import { isNative } from './native';
import type { ImagePicker, ImageSource } from './types';

/**
 * A hidden file input; resolves null when the runner closes the chooser without a picture (the input's
 * "cancel" event). Browsers too old for that event leave a cancelled pick pending rather than guess.
 */
class BrowserImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // `capture` asks mobile browsers to open the rear camera; browsers without support for it
      // show the usual chooser.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (file: File | null) => {
        // Only the first event counts, so the input is removed and the promise settled once.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

class NativeImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<File | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 100,
        correctOrientation: true,
      });
    } catch (e) {
      // A rejection whose message contains "cancel", in any letter case, counts as no picture;
      // other failures go on to the caller.
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const format = photo.format || 'jpeg';
    // The format `png` gives the name `photo.png`; the type `image/png` is built from it only when
    // the blob has none.
    return new File([blob], `photo.${format}`, { type: blob.type || `image/${format}` });
  }
}

export function createImagePicker(): ImagePicker {
  return isNative() ? new NativeImagePicker() : new BrowserImagePicker();
}
