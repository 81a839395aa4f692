import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { Helpers } from '@/globals/helpers';
import { AppState } from '@/models/app_state';
import { Auth } from '@/models/auth';
import { ApiClient } from '@/services/api_client';
import { patchRunner } from './patch_runner';

export type Gender = 'male' | 'female';

/** The questions the runner may keep secret. */
export type Question = 'gender' | 'year' | 'residence' | 'motivation' | 'keepFit';
const QUESTIONS: readonly Question[] = ['gender', 'year', 'residence', 'motivation', 'keepFit'];

/** How far the runner got, as kept on the device until the answers are sent. */
interface Progress {
  slide: number;
  gender: Gender | null;
  yearOfBirth: string | null;
  countryOfResidence: string | null;
  motivation: number | null;
  keepFit: number | null;
  optedOut: Question[];
}

/** The stored progress, or null when there is none or it is not one. */
function readProgress(text: string | null): Progress | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const p = json as Record<string, unknown>;
  const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
  const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  return {
    slide: whole(p.slide) ?? 0,
    gender: p.gender === 'male' || p.gender === 'female' ? p.gender : null,
    yearOfBirth: textOrNull(p.yearOfBirth),
    countryOfResidence: textOrNull(p.countryOfResidence),
    motivation: whole(p.motivation),
    keepFit: whole(p.keepFit),
    optedOut: Array.isArray(p.optedOut) ? QUESTIONS.filter((q) => (p.optedOut as unknown[]).includes(q)) : [],
  };
}

/**
 * The answers of the newcomer's questionnaire (all optional) and their submission, which patches
 * them into the runner's record and moves on to the tracker offer. A page controller: the
 * questionnaire page registers it in the router's instance store. Until the answers are sent, the
 * slide shown and the answers given are kept on the device, so a new start of the app reopens the
 * questionnaire where the runner was.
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
  private _slide = 0;
  private _optedOut = new Set<Question>();

  onInit(): void {
    this._appState = locator.get(AppState);
    this._apiClient = locator.isRegistered(ApiClient) ? locator.get(ApiClient) : null;
    this._auth = locator.get(Auth);
    const kept = readProgress(this._appState.questionnaireProgress);
    if (kept === null) return;
    this._slide = kept.slide;
    this._gender = kept.gender;
    this._yearOfBirth = kept.yearOfBirth;
    this._countryOfResidence = kept.countryOfResidence;
    this._motivation = kept.motivation;
    this._keepFit = kept.keepFit;
    this._optedOut = new Set(kept.optedOut);
  }

  /** Keeps the progress on the device. */
  private _changed(): void {
    const progress: Progress = {
      slide: this._slide,
      gender: this._gender,
      yearOfBirth: this._yearOfBirth,
      countryOfResidence: this._countryOfResidence,
      motivation: this._motivation,
      keepFit: this._keepFit,
      optedOut: [...this._optedOut],
    };
    if (this._appState) this._appState.questionnaireProgress = JSON.stringify(progress);
    this.notifyListeners();
  }

  /** The slide shown (0 to 4). */
  get slide(): number {
    return this._slide;
  }
  setSlide(value: number): void {
    if (value === this._slide) return;
    this._slide = value;
    this._changed();
  }

  /** Whether the runner chose to keep the answer to `question` secret. */
  isOptedOut(question: Question): boolean {
    return this._optedOut.has(question);
  }
  optOut(question: Question): void {
    this._optedOut.add(question);
    this._changed();
  }

  get gender(): Gender | null {
    return this._gender;
  }
  setGender(value: Gender | null): void {
    this._gender = value;
    this._changed();
  }

  /** The year of birth as the year drop-down gives it. */
  get yearOfBirth(): string | null {
    return this._yearOfBirth;
  }
  setYearOfBirth(value: string | null): void {
    this._yearOfBirth = value;
    this._changed();
  }

  /** The country of residence by its English name, as the country drop-down gives it. */
  get countryOfResidence(): string | null {
    return this._countryOfResidence;
  }
  setCountryOfResidence(value: string | null): void {
    this._countryOfResidence = value;
    this._changed();
  }

  /** 1 to 8. */
  get keepFit(): number | null {
    return this._keepFit;
  }
  setKeepFit(value: number | null): void {
    this._keepFit = value;
    this._changed();
  }

  /** 1 to 5. */
  get motivation(): number | null {
    return this._motivation;
  }
  setMotivation(value: number | null): void {
    this._motivation = value;
    this._changed();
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
