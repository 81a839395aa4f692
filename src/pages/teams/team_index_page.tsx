import { useEffect } from 'react';
import { centredFill } from '@/components/loading/centred_fill';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { EmptyTeamPage } from './empty_team_page';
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
  if (store.isLoading) {
    return (
      <TVLPage
        showAppBar
        showBackButton={false}
        title=""
        body={
          <div style={centredFill}>
            <TVLSpinner />
          </div>
        }
      />
    );
  }
  return store.teams.length > 0 ? <TeamsHomePage /> : <EmptyTeamPage />;
}
