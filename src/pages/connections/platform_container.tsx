import { memo } from 'react';
import { IonToggle } from '@/components/ionic/ion_toggle';
import { PlatformTile } from '@/components/tiles/platform_tile';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appTheme } from '@/globals/theme';
import '@/components/form/form.css';

interface Props {
  platformName: string;
  title: string;
  logo?: string;
  /** What the server says; the switch shows this and nothing else. */
  connected: boolean;
  /** A connect or disconnect of this platform is under way. */
  busy: boolean;
  /** The runner asks for the other state. */
  onToggle: (platformName: string, connect: boolean) => void;
}

/** One platform: its logo tile and name, and the switch of its link. */
export const PlatformContainer = memo(function PlatformContainer({
  platformName,
  title,
  logo,
  connected,
  busy,
  onToggle,
}: Props) {
  const bs = appTheme.blockSize;
  return (
    <div
      className="tvl-platform-row"
      data-platform={platformName}
      style={{ paddingInline: 2.5 * bs, paddingBlock: 2 * bs }}
    >
      <div className="tvl-platform-row__start">
        <PlatformTile url={logo} />
        <TVLSpacer factor={1} />
        <span className="tvl-platform-row__title" style={appTheme.subheading2Style}>
          {title}
        </span>
      </div>
      <IonToggle
        checked={connected}
        disabled={busy}
        ariaLabel={title}
        className="tvl-switch"
        onChange={(next) => onToggle(platformName, next)}
      />
    </div>
  );
});
