/*
 * Lets the user choose which tournament is visible and shows the current choice. The choice lives
 * in AppState: a tap on a tile writes the id there, the page hears the change and hands the new id
 * down to the list, which marks the matching tile. The list keeps its own controller for reading
 * the tournaments, and the tiles fetch their stages through it.
 */
import { useCallback } from 'react';
import { centredFill } from '@/components/loading/centred_fill';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { useAppReturn } from '@/components/loading/use_app_return';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { TournamentSelectionController } from '@/controllers/tournament_selection_controller';
import { useListen, useObservable } from '@/core/hooks';
import { locator } from '@/core/locator';
import { usePut } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { DEFAULT_TOURNAMENT_ID } from '@/globals/event_calendar';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { TournamentTile } from './widgets/tournament_tile';

/** The tournament whose standings the leaderboards show: a developer's choice, kept on the device. */
export function SelectTournamentPage() {
  const s = useS();
  const appState = locator.get(AppState);
  // Without this subscription a tap would store the new id but the mark would stay on the old
  // tile.
  useListen(appState);
  const bs = appTheme.blockSize;
  // An empty id counts as no choice, as null would, so the default tournament is marked then.
  const selectedTournamentId = appState.visibleTournamentID || DEFAULT_TOURNAMENT_ID;
  const onTileTap = useCallback((id: string) => {
    locator.get(AppState).visibleTournamentID = id;
  }, []);
  return (
    <TVLPage
      showAppBar
      showBackButton
      title={s.selectVisibleTournament}
      body={
        <div className="tvl-select-tournament">
          <TVLSpacer factor={1} />
          <AutoSizeText style={{ fontSize: appTheme.body2Size, margin: `0 ${2.5 * bs}px` }}>
            {s.tournamentSelectDescription}
          </AutoSizeText>
          <TVLSpacer factor={1} />
          <hr style={{ margin: `0 ${2.5 * bs}px`, border: 'none', borderTop: '1px solid #1A1A1A' }} />
          <TournamentList selectedTournamentId={selectedTournamentId} onTileTap={onTileTap} />
        </div>
      }
    />
  );
}

interface ListProps {
  selectedTournamentId: string;
  onTileTap: (id: string) => void;
}

/**
 * Picks one of four views: spinner, error, "no data" message or tiles.
 */
function TournamentList({ selectedTournamentId, onTileTap }: ListProps) {
  const s = useS();
  const controller = usePut(() => new TournamentSelectionController());
  useListen(controller);
  const bs = appTheme.blockSize;
  // The identity must stay the same between renders, because each tile's effect depends on it: a
  // new function per render would make every tile load its stages again.
  const loadStages = useCallback((id: string) => controller.loadStages(id), [controller]);
  const loading = useObservable(controller.isLoading);
  const failed = controller.loadError !== null;
  // A list that could not be read is read again when the runner comes back or the network returns.
  useAppReturn(() => void controller.reload(), failed);
  // The error is drawn inside this branch, so it appears only while isLoading holds; once that is
  // false, the tiles or the empty message are drawn whatever loadError says.
  if (loading) {
    return (
      <div className="tvl-select-tournament__state">
        {failed ? (
          <GeneralTextErrorWidget error={controller.loadError} onRetry={() => void controller.reload()} />
        ) : (
          <div className={centredFill} aria-busy="true">
            <TVLSpinner />
          </div>
        )}
      </div>
    );
  }
  // Checked only after loading, so a list still on its way is not reported as having no data.
  if (controller.allTournaments.length === 0) {
    return (
      <div className="tvl-select-tournament__state">
        <GeneralTextErrorWidget message={s.noTournamentData} />
      </div>
    );
  }
  // The bottom padding adds the navigation bar's height, 0px where the variable is unset, so the
  // last tile can scroll clear of the bar. Spacers go before each tile but the first, with
  // prefixed keys that cannot clash with the tile's own.
  return (
    <div
      className="tvl-select-tournament__list"
      style={{
        padding: `${2.5 * bs}px ${2.5 * bs}px calc(${25 * bs}px + var(--tvl-bottom-nav-height, 0px))`,
      }}
    >
      {controller.allTournaments.map((tournament, i) => [
        i > 0 && <TVLSpacer key={`gap_${tournament.id}`} factor={1} />,
        <TournamentTile
          key={tournament.id}
          tournament={tournament}
          isSelected={tournament.id === selectedTournamentId}
          onTap={onTileTap}
          loadStages={loadStages}
        />,
      ])}
    </div>
  );
}
