import { PrimaryButton } from '@/components/buttons/primary_button';
import { useS } from '@/l10n/l10n';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { shareInvitation } from '@/models/invitation_share';

/** Hands the team's invitation link to the share sheet; disabled while the team has no link. */
export function TeamShareButton({ team }: { team: TVLTeam }) {
  const s = useS();
  const link = team.invitationUrl;
  const share = () => (link ? shareInvitation(link) : undefined);
  return <PrimaryButton label={s.shareInviteMembers} disabled={!link} onTap={share} />;
}
