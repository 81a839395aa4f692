/*
 * Renders a runner's profile inside a collapsing header, reading the runner from the shared
 * AppState at each render and handing the country, initials and picture on to the avatars and the
 * flag. The helper contributionTabs builds the fixed figures for the contribution card, while the
 * statistics and recent activity segments are given no props and find their own data. The page
 * keeps no state of its own beyond the AppState reference. Editing, the leaderboards and the full
 * run list are left to other routes, opened through Helpers.openTarget.
 */
import logo from '@/assets/onboarding/tvl_logos/ktvl_main.svg?url';
import { useState } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { UnderLineTextButton } from '@/components/buttons/under_line_text_button';
import { HomeFeedStatCard } from '@/components/card/home_feed_stat_card';
import { FlagWithRank } from '@/components/flags/flag_with_rank';
import { UserStatisticSlideContainer } from '@/components/profile/user_statistic_slide_container';
import { YouCountryContainer } from '@/components/profile/you_country_container';
import { YourStatsSegmentContainer } from '@/components/profile/your_stats_segment_container';
import { RecentActivitySegmentContainer } from '@/components/runs/recent_activity_segment_container';
import { CollapsingHeaderView } from '@/components/scroll/collapsing_header_view';
import { TabData } from '@/components/tabbed_statistics/tab_data';
import { TabbedStatistics } from '@/components/tabbed_statistics/tabbed_statistics';
import { UserPointsBreakdown } from '@/components/tabbed_statistics/user_points_breakdown';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { HomePageRoundTitle } from '@/components/titles/home_page_round_title';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { useS, type S } from '@/l10n/l10n';
import { QUALIFIERS_END, QUALIFIERS_START } from '@/globals/event_calendar';
import { Helpers } from '@/globals/helpers';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { CountryGroupInfoDialog } from '@/components/dialogs/country_group_info_dialog';
import './view_profile_page.css';

/** The sample round the profile shows. */
const ROUND_TITLE = 'Qualifiers';
/** The sample club and region of the statistic slides. */
const SAMPLE_CLUB = 'Riviera Runners';
/**
 * Like the club name, this is a plain string and not a text from S, so it reads the same in every
 * language.
 */
const SAMPLE_REGION = 'South East England';

/**
 * Builds the caps, distance and bonus tabs, in that order. The labels and tooltips come from the S
 * passed in, so it is called again on each render and follows a change of language. The bonus
 * figure and its breakdown are separate literals that have to agree: 100 + 150 + 50 gives the 300
 * on the tab, so a changed row needs a changed total.
 */
function contributionTabs(s: S): TabData[] {
  // Read inside the function and not once for the module, so that a changed block size takes
  // effect at the next render.
  const bs = appTheme.blockSize;
  // Blank details for the caps and distance tabs, which have no breakdown to show. One element can
  // serve both tabs, because a React element is only a description of what to render.
  const empty = <div style={{ height: 25 * bs }} />;
  // TabData takes its arguments by position, so the undefined entries must stay: they keep the
  // details in fifth place. The bonus tab also leaves out the third argument, where the other two
  // pass their tooltip.
  return [
    new TabData(s.caps, '2', s.capsToolTip, undefined, empty),
    new TabData(s.kmMetric, '11.2', s.distanceTooltip, undefined, empty),
    new TabData(
      s.bonus,
      '300',
      undefined,
      undefined,
      <UserPointsBreakdown
        rows={[
          { name: s.variableDistanceGoal(5), points: 100, completed: true },
          { name: s.variableDistanceGoal(10), points: 150, completed: true },
          { name: s.inviteFriend, points: 50, completed: true },
        ]}
      />,
    ),
  ];
}

/**
 * The runner's profile overview (developer mode): a collapsing header with the picture, name and
 * flag, then the round, the runner's contribution, the country group (for a grouped country), the
 * statistics, the recent activity and two statistic slides. Only the runner, the group and the
 * recent activity are live; the other figures are samples.
 */
