/*
 * Shows the tracker slide above a footer whose button ends onboarding by replacing every page with
 * the home page, so going back does not lead into onboarding again.
 */
import { PrimaryButton } from '@/components/buttons/primary_button';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AdidasSlide } from './widgets/slides/adidas_slide';
import './start_pages.css';

/** The last onboarding screen: the tracker offer, and Finish into the app. */
export function AdidasTrackerPage() {
  const s = useS();
  const bs = appTheme.blockSize;
  // The empty first box and the slide share the free space 10 to 85, while the footer is given no
  // grow factor here.
  return (
    <div className="tvl-start-page" style={{ background: appTheme.whiteColor }}>
      <div className="tvl-start-page__share" style={{ flexGrow: 10 }} />
      <div className="tvl-start-page__share" style={{ flexGrow: 85 }}>
        <AdidasSlide />
      </div>
      <div className="tvl-start-page__footer" style={{ padding: 5 * bs }}>
        <div style={{ height: 3 * bs }} />
        <TVLSpacer factor={0.3} />
        <PrimaryButton label={s.finish} onTap={() => void router.offAllNamed('/app/home')} />
      </div>
    </div>
  );
}
