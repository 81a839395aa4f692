/*
 * Draws the trophy cabinet from a list of sample records and the runner held in the app state.
 * With no runner the page ends early in a login button, which clears the page stack on its way to
 * the login. With a runner, each record becomes an `Achievement` that feeds its tile and, after a
 * tap, the trophy page opened on top of the grid.
 */
import { useState } from 'react';
import { CollapsingHeaderView } from '@/components/scroll/collapsing_header_view';
import { AchievementGridTile } from '@/components/tiles/achievement_grid_tile';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { Achievement } from '@/models/achievement';
import { AppState } from '@/models/app_state';
import banner from './pictures/trophy_banner.svg?url';
import { trophyRecords } from './trophy_records';
import { ViewAchievementPage } from './view_achievement_page';
import './achievements_page.css';

/**
 * The trophy cabinet: a collapsing banner with the runner's name over a two-column grid of the
 * sample trophies. Without a signed-in runner it shows an empty page that leads to the login.
 */
export function AchievementsPage() {
  const s = useS();
  // Taken on the first render and kept while the page is mounted; with no setter, the list cannot
  // change, which makes the index a sound key for the tiles.
  const [achievements] = useState(trophyRecords);
  const user = locator.get(AppState).user;
  const bs = appTheme.blockSize;

  // This return stays below the hooks, which React needs called in the same order whether or not
  // there is a runner.
  if (!user) {
    return (
      <TVLPage
        showAppBar
        showBackButton
        body={
          <div className="tvl-trophies__empty">
            <PrimaryButton label={s.login} onTap={() => router.offAllNamed('/auth')} />
          </div>
        }
      />
    );
  }

  // The name is placed by `insetInlineStart`, so it moves to the right-hand side in right-to-left
  // languages.
  const space = (
    <>
      <img className="tvl-trophies__banner" src={banner} alt="" />
      <div className="tvl-trophies__runner" style={{ insetInlineStart: 2.5 * bs, bottom: 2.5 * bs }}>
        <span
          style={{ fontSize: appTheme.heading1Size, fontWeight: appTheme.boldFontWeight }}
        >{`${user.name} `}</span>
        <TVLSpacer factor={0.5} />
        <span style={{ fontSize: appTheme.subheading1Size }}>4 caps</span>
      </div>
    </>
  );

  return (
    <CollapsingHeaderView expandedHeight={30 * bs} color={appTheme.destructiveRedColor} space={space}>
      <div
        className="tvl-trophies__grid"
        style={{ gap: 4 * bs, padding: `${4 * bs}px ${2.5 * bs}px ${25 * bs}px` }}
      >
        {achievements.map((record, i) => {
          // One instance serves both the tile and the page behind it, so the two show the same
          // level and picture. It is read again on each render, while an opened page keeps the
          // instance its tile was tapped with.
          const achievement = Achievement.fromJson(record);
          return (
            <div key={i} className="tvl-trophies__cell">
              <AchievementGridTile
                achievement={achievement}
                onOpen={() => void router.to(() => <ViewAchievementPage achievement={achievement} />)}
              />
            </div>
          );
        })}
      </div>
    </CollapsingHeaderView>
  );
}
