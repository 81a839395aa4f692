/*
 * Gives the app its translated texts and switches them between locales. A message is looked up in
 * the active catalogue and, where that has none, taken from the British English one and noted as a
 * fallback. A load fetches the catalogue and the date names, waits its turn behind earlier loads,
 * then updates the shared state in one go: message locale, noted fallbacks, date names and
 * document. Last it publishes a new accessor, which re-renders the views that read through the
 * hook. Accessors hold no state of their own; their texts follow the shared state.
 */
import { Observable } from '@/core/observable';
import { useObservable } from '@/core/hooks';
import { AppLocalizationDelegate } from './app_localization_delegate';
import { loadDateLocale, setDateLocale } from './date_format';
import { applyDocumentLocale } from './document_locale';
import { localeName, type LocaleInput } from './intl/locale_names';
import type { SimpleMessageKey } from './intl/message_lookup';
import { getMessageLocale, setMessageLocale } from './intl/message_locale';
import { initializeMessages, lookupMessage } from './intl/messages_all';
import english, { englishPluralForms } from './intl/messages_en_GB';
import { englishPlural } from './intl/plural_rules';

/**
 * A plain message: the active catalogue's text, or the British English one when it has none. The British
 * catalogue is the one source of the English texts, the messages with arguments included; when no catalogue
 * answers a plural message, its English form is chosen by a count of 1 alone.
 */
function text(key: SimpleMessageKey): string {
  // Only null or undefined from the lookup leads to the English text; an empty string in the
  // catalogue counts as a translation and is returned as it is. The English function sits to the
  // right of `??`, so it runs, and the fallback is noted, just when the lookup found nothing.
  return lookupMessage(key, []) ?? fallback(english.messages[key]());
}

/**
 * The British English texts given in place of the current locale's own since it was loaded. Views
 * mark them as English (`S.isEnglishFallback`), so that in a right-to-left language their punctuation
 * stays at their own end; no text is changed for it.
 */
const fallenBack = new Set<string>();

/** Notes an English text given for a message the locale's catalogue lacks (or for a locale without one). */
function fallback(englishText: string): string {
  const locale = getMessageLocale();
  // The pattern accepts "en" alone or followed by "_" or "-", in upper or lower case. So "en",
  // "en_GB" and "EN-us" note nothing, while "de_DE" does, and so would a longer code that merely
  // begins with the same two letters. A null locale, the state before the first load, notes
  // nothing either, as English is then the expected text.
  if (locale !== null && !/^en(?:[-_]|$)/i.test(locale)) fallenBack.add(englishText);
  return englishText;
}

/**
 * Stays undefined until `S.delegate` is first read, then holds that one delegate from then on.
 */
let delegate: AppLocalizationDelegate | undefined;

/** Loads complete in the order they were started, so the last one started decides the locale. */
let lastLoad: Promise<unknown> = Promise.resolve();

/**
 * The app's messages in the current locale: a getter for each plain message, a method for each message
 * with arguments. Texts with `<a>`…`</a>` are meant for the markup paragraph.
 *
 * Views read `useS()` so that they follow a change of language; code outside views reads `S.current`.
 */
export class S {
  /** The accessor of the last completed load; before the first load, one that gives the English texts. */
  static get current(): S {
    // `accessor` is a constant declared below the class, because its first value is a `new S()`.
    // This getter therefore works only once the whole module has run; code that reads it earlier,
    // for instance through a circular import, gets a ReferenceError.
    return accessor.value;
  }

  /** The same as `S.current`; takes any argument, for callers that hold a context. */
  static of(_context?: unknown): S {
    // The argument is ignored, so a context from one part of the view tree cannot pick another
    // locale: there is one accessor for the whole app. Reading it here does not subscribe the
    // caller to a change of language, as `useS` does.
    return accessor.value;
  }

  /**
   * Whether a text came from the British English catalogue in place of the current locale's own: a
   * message that the locale's catalogue lacks, or any message of a locale that has none. Never for an
   * English locale.
   */
  static isEnglishFallback(text: string): boolean {
    // The match is on the whole finished text, not on a message key. A text has to be read through
    // the accessor first, since that read is what notes it, and a string that was trimmed, joined
    // or stripped of its markup afterwards no longer matches. Two messages with the same English
    // wording share one entry.
    return fallenBack.has(text);
  }

  static get delegate(): AppLocalizationDelegate {
    // The delegate gets `S.load` as its way to load, so loads started through it join the same
    // queue as direct calls. `??=` creates it on the first read and returns the same object on
    // later ones.
    delegate ??= new AppLocalizationDelegate((locale) => S.load(locale));
    return delegate;
  }

  /** The locale name of the last completed load, which dates and numbers follow ("en_GB" before any). */
  static get localeName(): string {
    // The name changes when a load completes, not when it starts: while "de_DE" is being fetched
    // after "fr_FR", this still gives "fr_FR".
    return getMessageLocale() ?? 'en_GB';
  }

