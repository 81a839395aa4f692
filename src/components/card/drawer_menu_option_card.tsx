import type { ReactNode } from 'react';
import { DrawerMenuButton } from '@/components/buttons/drawer_menu_button';
import { RippleEffect } from '@/components/ionic/ripple_effect';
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
  return (
    <div className="tvl-card tvl-menu-card">
      <div className="tvl-menu-card__picture">{background}</div>
      <div className="tvl-menu-card__label">
        <DrawerMenuButton label={name} />
      </div>
      <button type="button" className="tvl-card__ink" aria-label={name} onClick={onTap}>
        <RippleEffect />
      </button>
    </div>
  );
}
