/*
 * Collects the runner's details and hands them to the session as one registration. A change is
 * first merged into the values, then checked for its own field, then checked as part of the whole
 * form, which settles whether Next is enabled. The values and consents live here, while the error
 * texts and the validity are read back from `auth`, whose changes render the form again through
 * `useSessionForm`. Enter moves the focus down the form from a field that passes, and sending goes
 * through `useSingleRun`, so a second press during a request does nothing.
 */
import { useRef, useState } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { CountryDropdown } from '@/components/form/country_dropdown';
import { FormInputText } from '@/components/form/form_input_text';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { Helpers } from '@/globals/helpers';
import { Settings } from '@/globals/settings';
import { appTheme } from '@/globals/theme';
import { ConsentSwitchRow } from '@/pages/start/widgets/consent_switch_row';
import { useSessionForm } from './use_session_form';
import { useSingleRun } from './use_single_run';
import './auth_pages.css';
import { MessageText } from '@/components/text/message_text';

/**
 * `country` holds the name as picked from the list, such as 'Scotland', and becomes an
 * abbreviation only on sending. Null means that none has been chosen, while an untouched text
 * field is an empty string.
 */
interface Values {
  country: string | null;
  name: string;
  surname: string;
  email: string;
  password: string;
}

/**
 * The registration form: the country to represent, names, e-mail and password, the two news
 * consents (both on at first) and the Next button. Every field is checked by the session as it
 * changes; the error texts and the validity are the session's, shared with the log-in form.
 */