  /**
   * Activates the catalogue of a locale ("de_DE", "de-DE" or its parts) and its date names, then makes the
   * locale the message locale and a new accessor `S.current`. A locale without a catalogue still becomes the
   * message locale, and every message then shows its British English text.
   */
  static load(locale: LocaleInput): Promise<S> {
    // Inside the class the bare `localeName` is the imported function; the static getter of the
    // same name is reached as `S.localeName`. The name is worked out once, before any waiting, so
    // the catalogue, the date names and the later steps all use the same one.
    const name = localeName(locale);
    // Both fetches start at once, without waiting for an earlier load, so the switch is queued but
    // the download is not. `Promise.all` rejects if either part does; a failed fetch of date names
    // does not reject, because `loadDateLocale` answers it with British English.
    const ready = Promise.all([initializeMessages(name), loadDateLocale(name)]);
    // Take a load of "de_DE" followed straight away by one of "fr_FR". If the French files arrive
    // first, their callback still waits for the German load to finish, so German is applied first
    // and French last. Without the queue the slower German load would finish after the French one
    // and undo the later choice.
    const done = lastLoad
      .then(() => ready)
      .then(([hasCatalogue, dateLocale]) => {
        // From here to the return nothing is awaited, so no other task can run between the steps
        // and see the new message locale together with the old date names.
        setMessageLocale(name);
        // Notes made under the old locale must not outlive it. An English text noted under "ar"
        // would otherwise still be reported as a fallback after a switch to "en_GB", where it is
        // the locale's own text.
        fallenBack.clear();
        setDateLocale(dateLocale);
        applyDocumentLocale(name, hasCatalogue);
        // `S` has no fields, so the new object reads the same texts as the old one would. What
        // counts is that it is a different object: effects and memos that list the accessor as a
        // dependency run again after a change of language.
        const loaded = new S();
        // This is the step that views react to, so it comes after the rest of the state is in
        // place. Moved further up, it could let a view draw new texts with the old date names, or
        // have its fresh fallback notes wiped by the `clear` that follows.
        accessor.value = loaded;
        return loaded;
      });
    // The queue keeps a version that never rejects, while the caller gets `done`, which can. A
    // failed load is thus reported to its caller, leaves the message locale and the accessor as
    // they were because the callback was skipped, and does not hold up the loads started after it.
    lastLoad = done.catch(() => undefined);
    return done;
  }

  /**
   * The arguments go to the lookup as an array, by position, and to the English function in the
   * same order. The English text is built with the name already in it, and that is the form that
   * gets noted: two different names give two notes, kept until the next load completes.
   */
  areYouSureYouWantToDeleteMember(name: string): string {
    return (
      lookupMessage('areYouSureYouWantToDeleteMember', [name]) ??
      fallback(english.messages.areYouSureYouWantToDeleteMember(name))
    );
  }

  /**
   * The length only fills the text; nothing is measured here, so the caller must pass the same
   * number that its own check uses.
   */
  characterLengthErrorMsg(length: number): string {
    return (
      lookupMessage('characterLengthErrorMsg', [length]) ??
      fallback(english.messages.characterLengthErrorMsg(length))
    );
  }

  /**
   * The field comes first and the length second in both calls. This method does not translate
   * `field`, so the caller should pass a text already in the current language, such as one read
   * from another getter.
   */
  characterLengthFieldErrorMsg(field: string, length: number): string {
    return (
      lookupMessage('characterLengthFieldErrorMsg', [field, length]) ??
      fallback(english.messages.characterLengthFieldErrorMsg(field, length))
    );
  }

  /**
   * The catalogue is given the count so that it can choose its own plural form, since languages
   * differ in how many they have. The English fallback has two: `days(1)` takes the singular,
   * while `days(0)` and `days(5)` take the other.
   */
  days(count: number): string {
    return lookupMessage('days', [count]) ?? fallback(englishPlural(count, englishPluralForms.days()));
  }

  feedbackInStore(store: string): string {
    return lookupMessage('feedbackInStore', [store]) ?? fallback(english.messages.feedbackInStore(store));
  }

  /**
   * This has a key of its own, apart from `feedbackInStore`, so a catalogue may translate one and
   * leave the other to the English text. A view that shows both has to pass the same store to
   * each.
   */
  feedbackInStoreBtn(store: string): string {
    return (
      lookupMessage('feedbackInStoreBtn', [store]) ?? fallback(english.messages.feedbackInStoreBtn(store))
    );
  }

  /**
   * This message varies with the number of hours; the `hourMetric` getter further down is a
   * separate one that takes no count. They are looked up apart, so either may fall back to English
   * without the other.
   */
  hoursMetric(count: number): string {
    return (
      lookupMessage('hoursMetric', [count]) ??
      fallback(englishPlural(count, englishPluralForms.hoursMetric()))
    );
  }

