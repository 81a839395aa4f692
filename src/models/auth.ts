import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { openDialogOf } from '@/core/router';
import { S } from '@/l10n/l10n';
import { CustomException, NO_INTERNET_CONNECTION, UnprocessableEntityException } from '@/globals/exceptions';
import { TVLApi } from '@/models/tvl_api';
import { TVLUser } from '@/models/tvl/tvl_user';
import { RegistrationFromValidator } from '@/globals/registration_form_validator';
import { platform } from '@/platform';
import type { SignInHandler } from '@/models/session';
import { ApiClient } from '@/services/api_client';
import { encode, flatten, isJsonObject, JsonApiFormatError, type JsonObject } from '@/services/json_api';

export interface RegistrationInputs {
  country?: string | null;
  email?: string | null;
  name?: string | null;
  password?: string | null;
  surname?: string | null;
}

/** "android" or "ios", and "general" where the system has no name of its own (a browser). */
async function eventPrefix(): Promise<string> {
  try {
    const { osName } = await platform.device.info();
    return osName === 'android' || osName === 'ios' ? osName : 'general';
  } catch {
    return 'general';
  }
}

function logAnalyticsEvent(suffix: string): void {
  void eventPrefix()
    .then((prefix) => platform.analytics.logEvent(prefix + suffix))
    .catch(() => undefined);
}

/**
 * What the runner is told about a failed log-in or registration: the server's own words from an error
 * document, "No internet connection" when nothing answered, and otherwise the catalogue's failure text
 * (never the server's raw page).
 */
function failureText(e: unknown): string {
  if (e instanceof CustomException) {
    if (e.hasErrorDocument) {
      const detail = e.body;
      if (detail !== null && detail !== '') return detail;
    }
    if (e.payload === NO_INTERNET_CONNECTION) return NO_INTERNET_CONNECTION;
  }
  return S.current.somethingWentWrongPleaseTryAgainMsg;
}

/** Whether a failure is the server's answer about the e-mail field (a refused address). */
function refusesEmail(e: unknown): boolean {
  if (!(e instanceof UnprocessableEntityException) || !e.hasErrorDocument) return false;
  const decoded = e.decoded as { errors: unknown[] };
  const source = (decoded.errors[0] as { source?: unknown } | null)?.source;
  return isJsonObject(source) && typeof source.pointer === 'string' && source.pointer.endsWith('/email');
}

/** Texts of the offer to sign in after a registration whose answer was lost. */
const SIGN_IN_INSTEAD = {
  title: 'Already registered?',
  body: 'Your account may have been created before the connection was lost. Sign in with this e-mail and password?',
} as const;

/**
 * Reads the runner from a user document: the raw relationships of "data" are set aside, the document
 * is flattened, and they are put back for the runner's reader.
 */
export function userFromDocument(document: unknown, apiToken?: string | null): TVLUser {
  if (!isJsonObject(document) || !isJsonObject(document.data)) {
    throw new JsonApiFormatError('The answer holds no runner');
  }
  const relationships = document.data.relationships;
  flatten(document);
  const data = document.data as JsonObject;
  data.relationships = relationships;
  if (apiToken !== undefined) data.api_token = apiToken;
  return TVLUser.fromJson(data);
}

/**
 * The sign-in session: the signed-in runner with the API token, the log-in and the registration, and
 * the error texts and validity of both forms.
 */
export class Auth extends RegistrationFromValidator(ChangeNotifier) {
  private readonly _session: SignInHandler;
  private readonly _apiClient: ApiClient;

  /** The form whose check ran last may be submitted. */
  isValid = false;
  countryErrorText: string | null = null;
  nameErrorText: string | null = null;
  surnameErrorText: string | null = null;
  emailErrorText: string | null = null;
  passwordErrorText: string | null = null;
  /** A failed registration that is not about one field (no connection, a server fault): told once for the form. */
  formErrorText: string | null = null;
  /** The signed-in runner, with the API token. */
  user: TVLUser | null = null;

  /** `session` takes the signed-in runner: `AppState` in the app. */
  constructor(session: SignInHandler) {
    super();
    this._apiClient = locator.get(ApiClient);
    this._session = session;
  }

  // ---- Log-in and registration ----

  /** Signs in; on failure an alert tells the runner why. Completes when the request has been dealt with. */
  async login(email: string, password: string): Promise<void> {
    try {
      const answer = await this._apiClient.post(`${TVLApi.BASE_URL}/v2/login`, { email, password });
      logAnalyticsEvent('_login_success');
      this.successHandler(answer);
      this._session.loginSuccessHandler(this.user!);
    } catch (e) {
      if (!(e instanceof CustomException)) console.log('Log-in failed', e);
      openDialogOf(
        'alert',
        { titleText: S.current.loginErrorDialogTitle, contentText: failureText(e) },
        { role: 'alertdialog' },
      );
    } finally {
      this.notifyListeners();
    }
  }

