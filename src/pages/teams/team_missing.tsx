import './teams.css';
import { LightButton } from '@/components/buttons/light_button';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';

/**
 * A team page whose team could not be found or loaded: the error (the generic one unless a message
 * is given), the back arrow when there is a
 * page beneath, and a button that goes back, or to the teams tab when nothing lies beneath.
 */
export function TeamMissingPage({ message }: { message?: string }) {
  const s = useS();
  const leave = () => {
    const pages = router.stack.filter((e) => e.kind === 'page');
    if (pages.length > 1) router.back();
    else void router.offAllNamed('/app/teams');
  };
  return (
    <TVLPage
      showAppBar
      showBackButton
      title=""
      body={
        <div className="tvl-team-column" style={{ height: '100%', padding: 6 * appTheme.blockSize }}>
          <div style={{ flex: 1 }}>
            <GeneralTextErrorWidget message={message} />
          </div>
          <LightButton label={s.goToTeams} onTap={leave} />
          <TVLSpacer factor={3} />
        </div>
      }
    />
  );
}