  /** `count` may have a fraction. */
  minutesMetric(count: number): string {
    // In the fallback a fraction counts as plural: 1 takes the English singular, but 0.5 and 1.5
    // do not, because nothing except exactly 1 is singular. Rounding the count before the call can
    // therefore change the form as well as the number.
    return (
      lookupMessage('minutesMetric', [count]) ??
      fallback(englishPlural(count, englishPluralForms.minutesMetric()))
    );
  }

  /**
   * The English forms are built without the count, which goes to `englishPlural` alone; in
   * `showingMembers` the forms take a printed number of their own.
   */
  numberOneRunnerStat(count: number): string {
    return (
      lookupMessage('numberOneRunnerStat', [count]) ??
      fallback(englishPlural(count, englishPluralForms.numberOneRunnerStat()))
    );
  }

  /**
   * Takes a role, not a member's name; the message that carries the name is
   * `areYouSureYouWantToDeleteMember`.
   */
  removeMember(role: string): string {
    return lookupMessage('removeMember', [role]) ?? fallback(english.messages.removeMember(role));
  }

  /** The form follows `count`; `shown` is the number printed. */
  showingMembers(count: number, shown: number): string {
    // In the fallback `shown` is written into the forms first and `count` then picks one of them.
    // With a count of 25 and 10 shown, 25 selects the plural and the text prints 10. Both are
    // numbers, so swapping them compiles, but a count of 25 with 1 shown would then select the
    // singular and print 25.
    return (
      lookupMessage('showingMembers', [count, shown]) ??
      fallback(englishPlural(count, englishPluralForms.showingMembers(shown)))
    );
  }

  /** The form follows `count`; `shown` is the number printed. */
  showingOwners(count: number, shown: number): string {
    // The catalogue receives the two numbers in the order count, shown, as for members. Keep that
    // order in step with the catalogues, which read them by position.
    return (
      lookupMessage('showingOwners', [count, shown]) ??
      fallback(englishPlural(count, englishPluralForms.showingOwners(shown)))
    );
  }

  userNotInATeam(name: string): string {
    return lookupMessage('userNotInATeam', [name]) ?? fallback(english.messages.userNotInATeam(name));
  }

  /** `distance` in whole kilometres. */
  variableDistanceGoal(distance: number): string {
    // The number is handed on as given: nothing here rounds it or converts a unit, so a caller
    // that holds metres has to turn 5000 into 5 first.
    return (
      lookupMessage('variableDistanceGoal', [distance]) ??
      fallback(english.messages.variableDistanceGoal(distance))
    );
  }

  wouldYouLikeToDisconnect(tracker: string): string {
    return (
      lookupMessage('wouldYouLikeToDisconnect', [tracker]) ??
      fallback(english.messages.wouldYouLikeToDisconnect(tracker))
    );
  }

  /**
   * Country goes before group in both calls. Both are strings, so the compiler does not notice
   * when a caller swaps them; the sentence just comes out wrong.
   */
  yourCountryGroupExplanation(country: string, group: string): string {
    return (
      lookupMessage('yourCountryGroupExplanation', [country, group]) ??
      fallback(english.messages.yourCountryGroupExplanation(country, group))
    );
  }

  /**
   * From here on each getter passes its own name as the key. The type of `text` rejects a misspelt
   * key, but nothing ties the key to the getter's name, so a copied getter whose key was left
   * unchanged compiles and shows the wrong message. The text is looked up anew on each read and
   * never cached: a string stored in a module constant or in state stays in the language it was
   * read in.
   */
  get acceptRequestBtn(): string {
    return text('acceptRequestBtn');
  }

  get actionRequired(): string {
    return text('actionRequired');
  }

  get activateTrackerMsgV2(): string {
    return text('activateTrackerMsgV2');
  }

  get activityHistoryTitle(): string {
    return text('activityHistoryTitle');
  }

  get allowEmailNotificationsLabel(): string {
    return text('allowEmailNotificationsLabel');
  }

  get allowPushNotificationsLabel(): string {
    return text('allowPushNotificationsLabel');
  }

  get alreadyHaveAnAccount(): string {
    return text('alreadyHaveAnAccount');
  }

  /**
   * A plain message without arguments, so no version number is passed in; a view that shows one
   * has to add it.
   */
  get appVersion(): string {
    return text('appVersion');
  }

  get areYouReady(): string {
    return text('areYouReady');
  }

  /**
   * The longer `areYouSure…` messages have keys of their own and are not built from this one,
   * which leaves each translation free to order its words as the language needs.
   */
  get areYouSure(): string {
    return text('areYouSure');
  }

  get areYouSureDeleteTeam(): string {
    return text('areYouSureDeleteTeam');
  }

  get areYouSureFinishActivity(): string {
    return text('areYouSureFinishActivity');
  }

  get areYouSureLeaveTeam(): string {
    return text('areYouSureLeaveTeam');
  }

  get areYouSureResetActivity(): string {
    return text('areYouSureResetActivity');
  }

