import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { backLabel } from '@/components/tvl/back_label';
import { router, useRouteEntry, useRouter } from '@/core/router';
import { S } from '@/l10n/l10n';
import { MdiGlyphs } from '@/components/icons/glyphs';
import './errors.css';

/**
 * A failed page: a bar in the app's colour with the back arrow while a page lies beneath, over the
 * generic error text. Drawn with the first page's own code, so that it shows even when the failed
 * page's code never came.
 */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  const { stack } = useRouter();
  const entry = useRouteEntry();
  const index = stack.findIndex((e) => e.key === entry.key);
  const canGoBack = stack.slice(0, Math.max(index, 0)).some((e) => e.kind === 'page');
  return (
    <div className="tvl-page-failure">
      <header className="tvl-page-failure__bar">
        {canGoBack && (
          <button
            type="button"
            aria-label={backLabel(S.localeName)}
            className="tvl-page-failure__back"
            onClick={() => router.systemBack()}
          >
            <span aria-hidden="true" className="tvl-page-failure__arrow">
              {MdiGlyphs.arrowLeft}
            </span>
          </button>
        )}
      </header>
      <div className="tvl-page-failure__body">
        <GeneralTextErrorWidget onRetry={onRetry} />
      </div>
    </div>
  );
}
