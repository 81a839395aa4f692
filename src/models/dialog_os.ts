import { Observable } from '@/core/observable';
import { platform, type OsName } from '@/platform';

function guess(): OsName {
  if (typeof navigator === 'undefined') return 'web';
  const agent = navigator.userAgent;
  if (/iPhone|iPad|iPod/.test(agent)) return 'ios';
  if (/Android/.test(agent)) return 'android';
  return 'web';
}

/**
 * The operating system whose look the dialogs take: guessed from the browser at first, and
 * settled by the device information once that has been read.
 */
export const dialogOs = new Observable<OsName>(guess());

let asked: Promise<void> | null = null;

/** Reads the device information once, and settles `dialogOs` with it. */
export function askDeviceOs(): Promise<void> {
  asked ??= Promise.resolve()
    .then(() => platform.device.info())
    .then((info) => {
      dialogOs.value = info.osName;
    })
    .catch(() => undefined);
  return asked;
}