  get avgBonusPoints(): string {
    return text('avgBonusPoints');
  }

  get avgSpeed(): string {
    return text('avgSpeed');
  }

  get beenInvitedToTeamMsg(): string {
    return text('beenInvitedToTeamMsg');
  }

  get bonus(): string {
    return text('bonus');
  }

  get bonusBreakdown(): string {
    return text('bonusBreakdown');
  }

  get bonusTooltip(): string {
    return text('bonusTooltip');
  }

  get camera(): string {
    return text('camera');
  }

  /**
   * Reading this, or others named like actions such as `close`, `save`, `reset` and `logout`,
   * returns a text and does nothing else.
   */
  get cancel(): string {
    return text('cancel');
  }

  get cantSeeTeamMsg(): string {
    return text('cantSeeTeamMsg');
  }

  get caps(): string {
    return text('caps');
  }

  get capsToolTip(): string {
    return text('capsToolTip');
  }

  get categoriesFormField(): string {
    return text('categoriesFormField');
  }

  get childrenVaccinatedStat(): string {
    return text('childrenVaccinatedStat');
  }

  get clickHere(): string {
    return text('clickHere');
  }

  get close(): string {
    return text('close');
  }

  get communicationErrorMsg(): string {
    return text('communicationErrorMsg');
  }

  get competeGloballyDescriptionV2(): string {
    return text('competeGloballyDescriptionV2');
  }

  get competeGloballyOnboarding(): string {
    return text('competeGloballyOnboarding');
  }

  get competeWithRunners(): string {
    return text('competeWithRunners');
  }

  get competingFor(): string {
    return text('competingFor');
  }

  get completed(): string {
    return text('completed');
  }

  get confirm(): string {
    return text('confirm');
  }

  get confirmChangesMsg(): string {
    return text('confirmChangesMsg');
  }

  get congratsMsg(): string {
    return text('congratsMsg');
  }

  get connectAdidasRunning(): string {
    return text('connectAdidasRunning');
  }

  /**
   * Takes no count, so the text cannot differ between 1 minute and 10; `minutesMetric` is the
   * message that follows a number.
   */
  get countdownMinutes(): string {
    return text('countdownMinutes');
  }

  get countdownSeconds(): string {
    return text('countdownSeconds');
  }

  get countryFormField(): string {
    return text('countryFormField');
  }

  get countryFormFieldHint(): string {
    return text('countryFormFieldHint');
  }

  get countryOfResidence(): string {
    return text('countryOfResidence');
  }

  get countryOfResidenceOptionalMsg(): string {
    return text('countryOfResidenceOptionalMsg');
  }

  get countryProgressSubtitle(): string {
    return text('countryProgressSubtitle');
  }

  get countryRepresentation(): string {
    return text('countryRepresentation');
  }

  get countryYouWishToRepresent(): string {
    return text('countryYouWishToRepresent');
  }

  get createATeam(): string {
    return text('createATeam');
  }

  get createJoinTeamWithFriends(): string {
    return text('createJoinTeamWithFriends');
  }

  get createTeamBtn(): string {
    return text('createTeamBtn');
  }

  get createTeamMsg(): string {
    return text('createTeamMsg');
  }

  get currentCountryFormField(): string {
    return text('currentCountryFormField');
  }

  get daySubtitle(): string {
    return text('daySubtitle');
  }

  get deleteMemberWarningMsg(): string {
    return text('deleteMemberWarningMsg');
  }

  get deleteTeamBtn(): string {
    return text('deleteTeamBtn');
  }

  get deleteTeamWarningMsg(): string {
    return text('deleteTeamWarningMsg');
  }

  get deleteThisTeam(): string {
    return text('deleteThisTeam');
  }

  get descriptionFormField(): string {
    return text('descriptionFormField');
  }

  /**
   * A field's hint is a message separate from its label. A catalogue may lack the hint alone, and
   * then just the hint comes in English and is noted as a fallback.
   */
  get descriptionFormFieldHint(): string {
    return text('descriptionFormFieldHint');
  }

  get disconnect(): string {
    return text('disconnect');
  }

  get distance(): string {
    return text('distance');
  }

  get distanceInKm(): string {
    return text('distanceInKm');
  }

  get distancePoints(): string {
    return text('distancePoints');
  }

  get distanceTooltip(): string {
    return text('distanceTooltip');
  }

  get durationSubtitle(): string {
    return text('durationSubtitle');
  }

  get editProfile(): string {
    return text('editProfile');
  }

  get editTeamDetails(): string {
    return text('editTeamDetails');
  }

  get editTeamTitle(): string {
    return text('editTeamTitle');
  }

  get emailFormField(): string {
    return text('emailFormField');
  }

  get emailFormFieldHint(): string {
    return text('emailFormFieldHint');
  }

  get emailInvalidErrorMsg(): string {
    return text('emailInvalidErrorMsg');
  }

  get emailRequired(): string {
    return text('emailRequired');
  }

