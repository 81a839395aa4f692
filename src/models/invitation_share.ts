import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { platform } from '@/platform';

/**
 * Hands a team's invitation link to the share sheet. Where the browser copied it instead, a snack
 * bar shows the link; a failure says so in a snack bar, never in the raw words of the error.
 */
export async function shareInvitation(link: string): Promise<void> {
  try {
    const outcome = await platform.share.shareText(link);
    if (outcome === 'copied') router.snackbar({ message: link });
  } catch (e) {
    console.log('The invitation could not be shared', e);
    router.snackbar({ message: S.current.somethingWentWrongPleaseTryAgainMsg });
  }
}
