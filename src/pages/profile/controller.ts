import { locator } from '@/core/locator';
import { Observable } from '@/core/observable';
import { Helpers } from '@/globals/helpers';
import { getLangKey, getLangValue } from '@/globals/util';
import { AppState } from '@/models/app_state';
import { Auth, userFromDocument } from '@/models/auth';
import { CustomException, FetchDataException } from '@/globals/exceptions';
import { TVLUser } from '@/models/tvl/tvl_user';
import { TVLApi } from '@/models/tvl_api';
import { ApiClient } from '@/services/api_client';
import { isJsonObject, type JsonObject } from '@/services/json_api';
import { PhotoUploader, postPicture } from '@/services/photo_uploader';

/** The keys of the runner's five notification switches, in the form's order. */
export const SETTING_KEYS = ['push', 'email', 'team', 'goal', 'marketing'] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

/** What a save came to: saved, or the failure of the profile or of the picture. */
export type SaveOutcome = { saved: true } | { saved: false; error: unknown };

/** The code and the name of a country object as the API gives it (or none). */
function countryParts(value: unknown): { code: string | null; name: string | null } {
  if (!isJsonObject(value)) return { code: null, name: null };
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { code: text(value.code), name: text(value.name) };
}

/** A year as the year drop-down holds it: decimal text, "null" when there is none. */
const yearText = (year: number | null) => String(year);

const yesNo = (on: boolean | undefined) => (on === true ? 'yes' : 'no');

