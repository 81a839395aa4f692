import { useState } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { UnderLineTextButton } from '@/components/buttons/under_line_text_button';
import { ForcedDialogCard } from '@/components/dialogs/forced_dialog_card';
import { ShakeWidget } from '@/components/dialogs/shake_widget';
import { CountryDropdown } from '@/components/form/country_dropdown';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { appClock } from '@/core/clock';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { useS } from '@/l10n/l10n';
import { countries } from '@/globals/countries';
import { Helpers } from '@/globals/helpers';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import { DeveloperMode } from '@/models/developer_mode';
import { ApiClient } from '@/services/api_client';
import { patchRunner } from '@/pages/start/controllers/patch_runner';
import { requestFailureTexts } from '@/pages/start/request_failure';

interface Props {
  /** Run once the choice is stored (or, in developer mode, closed without saving). */
  onClose: () => void;
}

const UNITED_KINGDOM = countries.get('GB') ?? 'United Kingdom';
/** The spinner shows at least this long before the choice is sent. */
const SAVE_DELAY_MS = 1000;

function startingChoice(appState: AppState, devMode: boolean): string | null {
  const country = appState.user?.country;
  const name = (country?.code ? countries.get(country.code) : undefined) ?? country?.name ?? null;
  if (devMode || name === UNITED_KINGDOM || name === '') return null;
  return name;
}

/**
 * The country a runner must choose before going on (the United Kingdom as a whole is no longer a
 * team; its four nations are). An empty confirmation shakes the error text, every time; a valid one
 * shows the spinner for at least a second, then stores the choice. A failed save keeps the dialog
 * and the choice, with the reason; only a stored choice closes it. In developer mode every choice
 * is accepted, the United Kingdom is offered, and the dialog can be closed without saving.
 */
export function SelectCountryDialog({ onClose }: Props) {
  const s = useS();
  const appState = locator.get(AppState);
  const auth = locator.get(Auth);
  const developerMode = locator.get(DeveloperMode);
  useListen(developerMode);
  const devMode = developerMode.devModeActivated;
  const [choice, setChoice] = useState<string | null>(() => startingChoice(appState, devMode));
  const [isLoading, setIsLoading] = useState(false);
  const [showError, setShowError] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [shakes, setShakes] = useState(0);
  const bs = appTheme.blockSize;
  const isGB = appState.user?.country.code === 'GB';

  const submit = async () => {
    const accepted = devMode || (choice !== null && choice !== '' && choice !== UNITED_KINGDOM);
    if (!accepted) {
      setIsLoading(false);
      setShowError(true);
      setSaveError(null);
      setShakes((n) => n + 1);
      return;
    }
    setIsLoading(true);
    setSaveError(null);
    try {
      await new Promise<void>((resolve) => appClock().setTimeout(resolve, SAVE_DELAY_MS));
      let failure: unknown = null;
      const saved = await patchRunner(
        () => ({ appState, auth, apiClient: locator.get(ApiClient) }),
        () => ({ country: Helpers.getCountryAbbr(choice) ?? null }),
        undefined,
        (e) => (failure = e),
      );
      setIsLoading(false);
      if (saved) {
        onClose();
        return;
      }
      setSaveError(requestFailureTexts(failure).content);
      setShakes((n) => n + 1);
    } catch (e) {
      console.log(`Error: ${String(e)}`);
      setIsLoading(false);
    }
  };

  const errorVisible = showError || saveError !== null;
  return (
    <ForcedDialogCard title={s.actionRequired}>
      <p style={{ ...appTheme.body1Style, margin: 0, textAlign: 'center', lineHeight: 1.4 }}>
        {isGB ? s.ukSplitDescription : s.selectCountryDescription}
      </p>
      <CountryDropdown
        value={choice}
        hint={s.countryYouWishToRepresent}
        label={s.countryFormField}
        errorText={auth.countryErrorText}
        hideUnitedKingdom={!devMode}
        onChanged={(name) => {
          setChoice(name);
          setSaveError(null);
        }}
      />
      <ShakeWidget shakeKey={shakes}>
        <p
          role={errorVisible ? 'alert' : undefined}
          aria-hidden={!errorVisible}
          className="tvl-forced-dialog__error"
          style={{
            ...appTheme.body1Style,
            color: appTheme.destructiveRedColor,
            margin: '4px 0',
            textAlign: 'center',
            opacity: errorVisible ? 1 : 0,
            transition: 'opacity 500ms',
          }}
        >
          {saveError ?? s.mustChooseCountryErrorMsg}
        </p>
      </ShakeWidget>
      {isLoading ? (
        <div
          className="tvl-forced-dialog__busy"
          style={{ aspectRatio: '6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <TVLSpinner />
        </div>
      ) : (
        <PrimaryButton label={s.confirm} onTap={submit} />
      )}
      {devMode && (
        <div className="tvl-forced-dialog__end" style={{ paddingTop: bs }}>
          <UnderLineTextButton text="Close (Dev Only)" onTap={onClose} />
        </div>
      )}
    </ForcedDialogCard>
  );
}
