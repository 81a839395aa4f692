import { useState } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { FormInputText } from '@/components/form/form_input_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { useSessionForm } from './use_session_form';
import { useSingleRun } from './use_single_run';
import './auth_pages.css';

/**
 * The log-in form: e-mail and password, checked by the session on every change, and the button that
 * signs in. It shows no error texts of its own; a refused log-in is told in an alert by the session.
 */
export function LoginForm() {
  const s = useS();
  const { auth, appState } = useSessionForm();
  // The remembered user name fills the e-mail field; the check waits for the first edit.
  const [email, setEmail] = useState(() => appState.username ?? '');
  const [password, setPassword] = useState('');
  // One request at a time, so that a second key press while it runs starts nothing.
  const { busy, run } = useSingleRun(() => auth.login(email, password));
  // The keyboard's send key follows the button: nothing is sent while the button is disabled.
  const submit = async () => {
    if (busy || !auth.isValid) return;
    await run();
  };

  return (
    // A form, so that browsers and password managers can fill and save the sign-in; it never reloads.
    <form
      className="tvl-auth-form"
      autoComplete="on"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      <FormInputText
        label={s.emailFormField}
        hint={s.emailFormFieldHint}
        value={email}
        keyboardType="email"
        textInputAction="next"
        autoComplete="email"
        onChanged={(text) => {
          setEmail(text);
          auth.checkLoginFormValidity(text, password);
        }}
      />
      <TVLSpacer factor={1} />
      <FormInputText
        label={s.passwordFormField}
        hint="********"
        value={password}
        obscureText
        textInputAction="send"
        autoComplete="current-password"
        onChanged={(text) => {
          setPassword(text);
          auth.checkLoginFormValidity(email, text);
        }}
        onFieldSubmitted={() => void submit()}
      />
      <TVLSpacer factor={1} />
      <PrimaryButton label={s.login} busy={busy} disabled={!auth.isValid} onTap={submit} />
    </form>
  );
}
