import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CountdownContainer } from '@/components/card/countdown_container';
import { SpinnerNoDataWidget } from '@/components/loading/spinner_no_data_widget';
import { NoGlowScrollBehavior } from '@/components/scroll/no_glow_scroll_behavior';
import { TVLPage } from '@/components/tvl/tvl_page';
import { SingleTournamentController } from '@/controllers/single_tournament_controller';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { usePut } from '@/core/router';
import { useS } from '@/generated/l10n';
import { AppState } from '@/models/app_state';
import { DeveloperMode } from '@/models/developer_mode';
import { LeaderBoardTab } from './leader_board_tab';
import './leaderboards.css';

/** The day the event starts, at local midnight: the countdown counts down to it. */
export const EVENT_START = new Date(2021, 8, 21);

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Scrolls the pager to a stage page; in a right-to-left layout the pages run leftwards. */
function showPage(pager: HTMLElement | null, index: number, smooth: boolean): void {
  if (!pager) return;
  const rtl = getComputedStyle(pager).direction === 'rtl';
  const left = index * pager.clientWidth * (rtl ? -1 : 1);
  if (typeof pager.scrollTo === 'function') {
    pager.scrollTo({ left, behavior: smooth && !reducedMotion() ? 'smooth' : 'auto' });
  } else {
    pager.scrollLeft = left;
  }
}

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
  const [tabIndex, setTabIndexState] = useState(0);
  const shownIndex = useRef(0);
  const setTabIndex = useCallback((index: number) => {
    shownIndex.current = index;
    setTabIndexState(index);
  }, []);
  // Bumped whenever the pages go back to the first stage, so the pager follows even from stage 1.
  const [resets, setResets] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const update = useCallback(() => {
    controller.updateVisibleTournament();
    setTabIndex(0);
    setResets((n) => n + 1);
  }, [controller, setTabIndex]);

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

  useLayoutEffect(() => showPage(pager.current, 0, false), [resets]);

  const stages = controller.tournament?.stages ?? [];
  const changeTab = useCallback(
    (forward: boolean) => {
      const next = Math.max(0, Math.min(stages.length - 1, shownIndex.current + (forward ? 1 : -1)));
      setTabIndex(next);
      showPage(pager.current, next, true);
    },
    [stages.length, setTabIndex],
  );

  // A swipe settles on a page: that page is the one shown.
  const onScroll = useCallback(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    if (index !== shownIndex.current) setTabIndex(index);
  }, [setTabIndex]);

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
  const body =
    tournament !== null && stages.length > 0 ? (
      <NoGlowScrollBehavior>
        <div className="tvl-leaderboards">
          <div ref={pager} className="tvl-stage-pager" onScroll={onScroll} data-testid="stage-pager">
            {stages.map((stage, i) => (
              <div
                key={`${tournament.id}_${stage.id}`}
                className="tvl-stage-pager__page"
                aria-hidden={i !== tabIndex}
              >
                {Math.abs(i - tabIndex) <= 1 && (
                  <LeaderBoardTab
                    stage={stage}
                    stageNumber={i + 1}
                    stageCount={stages.length}
                    tournamentId={tournament.id}
                    changeTab={changeTab}
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      </NoGlowScrollBehavior>
    ) : (
      <SpinnerNoDataWidget message={s.noTournamentData} />
    );
  return <TVLPage showAppBar={false} showBackButton={false} body={body} />;
}