  get endActivity(): string {
    return text('endActivity');
  }

  get enterDistanceBtn(): string {
    return text('enterDistanceBtn');
  }

  get enterDurationBtn(): string {
    return text('enterDurationBtn');
  }

  get enterFirstNameErrorMsg(): string {
    return text('enterFirstNameErrorMsg');
  }

  get enterLastNameErrorMsg(): string {
    return text('enterLastNameErrorMsg');
  }

  get enterTrackerBtn(): string {
    return text('enterTrackerBtn');
  }

  get errorDescriptionLabel(): string {
    return text('errorDescriptionLabel');
  }

  get errorWhileLoadingTeamsMsg(): string {
    return text('errorWhileLoadingTeamsMsg');
  }

  get evidenceScreenshot(): string {
    return text('evidenceScreenshot');
  }

  get experienceQuestion(): string {
    return text('experienceQuestion');
  }

  get feedBackAppreciated(): string {
    return text('feedBackAppreciated');
  }

  get feedbackDescriptionMsg(): string {
    return text('feedbackDescriptionMsg');
  }

  get feedbackSubmitted(): string {
    return text('feedbackSubmitted');
  }

  get female(): string {
    return text('female');
  }

  get fileReadyMsg(): string {
    return text('fileReadyMsg');
  }

  get finish(): string {
    return text('finish');
  }

  get finishingRunMsg(): string {
    return text('finishingRunMsg');
  }

  get firstNameFormField(): string {
    return text('firstNameFormField');
  }

  get firstNameFormFieldHint(): string {
    return text('firstNameFormFieldHint');
  }

  /**
   * The eight fitness options are separate messages, not one list. If a catalogue lacks one of
   * them, that one alone falls back, so a list made from them can mix two languages. A further
   * option needs its text in the British catalogue as well as a getter here, because `text` calls
   * the English function for the key whenever the lookup finds nothing.
   */
  get fitnessOption1(): string {
    return text('fitnessOption1');
  }

  get fitnessOption2(): string {
    return text('fitnessOption2');
  }

  get fitnessOption3(): string {
    return text('fitnessOption3');
  }

  get fitnessOption4(): string {
    return text('fitnessOption4');
  }

  get fitnessOption5(): string {
    return text('fitnessOption5');
  }

  get fitnessOption6(): string {
    return text('fitnessOption6');
  }

  get fitnessOption7(): string {
    return text('fitnessOption7');
  }

  get fitnessOption8(): string {
    return text('fitnessOption8');
  }

  get followMe(): string {
    return text('followMe');
  }

  get followUs(): string {
    return text('followUs');
  }

  get forgottenPassword(): string {
    return text('forgottenPassword');
  }

  get formErrorMsg(): string {
    return text('formErrorMsg');
  }

  get formSentMsg(): string {
    return text('formSentMsg');
  }

  get genderFormField(): string {
    return text('genderFormField');
  }

  get genderOptionalMsg(): string {
    return text('genderOptionalMsg');
  }

  get getStarted(): string {
    return text('getStarted');
  }

  get getStartedWith(): string {
    return text('getStartedWith');
  }

  get goToAppSettingsBtn(): string {
    return text('goToAppSettingsBtn');
  }

  get goToTeams(): string {
    return text('goToTeams');
  }

  get goalAnnouncementsLabel(): string {
    return text('goalAnnouncementsLabel');
  }

  get goodyBagTitle(): string {
    return text('goodyBagTitle');
  }

  get gotASecond(): string {
    return text('gotASecond');
  }

  get helpedCountryMsg(): string {
    return text('helpedCountryMsg');
  }

  get hourMetric(): string {
    return text('hourMetric');
  }

  get information(): string {
    return text('information');
  }

  get invalidRequestErrorMsg(): string {
    return text('invalidRequestErrorMsg');
  }

  get inviteFriend(): string {
    return text('inviteFriend');
  }

  get itsTime(): string {
    return text('itsTime');
  }

  get joinATeam(): string {
    return text('joinATeam');
  }

  get joinTVLMsg(): string {
    return text('joinTVLMsg');
  }

  get joinTheTeamNowBtn(): string {
    return text('joinTheTeamNowBtn');
  }

  get kelvorPledge(): string {
    return text('kelvorPledge');
  }

  /**
   * No number is passed in, so the wording cannot follow a limit kept in code. If the check behind
   * this message changes, the text has to be changed in every catalogue.
   */
  get kmGreater10ErrorMsg(): string {
    return text('kmGreater10ErrorMsg');
  }

  get kmMetric(): string {
    return text('kmMetric');
  }

  get kphMetric(): string {
    return text('kphMetric');
  }

  /**
   * This is a text out of the catalogue, not the state of the loader. For a locale whose catalogue
   * lacks it, the English catalogue's value comes back although another locale is in force. Code
   * that needs the locale itself should read `S.localeName`, which is set by the load.
   */
  get languageCode(): string {
    return text('languageCode');
  }

