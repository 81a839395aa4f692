import { useEffect, useState } from 'react';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { GeneralTextErrorWidget } from './general_text_error_widget';
import { centredFill } from './centred_fill';

interface Props {
  /** Shown once the wait is over; the generic error text when not given. */
  message?: string | null;
}

/** How long the spinner turns before the message takes its place. */
export const NO_DATA_DELAY_MS = 10_000;

/**
 * The spinner of a list that is still empty; after 10 seconds it gives way to the message, for
 * good. A screen replaces it by its list as soon as data arrive.
 */
export function SpinnerNoDataWidget({ message }: Props) {
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), NO_DATA_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (timedOut) return <GeneralTextErrorWidget message={message} />;
  return (
    <div className={centredFill}>
      <TVLSpinner />
    </div>
  );
}
