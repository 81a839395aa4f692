import { TVLPage } from '@/components/tvl/tvl_page';
import { useS } from '@/l10n/l10n';
import { TeamHeading } from './team_heading';
import { TeamRoutePage } from './team_route_page';

/** A team the runner has asked to join, while the request waits for an owner. */
export function TeamPendingProfilePage() {
  const s = useS();
  return (
    <TeamRoutePage
      by="id"
      page={(team) => (
        <TVLPage
          showAppBar
          showBackButton
          title={s.pendingRequest}
          body={<TeamHeading team={team} gaps={[2, 1.5, 0.5]} />}
        />
      )}
    />
  );
}
