import { useEffect } from 'react';
import { useObservable } from '@/core/hooks';
import { askDeviceOs, dialogOs } from '@/models/dialog_os';
import type { OsName } from '@/platform';

/** The operating system the dialogs follow; re-renders when the device has told it. */
export function useDialogOs(): OsName {
  useEffect(() => void askDeviceOs(), []);
  return useObservable(dialogOs);
}
