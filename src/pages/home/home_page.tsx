import { useEffect } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { LargeAdvertList } from '@/components/adverts/large_advert_list';
import { CountdownContainer } from '@/components/card/countdown_container';
import { HomeFeedStatCard } from '@/components/card/home_feed_stat_card';
import { JoinTeamCard } from '@/components/card/join_team_card';
import { KelvorPledgeContainer } from '@/components/card/kelvor_pledge_container';
import { UsersVaccinationsCard } from '@/components/card/users_vaccinations_card';
import { InAppReviewContainer } from '@/components/feedback/in_app_review_container';
import { FlagImage } from '@/components/flags/flag_image';
import { CountryPointsBreakdown } from '@/components/tabbed_statistics/country_points_breakdown';
import { TabbedStatistics } from '@/components/tabbed_statistics/tabbed_statistics';
import { TabData } from '@/components/tabbed_statistics/tab_data';
import { HomePageRoundTitle } from '@/components/titles/home_page_round_title';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appClock } from '@/core/clock';
import { useListen, useListenInTransition } from '@/core/hooks';
import { locator } from '@/core/locator';
import { useS } from '@/l10n/l10n';
import { EVENT_START, QUALIFIERS_END, QUALIFIERS_START } from '@/globals/event_calendar';
import { Helpers } from '@/globals/helpers';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { DeveloperMode } from '@/models/developer_mode';
import { Goals } from '@/models/goals';
import { Team } from '@/models/team';
import { Tracker } from '@/models/tracker';
import { noTeamsConnected, shouldShowEventCountdown, shouldShowFeedback } from './home_rules';
import './home_page.css';

/**
 * The home feed ("/app/home"): the join-team card, the review prompt and the countdown when their
 * rules hold, the round heading, the country's and the runner's statistics, the weekly goal, the
 * sponsor's pledge and the partners' offers. It follows the app's models and rebuilds when any of
 * them notifies; each new home page reloads the runner's teams, but for the first after a sign-in,
 * which uses the sign-in's own read.
 */
export function HomePage() {
  const s = useS();
  const appState = locator.get(AppState);
  const team = locator.get(Team);
  // The feed lies beneath most pages: it follows the application state (which notifies at every move
  // between pages) and the team store (whose answers can be large) in renders that give way, so that
  // its rebuild does not hold up the page that comes above it.
  useListenInTransition(appState);
  useListen(locator.get(Goals));
  useListen(locator.get(Tracker));
  useListen(locator.get(DeveloperMode));
  useListenInTransition(team);

  useEffect(() => {
    // Right after a sign-in the teams are on their way already: the first home feed uses that read.
    if (locator.get(AppState).takeTeamsReadAtSignIn()) return;
    team.init().catch((e: unknown) => console.log('Error loading teams', e));
  }, [team]);

  const user = appState.user;
  if (user === null) return <div className="tvl-home tvl-home--empty" />;

  const now = appClock().now();
  const bs = appTheme.blockSize;
  const country = user.country;
  const countryTabs = [
    new TabData(s.rank, '-'),
    new TabData(s.totalKm, '-'),
    new TabData(s.points, '-', undefined, undefined, <CountryPointsBreakdown />),
  ];
  const contributionTabs = [
    new TabData(s.caps, String(Math.trunc(user.countryCaps)), s.capsToolTip),
    new TabData(s.kmMetric, '-', s.distanceTooltip),
    new TabData(s.bonus, '-', s.bonusTooltip),
  ];

  const body = (
    <div className="tvl-home" data-testid="home-feed">
      {noTeamsConnected(team) && <JoinTeamCard />}
      {shouldShowFeedback(appState, now) && <InAppReviewContainer />}
      {shouldShowEventCountdown(EVENT_START, now) && <CountdownContainer targetDate={EVENT_START} />}
      <div className="tvl-home__block" style={{ padding: `0 ${2.5 * bs}px` }}>
        <HomePageRoundTitle title={s.qualifiersTitle} startDate={QUALIFIERS_START} endDate={QUALIFIERS_END} />
        <HomeFeedStatCard
          title={s.countryProgressSubtitle}
          showButton
          buttonText={s.viewLeaderboardBtn}
          onPressed={() => Helpers.openTarget('/app/tournament/leaderboards')}
          content={
            <TabbedStatistics
              showDetails
              leading={<FlagImage country={country} radius={6.5 * bs} label={country.name ?? undefined} />}
              tabs={countryTabs}
            />
          }
        />
        <HomeFeedStatCard
          title={s.yourContributionSubtitle}
          showButton={false}
          content={
            <TabbedStatistics
              showDetails={false}
              leading={
                <Avatar
                  country={country}
                  initials={user.initials}
                  image={user.getAvatar()}
                  radius={6.5 * bs}
                  showFlag
                  label={user.fullName}
                />
              }
              tabs={contributionTabs}
            />
          }
        />
        <TVLSpacer factor={1} />
        <UsersVaccinationsCard />
        <TVLSpacer factor={1} />
        <KelvorPledgeContainer />
        <TVLSpacer factor={1} />
        <LargeAdvertList appState={appState} />
        <TVLSpacer factor={10} />
      </div>
    </div>
  );
  return <TVLPage title={s.progressTitle} showAppBar={false} showBackButton={false} body={body} />;
}
