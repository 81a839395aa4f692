import { useState } from 'react';
import { NoGlowScrollBehavior } from '@/components/scroll/no_glow_scroll_behavior';
import { WhiteHeader } from '@/components/titles/white_header';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { locator } from '@/core/locator';
import { useListen } from '@/core/hooks';
import { useS } from '@/generated/l10n';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { RegistrationForm } from './registration_form';
import './auth_pages.css';

/** The registration screen: the title, the call to compete, and the form. */
export function RegisterPage() {
  const s = useS();
  const [appState] = useState(() => locator.get(AppState));
  useListen(appState);
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-auth-page">
      <WhiteHeader />
      <NoGlowScrollBehavior>
        <div className="tvl-auth-page__scroll">
          <div className="tvl-auth-page__body" style={{ padding: 5 * bs }}>
            <h1
              className="tvl-auth-page__title"
              style={{ ...appTheme.heading1Style, fontWeight: appTheme.boldFontWeight }}
            >
              {s.joinTVLMsg}
            </h1>
            <TVLSpacer factor={1} />
            <p style={{ ...appTheme.subheading2Style, margin: 0, textAlign: 'start' }}>
              {s.competeWithRunners}
            </p>
            <TVLSpacer factor={2} />
            <RegistrationForm />
            <TVLSpacer factor={4} />
          </div>
        </div>
      </NoGlowScrollBehavior>
    </div>
  );
}
