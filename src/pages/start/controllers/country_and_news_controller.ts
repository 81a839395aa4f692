import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { Helpers } from '@/globals/helpers';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import { ApiClient } from '@/services/api_client';
import { patchRunner } from './patch_runner';

/**
 * The country a signed-in runner chooses to represent and the two news consents (both on at first),
 * and their submission, which patches the runner's record and leads to the questionnaire. A page
 * controller: the country choice page registers it in the router's instance store.
 */
export class CountryAndNewsController extends ChangeNotifier {
  private _appState: AppState | null = null;
  private _apiClient: ApiClient | null = null;
  private _auth: Auth | null = null;

  private _country: string | null = null;
  private _tvlConsent = true;
  private _partnersConsent = true;

  onInit(): void {
    this._lookUp();
  }

  private _lookUp(): void {
    this._appState = locator.get(AppState);
    this._apiClient = locator.get(ApiClient);
    this._auth = locator.get(Auth);
  }

  /** The chosen country's English name, as the country drop-down gives it. */
  get country(): string | null {
    return this._country;
  }
  setCountry(value: string | null): void {
    this._country = value;
    this.notifyListeners();
  }

  /** Consent to the event's own news; sent as "tvl_consent". */
  get tvlConsent(): boolean {
    return this._tvlConsent;
  }
  setTvlConsent(value: boolean): void {
    this._tvlConsent = value;
    this.notifyListeners();
  }

  /** Consent to the partners' news and offers; sent as "partners_consent". */
  get partnersConsent(): boolean {
    return this._partnersConsent;
  }
  setPartnersConsent(value: boolean): void {
    this._partnersConsent = value;
    this.notifyListeners();
  }

  /**
   * Sends the choice. On success the runner's record is updated (keeping the API token) and the
   * questionnaire replaces every page; a refused or failed request is shown in an alert.
   */
  async submitSelectedCountryAndNews(): Promise<void> {
    const saved = await patchRunner(
      () => {
        this._lookUp();
        return { appState: this._appState!, auth: this._auth!, apiClient: this._apiClient! };
      },
      () => ({
        country: Helpers.getCountryAbbr(this._country) ?? null,
        tvl_consent: this._tvlConsent,
        partners_consent: this._partnersConsent,
      }),
    );
    if (saved) void router.offAllNamed('/auth/questionnaire');
  }
}
