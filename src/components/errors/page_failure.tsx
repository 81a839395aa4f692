import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { backLabel } from '@/components/tvl/back_label';
import { router, useRouteEntry, useRouter } from '@/core/router';
import { S } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { MdiGlyphs } from '@/components/icons/glyphs';

/** The height of the app's top bar. */
const BAR_HEIGHT = 55;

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
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: appTheme.whiteColor }}
    >
      <header
        style={{
          flex: 'none',
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: 4,
          background: appTheme.brandGradient,
        }}
      >
        {canGoBack && (
          <button
            type="button"
            aria-label={backLabel(S.localeName)}
            onClick={() => router.systemBack()}
            style={{
              width: 48,
              height: 48,
              border: 'none',
              background: 'none',
              color: appTheme.whiteColor,
              fontFamily: appTheme.mdiFontFamily,
              fontSize: 24,
              cursor: 'pointer',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                display: 'inline-block',
                transform: document.dir === 'rtl' ? 'scaleX(-1)' : undefined,
              }}
            >
              {MdiGlyphs.arrowLeft}
            </span>
          </button>
        )}
      </header>
      <div style={{ flex: 1, position: 'relative' }}>
        <GeneralTextErrorWidget onRetry={onRetry} />
      </div>
    </div>
  );
}