  get languageFormField(): string {
    return text('languageFormField');
  }

  get languages(): string {
    return text('languages');
  }

  get latestNewsTitle(): string {
    return text('latestNewsTitle');
  }

  get leaderboardTabTitle(): string {
    return text('leaderboardTabTitle');
  }

  get leaveTeamBtn(): string {
    return text('leaveTeamBtn');
  }

  get leavingWillLoseProgress(): string {
    return text('leavingWillLoseProgress');
  }

  get leavingWillLoseProgressTeamOwner(): string {
    return text('leavingWillLoseProgressTeamOwner');
  }

  get loadImageBtn(): string {
    return text('loadImageBtn');
  }

  get loadingMsg(): string {
    return text('loadingMsg');
  }

  get locationPermissionRequired(): string {
    return text('locationPermissionRequired');
  }

  get login(): string {
    return text('login');
  }

  get loginErrorDialogTitle(): string {
    return text('loginErrorDialogTitle');
  }

  get logout(): string {
    return text('logout');
  }

  get loveToHearFeedback(): string {
    return text('loveToHearFeedback');
  }

  get makeActivityPrivate(): string {
    return text('makeActivityPrivate');
  }

  get makeOwnerBtn(): string {
    return text('makeOwnerBtn');
  }

  get makeTeamPrivateFormField(): string {
    return text('makeTeamPrivateFormField');
  }

  get male(): string {
    return text('male');
  }

  get manageMembersBtn(): string {
    return text('manageMembersBtn');
  }

  get manualRunEntrySubtitle(): string {
    return text('manualRunEntrySubtitle');
  }

  get map(): string {
    return text('map');
  }

  get marketingAnnouncementsLabel(): string {
    return text('marketingAnnouncementsLabel');
  }

  get merchandiseTitle(): string {
    return text('merchandiseTitle');
  }

  get minuteMetric(): string {
    return text('minuteMetric');
  }

  get more(): string {
    return text('more');
  }

  get motivationFormField(): string {
    return text('motivationFormField');
  }

  get motivationFormFieldHint(): string {
    return text('motivationFormFieldHint');
  }

  get motivationFormFieldOptionalMsg(): string {
    return text('motivationFormFieldOptionalMsg');
  }

  /**
   * The five motivation options work as the fitness options do: each is looked up and falls back
   * by itself, and only the digit tells their keys apart.
   */
  get motivationOption1(): string {
    return text('motivationOption1');
  }

  get motivationOption2(): string {
    return text('motivationOption2');
  }

  get motivationOption3(): string {
    return text('motivationOption3');
  }

  get motivationOption4(): string {
    return text('motivationOption4');
  }

  get motivationOption5(): string {
    return text('motivationOption5');
  }

  get mustChooseCountryErrorMsg(): string {
    return text('mustChooseCountryErrorMsg');
  }

  get next(): string {
    return text('next');
  }

  get no(): string {
    return text('no');
  }

  get noActivitiesFound(): string {
    return text('noActivitiesFound');
  }

  get noCountry(): string {
    return text('noCountry');
  }

  get noRunsFoundMsg(): string {
    return text('noRunsFoundMsg');
  }

  get noTeamJoinedMsg(): string {
    return text('noTeamJoinedMsg');
  }

  get noThanks(): string {
    return text('noThanks');
  }

  get noTournamentData(): string {
    return text('noTournamentData');
  }

  get notCompleteMinimumDistance(): string {
    return text('notCompleteMinimumDistance');
  }

  get optionsTabTitle(): string {
    return text('optionsTabTitle');
  }

  get otherFitnessFormField(): string {
    return text('otherFitnessFormField');
  }

  get otherFitnessFormFieldHint(): string {
    return text('otherFitnessFormFieldHint');
  }

  get overviewTabTitle(): string {
    return text('overviewTabTitle');
  }

  get passwordFormField(): string {
    return text('passwordFormField');
  }

  get pendingRequest(): string {
    return text('pendingRequest');
  }

  get pendingUsersMsg(): string {
    return text('pendingUsersMsg');
  }

  get photoLibrary(): string {
    return text('photoLibrary');
  }

  get playYourPartDescriptionV2(): string {
    return text('playYourPartDescriptionV2');
  }

  get playYourPartOnboarding(): string {
    return text('playYourPartOnboarding');
  }

  get points(): string {
    return text('points');
  }

  get pointsBreakdown(): string {
    return text('pointsBreakdown');
  }

  get privacyPolicy(): string {
    return text('privacyPolicy');
  }

  get privateStatus(): string {
    return text('privateStatus');
  }

  get progressTitle(): string {
    return text('progressTitle');
  }

  get provideImageErrorMsg(): string {
    return text('provideImageErrorMsg');
  }

  get qualifiersTitle(): string {
    return text('qualifiersTitle');
  }

  get rank(): string {
    return text('rank');
  }

  get receiveContentVia(): string {
    return text('receiveContentVia');
  }

