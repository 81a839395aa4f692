import { useEffect } from 'react';
import { TVLPage } from '@/components/tvl/tvl_page';
import { EmptyTeamPage } from './empty_team_page';
import { TeamSpinnerPage } from './team_spinner_page';
import { TeamsHomePage } from './teams_home_page';
import { TeamsReadError } from './teams_read_error';
import { useTeamStore } from './use_team_store';

/**
 * The teams tab: it reloads the runner's teams and the categories, and shows the team home or, for a
 * runner whose teams were read and are none, the empty page. Until the teams have been read it shows
 * a spinner; when they could not be read, the error with a retry.
 */
export function TeamIndexPage() {
  const store = useTeamStore();
  useEffect(() => {
    void store.init();
  }, [store]);
  const { status, reading } = store.teamsRead;
  if (status === 'failed' && !reading) {
    return (
      <TVLPage
        showAppBar={false}
        showBackButton={false}
        body={<TeamsReadError onRetry={() => store.loadTeams()} />}
      />
    );
  }
  if (status !== 'loaded') return <TeamSpinnerPage />;
  return store.teams.length > 0 ? <TeamsHomePage /> : <EmptyTeamPage />;
}
