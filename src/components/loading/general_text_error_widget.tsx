import { useS } from '@/generated/l10n';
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
  return (
    <div className={centredFill}>
      {onRetry ? (
        <button type="button" onClick={onRetry} className="tvl-error-text tvl-error-text--retry">
          {text}
        </button>
      ) : (
        <p className="tvl-error-text">{text}</p>
      )}
    </div>
  );
}
