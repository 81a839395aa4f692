import type { ReactNode } from 'react';
import { LightButton } from '@/components/buttons/light_button';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import './cards.css';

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
  return (
    <div className="tvl-start-default">
      <TVLSpacer factor={0.5} />
      <div className="tvl-start-default__image">{image}</div>
      <div className="tvl-start-default__texts">
        <h2 className="tvl-start-default__title">{title}</h2>
        <p className="tvl-start-default__text">{text}</p>
      </div>
      <div className="tvl-start-default__buttons">
        {secondaryLabel !== '' && (
          <>
            <LightButton label={secondaryLabel} onTap={onSecondaryPressed} />
            <div className="tvl-start-default__between" />
          </>
        )}
        <PrimaryButton label={buttonLabel} onTap={onPressed} />
      </div>
      <TVLSpacer factor={0.5} />
    </div>
  );
}
