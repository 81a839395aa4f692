/*
 * Shows the information slides with a button that moves forward and, on the last slide, replaces
 * the whole stack with the home feed. The controller owns the position; the carousel reports a
 * change of it into the index state, from which the dots and the button label are drawn. Swipes,
 * dots and the button therefore stay in step without setting the index themselves.
 */
import { useState } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { NoGlowScrollBehavior } from '@/components/scroll/no_glow_scroll_behavior';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { Carousel } from './widgets/carousel';
import { CarouselController, type CarouselMove } from './widgets/carousel_controller';
import { DotsIndicator } from './widgets/dots_indicator';
import { informationSlides } from './widgets/slides/information_slides';
import './start_pages.css';

/**
 * Has to equal the number of information slides: the controller, the dots and the test for the
 * last slide rely on it.
 */
const SLIDE_COUNT = 3;
const SLIDE_MOVE: CarouselMove = { durationMs: 250, easing: 'ease' };

/** The welcome carousel's slides about the event again, for a signed-in runner, with Next and Finish. */
export function OnboardingOnlyPage() {
  const s = useS();
  // Created in a state initialiser so that one controller lives through all renders; a new one
  // would lose the position.
  const [carousel] = useState(() => new CarouselController(SLIDE_COUNT));
  // Starts at 0 because the carousel reports changes, not the slide it opens on.
  const [index, setIndex] = useState(0);
  const bs = appTheme.blockSize;
  const last = index === SLIDE_COUNT - 1;

  const next = () => {
    if (last) {
      // The finished slides make way for the home feed: going back does not show them again.
      void router.offAllNamed('/app/home');
      // Without this return the tap would also ask the carousel for a slide past the last.
      return;
    }
    console.log('NEXT PAGE');
    carousel.nextPage(SLIDE_MOVE);
  };

  return (
    <div className="tvl-onboarding-page" style={{ background: appTheme.brandGradient }}>
      <div className="tvl-start-page" style={{ background: appTheme.whiteColor }}>
        <div className="tvl-start-page__carousel">
          <NoGlowScrollBehavior>
            <Carousel
              controller={carousel}
              slides={informationSlides(s)}
              swipeable
              onPageChanged={setIndex}
            />
          </NoGlowScrollBehavior>
        </div>
        <DotsIndicator
          count={SLIDE_COUNT}
          index={index}
          moveMs={SLIDE_MOVE.durationMs}
          onSelect={(page) => carousel.animateToPage(page, SLIDE_MOVE)}
        />
        <div className="tvl-start-page__footer" style={{ padding: 5 * bs }}>
          <div style={{ height: 3 * bs }} />
          <TVLSpacer factor={0.3} />
          <PrimaryButton label={last ? s.finish : s.next} onTap={next} />
        </div>
      </div>
    </div>
  );
}
