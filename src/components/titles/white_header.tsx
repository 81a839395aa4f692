import { MdiGlyphs } from '@/components/icons/glyphs';
import logo from '@/components/tvl/assets/tvl_main_logo.svg?url';
import { backLabel } from '@/components/tvl/back_label';
import { router, useRouter } from '@/core/router';
import { S, useS } from '@/l10n/l10n';
import './white_header.css';

/**
 * The transparent app bar of the log-in and registration pages: the event's logo in the middle
 * and, when there is a page to go back to, the back arrow in the accent colour.
 */
export function WhiteHeader() {
  useS();
  const { stack } = useRouter();
  const canGoBack = stack.filter((entry) => entry.kind === 'page').length > 1;
  return (
    <header className="tvl-white-header">
      {canGoBack && (
        <button
          type="button"
          className="tvl-white-header__back"
          aria-label={backLabel(S.localeName)}
          onClick={() => router.systemBack()}
        >
          <span aria-hidden="true">{MdiGlyphs.arrowLeft}</span>
        </button>
      )}
      <img className="tvl-white-header__logo" src={logo} alt="Kelvor Tarvola" />
    </header>
  );
}
