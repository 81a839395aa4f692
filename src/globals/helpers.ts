import { router } from '@/core/router';
import { checkOpenableUrl, platform } from '@/platform';
import { APP_URL_SCHEME } from '@/globals/constants';
import { countries } from '@/globals/countries';
import { formatNumber } from '@/globals/number_format';

/** A map-marker picture: a PNG data URL and its size in pixels. */
export interface MarkerImage {
  url: string;
  width: number;
  height: number;
}

/** Turns downloaded picture bytes into a PNG of the given width, the height in proportion. */
export interface MarkerPictureCodec {
  toPng(picture: Blob, width: number): Promise<MarkerImage>;
}

/** Width of map-marker pictures, in pixels. */
const MARKER_WIDTH = 42;

/** Decodes with the browser's image decoder (any format it shows, SVG included) and draws onto a canvas. */
const browserCodec: MarkerPictureCodec = {
  async toPng(picture, width) {
    const address = URL.createObjectURL(picture);
    try {
      const image = new Image();
      image.src = address;
      await image.decode();
      const { naturalWidth, naturalHeight } = image;
      const height =
        naturalWidth > 0 && naturalHeight > 0
          ? Math.max(1, Math.round((naturalHeight * width) / naturalWidth))
          : width;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the marker picture on');
      context.drawImage(image, 0, 0, width, height);
      return { url: canvas.toDataURL('image/png'), width, height };
    } finally {
      URL.revokeObjectURL(address);
    }
  },
};

function schemeOf(address: string): string {
  return /^\s*([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1].toLowerCase() ?? 'none';
}

function errorName(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export class Helpers {
  /** The decoder behind `getMarkerImage`; tests put a fake in its place. */
  static markerPictureCodec: MarkerPictureCodec = browserCodec;

  /**
   * Opens a web address outside the app (the system browser or the app the system assigns).
   * Only http and https addresses are opened; anything else (javascript:, data:, intent:,
   * file:, a relative path) is refused with a console line. Failures are not reported.
   */
  static async openURL(address: string): Promise<void> {
    if (checkOpenableUrl(address) === null) {
      console.log(`Refused to open an address that is not http or https (scheme: ${schemeOf(address)})`);
      return;
    }
    try {
      await platform.urlLauncher.open(address);
    } catch (e) {
      console.log(`Could not open the address: ${errorName(e)}`);
    }
  }

  /**
   * Opens the address in a web sign-in session that ends when the page redirects to the app's
   * scheme "tarvola:". Returns at once; `onDone` runs exactly once when the session ends, whether
   * it returned, failed or was abandoned. A non-http(s) address is refused and ends the session.
   */
  static internalURL(address: string, onDone: () => void): Promise<void> {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      try {
        onDone();
      } catch (e) {
        console.log(`Web sign-in completion failed: ${errorName(e)}`);
      }
    };
    let session: Promise<unknown>;
    if (checkOpenableUrl(address) === null) {
      console.log(`Refused to open a sign-in page that is not http or https (scheme: ${schemeOf(address)})`);
      session = Promise.resolve();
    } else {
      try {
        session = platform.webAuth.authenticate(address, APP_URL_SCHEME);
      } catch (e) {
        session = Promise.reject(e);
      }
    }
    session.then(finish, (e: unknown) => {
      console.log(`Web sign-in ended without returning to the app: ${errorName(e)}`);
      finish();
    });
    return Promise.resolve();
  }

  /**
   * Opens a target of the home feed, the profile or the side menu: outside the app when it
   * contains "http", back one step when it is the current route, else pushed as a named route.
   */
  static openTarget(target: string): void {
    if (target.includes('http')) {
      void Helpers.openURL(target);
    } else if (target === router.currentRoute) {
      router.back();
    } else {
      void router.toNamed(target);
    }
  }

  /** Metres as kilometres with "#,###.0#" and " KM" ("1,234.57 KM", "5.0 KM"); "0 KM" for none or 0. */
  static numInKm(metres: number | null | undefined): string {
    if (metres === null || metres === undefined || metres === 0 || !Number.isFinite(metres)) return '0 KM';
    return `${formatNumber(metres / 1000, '#,###.0#')} KM`;
  }

  /** The code of the first country whose English name is exactly `name` (letter case included). */
  static getCountryAbbr(name: string | null | undefined): string | undefined {
    for (const [code, countryName] of countries) {
      if (countryName === name) return code;
    }
    return undefined;
  }

  /**
   * Downloads a logo (no headers) and makes the map-marker picture of it: a PNG 42 pixels wide.
   * Every failure (network, status, decoding) rejects.
   */
  static async getMarkerImage(address: string): Promise<MarkerImage> {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The marker picture could not be loaded (status ${response.status})`);
    return Helpers.markerPictureCodec.toPng(await response.blob(), MARKER_WIDTH);
  }
}
