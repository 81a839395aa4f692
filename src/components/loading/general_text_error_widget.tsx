import { useS } from '@/generated/l10n';
import { appTheme } from '@/globals/theme';
import { centredFill } from './centred_fill';

interface Props {
  /** The generic error text in the app's language when not given. */
  message?: string | null;
}

/** A centred text in place of content that could not be loaded. */
export function GeneralTextErrorWidget({ message }: Props) {
  const s = useS();
  return (
    <div style={centredFill}>
      <p style={{ ...appTheme.body1Style, margin: 0, textAlign: 'center' }}>
        {message ?? s.somethingWentWrongPleaseTryAgainMsg}
      </p>
    </div>
  );
}
