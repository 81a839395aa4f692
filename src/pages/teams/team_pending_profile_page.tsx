import { TVLPage } from '@/components/tvl/tvl_page';
import { useRouteEntry } from '@/core/router';
import { useS } from '@/generated/l10n';
import { TeamHeading } from './team_heading';
import { TeamMissingPage } from './team_missing';
import { TeamSpinnerPage } from './team_spinner_page';
import { useLoadedTeam, useTeamStore } from './use_team_store';

/** A team the runner has asked to join, while the request waits for an owner. */
export function TeamPendingProfilePage() {
  const s = useS();
  const store = useTeamStore();
  const id = useRouteEntry().parameters.id ?? null;
  const loaded = useLoadedTeam(
    id,
    (key) => store.find(key),
    (key) => store.findOrLoad(key),
  );
  if (loaded.state === 'loading') return <TeamSpinnerPage />;
  if (loaded.state === 'missing') return <TeamMissingPage />;
  return (
    <TVLPage
      showAppBar
      showBackButton
      title={s.pendingRequest}
      body={<TeamHeading team={loaded.team} gaps={[2, 1.5, 0.5]} />}
    />
  );
}
