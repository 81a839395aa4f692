import { router, type OverlayHandle } from '@/core/router';
import { S } from '@/l10n/l10n';
import { BusySpinner } from './busy_spinner';

/**
 * Opens the modal spinner of a request. Close it with the handle when the request has ended:
 * that closes this spinner only, so an error dialog opened in the meantime stays up.
 */
export function showBusySpinner(): OverlayHandle<void> {
  return router.openDialog<void>(<BusySpinner />, { barrierDismissible: false, label: S.current.loadingMsg });
}