  get recentActivity(): string {
    return text('recentActivity');
  }

  get refreshComplete(): string {
    return text('refreshComplete');
  }

  get registerBtn(): string {
    return text('registerBtn');
  }

  get rejectRequestBtn(): string {
    return text('rejectRequestBtn');
  }

  get removeRunsWithTracker(): string {
    return text('removeRunsWithTracker');
  }

  get requestSentMsg(): string {
    return text('requestSentMsg');
  }

  get requestToJoinBtn(): string {
    return text('requestToJoinBtn');
  }

  get required(): string {
    return text('required');
  }

  get reset(): string {
    return text('reset');
  }

  get resultProblemsMsg(): string {
    return text('resultProblemsMsg');
  }

  get revokeOwnerBtn(): string {
    return text('revokeOwnerBtn');
  }

  get roundHasNotBegunMsg(): string {
    return text('roundHasNotBegunMsg');
  }

  get runTrackersTitle(): string {
    return text('runTrackersTitle');
  }

  get save(): string {
    return text('save');
  }

  get searchTeams(): string {
    return text('searchTeams');
  }

  get secondMetric(): string {
    return text('secondMetric');
  }

  get secret(): string {
    return text('secret');
  }

  get seeHowTeamIsDoing(): string {
    return text('seeHowTeamIsDoing');
  }

  get selectCountryDescription(): string {
    return text('selectCountryDescription');
  }

  get selectCountryErrorMsg(): string {
    return text('selectCountryErrorMsg');
  }

  get selectCountryHint(): string {
    return text('selectCountryHint');
  }

  get selectTrackerErrorMsg(): string {
    return text('selectTrackerErrorMsg');
  }

  get selectVisibleTournament(): string {
    return text('selectVisibleTournament');
  }

  get selectYourPreferredLanguage(): string {
    return text('selectYourPreferredLanguage');
  }

  get sendFeedback(): string {
    return text('sendFeedback');
  }

  get shareInviteMembers(): string {
    return text('shareInviteMembers');
  }

  /**
   * An error text has to be available even if no load has ever succeeded. It is, because the first
   * accessor is made together with this module and the English catalogue is a static import, so
   * neither waits for a fetch.
   */
  get somethingWentWrongPleaseTryAgainMsg(): string {
    return text('somethingWentWrongPleaseTryAgainMsg');
  }

  get speedStat(): string {
    return text('speedStat');
  }

  get start(): string {
    return text('start');
  }

  get startARun(): string {
    return text('startARun');
  }

  get startIn(): string {
    return text('startIn');
  }

  get startWelcomeMsgV2(): string {
    return text('startWelcomeMsgV2');
  }

  get stayInformedMsgCheckbox(): string {
    return text('stayInformedMsgCheckbox');
  }

  /**
   * The suffix makes this a different key from `stayInformedMsgCheckbox`, and both are in use as
   * messages of their own. If a catalogue lacks the "V2" text, the English "V2" text is given,
   * never the translated text of the key without the suffix. The same holds for the other getters
   * that end in "V2".
   */
  get stayInformedMsgCheckboxV2(): string {
    return text('stayInformedMsgCheckboxV2');
  }

  get stayInformedPartnersMsgCheckbox(): string {
    return text('stayInformedPartnersMsgCheckbox');
  }

  get stop(): string {
    return text('stop');
  }

  get submit(): string {
    return text('submit');
  }

  get submitFeedback(): string {
    return text('submitFeedback');
  }

  get submitFormBtn(): string {
    return text('submitFormBtn');
  }

  get subscriptions(): string {
    return text('subscriptions');
  }

  get surnameFormField(): string {
    return text('surnameFormField');
  }

  get surnameFormFieldHint(): string {
    return text('surnameFormFieldHint');
  }

  get swipeOrTapHereToDismiss(): string {
    return text('swipeOrTapHereToDismiss');
  }

  /**
   * The `tabLeft` and `tabRight` keys are not exchanged for a right-to-left locale: each getter
   * asks for the same key whatever the direction, so a view that mirrors its layout must choose
   * between them itself.
   */
  get tabLeft(): string {
    return text('tabLeft');
  }

  get tabRight(): string {
    return text('tabRight');
  }

  get teamAnnouncementsLabel(): string {
    return text('teamAnnouncementsLabel');
  }

  get teamNameFormField(): string {
    return text('teamNameFormField');
  }

  get teamNameFormFieldHint(): string {
    return text('teamNameFormFieldHint');
  }

  get teamNotifications(): string {
    return text('teamNotifications');
  }

  get teamsCreatedSubtitle(): string {
    return text('teamsCreatedSubtitle');
  }

  get teamsJoinedSubtitle(): string {
    return text('teamsJoinedSubtitle');
  }

  get teamsRequestedSubtitle(): string {
    return text('teamsRequestedSubtitle');
  }

  get teamsTitle(): string {
    return text('teamsTitle');
  }

