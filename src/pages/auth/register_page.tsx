/*
 * Frames the registration form and renders again when the app state changes. It holds no form
 * state of its own: the values, the checks and the submission all belong to `RegistrationForm`.
 */
import { useState } from 'react';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { useListen } from '@/core/hooks';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { AuthPageFrame } from './auth_page_frame';
import { RegistrationForm } from './registration_form';
import './auth_pages.css';
import { MessageText } from '@/components/text/message_text';

/** The registration screen: the title, the call to compete, and the form. */
export function RegisterPage() {
  const s = useS();
  // The initialiser runs on the first render only, so the page listens to one and the same
  // instance for as long as it is mounted.
  const [appState] = useState(() => locator.get(AppState));
  useListen(appState);
  return (
    <AuthPageFrame title={s.joinTVLMsg}>
      <TVLSpacer factor={1} />
      <p style={{ ...appTheme.subheading2Style, margin: 0, textAlign: 'start' }}>
        <MessageText text={s.competeWithRunners} />
      </p>
      <TVLSpacer factor={2} />
      <RegistrationForm />
      <TVLSpacer factor={4} />
    </AuthPageFrame>
  );
}
