/*
 * Lays out a panel for a screen that has nothing to show yet, with all content and handlers
 * supplied by the caller. The secondary button and the 20 px gap below it appear together or not
 * at all, so the main button stays last in either case.
 */
import type { ReactNode } from 'react';
import { LightButton } from '@/components/buttons/light_button';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appTheme } from '@/globals/theme';

interface Props {
  image: ReactNode;
  title: string;
  text: string;
  buttonLabel: string;
  /**
   * The `unknown` result lets a caller pass a handler that returns something, such as a promise.
   */
  onPressed: () => unknown;
  /** The label of a second, outlined button; empty for none. */
  secondaryLabel: string;
  /**
   * Required even when `secondaryLabel` is empty; it is then attached to nothing, so an empty
   * function will do.
   */
  onSecondaryPressed: () => void;
}

/** The empty-state panel: a picture, a title, a text and one or two buttons spread over the height. */
export function StartDefault({
  image,
  title,
  text,
  buttonLabel,
  onPressed,
  secondaryLabel,
  onSecondaryPressed,
}: Props) {
  // The five children share the free height as four equal gaps: 100 px to spare gives 25 px each.
  // This needs a parent with a definite height, as `height: 100%` otherwise falls back to the
  // content's height and leaves nothing to spread.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: 24,
        background: appTheme.whiteColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <TVLSpacer factor={0.5} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>{image}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2
          style={{
            ...appTheme.heading4Style,
            fontWeight: appTheme.boldFontWeight,
            textAlign: 'center',
            width: 220,
            maxWidth: '100%',
            margin: 0,
          }}
        >
          {title}
        </h2>
        <p
          style={{
            ...appTheme.subheading2Style,
            textAlign: 'center',
            width: 300,
            maxWidth: '100%',
            margin: 0,
          }}
        >
          {text}
        </p>
      </div>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
        {secondaryLabel !== '' && (
          <>
            <LightButton label={secondaryLabel} onTap={onSecondaryPressed} />
            <div style={{ height: 20 }} />
          </>
        )}
        <PrimaryButton label={buttonLabel} onTap={onPressed} />
      </div>
      <TVLSpacer factor={0.5} />
    </div>
  );
}