/** A whole-number questionnaire answer, or none. */
function answer(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The form's fields that the drop-downs set. */
export type EditableField =
  | 'gender'
  | 'yearOfBirth'
  | 'residenceName'
  | 'countryName'
  | 'languageName'
  | 'keepFit'
  | 'motivation'
  | 'image';

/** A picture upload that did not give the runner a new picture address. */
class PictureUploadError extends Error {
  override readonly name = 'PictureUploadError';
  constructor(
    message: string,
    /** The answer's status. */
    readonly status: number,
  ) {
    super(message);
  }
}

/**
 * Whether a failure leaves open if the server stored the change: no answer, or a server error. A
 * refusal (400, 401 to 403, 422) or an answer the app cannot read says that nothing was applied.
 */
export function isUnclearFailure(error: unknown): boolean {
  if (error instanceof PictureUploadError) return error.status >= 500;
  if (error instanceof FetchDataException) return true;
  if (error instanceof CustomException) return false;
  // The picture's own request rejects with the browser's error when no answer arrives.
  return error instanceof TypeError;
}

/**
 * The runner's profile as the edit form shows it: an editable copy of the signed-in runner, the
 * check whether it differs from the stored runner, and the save of the whole profile and of a newly
 * picked picture. A page controller: the page that edits the profile registers it, which fills it.
 */
export class ProfileController extends PhotoUploader(class {}) {
  readonly appState: AppState;
  readonly apiClient: ApiClient;
  readonly firstNameController = new Observable('');
  readonly surnameController = new Observable('');
  readonly emailController = new Observable('');
  /** "male", "female", "secret" or whatever the server holds; none when not given. */
  gender: string | null = null;
  /** The year of birth as decimal text; "null" while there is none. */
  yearOfBirth = 'null';
  /** The country of residence by its name in the country table. */
  residenceName: string | null = null;
  /** The represented country by its name in the country table. */
  countryName: string | null = null;
  /** The language's display name ("English", "Deutsch"). */
  languageName: string | null = null;
  keepFit: number | null = null;
  motivation: number | null = null;
  settings: Record<string, boolean> = {
    push: false,
    email: false,
    team: false,
    goal: false,
    marketing: false,
  };
  /** The picture picked for upload. */
  image: File | null = null;

  constructor() {
    super();
    this.appState = locator.get(AppState);
    this.apiClient = locator.get(ApiClient);
  }

  /** Sets one field of the form (the drop-downs' choices). */
  setField<K extends EditableField>(field: K, value: this[K]): void {
    this[field] = value;
  }

  /** Sets the text of one of the three text fields. */
  setText(field: 'firstNameController' | 'surnameController' | 'emailController', text: string): void {
    this[field].value = text;
  }

  private get _user(): TVLUser | null {
    return this.appState.user;
  }

  onInit(): void {
    const user = this._user;
    if (user === null) return;
    this.firstNameController.value = user.firstName ?? '';
    this.surnameController.value = user.surname ?? '';
    this.emailController.value = user.email ?? '';
    this.gender = user.gender;
    this.yearOfBirth = yearText(user.yearOfBirth);
    this.countryName = user.country.name;
    this.residenceName = countryParts(user.countryOfResidence).name;
    this.languageName = getLangValue(user.languageCode) ?? null;
    this.keepFit = answer(user.keepFit);
    this.motivation = answer(user.motivation);
    this.settings = { ...user.settings.toJson() };
    this.image = null;
  }

  get year(): number {
    return Number.parseInt(this.yearOfBirth, 10);
  }

  /**
   * The code of the represented country. A name the country table lacks keeps the code the runner
   * has, so the runner never loses their country to a name the table writes differently.
   */
  get countryToRepresent(): string | null {
    return Helpers.getCountryAbbr(this.countryName) ?? this._user?.country.code ?? null;
  }

  /** The code of the country of residence; none when none is chosen, else as for the country. */
  get residence(): string | null {
    if (this.residenceName === null) return null;
    return (
      Helpers.getCountryAbbr(this.residenceName) ?? countryParts(this._user?.countryOfResidence).code ?? null
    );
  }

  get languageKey(): string {
    return getLangKey(this.languageName);
  }

  get pushNotification(): string {
    return yesNo(this.settings.push);
  }
  get emailNotification(): string {
    return yesNo(this.settings.email);
  }
  get teamAnnouncement(): string {
    return yesNo(this.settings.team);
  }
  get goalAnnouncement(): string {
    return yesNo(this.settings.goal);
  }
  get marketingAnnouncement(): string {
    return yesNo(this.settings.marketing);
  }

  /** Whether the form holds anything that the signed-in runner does not: a picture or any field. */
  get isFormDirty(): boolean {
    if (this.image !== null) return true;
    const user = this._user;
    return user !== null && this._differsFrom(user);
  }

  /** Whether any field of the form differs from the runner's. */
  private _differsFrom(user: TVLUser): boolean {
    const stored = user.settings.toJson();
    return (
      this.firstNameController.value !== (user.firstName ?? '') ||
      this.surnameController.value !== (user.surname ?? '') ||
      this.emailController.value !== (user.email ?? '') ||
      this.gender !== user.gender ||
      this.yearOfBirth !== yearText(user.yearOfBirth) ||
      this.countryToRepresent !== user.country.code ||
      this.residenceName !== countryParts(user.countryOfResidence).name ||
      this.languageName !== (getLangValue(user.languageCode) ?? null) ||
      this.keepFit !== answer(user.keepFit) ||
      this.motivation !== answer(user.motivation) ||
      SETTING_KEYS.some((key) => (this.settings[key] === true) !== stored[key])
    );
  }

  /** The request document of the profile, its attributes in the order the API documents them. */
  profileDocument(): JsonObject {
    const user = this._user;
    return {
      data: {
        type: 'users',
        id: user?.idStr ?? '',
        attributes: {
          name: this.firstNameController.value,
          surname: this.surnameController.value,
          email: this.emailController.value,
          gender: this.gender,
          year_of_birth: this.yearOfBirth === 'null' || this.yearOfBirth === '' ? '' : this.year,
          country: this.countryToRepresent,
          country_of_residence: this.residence,
          lang: this.languageKey,
          motivation: this.motivation,
          keep_fit: this.keepFit,
          push_notification: this.pushNotification,
          email_notification: this.emailNotification,
          team_announcement: this.teamAnnouncement,
          goal_announcement: this.goalAnnouncement,
          marketing_announcement: this.marketingAnnouncement,
        },
      },
    };
  }

  /**
   * Saves the profile and the picked picture, both sent at once. The profile's answer is applied
   * first and the picture's after it, so an answer that still names the old picture never replaces
   * the new one. When a part fails without a clear answer (none, or a server error), the runner is
   * read back and that part counts as saved if the server holds it. Never rejects: it yields whether
   * both were saved, or the first failure.
   */
  async updateProfile(): Promise<SaveOutcome> {
    const avatarBefore = this._user?.avatar ?? null;
    const profile = this._submitUserInfo();
    const picture = this._uploadAvatar(this.image);
    const answers = await Promise.allSettled([profile, picture]);
    let [profileResult, pictureResult] = [
      answers[0].status === 'fulfilled' ? this._applyProfile(answers[0].value) : answers[0],
      answers[1],
    ];
    const unclear = (r: PromiseSettledResult<unknown>) =>
      r.status === 'rejected' && isUnclearFailure(r.reason);
    if (unclear(profileResult) || unclear(pictureResult)) {
      // The change may have been stored though no answer said so: the server's record tells.
      const stored = await this._readBack();
      if (stored !== null && unclear(profileResult) && !this._differsFrom(stored)) {
        this.appState.loadUser(stored);
        profileResult = { status: 'fulfilled', value: undefined };
      }
      if (stored?.avatar && stored.avatar !== avatarBefore && unclear(pictureResult)) {
        pictureResult = { status: 'fulfilled', value: stored.avatar };
      }
    }
    if (pictureResult.status === 'fulfilled' && pictureResult.value !== null) {
      this._applyPicture(pictureResult.value);
      // The picture is the runner's now; it is no longer a change to save.
      this.image = null;
    }
    const failure = [profileResult, pictureResult].find((r) => r.status === 'rejected');
    if (failure) {
      const error: unknown = failure.reason;
      console.log(`error ${String(error)}`);
      return { saved: false, error };
    }
    return { saved: true };
  }

  /** The signed-in runner as the server holds it now, with the kept token; null when it cannot be read. */
  private async _readBack(): Promise<TVLUser | null> {
    const user = this._user;
    if (user === null || user.id === null) return null;
    try {
      const document = await this.apiClient.get(`${TVLApi.BASE_URL}/v2/users/${user.id}`);
      return userFromDocument(document, user.apiToken);
    } catch (e) {
      console.log('The runner could not be read back', e);
      return null;
    }
  }

  /** Sends the profile; yields the answer's document. */
  private async _submitUserInfo(): Promise<unknown> {
    const user = this._user;
    if (user === null || user.id === null) throw new Error('No runner is signed in');
    return this.apiClient.patch(`${TVLApi.BASE_URL}/v2/users/${user.id}`, this.profileDocument());
  }

  /** Takes the answer as the runner's record, keeping the API token; an answer without one fails. */
  private _applyProfile(answerDocument: unknown): PromiseSettledResult<void> {
    try {
      const auth = locator.get(Auth);
      auth.updateHandler(answerDocument);
      this.appState.loadUser(auth.user!);
      return { status: 'fulfilled', value: undefined };
    } catch (reason) {
      return { status: 'rejected', reason };
    }
  }

  /** Posts the picture; yields its new address, or none when there was no picture. */
  private async _uploadAvatar(picture: File | null): Promise<string | null> {
    if (picture === null) return null;
    const response = await postPicture(this.apiClient, `${TVLApi.BASE_URL}/v1/user/profile_picture`, picture);
    if (response.status !== 200)
      throw new PictureUploadError(`The picture was refused (${response.status})`, response.status);
    const body: unknown = JSON.parse(await response.text());
    const files = isJsonObject(body) ? body.files : null;
    const first: unknown = Array.isArray(files) ? files[0] : null;
    const url = isJsonObject(first) ? first.url : null;
    if (typeof url !== 'string' || url === '')
      throw new PictureUploadError('The answer names no picture', response.status);
    return url;
  }

  /** Gives the runner signed in now the new picture address. */
  private _applyPicture(url: string): void {
    const user = this._user;
    if (user === null) return;
    this.appState.loadUser(
      TVLUser.update(user, {
        avatar: url,
        api_token: user.apiToken,
        settings: { ...user.settings.toJson() },
        teams: user.teams ? user.teams.toJson() : null,
        links: user.links ? user.links.toJson() : null,
      }),
    );
  }
}
