import { useState, type MouseEvent } from 'react';
import { NoGlowScrollBehavior } from '@/components/scroll/no_glow_scroll_behavior';
import { WhiteHeader } from '@/components/titles/white_header';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { useListen } from '@/core/hooks';
import { useS } from '@/generated/l10n';
import { Helpers } from '@/globals/helpers';
import { Settings } from '@/globals/settings';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { LoginForm } from './login_form';
import './auth_pages.css';

/** The log-in screen: the title, the form, and the way to the password reset on the web site. */
export function LoginPage() {
  const s = useS();
  const [appState] = useState(() => locator.get(AppState));
  useListen(appState);
  const bs = appTheme.blockSize;

  const openReset = (event: MouseEvent) => {
    event.preventDefault();
    void Helpers.openURL(Settings.passwordResetUrl);
  };

  return (
    <div className="tvl-auth-page">
      <WhiteHeader />
      <NoGlowScrollBehavior>
        <div className="tvl-auth-page__scroll">
          <div className="tvl-auth-page__body" style={{ padding: 5 * bs, justifyContent: 'space-between' }}>
            <h1
              className="tvl-auth-page__title"
              style={{ ...appTheme.heading1Style, fontWeight: appTheme.boldFontWeight }}
            >
              {s.login}
            </h1>
            <TVLSpacer factor={2} />
            <LoginForm />
            <TVLSpacer factor={1} />
            <p style={{ ...appTheme.body1Style, margin: 0, textAlign: 'start' }}>
              {s.forgottenPassword}{' '}
              <a
                href={Settings.passwordResetUrl}
                className="tvl-inline-link"
                style={{ color: appTheme.accentColor }}
                onClick={openReset}
              >
                {s.clickHere}
              </a>
              .
            </p>
            <TVLSpacer factor={1} />
          </div>
        </div>
      </NoGlowScrollBehavior>
    </div>
  );
}
