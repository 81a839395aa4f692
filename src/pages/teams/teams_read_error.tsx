import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { PullToRefreshList } from '@/components/scroll/pull_to_refresh_list';
import { useS } from '@/l10n/l10n';

interface Props {
  /** Reads again; a pull and a tap on the text run it. */
  onRetry: () => Promise<void>;
}

/** In place of a team list that could not be read: the error, which a tap or a pull tries again. */
export function TeamsReadError({ onRetry }: Props) {
  const s = useS();
  return (
    <PullToRefreshList onRefresh={onRetry}>
      <div data-testid="teams-read-error" style={{ minHeight: 240, height: '100%', display: 'flex' }}>
        <GeneralTextErrorWidget message={s.errorWhileLoadingTeamsMsg} onRetry={() => void onRetry()} />
      </div>
    </PullToRefreshList>
  );
}
