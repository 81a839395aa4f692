/*
 * Renders the profile form and runs both its save and the way out of it. Field values live in a
 * controller: the three text fields are followed as observables, while the dropdown choices go
 * through a local setter that forces a render. The two save buttons and the leave dialog share one
 * save routine, which shows a spinner, waits for the controller, switches the app's language on
 * success and reports the outcome in a notice or an alert. Its boolean result decides whether a
 * save made from the dialog goes on to close the page.
 */
import { useReducer, useRef, useState } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { Alert } from '@/components/dialogs/alert';
import { BusySpinner } from '@/components/dialogs/busy_spinner';
import { ConfirmDialog } from '@/components/dialogs/confirm_dialog';
import { keepFitOptions, motivationOptions } from '@/components/form/answer_options';
import { CountryDropdown } from '@/components/form/country_dropdown';
import { FormInputText } from '@/components/form/form_input_text';
import { GroupedSwitches, type GroupedSwitchItem } from '@/components/form/grouped_switches';
import { LanguageDropdown } from '@/components/form/language_dropdown';
import { MultiOptionDropdown } from '@/components/form/multi_option_dropdown';
import { YearDropdown } from '@/components/form/year_dropdown';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useObservable } from '@/core/hooks';
import { locator } from '@/core/locator';
import { Observable } from '@/core/observable';
import { router, useBackHandler, usePut, useRouteEntry } from '@/core/router';
import { S, useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { requestFailureTexts } from '@/pages/start/request_failure';
import { ProfileController, SETTING_KEYS, type EditableField, type SettingKey } from './controller';
import { localeOfLanguage, switchLocale } from './profile_locale';
import './profile_pages.css';

/**
 * There is no default case, so under strict type checks a new setting key without a label here
 * fails to compile.
 */
function switchLabel(s: S, key: SettingKey): string {
  switch (key) {
    case 'push':
      return s.allowPushNotificationsLabel;
    case 'email':
      return s.allowEmailNotificationsLabel;
    case 'team':
      return s.teamAnnouncementsLabel;
    case 'goal':
      return s.goalAnnouncementsLabel;
    case 'marketing':
      return s.marketingAnnouncementsLabel;
  }
}

/** A picked picture as an inline address the avatar can show at once. */
function pictureAddress(picture: File): Promise<string> {
  // FileReader reports through callbacks, so they are wrapped in a promise. Reading as a data URL
  // gives a string, and the String call only satisfies the wider type of the result. A read error
  // rejects, and the caller has to handle it.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(picture);
  });
}

/** Tells the runner that the save failed; the form keeps what they typed. */
function showSaveFailure(error: unknown): void {
  // When the failure has no text of its own, its content equals the generic message that is
  // already the title. The reason is then null, so the same sentence is not shown twice. A refusal
  // such as "The email must be a valid email address." appears below the title.
  const { content } = requestFailureTexts(error);
  const reason = content === S.current.somethingWentWrongPleaseTryAgainMsg ? null : content;
  void router.dialog(
    <Alert titleText={S.current.somethingWentWrongPleaseTryAgainMsg} contentText={reason} />,
    { role: 'alertdialog' },
  );
}

/** The notice of a save, in the language the save may just have switched to. */
function ProfileSavedNotice() {
  // The messages are read when the notice renders. A string taken from the page's own render
  // before the save would still be in the old language.
  return <>{useS().profileSavedMsg}</>;
}

/**
 * The form in which the signed-in runner changes the profile: picture, names, e-mail address,
 * gender, year of birth, residence, language, the two questionnaire answers and the notification
 * switches. A save sends everything and then shows the app in the runner's language; leaving with
 * unsaved changes asks first.
 */
