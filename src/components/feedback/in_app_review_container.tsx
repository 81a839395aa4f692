import { useEffect, useRef, useState } from 'react';
import { LightButton } from '@/components/buttons/light_button';
import { UnderLineTextButton } from '@/components/buttons/under_line_text_button';
import { useSwipeDismiss } from '@/components/dismissible/use_swipe_dismiss';
import { useS } from '@/l10n/l10n';
import { Feedback } from '@/models/feedback';
import { openFeedbackDialog } from './open_feedback_dialog';
import './feedback.css';

/** Space above the card until it is swiped away, in pixels. */
const TOP_MARGIN = 16;
/** How long the card takes to grow or shrink, in milliseconds. */
const SHRINK_MS = 300;

/**
 * The home feed's card asking for feedback. It grows into place; "Send Feedback" opens the feedback
 * dialog, while "No thanks" or a swipe to either side declines, and the card goes.
 */
export function InAppReviewContainer() {
  const s = useS();
  const [shown, setShown] = useState(false);
  const [visible, setVisible] = useState(true);
  const [declined, setDeclined] = useState(false);
  const [topMargin, setTopMargin] = useState(TOP_MARGIN);
  const card = useRef<HTMLDivElement>(null);

  // Grows from nothing once it is on the screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useSwipeDismiss(card, visible, 'tvl-review-prompt-swipe', () => {
    Feedback.decline();
    setVisible(false);
    setTopMargin(0);
  });

  // Once it has shrunk away after "No thanks", nothing is left of it.
  useEffect(() => {
    if (!declined) return;
    const timer = setTimeout(() => setVisible(false), SHRINK_MS);
    return () => clearTimeout(timer);
  }, [declined]);

  const noThanks = () => {
    Feedback.decline();
    setDeclined(true);
    setShown(false);
  };

  return (
    <div
      className={`tvl-review-prompt${shown && visible ? ' tvl-review-prompt--shown' : ''}`}
      style={{ marginTop: topMargin }}
      inert={declined || !visible}
      aria-hidden={declined || !visible || undefined}
    >
      <div className="tvl-review-prompt__clip">
        {visible && (
          <div ref={card} className="tvl-review-prompt__card">
            <h2 className="tvl-review-prompt__title">{s.gotASecond}</h2>
            <p className="tvl-review-prompt__text">{s.loveToHearFeedback}</p>
            <div className="tvl-review-prompt__actions">
              <div className="tvl-review-prompt__send">
                <LightButton label={s.sendFeedback} regularWeight onTap={() => void openFeedbackDialog()} />
              </div>
              <div className="tvl-review-prompt__between" />
              <div className="tvl-review-prompt__decline">
                <UnderLineTextButton text={s.noThanks} onTap={noThanks} />
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
