/*
 * Shows the state of a controller and passes the runner's input back to it, keeping no country or
 * consent in the component. `usePut` supplies the controller and `useListen` renders the page
 * again when it changes, so a picked country appears only after it has gone through `setCountry`.
 * The button stays disabled while the controller's country is null, and a tap leaves the rest to
 * `submitSelectedCountryAndNews`.
 */
import { TVL_LOGO } from '@/components/tvl/tvl_logo';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { CountryDropdown } from '@/components/form/country_dropdown';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useListen } from '@/core/hooks';
import { usePut } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { CountryAndNewsController } from '@/pages/start/controllers/country_and_news_controller';
import { ConsentSwitchRow } from '@/pages/start/widgets/consent_switch_row';
import '@/pages/start/start_pages.css';

/**
 * The choice of the country a signed-in runner represents, with the two news consents. Get Started
 * updates the runner's record and leads to the questionnaire.
 */
export function SelectCountryPage() {
  const s = useS();
  // Given as a factory, so that `usePut` decides when to build the controller. A plain `new` here
  // would create another one on every render.
  const controller = usePut(() => new CountryAndNewsController());
  // The controller changes outside React's own state; without listening, the dropdown, the
  // switches and the button would keep showing old values.
  useListen(controller);
  const bs = appTheme.blockSize;
  // The numbers are weights for the free space and not sizes. The six shares add up to 100 (10 +
  // 25 + 5 + 15 + 25 + 20), so the logo's 25 gets a quarter of what is left over. Changing one
  // weight shifts all the others.
  const share = (flexGrow: number, justifyContent = 'center') => ({ flexGrow, justifyContent });

  // The theme's style is spread last, so a `display` or `lineHeight` of its own would win over the
  // two values given here.
  const consentText = { display: 'block', lineHeight: 1.4, ...appTheme.body2Style };
  return (
    <div className="tvl-start-page" style={{ background: appTheme.whiteColor, padding: 5 * bs }}>
      <div className="tvl-start-page__share" style={share(10)} />
      <div className="tvl-start-page__share tvl-start-page__centre" style={share(25)}>
        <img
          src={TVL_LOGO}
          alt="Kelvor Tarvola"
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <div className="tvl-start-page__share" style={share(5)} />
      <div className="tvl-start-page__share" style={{ ...share(15), paddingInline: 10 * bs }}>
        <h1 className="tvl-start-page__title">
          <AutoSizeText
            style={{ ...appTheme.heading3Style, fontWeight: appTheme.boldFontWeight }}
            minFontSize={12}
            textAlign="center"
          >
            {s.whichCountry}
          </AutoSizeText>
        </h1>
      </div>
      <div className="tvl-start-page__share" style={share(25, 'flex-start')}>
        <CountryDropdown
          large
          hideUnitedKingdom
          label={s.countryFormField}
          hint={s.selectCountryHint}
          value={controller.country}
          onChanged={(name) => controller.setCountry(name)}
        />
      </div>
      <div className="tvl-start-page__share" style={share(20, 'flex-end')}>
        <ConsentSwitchRow
          text={s.stayInformedMsgCheckboxV2}
          textStyle={consentText}
          on={controller.tvlConsent}
          onChange={(on) => controller.setTvlConsent(on)}
        />
        <TVLSpacer factor={1} />
        <ConsentSwitchRow
          text={s.stayInformedPartnersMsgCheckbox}
          textStyle={consentText}
          on={controller.partnersConsent}
          onChange={(on) => controller.setPartnersConsent(on)}
        />
        <TVLSpacer factor={1} />
      </div>
      <PrimaryButton
        label={s.getStarted}
        disabled={controller.country === null}
        onTap={() => controller.submitSelectedCountryAndNews()}
      />
    </div>
  );
}
