import { useCallback, useEffect, useMemo, useState } from 'react';
import { CountdownContainer } from '@/components/card/countdown_container';
import { centredFill } from '@/components/loading/centred_fill';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { useAppReturn } from '@/components/loading/use_app_return';
import { NoGlowScrollBehavior } from '@/components/scroll/no_glow_scroll_behavior';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { SingleTournamentController } from '@/controllers/single_tournament_controller';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { usePut } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { EVENT_START } from '@/globals/event_calendar';
import { AppState } from '@/models/app_state';
import { DeveloperMode } from '@/models/developer_mode';
import { Carousel } from '@/pages/start/widgets/carousel';
import { CarouselController, type CarouselMove } from '@/pages/start/widgets/carousel_controller';
import { LeaderBoardTab } from './leader_board_tab';
import './leaderboards.css';

/** The day the event starts, at local midnight: the countdown counts down to it. */

/** How the stage pages move for an arrow. */
const STAGE_MOVE: CarouselMove = { durationMs: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

/**
 * The countries' standings of the visible tournament, one swipeable page per stage, in developer
 * mode; otherwise the countdown to the event's start.
 */
export function LeaderboardsPage() {
  const s = useS();
  const appState = locator.get(AppState);
  const developerMode = locator.get(DeveloperMode);
  useListen(appState);
  useListen(developerMode);
  const controller = usePut(() => new SingleTournamentController());
  useListen(controller);
  const [tabIndex, setTabIndex] = useState(0);
  // Bumped whenever the pages go back to the first stage: the stage pages get a new controller.
  const [resets, setResets] = useState(0);

  const update = useCallback(() => {
    controller.updateVisibleTournament();
    setTabIndex(0);
    setResets((n) => n + 1);
  }, [controller]);

  useEffect(() => {
    appState.addListener(update);
    developerMode.addListener(update);
    const stopLoading = controller.isLoading.listen(() => {
      if (controller.isLoading.value !== true) update();
    });
    return () => {
      appState.removeListener(update);
      developerMode.removeListener(update);
      void stopLoading();
    };
  }, [appState, developerMode, controller, update]);

  const stages = controller.tournament?.stages ?? [];
  // The stage pages' controller, sized to the stages held when the pages last went back to the first.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a reset makes a new one on purpose
  const tabs = useMemo(() => new CarouselController(stages.length), [stages.length, resets]);
  const changeTab = useCallback(
    (forward: boolean) => (forward ? tabs.nextPage(STAGE_MOVE) : tabs.previousPage(STAGE_MOVE)),
    [tabs],
  );

  const failed = controller.loadError !== null;
  // A tournament that could not be read is read again when the runner comes back or the network returns.
  useAppReturn(() => controller.updateVisibleTournament(), failed && developerMode.devModeActivated);

  if (appState.user === null) return <div />;

  if (!developerMode.devModeActivated) {
    return (
      <TVLPage
        showAppBar={false}
        showBackButton={false}
        body={
          <div className="tvl-countdown-only">
            <CountdownContainer targetDate={EVENT_START} />
          </div>
        }
      />
    );
  }

  const tournament = controller.tournament;
  let body;
  if (tournament !== null && stages.length > 0) {
    body = (
      <NoGlowScrollBehavior>
        <div className="tvl-leaderboards" data-testid="stage-pager">
          <Carousel
            controller={tabs}
            swipeable
            onPageChanged={setTabIndex}
            slides={stages.map((stage, i) =>
              // Stage pages beyond the neighbours of the one shown are made when they are needed.
              Math.abs(i - tabIndex) <= 1 ? (
                <LeaderBoardTab
                  key={`${tournament.id}_${stage.id}`}
                  stage={stage}
                  stageNumber={i + 1}
                  stageCount={stages.length}
                  tournamentId={tournament.id}
                  changeTab={changeTab}
                />
              ) : null,
            )}
          />
        </div>
      </NoGlowScrollBehavior>
    );
  } else if (failed && !controller.isReading) {
    body = (
      <GeneralTextErrorWidget
        error={controller.loadError}
        onRetry={() => controller.updateVisibleTournament()}
      />
    );
  } else if (tournament !== null && !controller.isReading) {
    // The tournament has been read and has no stages.
    body = <GeneralTextErrorWidget message={s.noTournamentData} />;
  } else {
    body = (
      <div className={centredFill} aria-busy="true">
        <TVLSpinner />
      </div>
    );
  }
  return <TVLPage showAppBar={false} showBackButton={false} body={body} />;
}
