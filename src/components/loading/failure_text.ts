import { S } from '@/l10n/l10n';
import { CustomException, NO_INTERNET_CONNECTION } from '@/globals/exceptions';

/** Whether a failure came from having no network: the request could not reach the server. */
function isOfflineFailure(error: unknown): boolean {
  if (error instanceof CustomException && error.payload === NO_INTERNET_CONNECTION) return true;
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * The app's own words for a failure, never the failure's text: the offline line when the network
 * is missing, otherwise the generic one.
 */
export function failureText(error: unknown): string {
  return isOfflineFailure(error) ? NO_INTERNET_CONNECTION : S.current.somethingWentWrongPleaseTryAgainMsg;
}
