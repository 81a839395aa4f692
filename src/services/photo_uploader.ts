import { openPageOf, openSheetOf, type OverlayHandle } from '@/core/router';
import { S } from '@/l10n/l10n';
import { platform, type ImagePicker, type ImageSource } from '@/platform';
import { JSON_API_MEDIA_TYPE, type ApiClient } from '@/services/api_client';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** A pick the runner has not finished: it settles with the cropped picture, none, or the failure. */
export interface PendingPick {
  readonly future: Promise<File | null>;
  complete(picture: File | null): void;
  fail(error: unknown): void;
}

function pendingPick(): PendingPick {
  let complete!: (picture: File | null) => void;
  let fail!: (error: unknown) => void;
  const future = new Promise<File | null>((resolve, reject) => {
    complete = resolve;
    fail = reject;
  });
  return { future, complete, fail };
}

/**
 * Opens the cropper over the picked picture and waits for it: the cropped PNG, or null when the
 * runner cancels (or goes back). The cropper is loaded only now, so it stays out of the first page.
 */
async function openCropper(picture: File): Promise<File | null> {
  const pictureUrl = URL.createObjectURL(picture);
  try {
    const result = await openPageOf<'photoCrop', File | Error | null>('photoCrop', {
      pictureUrl,
      fileName: picture.name,
    });
    if (result instanceof Error) throw result;
    return result ?? null;
  } finally {
    URL.revokeObjectURL(pictureUrl);
  }
}

/**
 * Gives a class the picture picker, as in `class Team extends PhotoUploader(ChangeNotifier)`: a sheet
 * offers the photo library and the camera, and the chosen picture is cropped to a circle of at most
 * 300 by 300 pixels, saved as PNG.
 */
export function PhotoUploader<TBase extends Constructor>(Base: TBase) {
  abstract class WithPhotoUploader extends Base {
    /** The device's image picker, taken when the host is made. */
    readonly imagePicker: ImagePicker = platform.imagePicker;
    /** The pick in progress; a new `showPicker` replaces it. */
    completer: PendingPick | null = null;

    /**
     * Lets the runner pick and crop a picture. Settles with the picture, with null when the runner
     * cancels the picker or the cropper, and with the failure of either; it never settles when the
     * sheet is dismissed without a choice.
     */
    showPicker(): Promise<File | null> {
      const pick = pendingPick();
      this.completer = pick;
      let chosen = false;
      const choose = (source: ImageSource) => {
        if (chosen) return;
        chosen = true;
        // The sheet goes first, so the system picker opens over the page.
        sheet.close();
        this._imgFrom(source).then(pick.complete, pick.fail);
      };
      const sheet: OverlayHandle<void> = openSheetOf(
        'photoSource',
        { onPick: choose },
        { label: S.current.uploadPhotoFormField },
      );
      return pick.future;
    }

    /** One picture from the source, cropped; null when the runner cancels either step. */
    async _imgFrom(source: ImageSource): Promise<File | null> {
      const picked = await this.imagePicker.pick(source);
      if (picked === null) return null;
      return openCropper(picked);
    }
  }
  return WithPhotoUploader;
}

/**
 * Posts a picture as the multipart form that the API's picture endpoints take: one file part
 * "avatar", sent as application/octet-stream under the last segment of its name. Only the headers
 * "Accept" and, for an address under the API base, "Authorization" are set; the form supplies its
 * own content type. Gives the response whatever its status; a failed connection rejects.
 */
export function postPicture(apiClient: ApiClient, address: string, picture: File): Promise<Response> {
  const url = new URL(address, globalThis.location?.href ?? 'http://localhost/');
  const headers: Record<string, string> = { Accept: JSON_API_MEDIA_TYPE };
  const authorization = apiClient.authorizationFor(url);
  if (authorization !== null) headers.Authorization = authorization;
  const name = picture.name.split('/').at(-1) ?? picture.name;
  const form = new FormData();
  form.append('avatar', new File([picture], name, { type: 'application/octet-stream' }));
  // As every API request: a redirect is not followed, so the token never travels on.
  return apiClient.httpClient(url.href, { method: 'POST', headers, body: form, redirect: 'manual' });
}
