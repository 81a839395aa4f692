import { createElement } from 'react';
import { Alert } from '@/components/dialogs/alert';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { CustomException, NO_INTERNET_CONNECTION } from '@/globals/exceptions';

/**
 * What the runner reads when a change of their record fails: the kind of failure as the title, and
 * the server's reason when its answer gives one. Pages the server sends in place of a reason are
 * never shown.
 */
export function requestFailureTexts(error: unknown): { title: string; content: string } {
  const s = S.current;
  if (!(error instanceof CustomException))
    return { title: s.formErrorMsg, content: s.somethingWentWrongPleaseTryAgainMsg };
  const title = error.prefix.trim().replace(/:$/, '');
  if (error.hasErrorDocument) {
    const reason = error.body ?? error.title;
    if (reason) return { title, content: reason };
  }
  if (error.payload === NO_INTERNET_CONNECTION) return { title, content: error.payload };
  return { title, content: s.somethingWentWrongPleaseTryAgainMsg };
}

/** Tells the runner in an alert that a change of their record failed, and why. */
export function showRequestFailure(error: unknown): void {
  const { title, content } = requestFailureTexts(error);
  void router.dialog(createElement(Alert, { titleText: title, contentText: content }), {
    role: 'alertdialog',
  });
}
