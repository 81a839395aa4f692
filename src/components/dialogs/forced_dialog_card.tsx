import { useId, type ReactNode } from 'react';
import { appTheme } from '@/globals/theme';
import './forced_dialog_card.css';

interface Props {
  title: string;
  children: ReactNode;
}

/** The rounded card of a dialog that must be answered: a bold centred title over its content. */
export function ForcedDialogCard({ title, children }: Props) {
  const titleId = useId();
  const bs = appTheme.blockSize;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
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
