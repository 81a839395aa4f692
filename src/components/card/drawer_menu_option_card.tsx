/*
 * Layers a picture, a label bar and a button in a 2:1 box. The button comes last and takes the
 * tap, while the bar gets a label and no handler. The outer box lets its content overflow, so an
 * inner wrapper does the clipping that gives the picture its rounded corners.
 */
import type { ReactNode } from 'react';
import { DrawerMenuButton } from '@/components/buttons/drawer_menu_button';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { appTheme } from '@/globals/theme';
import './cards.css';

interface Props {
  /**
   * Used twice: as the bar's text and as the button's aria-label, since the button itself holds
   * only a ripple.
   */
  name: string;
  /** The picture the card shows behind its label. */
  background: ReactNode;
  onTap: () => void;
}

/** A picture card of the side menu with its label on a white bar at the foot. */
export function DrawerMenuOptionCard({ name, background, onTap }: Props) {
  const bs = appTheme.blockSize;
  return (
    <div
      className="tvl-card"
      style={{
        aspectRatio: '2',
        marginBlock: 2.5 * bs,
        background: appTheme.whiteColor,
        borderRadius: appTheme.tvlBorderRadius,
        boxShadow: appTheme.tvlBoxShadow,
        overflow: 'visible',
      }}
    >
      <div
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: appTheme.tvlBorderRadius }}
      >
        {background}
      </div>
      <div style={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
        <DrawerMenuButton label={name} />
      </div>
      <button
        type="button"
        className="tvl-card__ink"
        aria-label={name}
        onClick={onTap}
        style={{ borderRadius: appTheme.tvlBorderRadius }}
      >
        <RippleEffect />
      </button>
    </div>
  );
}
