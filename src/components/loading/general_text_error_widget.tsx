import { MdiGlyph } from '@/components/icons/mdi_glyph';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { centredFill } from './centred_fill';
import { failureText } from './failure_text';
import { MdiGlyphs } from '@/components/icons/glyphs';

interface Props {
  /** The text shown; when not given, the app's words for `error` (the generic error text without one). */
  message?: string | null;
  /** The failure being reported: picks the offline text when the network is missing. */
  error?: unknown;
  /** Makes the view a button that tries again. */
  onRetry?: () => void;
}

/** A centred text in place of content that could not be loaded; with `onRetry`, a tap tries again. */
export function GeneralTextErrorWidget({ message, error, onRetry }: Props) {
  useS();
  const text = message ?? failureText(error);
  return (
    <div className={centredFill}>
      {onRetry ? (
        <button type="button" className="tvl-retry tvl-error-text tvl-error-text--retry" onClick={onRetry}>
          <MdiGlyph glyph={MdiGlyphs.refresh} size={28} color={appTheme.accentColor} />
          <span>{text}</span>
        </button>
      ) : (
        <p className="tvl-error-text">{text}</p>
      )}
    </div>
  );
}
