import type { ReactNode } from 'react';
import { LightButton } from '@/components/buttons/light_button';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appTheme } from '@/globals/theme';
import './cards.css';

interface Props {
  title: string;
  /** Shown under the title. */
  content: ReactNode;
  /** A button under the content; `buttonText` and `onPressed` are used only then. */
  showButton: boolean;
  buttonText?: string;
  onPressed?: () => void;
}

/** The white card of the home feed and the profile: a bold title, any content and an optional button. */
export function HomeFeedStatCard({ title, content, showButton, buttonText = '', onPressed }: Props) {
  return (
    <section className="tvl-stat-card">
      <AutoSizeText
        as="p"
        style={{ ...appTheme.subheading2Style, fontWeight: appTheme.boldFontWeight, margin: 0 }}
        textAlign="start"
      >
        {title}
      </AutoSizeText>
      {content}
      {showButton && (
        <>
          <TVLSpacer factor={0.5} />
          <LightButton label={buttonText} onTap={() => onPressed?.()} />
        </>
      )}
    </section>
  );
}