export function EditProfilePage() {
  const s = useS();
  // Identifies this page's own entry on the stack, so that leaving closes this page by key.
  const { key: entryKey } = useRouteEntry();
  const [appState] = useState(() => locator.get(AppState));
  const controller = usePut(() => new ProfileController());
  // The dropdown values are plain controller fields that React does not watch; calling this makes
  // the page read them again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const firstName = useObservable(controller.firstNameController);
  const surname = useObservable(controller.surnameController);
  const email = useObservable(controller.emailController);
  // Starts from the stored picture and afterwards follows what the runner picks. It is only the
  // preview; the file to upload is kept in the controller.
  const [avatarImage, setAvatarImage] = useState<string | null>(() => appState.user?.getAvatar() ?? null);
  const [saving, setSaving] = useState(false);
  // The state above drives the display but changes only with the next render, so two quick taps
  // could both read false. The ref changes at once and is what really keeps a second save out.
  const savingNow = useRef(false);
  // Starts on only if every setting is on: one that is off or unset makes it false. Kept in state
  // so that the same observable survives each render.
  const [allowAll] = useState(
    () => new Observable(SETTING_KEYS.every((key) => controller.settings[key] === true)),
  );
  // One observable per setting, created once. Creating them during render would reset the switches
  // to their starting values each time.
  const [notifiers] = useState(() =>
    SETTING_KEYS.map((key) => ({ key, notifier: new Observable(controller.settings[key] === true) })),
  );
  // Built anew on each render, unlike the observables, so the labels follow a change of language.
  const switches: GroupedSwitchItem[] = notifiers.map(({ key, notifier }) => ({
    label: switchLabel(s, key),
    notifier,
    value: key,
  }));
  // Read on each render, so the name and initials by the avatar follow the user as it stands after
  // a save.
  const user = appState.user;
  const bs = appTheme.blockSize;

  const pick = async () => {
    let picture: File | null;
    try {
      picture = await controller.showPicker();
    } catch (e) {
      // A picker that fails leaves the earlier picture and preview as they were, unlike a
      // cancelled pick, which yields null and clears both.
      console.log('The picture could not be taken', e);
      return;
    }
    controller.setField('image', picture);
    // Reading the file is needed for the preview alone. If it fails, the avatar shows no image
    // while the picked file stays set in the controller.
    setAvatarImage(picture === null ? null : await pictureAddress(picture).catch(() => null));
  };

  /** Saves everything; yields whether it was saved. A second save while one runs is ignored. */
  const save = async (): Promise<boolean> => {
    // Yields false, so a caller that leaves after a successful save does not leave on the strength
    // of a save still running.
    if (savingNow.current) return false;
    savingNow.current = true;
    const spinner = router.openDialog<void>(<BusySpinner />, { label: s.updatingProfileMsg });
    setSaving(true);
    // A failed save is expected as an outcome carrying its error, not as a rejection; the lines
    // that release the guard and close the spinner run after this one.
    const outcome = await controller.updateProfile();
    // The language comes from the signed-in user after the save, not from the dropdown. A user
    // with "DE" gets the locale de_DE. This runs before the notice is shown, so the notice can
    // appear in the new language.
    if (outcome.saved) switchLocale(appState, localeOfLanguage(appState.user?.languageCode));
    savingNow.current = false;
    setSaving(false);
    // Closed before the notice or the alert goes up, so that neither appears beneath the spinner.
    spinner.close();
    rebuild();
    if (outcome.saved) void router.snackbar({ message: <ProfileSavedNotice /> });
    else showSaveFailure(outcome.error);
    return outcome.saved;
  };

  const leave = () => router.close(entryKey);

  const askBeforeLeaving = async () => {
    // The answer has three outcomes: true saves, false leaves, and a dialog closed without an
    // answer does neither, so the runner stays. Tapping outside does not dismiss it.
    const choice = await router.dialog<boolean>(
      <ConfirmDialog
        title={s.unsavedChangesSubtitle}
        body={s.confirmChangesMsg}
        cancelText={s.no}
        confirmText={s.save}
      />,
      { barrierDismissible: false, role: 'alertdialog' },
    );
    if (choice === true) {
      // A failed save keeps the runner here with the edits, and tells them why.
      if (await save()) leave();
    } else if (choice === false) {
      // Closes without saving; the edits are dropped with the page.
      leave();
    }
  };

  // False lets the back go ahead, and true says it has been dealt with. The handler must answer at
  // once, so the question runs on by itself and closes the page later if the runner so chooses.
  useBackHandler(() => {
    if (!controller.isFormDirty) return false;
    void askBeforeLeaving();
    return true;
  });

  // The type parameter ties the value to the chosen field, so a year cannot be set as a gender.
  // The render is forced after the controller has the value, or the dropdown would go on showing
  // the old one.
  const set = <K extends EditableField>(field: K, value: ProfileController[K]) => {
    controller.setField(field, value);
    rebuild();
  };

  // Submitting the form is suppressed, so Enter in a text field neither reloads the page nor
  // saves. The browser's own validation is off as well: an address like "amelia@" goes to the API,
  // whose refusal is shown in the alert.
  const body = (
    <form
      className="tvl-edit-profile"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ padding: `${8 * bs}px ${2.5 * bs}px` }}
    >
      <div className="tvl-edit-profile__avatar">
        <Avatar
          country={user?.country}
          initials={user?.initials ?? ''}
          image={avatarImage}
          radius={59}
          showFlag
          label={user?.fullName}
        />
      </div>
      <button
        type="button"
        className="tvl-edit-profile__photo-link"
        onClick={() => void pick()}
        style={{ ...appTheme.body1Style, margin: `${2.5 * bs}px auto ${7.5 * bs}px` }}
      >
        {s.uploadPhotoFormField}
      </button>
      <FormInputText
        value={firstName}
        hint=""
        label={s.firstNameFormField}
        autoComplete="given-name"
        onChanged={(text) => controller.setText('firstNameController', text)}
      />
      <TVLSpacer factor={1} />
      <FormInputText
        value={surname}
        hint=""
        label={s.surnameFormField}
        autoComplete="family-name"
        onChanged={(text) => controller.setText('surnameController', text)}
      />
      <TVLSpacer factor={1} />
      <FormInputText
        value={email}
        hint=""
        label={s.emailFormField}
        keyboardType="email"
        autoComplete="email"
        onChanged={(text) => controller.setText('emailController', text)}
      />
      <TVLSpacer factor={1} />
      <MultiOptionDropdown
        value={controller.gender}
        options={
          new Map([
            ['male', s.male],
            ['female', s.female],
            ['secret', s.secret],
          ])
        }
        hint=""
        label={s.genderFormField}
        onChanged={(gender) => set('gender', gender)}
      />
      <TVLSpacer factor={1} />
      <YearDropdown
        value={controller.yearOfBirth}
        label={s.yearOfBirthFormField}
        onChanged={(year) => set('yearOfBirth', year)}
      />
      <TVLSpacer factor={1} />
      <CountryDropdown
        value={controller.residenceName}
        label={s.currentCountryFormField}
        hideUnitedKingdom
        onChanged={(name) => set('residenceName', name)}
      />
      <TVLSpacer factor={1} />
      <LanguageDropdown
        value={controller.languageName}
        hint={s.languageFormField}
        label={s.languageFormField}
        onChanged={(name) => set('languageName', name)}
      />
      <TVLSpacer factor={1} />
      <MultiOptionDropdown
        value={controller.motivation}
        options={motivationOptions(s)}
        hint={s.motivationFormFieldHint}
        label={s.motivationFormField}
        onChanged={(choice) => set('motivation', choice)}
      />
      <TVLSpacer factor={1} />
      <MultiOptionDropdown
        value={controller.keepFit}
        options={keepFitOptions(s)}
        hint={s.otherFitnessFormFieldHint}
        label={s.otherFitnessFormField}
        onChanged={(choice) => set('keepFit', choice)}
      />
      <TVLSpacer factor={2} />
      <GroupedSwitches controller={controller} items={switches} allowAll={allowAll} />
      <TVLSpacer factor={4} />
      <PrimaryButton label={saving ? s.updatingProfileBtn : s.save} disabled={saving} onTap={() => save()} />
      <TVLSpacer factor={4} />
    </form>
  );

  // The title, the app bar button and the button in the form all follow the same saving state, so
  // they change together.
  return (
    <TVLPage
      title={saving ? s.updatingProfileMsg : s.editProfile}
      showBackButton
      showAppBar
      actions={[
        <button
          key="save"
          type="button"
          className="tvl-app-bar__button"
          aria-label={s.save}
          disabled={saving}
          onClick={() => void save()}
          style={{ color: saving ? appTheme.borderGreyColor : appTheme.whiteColor }}
        >
          <span aria-hidden="true" style={{ fontFamily: appTheme.mdiFontFamily, fontSize: 24 }}>
            {MdiGlyphs.contentSaveOutline}
          </span>
        </button>,
      ]}
      body={body}
    />
  );
}
