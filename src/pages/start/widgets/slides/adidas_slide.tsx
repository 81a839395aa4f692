import adidasLogo from '@/assets/onboarding/adidas_running_category_logo_black.svg?url';
import { LightButton } from '@/components/buttons/light_button';
import { UnderLineTextButton } from '@/components/buttons/under_line_text_button';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { Connections } from '@/models/connections';
import { showRequestFailure } from '../../request_failure';
import { runtasticPlatform } from './runtastic_platform';
import { Share } from './share';
import { SlidePicture } from './slide_picture';
import { SlideTitle } from './slide_title';

/** Starts the web sign-in of adidas Running; the connections reload when the runner comes back. */
function connectAdidasRunning(): void {
  locator
    .get(Connections)
    .handleConnect(runtasticPlatform())
    .catch((e: unknown) => {
      console.log('Error connecting adidas Running', e);
      showRequestFailure(e);
    });
}

/** The last onboarding slide: the offer to track runs with adidas Running, or another tracker. */
export function AdidasSlide() {
  const s = useS();
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-slide">
      {/* The picture's frame ends where its artwork does, so it is centred as drawn. */}
      <SlidePicture src={adidasLogo} alt="adidas Running" style={{ width: 37 * bs }} />
      <Share flex={5} />
      <SlideTitle>{s.youreAlmostThere}</SlideTitle>
      <Share flex={25} stretch style={{ paddingInline: 5 * bs }}>
        <div style={{ aspectRatio: '6', width: '100%', display: 'flex', alignItems: 'center' }}>
          <AutoSizeText
            style={{ ...appTheme.subheading1Style, width: '100%' }}
            minFontSize={12}
            textAlign="center"
          >
            {s.useAdidasDescription}
          </AutoSizeText>
        </div>
        <TVLSpacer factor={0.5} />
        <LightButton label={s.connectAdidasRunning} onTap={connectAdidasRunning} />
      </Share>
      <Share flex={20} stretch>
        <UnderLineTextButton
          text={s.viewOtherTrackers}
          onTap={() => void router.offAllNamed('/app/trackers')}
        />
      </Share>
    </div>
  );
}
