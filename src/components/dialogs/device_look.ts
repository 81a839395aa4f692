import { useEffect } from 'react';
import { Observable } from '@/core/observable';
import { useObservable } from '@/core/hooks';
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

function askDevice(): Promise<void> {
  asked ??= Promise.resolve()
    .then(() => platform.device.info())
    .then((info) => {
      dialogOs.value = info.osName;
    })
    .catch(() => undefined);
  return asked;
}

/** The operating system the dialogs follow; re-renders when the device has told it. */
export function useDialogOs(): OsName {
  useEffect(() => void askDevice(), []);
  return useObservable(dialogOs);
}