export function RegistrationForm() {
  const s = useS();
  const { auth } = useSessionForm();

  const [values, setValues] = useState<Values>({
    country: null,
    name: '',
    surname: '',
    email: '',
    password: '',
  });
  // The consents stay out of `Values` because validity does not depend on them. `submit` is made
  // anew on each render, so it sees their current state without a ref.
  const [tvlConsent, setTvlConsent] = useState(true);
  const [partnersConsent, setPartnersConsent] = useState(true);

  // One ref for each place the focus can move to. The first name has none, as no field comes
  // before it in the Enter order.
  const surnameField = useRef<HTMLInputElement>(null);
  const emailField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const nextButton = useRef<HTMLButtonElement>(null);

  // The values as last typed, for handlers that run before the next render.
  const latest = useRef(values);

  /** Keeps the new value; gives all five for the session's check of the whole form. */
  const change = (next: Partial<Values>): Values => {
    // Merges into the ref and not into `values`, which belongs to the last render. If the browser
    // fills in the name and the e-mail in one go, the second call builds on the first; merging
    // into `values` would drop the name again.
    const all = { ...latest.current, ...next };
    latest.current = all;
    setValues(all);
    return all;
  };
  // Expects the values already merged by `change`, and runs after the field's own check.
  const check = (all: Values) => {
    auth.checkFormValidity(all);
    // Only the country is missing: say so, rather than leave Next grey without a word.
    const othersValid =
      auth.nameValidator.validate(all.name) === null &&
      auth.nameValidator.validate(all.surname) === null &&
      auth.emailValidator.validate(all.email) === null &&
      auth.passwordValidator.validate(all.password) === null;
    // Reads `isValid` from the session itself, so `checkFormValidity` has to come first. With
    // 'Ana', 'Silva', a good e-mail, 'secret12' and no country, the four validators return null
    // and the country's error is shown. With the password still empty, `othersValid` is false and
    // the country is not mentioned.
    if (!auth.isValid && othersValid && all.country === null) auth.validate({ country: null });
  };

  const { busy, run: submit } = useSingleRun(() => {
    // Read when the run starts, so a last keystroke that has not been rendered yet is still sent.
    const { name, surname, email, password, country } = latest.current;
    // The arguments go by position, and neighbours share a type: two names swapped, or the two
    // consents, would still compile.
    return auth.register(
      name,
      surname,
      email,
      password,
      Helpers.getCountryAbbr(country),
      tvlConsent,
      partnersConsent,
    );
  });

  return (
    <form
      className="tvl-auth-form"
      autoComplete="on"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        // A form can be submitted without its button, so the validity is tested here as well.
        // Should one press reach both this handler and `onTap`, the second call finds the first
        // under way and returns.
        if (auth.isValid) void submit();
      }}
    >
      <CountryDropdown
        label={s.countryFormField}
        hint={s.countryFormFieldHint}
        value={values.country}
        errorText={auth.countryErrorText}
        hideUnitedKingdom
        onChanged={(country) => {
          // The order counts here and in the other fields: store the value, check the field, then
          // check the form. `check` works on the merged set, so with the old one Next would lag a
          // change behind.
          const all = change({ country });
          auth.validate({ country });
          check(all);
        }}
      />
      <TVLSpacer factor={1} />
      <FormInputText
        label={s.firstNameFormField}
        hint={s.firstNameFormFieldHint}
        value={values.name}
        errorText={auth.nameErrorText}
        textInputAction="next"
        autoComplete="given-name"
        onChanged={(name) => {
          const all = change({ name });
          auth.validate({ name });
          check(all);
        }}
        onEditingComplete={() => {
          // Validates even when nothing was typed, so Enter on an untouched field shows its error
          // and keeps the focus. Only this field decides the move; the rest of the form may still
          // be incomplete.
          if (auth.validate({ name: latest.current.name })) surnameField.current?.focus();
          check(latest.current);
        }}
      />
      <TVLSpacer factor={1} />
      <FormInputText
        label={s.surnameFormField}
        hint={s.surnameFormFieldHint}
        value={values.surname}
        errorText={auth.surnameErrorText}
        textInputAction="next"
        autoComplete="family-name"
        focusNode={surnameField}
        onChanged={(surname) => {
          const all = change({ surname });
          auth.validate({ surname });
          check(all);
        }}
        onEditingComplete={() => {
          if (auth.validate({ surname: latest.current.surname })) emailField.current?.focus();
          check(latest.current);
        }}
      />
      <TVLSpacer factor={1} />
      <FormInputText
        label={s.emailFormField}
        hint={s.emailFormFieldHint}
        value={values.email}
        errorText={auth.emailErrorText}
        keyboardType="email"
        textInputAction="next"
        autoComplete="email"
        focusNode={emailField}
        onChanged={(email) => {
          const all = change({ email });
          auth.validateEmail(email);
          check(all);
        }}
        onEditingComplete={() => {
          if (auth.validate({ email: latest.current.email })) passwordField.current?.focus();
          check(latest.current);
        }}
      />
      <TVLSpacer factor={1} />
      <FormInputText
        label={s.passwordFormField}
        hint="********"
        value={values.password}
        errorText={auth.passwordErrorText}
        obscureText
        textInputAction="next"
        autoComplete="new-password"
        focusNode={passwordField}
        onChanged={(password) => {
          const all = change({ password });
          auth.validate({ password });
          check(all);
        }}
        onEditingComplete={() => {
          // The last field stops here when it fails, so the focus stays and the other fields are
          // not reported yet.
          if (!auth.validate({ password: latest.current.password })) return;
          // Next can take the focus even while it is disabled, as happens when the country is
          // still missing.
          nextButton.current?.focus();
          // `check` would name the country alone, and only if all else passes. The full validation
          // also reports a field that was skipped further up, which would otherwise leave Next
          // grey without a reason.
          auth.validateForm(latest.current);
        }}
      />
      <TVLSpacer factor={1} />
      <ConsentSwitchRow
        text={s.stayInformedMsgCheckbox}
        textStyle={appTheme.body1Style}
        on={tvlConsent}
        onChange={setTvlConsent}
      />
      <TVLSpacer factor={1} />
      <ConsentSwitchRow
        text={s.stayInformedPartnersMsgCheckbox}
        textStyle={appTheme.body1Style}
        on={partnersConsent}
        onChange={setPartnersConsent}
      />
      <TVLSpacer factor={1} />
      <AlternateTextInParagraph
        text={s.termsAndConditionsAgree}
        style={appTheme.body1Style}
        alternateStyle={{
          ...appTheme.body1Style,
          color: appTheme.accentTextColor,
          fontWeight: appTheme.boldFontWeight,
          textDecoration: 'underline',
        }}
        textAlign="start"
        className="tvl-consent-line"
        urls={[Settings.termsAndConditionsUrl, Settings.privacyPolicyUrl]}
      />
      <TVLSpacer factor={1} />
      <p style={{ ...appTheme.body1Style, margin: 0, textAlign: 'start' }}>
        <MessageText text={s.receiveContentVia} />
      </p>
      <TVLSpacer factor={1} />
      {auth.formErrorText !== null && (
        <p role="alert" className="tvl-auth-form__error" style={{ ...appTheme.body1Style, margin: 0 }}>
          {auth.formErrorText}
        </p>
      )}
      <PrimaryButton
        label={s.next}
        busy={busy}
        disabled={!auth.isValid}
        focusNode={nextButton}
        onTap={submit}
      />
    </form>
  );
}
