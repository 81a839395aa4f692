import { useId, type ReactNode } from 'react';
import { appTheme } from '@/globals/theme';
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
  const bs = appTheme.blockSize;
  return (
    <div
      role={inRouterDialog ? undefined : 'dialog'}
      aria-modal={inRouterDialog ? undefined : 'true'}
      aria-labelledby={inRouterDialog ? undefined : titleId}
      className="tvl-forced-dialog"
      style={{
        margin: `0 ${5 * bs}px`,
        padding: 2.5 * bs,
        gap: 2.5 * bs,
        background: appTheme.whiteColor,
        borderRadius: appTheme.tvlBorderRadius,
      }}
    >
      <h2
        id={titleId}
        style={{
          ...appTheme.heading4Style,
          fontWeight: appTheme.boldFontWeight,
          margin: 0,
          textAlign: 'center',
        }}
      >
        {title}
      </h2>
      {children}
    </div>
  );
}
