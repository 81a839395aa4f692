/*
 * Shows one team's profile in three tabs. TeamRoutePage turns the route's id into a team and
 * passes it to the page callback, which sets ProfileBody inside the app's page frame. ProfileBody
 * owns the chosen tab index; the segmented control holds no state and reports taps through
 * onSelect. Titles and tab contents are tied by position alone, so index 0, 1 or 2 must mean the
 * same tab in the titles array and in the conditions under it.
 */
import './teams.css';
import { useDeferredValue, useEffect, useState } from 'react';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { TeamLeaderboardTab } from './team_leaderboard_tab';
import { TeamOptionsTab } from './team_options_tab';
import { TeamOverviewTab } from './team_overview_tab';
import { TeamRoutePage } from './team_route_page';
import { useTeamStore } from './use_team_store';
import { isolated } from './isolated';

/**
 * Controlled by its parent: a tap calls onSelect with the index, and the highlight moves when the
 * parent passes that index back as selected. Titles serve as labels, not as keys, so two equal
 * ones would still work.
 */
function SegmentedControl({
  titles,
  selected,
  onSelect,
}: {
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const bs = appTheme.blockSize;
  return (
    <div
      role="tablist"
      className="tvl-team-segments"
      style={{ borderColor: appTheme.crimsonColor, borderRadius: appTheme.tvlBorderRadius }}
    >
      {titles.map((title, index) => {
        const on = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={on}
            className="tvl-team-segment"
            onClick={() => onSelect(index)}
            style={{ width: 25 * bs, background: on ? appTheme.crimsonColor : appTheme.whiteColor }}
          >
            <AutoSizeText
              as="span"
              maxLines={1}
              minFontSize={12}
              textAlign="center"
              style={{
                ...appTheme.body1Style,
                display: 'block',
                width: '100%',
                fontWeight: on ? appTheme.boldFontWeight : appTheme.regularFontWeight,
                color: on ? appTheme.whiteColor : appTheme.accentColor,
              }}
            >
              {title}
            </AutoSizeText>
          </button>
        );
      })}
    </div>
  );
}

function ProfileBody({ team }: { team: TVLTeam }) {
  const s = useS();
  const store = useTeamStore();
  // Shared with the overview tab as selectTab, so that tab can switch to another by index, and the
  // segment follows because it reads the same state. After a tap on the second segment, one render
  // can have tab 1 with shown still 0.
  const [tab, setTab] = useState(0);
  // The segment shows the choice at once; the tab chosen (a leaderboard of hundreds) follows in a
  // render that gives way to the browser.
  const shown = useDeferredValue(tab);
  // Starts the leaderboard load when the profile opens, not when its tab is chosen. The team is
  // compared by reference, so a new object for the same team runs the load again.
  useEffect(() => {
    void store.loadLeaderboardFor(team);
  }, [store, team]);
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-team-column" style={{ paddingInline: 2.5 * bs }}>
      <TVLSpacer factor={1} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SegmentedControl
          titles={[s.overviewTabTitle, s.leaderboardTabTitle, s.optionsTabTitle]}
          selected={tab}
          onSelect={setTab}
        />
      </div>
      <TVLSpacer factor={2} />
      {/* Each tab is made anew when chosen. */}
      {shown === 0 && <TeamOverviewTab key="overview" team={team} selectTab={setTab} />}
      {shown === 1 && <TeamLeaderboardTab key="leaderboard" team={team} />}
      {shown === 2 && <TeamOptionsTab key="options" team={team} />}
    </div>
  );
}

/** One team: its overview, its leaderboard and the runner's options, under a segmented control. */
export function TeamProfilePage() {
  return (
    <TeamRoutePage
      by="id"
      page={(team) => (
        <TVLPage showAppBar showBackButton title={isolated(team.name)} body={<ProfileBody team={team} />} />
      )}
    />
  );
}
