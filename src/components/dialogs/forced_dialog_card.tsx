import { useId, type ReactNode } from 'react';
import './forced_dialog_card.css';

interface Props {
  title: string;
  children: ReactNode;
  /** Shown by the router's dialog, which is the dialog itself: the card is then only its content. */
  inRouterDialog?: boolean;
}

/** The rounded card of a dialog that must be answered: a bold centred title over its content. */
export function ForcedDialogCard({ title, children, inRouterDialog = false }: Props) {
  const titleId = useId();
  return (
    <div
      role={inRouterDialog ? undefined : 'dialog'}
      aria-modal={inRouterDialog ? undefined : 'true'}
      aria-labelledby={inRouterDialog ? undefined : titleId}
      className="tvl-forced-dialog"
    >
      <h2 id={titleId} className="tvl-forced-dialog__title">
        {title}
      </h2>
      {children}
    </div>
  );
}
