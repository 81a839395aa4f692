import { createElement } from 'react';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';

/**
 * Opens the feedback dialog, whose code is fetched at its first opening; when it cannot be fetched
 * (offline) a snack bar says so, rather than the tap doing nothing.
 */
export async function openFeedbackDialog(): Promise<void> {
  let dialog: typeof import('./feedback_dialog');
  try {
    dialog = await import('./feedback_dialog');
  } catch (e) {
    console.log('The feedback dialog could not be fetched', e);
    router.snackbar({ message: S.current.somethingWentWrongPleaseTryAgainMsg });
    return;
  }
  await router.dialog(createElement(dialog.FeedbackDialog));
}