  get termsAndConditions(): string {
    return text('termsAndConditions');
  }

  get termsAndConditionsAgree(): string {
    return text('termsAndConditionsAgree');
  }

  get thankYou(): string {
    return text('thankYou');
  }

  get time(): string {
    return text('time');
  }

  get toUseTrackerLocationNeededMsg(): string {
    return text('toUseTrackerLocationNeededMsg');
  }

  get totalKm(): string {
    return text('totalKm');
  }

  get totalTeamDistanceSubtitle(): string {
    return text('totalTeamDistanceSubtitle');
  }

  get tournamentDates(): string {
    return text('tournamentDates');
  }

  get tournamentSelectDescription(): string {
    return text('tournamentSelectDescription');
  }

  get tournamentTitle(): string {
    return text('tournamentTitle');
  }

  get trackInAppBtn(): string {
    return text('trackInAppBtn');
  }

  get trackTitle(): string {
    return text('trackTitle');
  }

  get trackerUsed(): string {
    return text('trackerUsed');
  }

  get turnAllOnOff(): string {
    return text('turnAllOnOff');
  }

  get ukSplitDescription(): string {
    return text('ukSplitDescription');
  }

  get unauthorizedErrorMsg(): string {
    return text('unauthorizedErrorMsg');
  }

  get unsavedChangesSubtitle(): string {
    return text('unsavedChangesSubtitle');
  }

  get updatingProfileBtn(): string {
    return text('updatingProfileBtn');
  }

  get updatingProfileMsg(): string {
    return text('updatingProfileMsg');
  }

  get uploadPhotoFormField(): string {
    return text('uploadPhotoFormField');
  }

  get useAdidasDescription(): string {
    return text('useAdidasDescription');
  }

  get vaccinationTotal(): string {
    return text('vaccinationTotal');
  }

  get vaccineEarnedMsg(): string {
    return text('vaccineEarnedMsg');
  }

  get vaccinesToGoMsg(): string {
    return text('vaccinesToGoMsg');
  }

  get validDurationErrorMsg(): string {
    return text('validDurationErrorMsg');
  }

  get viewAllActivities(): string {
    return text('viewAllActivities');
  }

  get viewBonusBreakdownBtn(): string {
    return text('viewBonusBreakdownBtn');
  }

  get viewLeaderboardBtn(): string {
    return text('viewLeaderboardBtn');
  }

  get viewOtherTrackers(): string {
    return text('viewOtherTrackers');
  }

  get viewProfile(): string {
    return text('viewProfile');
  }

  get weekSubtitle(): string {
    return text('weekSubtitle');
  }

  get weeklyActivitySubtitle(): string {
    return text('weeklyActivitySubtitle');
  }

  get weeklyGoalMsg(): string {
    return text('weeklyGoalMsg');
  }

  get weeklyGoalSubtitle(): string {
    return text('weeklyGoalSubtitle');
  }

  get wellDoneMsg(): string {
    return text('wellDoneMsg');
  }

  get whatWentWrongHintMsg(): string {
    return text('whatWentWrongHintMsg');
  }

  get whichCountry(): string {
    return text('whichCountry');
  }

  get whyGrouped(): string {
    return text('whyGrouped');
  }

  get yearOfBirthFormField(): string {
    return text('yearOfBirthFormField');
  }

  get yearOfBirthFormFieldHint(): string {
    return text('yearOfBirthFormFieldHint');
  }

  get yearOfBirthOptionalMsg(): string {
    return text('yearOfBirthOptionalMsg');
  }

  get yourContributionSubtitle(): string {
    return text('yourContributionSubtitle');
  }

  /**
   * The message that has the country and the group filled in is `yourCountryGroupExplanation`;
   * this one takes neither.
   */
  get yourCountryGroup(): string {
    return text('yourCountryGroup');
  }

  get yourRankingSubtitle(): string {
    return text('yourRankingSubtitle');
  }

  get yourStats(): string {
    return text('yourStats');
  }

  get youreAlmostThere(): string {
    return text('youreAlmostThere');
  }

  get youreMakingADifference(): string {
    return text('youreMakingADifference');
  }

  /**
   * Looked up apart from `youreMakingADifference`, so the two may come in different languages. A
   * view that marks English texts should ask `S.isEnglishFallback` about each of them, not about
   * one on behalf of both.
   */
  get youreMakingADifferenceDescription(): string {
    return text('youreMakingADifferenceDescription');
  }
}

/** The accessor of the last completed load. */
const accessor = new Observable<S>(new S());

/** The current accessor; re-renders the calling view when a load completes (a change of language). */
export function useS(): S {
  // As a hook this may be called only while a component or another hook runs, and not
  // conditionally; services and controllers use `S.current`. A failed load does not touch the
  // accessor, so the view keeps what it shows. Loading the same locale again does put a new object
  // in it, and whatever depends on the accessor's identity is then worked out afresh.
  return useObservable(accessor);
}