  /** Registers a new runner; on failure the reason shows under the e-mail field. */
  async register(
    name: string,
    surname: string,
    email: string,
    password: string,
    country: string | null | undefined,
    tvlConsent: boolean,
    partnersConsent: boolean,
  ): Promise<void> {
    this.formErrorText = null;
    try {
      const document = encode({
        type: 'users',
        name,
        surname,
        email,
        password,
        country: country ?? null,
        tvl_consent: tvlConsent,
        partners_consent: partnersConsent,
      });
      const answer = await this._apiClient.post(`${TVLApi.BASE_URL}/v2/users`, document);
      platform.socialEvents.logEvent('fb_mobile_complete_registration').catch(() => undefined);
      logAnalyticsEvent('_register_success');
      this.successHandler(answer);
      this._session.startRegisterFlow = true;
      this._session.loginSuccessHandler(this.user!, { justRegistered: true });
    } catch (e) {
      if (!(e instanceof CustomException)) console.log('Registration failed', e);
      const unclear = this._unclearRegistration;
      // No readable answer: the account may have been made all the same, so a retry that finds the
      // address taken offers to sign in instead of leaving the runner stuck.
      this._unclearRegistration =
        e instanceof CustomException && e.hasErrorDocument ? null : email.trim().toLowerCase();
      if (unclear !== null && unclear === email.trim().toLowerCase() && refusesEmail(e)) {
        this._offerSignIn(email, password);
        return;
      }
      // The server's words about the address stay under the e-mail field; a failure that is not
      // about a field is one message for the form, and the fields stay clean.
      if (e instanceof CustomException && e.hasErrorDocument) this.emailErrorText = failureText(e);
      else this.formErrorText = failureText(e);
    } finally {
      this.isValid = false;
    }
  }

  /** The e-mail of the last registration that failed without an answer, or null. */
  private _unclearRegistration: string | null = null;

  /** Asks whether to sign in with the typed details; a yes signs in and goes on to the questionnaire. */
  private _offerSignIn(email: string, password: string): void {
    openDialogOf(
      'confirm',
      {
        title: SIGN_IN_INSTEAD.title,
        body: SIGN_IN_INSTEAD.body,
        confirmText: S.current.login,
        onConfirm: () => {
          this._unclearRegistration = null;
          this._session.startRegisterFlow = true;
          void this.login(email, password);
        },
      },
      { role: 'alertdialog' },
    );
  }

  /** Makes the runner from the answer to a log-in or registration. */
  successHandler(document: unknown): void {
    this.user = userFromDocument(document);
  }

  /** Makes the runner from the answer to a change of the runner, keeping the current API token. */
  updateHandler(document: unknown): void {
    this.user = userFromDocument(document, this.user?.apiToken ?? null);
  }

  loadUser(user: TVLUser): void {
    this.user = user;
  }

  logout(): void {
    this.user = null;
  }

  // ---- Form checks ----

  private _nameError(value: string | null | undefined): string | null {
    return this.nameValidator.validate(value) === null ? null : S.current.enterFirstNameErrorMsg;
  }

  private _surnameError(value: string | null | undefined): string | null {
    return this.nameValidator.validate(value) === null ? null : S.current.enterLastNameErrorMsg;
  }

  private _countryError(value: string | null | undefined): string | null {
    return this.countryValidator.validate(value) === null ? null : S.current.selectCountryErrorMsg;
  }

  private _emailError(value: string | null | undefined): string | null {
    return this.emailValidator.validate(value, { message: S.current.emailInvalidErrorMsg });
  }

  private _passwordError(value: string | null | undefined): string | null {
    return this.passwordValidator.validate(value, { field: S.current.passwordFormField });
  }

  /** Checks every registration field, sets each error text, then the validity. */
  validateForm({ country, email, name, password, surname }: RegistrationInputs): void {
    this.nameErrorText = this._nameError(name);
    this.surnameErrorText = this._surnameError(surname);
    this.countryErrorText = this._countryError(country);
    this.emailErrorText = this._emailError(email);
    this.passwordErrorText = this._passwordError(password);
    this.checkFormValidity({ country, email, name, password, surname });
    this.notifyListeners();
  }

  /** Whether the registration form may be sent; the error texts are left as they are. */
  checkFormValidity({ country, email, name, password, surname }: RegistrationInputs): void {
    this.isValid =
      this.nameValidator.validate(name) === null &&
      this.nameValidator.validate(surname) === null &&
      this.countryValidator.validate(country) === null &&
      this.emailValidator.validate(email) === null &&
      this.passwordValidator.validate(password) === null;
    this.notifyListeners();
  }

  /**
   * A form opens with its password empty, so it cannot be valid yet, whatever the last check of the
   * other form left behind (a valid log-in must not enable the registration's button).
   */
  formOpened(): void {
    if (!this.isValid) return;
    this.isValid = false;
    this.notifyListeners();
  }

  checkLoginFormValidity(email: string | null | undefined, password: string | null | undefined): void {
    this.isValid =
      this.emailValidator.validate(email) === null && this.passwordValidator.validate(password) === null;
    this.notifyListeners();
  }

  validateEmail(email: string | null | undefined): void {
    this.emailErrorText = this.emailValidator.validate(email);
    this.notifyListeners();
  }

  /** Checks the fields given; true when the last of them passed (true when none is given). */
  validate(inputs: RegistrationInputs): boolean {
    let lastError: string | null = null;
    if ('name' in inputs) lastError = this.nameErrorText = this._nameError(inputs.name);
    if ('surname' in inputs) lastError = this.surnameErrorText = this._surnameError(inputs.surname);
    if ('country' in inputs) lastError = this.countryErrorText = this._countryError(inputs.country);
    if ('email' in inputs) lastError = this.emailErrorText = this._emailError(inputs.email);
    if ('password' in inputs) lastError = this.passwordErrorText = this._passwordError(inputs.password);
    this.notifyListeners();
    return lastError === null;
  }
}
