import type { CSSProperties, ReactNode } from 'react';
import { NoGlowScrollBehavior } from '@/components/scroll/no_glow_scroll_behavior';
import { WhiteHeader } from '@/components/titles/white_header';
import { appTheme } from '@/globals/theme';
import './auth_pages.css';
import { MessageText } from '@/components/text/message_text';

interface Props {
  title: string;
  /** How the column under the title lays out its parts; packed at the top when not given. */
  justifyContent?: CSSProperties['justifyContent'];
  children: ReactNode;
}

/** The frame of the log-in and registration screens: the white header, then a scrolling column led by the title. */
export function AuthPageFrame({ title, justifyContent, children }: Props) {
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-auth-page">
      <WhiteHeader />
      <NoGlowScrollBehavior>
        <div className="tvl-auth-page__scroll">
          <div className="tvl-auth-page__body" style={{ padding: 5 * bs, justifyContent }}>
            <h1
              className="tvl-auth-page__title"
              style={{ ...appTheme.heading1Style, fontWeight: appTheme.boldFontWeight }}
            >
              <MessageText text={title} />
            </h1>
            {children}
          </div>
        </div>
      </NoGlowScrollBehavior>
    </div>
  );
}
