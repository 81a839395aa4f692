/*
 * Renders the runner's team overview from the shared team store. The component keeps no list of
 * its own: it takes the three lists from the store in each render, and a store notification brings
 * the next render. A pull runs the store's load again; nothing here starts a load when the page
 * opens. Each section is left out when its list is empty, while the buttons for creating and
 * joining a team stay in view, so a runner without teams still has a way on.
 */
import './teams.css';
import { LightButton } from '@/components/buttons/light_button';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { MdiGlyph } from '@/components/icons/mdi_glyph';
import { PullToRefreshList } from '@/components/scroll/pull_to_refresh_list';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useEffect } from 'react';
import { whenIdle } from '@/core/idle';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { TeamList } from './team_list';
import { useTeamStore } from './use_team_store';

/** Fetches the code of the team profile and of member management, so that each opens in the render that pushes it. */
function preloadTeamPages(): void {
  router.preload('/app/teams/profile/:id');
  router.preload('/app/teams/manage_members/:id');
}

/** The runner's teams in three sections (created, joined, requested) and the ways to more teams. */
export function TeamsHomePage() {
  const s = useS();
  // The store is one long-lived object whose identity stays the same when its lists change, so a
  // memo or effect keyed on it would miss updates.
  const store = useTeamStore();
  // The pages a team leads to come while the runner looks at the list, so opening one waits for no code.
  useEffect(() => whenIdle(preloadTeamPages), []);
  const bs = appTheme.blockSize;
  // Read anew in each render; keeping these lists in state or a ref would leave the sections stale
  // after a notification.
  const { created, joined, requested } = store;
  // Shared by the plus button, which exists only while the created section has teams, and by the
  // button below the lists, which is there in either case.
  const create = () => void router.toNamed('/app/teams/create');
  return (
    <TVLPage
      showAppBar={false}
      showBackButton={false}
      body={
        <PullToRefreshList onRefresh={() => store.loadTeams()}>
          <div
            className="tvl-team-column"
            style={{ paddingInline: 2.5 * bs, paddingBottom: 'var(--tvl-bottom-nav-height, 0px)' }}
          >
            <TVLSpacer factor={1} />
            {created.length > 0 && (
              <TeamList
                title={s.teamsCreatedSubtitle}
                teams={created}
                isPending={false}
                action={
                  <button
                    type="button"
                    className="tvl-team-plus tvl-team-small-target"
                    aria-label={s.createATeam}
                    onClick={create}
                  >
                    <MdiGlyph glyph={MdiGlyphs.plus} size={5 * bs} color={appTheme.textColor} />
                  </button>
                }
              />
            )}
            {joined.length > 0 && <TeamList title={s.teamsJoinedSubtitle} teams={joined} isPending={false} />}
            {requested.length > 0 && (
              <TeamList title={s.teamsRequestedSubtitle} teams={requested} isPending />
            )}
            <div style={{ marginBlock: 2.5 * bs }}>
              <AutoSizeText as="p" style={{ ...appTheme.subheading2Style, margin: 0 }}>
                {s.cantSeeTeamMsg}
              </AutoSizeText>
            </div>
            <LightButton label={s.createATeam} onTap={create} />
            <TVLSpacer factor={1} />
            <PrimaryButton label={s.joinATeam} onTap={() => void router.toNamed('/app/teams/join_list')} />
            <TVLSpacer factor={3} />
          </div>
        </PullToRefreshList>
      }
    />
  );
}
