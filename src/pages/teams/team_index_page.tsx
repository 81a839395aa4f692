import { useEffect } from 'react';
import { EmptyTeamPage } from './empty_team_page';
import { TeamSpinnerPage } from './team_spinner_page';
import { TeamsHomePage } from './teams_home_page';
import { useTeamStore } from './use_team_store';

/**
 * The teams tab: it reloads the runner's teams and the categories, shows a spinner until the store's
 * first request has ended, then the team home or, for a runner without a team, the empty page.
 */
export function TeamIndexPage() {
  const store = useTeamStore();
  useEffect(() => {
    void store.init();
  }, [store]);
  if (store.isLoading) return <TeamSpinnerPage />;
  return store.teams.length > 0 ? <TeamsHomePage /> : <EmptyTeamPage />;
}
