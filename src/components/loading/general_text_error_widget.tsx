import { useS } from '@/generated/l10n';
import { appTheme } from '@/globals/theme';
import { centredFill } from './centred_fill';

interface Props {
  /** The generic error text in the app's language when not given. */
  message?: string | null;
  /** Makes the text a button that tries again. */
  onRetry?: () => void;
}

/** A centred text in place of content that could not be loaded; with `onRetry`, a tap tries again. */
export function GeneralTextErrorWidget({ message, onRetry }: Props) {
  const s = useS();
  const text = message ?? s.somethingWentWrongPleaseTryAgainMsg;
  const style = { ...appTheme.body1Style, margin: 0, textAlign: 'center' as const };
  return (
    <div style={centredFill}>
      {onRetry ? (
        <button
          type="button"
          onClick={onRetry}
          style={{ ...style, border: 'none', background: 'none', padding: 16, cursor: 'pointer' }}
        >
          {text}
        </button>
      ) : (
        <p style={style}>{text}</p>
      )}
    </div>
  );
}
