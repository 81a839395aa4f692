/*
 * Shows the store's public teams and drives their loading. The first load, a search and a further
 * page all go through loadTeamsSearchList; the first two pass a text, while paging and retry pass
 * nothing. Render state comes from the store, so the page keeps no list of its own.
 */
import './teams.css';
import { useEffect } from 'react';
import { LightButton } from '@/components/buttons/light_button';
import { centredFill } from '@/components/loading/centred_fill';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSearchBar } from '@/components/tvl/tvl_search_bar';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { LoadMoreRow } from './load_more_row';
import { TeamTile, tileOf } from './team_tile';
import { teamPath } from './team_paths';
import { useTeamStore } from './use_team_store';

/** The team search: page after page of the teams the runner is not in, filtered by a text. */
export function SearchTeamsPage() {
  const s = useS();
  const store = useTeamStore();
  const bs = appTheme.blockSize;

  useEffect(() => {
    // Loads only when the store holds no teams yet. The empty text is passed explicitly, unlike in
    // nextPage.
    if (store.publicTeams.length === 0) void store.loadTeamsSearchList({ searchedText: '' });
    // Runs when the page goes away, and also before the effect repeats for another store instance.
    return () => store.clearTeamSearch();
  }, [store]);

  // A new function on each render, which is harmless for LoadMoreRow: it keeps the latest callback
  // in a ref and does not rebuild its observer.
  const nextPage = () => void store.loadTeamsSearchList();
  const retry = (
    <button
      type="button"
      className="tvl-team-retry"
      onClick={nextPage}
      style={{ ...appTheme.body1Style, padding: 2.5 * bs, textAlign: 'center' }}
    >
      {s.errorWhileLoadingTeamsMsg}
    </button>
  );
  const teams = store.publicTeams;
  let list;
  // The order of the cases matters: loading is tested first, then failure, and only what remains
  // is reported as no match. Otherwise an unfinished or failed load would claim that no team fits
  // the search.
  if (teams.length === 0) {
    list = store.isLoading ? (
      <div className={centredFill}>
        <TVLSpinner />
      </div>
    ) : store.hasError ? (
      <div className={centredFill}>{retry}</div>
    ) : (
      <div
        className="tvl-team-column tvl-team-column--centred"
        data-testid="team-search-empty"
        style={{ padding: `${24 * bs}px ${2.5 * bs}px ${2.5 * bs}px` }}
      >
        <p role="status" style={{ ...appTheme.subheading2Style, margin: 0, textAlign: 'center' }}>
          {s.noTeamsMatchSearchMsg}
        </p>
        <TVLSpacer factor={1} />
        <LightButton label={s.createATeam} onTap={() => void router.toNamed('/app/teams/create')} />
      </div>
    );
  } else {
    // The last row gives way to the spinner while a further page exists.
    const more = store.hasMore && store.next !== null && !store.hasError;
    // With 20 teams held and a further page, 19 stand above the spinner. After a failure `more` is
    // false, so all 20 show with the retry button below, and the unmounted LoadMoreRow cannot ask
    // again by itself. Teams without members are skipped after this cut.
    const shown = more ? teams.slice(0, -1) : teams;
    list = (
      <div className="tvl-team-search__list" style={{ padding: `${18 * bs}px ${2.5 * bs}px ${2.5 * bs}px` }}>
        {shown.map((team) =>
          (team.membersCount ?? 0) === 0 ? null : (
            <TeamTile
              key={team.id}
              {...tileOf(team)}
              onTap={() => void router.toNamed(teamPath('/app/teams/join', team.id))}
            />
          ),
        )}
        {more && <LoadMoreRow onVisible={nextPage} />}
        {store.hasError && retry}
      </div>
    );
  }
  // The search bar stays outside the switched list, so it remains mounted, with whatever state it
  // holds, while spinner, message and rows replace each other.
  return (
    <TVLPage
      showAppBar
      showBackButton
      title={s.joinATeam}
      body={
        <div className="tvl-team-search">
          {list}
          <div className="tvl-team-search__bar">
            <TVLSearchBar onSearch={(text) => void store.loadTeamsSearchList({ searchedText: text })} />
          </div>
        </div>
      }
    />
  );
}
