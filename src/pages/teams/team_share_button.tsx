/*
 * Shares a team's invitation link through the platform and follows up with a snackbar in two
 * cases, a copied link or a failure.
 */
import { PrimaryButton } from '@/components/buttons/primary_button';
import { router } from '@/core/router';
import { useS } from '@/generated/l10n';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { platform } from '@/platform';

/** Hands the team's invitation link to the share sheet; disabled while the team has no link. */
export function TeamShareButton({ team }: { team: TVLTeam }) {
  const s = useS();
  const link = team.invitationUrl;
  const share = async () => {
    if (!link) return;
    try {
      const outcome = await platform.share.shareText(link);
      // A copy may leave nothing to see, so the snackbar shows the link itself; other outcomes
      // pass silently.
      if (outcome === 'copied') router.snackbar({ message: link });
    } catch (e) {
      console.log('The invitation could not be shared', e);
      router.snackbar({ message: s.somethingWentWrongPleaseTryAgainMsg });
    }
  };
  return <PrimaryButton label={s.shareInviteMembers} disabled={!link} onTap={share} />;
}