export function ViewProfilePage() {
  const s = useS();
  // The initializer function makes the lookup run once, on the first render, and the same AppState
  // is then kept for as long as the page is mounted.
  const [appState] = useState(() => locator.get(AppState));
  // May be null, hence the fallbacks below: an empty name, empty initials and a null country for
  // the flag. The page therefore still renders without a runner.
  const user = appState.user;
  const bs = appTheme.blockSize;
  // The header's full height in blocks. The runner's row takes 20 of these 40 blocks, and the
  // row's parts share its width 2 : 6 : 2 between picture, name and flag.
  const expanded = 40 * bs;
  // Only null counts as having no group. When it is false, the country group card and the spacer
  // above it are both left out, so no double gap remains between the neighbouring cards.
  const grouped = appState.getCountryGroupName() !== null;
  // The side margin shared by the runner's row and the cards. The row of slides does not use it:
  // it starts with an empty box of the same 2.5 blocks instead, which lines the first slide up
  // with the cards at rest and scrolls away with the slides.
  const padded = { paddingInline: 2.5 * bs };

  return (
    <CollapsingHeaderView
      expandedHeight={expanded}
      color={appTheme.accentColor}
      space={
        <>
          <img
            className="tvl-view-profile__logo"
            src={logo}
            alt=""
            decoding="async"
            style={{ width: 80 * bs, height: 80 * bs, insetInlineStart: -20 * bs, top: -20 * bs }}
          />
          <div className="tvl-view-profile__runner" style={{ height: 20 * bs, ...padded }}>
            <div className="tvl-view-profile__avatar" style={{ flex: 2 }}>
              <Avatar
                country={user?.country}
                initials={user?.initials ?? ''}
                image={user?.getAvatar()}
                radius={7 * bs}
                shrink
              />
            </div>
            <div className="tvl-view-profile__name" style={{ flex: 6, paddingInlineStart: 2 * bs }}>
              <AutoSizeText
                as="p"
                style={{
                  ...appTheme.subheading1Style,
                  fontWeight: appTheme.boldFontWeight,
                  color: appTheme.whiteColor,
                  whiteSpace: 'nowrap',
                  margin: 0,
                }}
              >
                {user?.fullName ?? ''}
              </AutoSizeText>
              <div>
                <div style={{ width: 'fit-content', maxWidth: '100%' }}>
                  <UnderLineTextButton
                    text={s.editProfile}
                    color={appTheme.whiteColor}
                    onTap={() => Helpers.openTarget('/app/edit_profile')}
                  />
                </div>
              </div>
            </div>
            <div className="tvl-view-profile__flag" style={{ flex: 2 }}>
              <FlagWithRank country={user?.country ?? null} radius={3.5 * bs} />
            </div>
          </div>
        </>
      }
    >
      <div className="tvl-view-profile__body">
        <HomePageRoundTitle
          title={ROUND_TITLE}
          startDate={QUALIFIERS_START}
          endDate={QUALIFIERS_END}
          onRightTap={() => Helpers.openTarget('/app/tournament/leaderboards')}
        />
        <div style={padded}>
          <HomeFeedStatCard
            title={s.yourContributionSubtitle}
            showButton={false}
            content={
              <TabbedStatistics
                leading={
                  <Avatar
                    country={user?.country}
                    initials={user?.initials ?? ''}
                    image={user?.getAvatar()}
                    radius={6.5 * bs}
                    showFlag
                  />
                }
                tabs={contributionTabs(s)}
                showDetails
              />
            }
          />
        </div>
        {grouped && (
          <>
            <TVLSpacer factor={1} />
            <div style={padded} data-testid="country-group">
              <YouCountryContainer dialog={CountryGroupInfoDialog} />
            </div>
          </>
        )}
        <TVLSpacer factor={1} />
        <div style={padded}>
          <HomeFeedStatCard
            title={s.yourStats}
            showButton={false}
            content={
              <div style={{ height: 44 * bs }}>
                <YourStatsSegmentContainer />
              </div>
            }
          />
        </div>
        <TVLSpacer factor={1} />
        <div style={padded}>
          <HomeFeedStatCard
            title={s.recentActivity}
            showButton
            buttonText={s.viewAllActivities}
            onPressed={() => Helpers.openTarget('/app/myruns')}
            content={
              <div style={{ height: 44 * bs }}>
                <RecentActivitySegmentContainer />
              </div>
            }
          />
        </div>
        <TVLSpacer factor={1} />
        <div
          className="tvl-view-profile__slides"
          role="region"
          aria-label={s.yourRankingSubtitle}
          // It scrolls sideways, so the keyboard must be able to reach and scroll it too.
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          tabIndex={0}
          style={{ height: 33 * bs }}
        >
          <div style={{ width: 2.5 * bs, flex: 'none' }} />
          <UserStatisticSlideContainer value="2nd" name={SAMPLE_CLUB} />
          <UserStatisticSlideContainer value="12,037" name={SAMPLE_REGION} />
        </div>
        <TVLSpacer factor={10} />
      </div>
    </CollapsingHeaderView>
  );
}
