import { useState, type MouseEvent } from 'react';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { useListen } from '@/core/hooks';
import { S, useS } from '@/l10n/l10n';
import { Helpers } from '@/globals/helpers';
import { Settings } from '@/globals/settings';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { AuthPageFrame } from './auth_page_frame';
import { LoginForm } from './login_form';
import './auth_pages.css';

/** The log-in screen: the title, the form, and the way to the password reset on the web site. */
export function LoginPage() {
  const s = useS();
  const [appState] = useState(() => locator.get(AppState));
  useListen(appState);
  const english = S.isEnglishFallback(s.forgottenPassword) && S.isEnglishFallback(s.clickHere);

  const openReset = (event: MouseEvent) => {
    event.preventDefault();
    void Helpers.openURL(Settings.passwordResetUrl);
  };

  return (
    <AuthPageFrame title={s.login} justifyContent="space-between">
      <TVLSpacer factor={2} />
      <LoginForm />
      <TVLSpacer factor={1} />
      <p style={{ ...appTheme.body1Style, margin: 0, textAlign: 'start' }}>
        {/* One sentence of two messages: isolated as English when both stand in for the locale's own. */}
        <span {...(english ? { lang: 'en', dir: 'auto' } : {})}>
          {s.forgottenPassword}{' '}
          <a
            href={Settings.passwordResetUrl}
            className="tvl-inline-link"
            style={{ color: appTheme.accentTextColor }}
            onClick={openReset}
          >
            {s.clickHere}
          </a>
          .
        </span>
      </p>
      <TVLSpacer factor={1} />
    </AuthPageFrame>
  );
}
