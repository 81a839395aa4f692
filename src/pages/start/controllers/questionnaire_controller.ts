import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { Helpers } from '@/globals/helpers';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import { ApiClient } from '@/services/api_client';
import { patchRunner } from './patch_runner';

export type Gender = 'male' | 'female';

/**
 * The answers of the newcomer's questionnaire (all optional) and their submission, which patches
 * them into the runner's record and moves on to the tracker offer. A page controller: the
 * questionnaire page registers it in the router's instance store.
 */
export class QuestionnaireController extends ChangeNotifier {
  private _appState: AppState | null = null;
  private _apiClient: ApiClient | null = null;
  private _auth: Auth | null = null;

  private _gender: Gender | null = null;
  private _yearOfBirth: string | null = null;
  private _countryOfResidence: string | null = null;
  private _keepFit: number | null = null;
  private _motivation: number | null = null;

  onInit(): void {
    this._appState = locator.get(AppState);
    this._apiClient = locator.isRegistered(ApiClient) ? locator.get(ApiClient) : null;
    this._auth = locator.get(Auth);
  }

  get gender(): Gender | null {
    return this._gender;
  }
  setGender(value: Gender | null): void {
    this._gender = value;
    this.notifyListeners();
  }

  /** The year of birth as the year drop-down gives it. */
  get yearOfBirth(): string | null {
    return this._yearOfBirth;
  }
  setYearOfBirth(value: string | null): void {
    this._yearOfBirth = value;
    this.notifyListeners();
  }

  /** The country of residence by its English name, as the country drop-down gives it. */
  get countryOfResidence(): string | null {
    return this._countryOfResidence;
  }
  setCountryOfResidence(value: string | null): void {
    this._countryOfResidence = value;
    this.notifyListeners();
  }

  /** 1 to 8. */
  get keepFit(): number | null {
    return this._keepFit;
  }
  setKeepFit(value: number | null): void {
    this._keepFit = value;
    this.notifyListeners();
  }

  /** 1 to 5. */
  get motivation(): number | null {
    return this._motivation;
  }
  setMotivation(value: number | null): void {
    this._motivation = value;
    this.notifyListeners();
  }

  /** The year of birth as a number; null without one. */
  get year(): number | null {
    if (this._yearOfBirth === null) return null;
    const year = Number.parseInt(this._yearOfBirth, 10);
    return Number.isNaN(year) ? null : year;
  }

  /** The two-letter code of the country of residence; undefined without one. */
  get residence(): string | undefined {
    return this._countryOfResidence === null ? undefined : Helpers.getCountryAbbr(this._countryOfResidence);
  }

  /**
   * Sends the answers, each unanswered one as the empty text. On success the runner's record is
   * updated (keeping the API token), the registration flow is over and the tracker offer replaces
   * every page. A refused or failed request is shown in an alert and leaves everything as it was.
   */
  async submitQuestionnaire(): Promise<void> {
    const saved = await patchRunner(
      () => {
        const appState = this._appState ?? locator.get(AppState);
        const auth = this._auth ?? locator.get(Auth);
        return { appState, auth, apiClient: this._apiClient ?? new ApiClient(appState) };
      },
      () => ({
        gender: this._gender ?? '',
        year_of_birth: this.year ?? '',
        country_of_residence: this.residence ?? '',
        motivation: this._motivation ?? '',
        keep_fit: this._keepFit ?? '',
      }),
      (appState) => (appState.startRegisterFlow = false),
    );
    if (saved) void router.offAllNamed('/auth/adidas_tracker');
  }
}
