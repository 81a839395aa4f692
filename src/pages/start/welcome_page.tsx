/*
 * Opens the app for a signed-out runner with a self-playing carousel above the two ways in. The
 * carousel reports the slide shown into the index state, which places the dots, while a tap on a
 * dot goes back through the shared controller. The page also works out from the router's stack
 * whether it is on top, and the carousel starts or stops its autoplay by that.
 */
import { useState } from 'react';
import { UnderLineTextButton } from '@/components/buttons/under_line_text_button';
import { NoGlowScrollBehavior } from '@/components/scroll/no_glow_scroll_behavior';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { router, useRouteEntry, useRouter } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { Carousel } from './widgets/carousel';
import { CarouselController, type CarouselMove } from './widgets/carousel_controller';
import { DotsIndicator } from './widgets/dots_indicator';
import { LoginRegisterOptions } from './widgets/login_register_options';
import { informationSlides } from './widgets/slides/information_slides';
import { WelcomeSlide } from './widgets/slides/welcome_slide';
import './start_pages.css';

/**
 * The welcome slide plus the three information slides; it has to match the list handed to the
 * carousel.
 */
const SLIDE_COUNT = 4;
/** The carousel moves on by itself every 8 s, in a move of 2 s. */
const AUTOPLAY_INTERVAL_MS = 8000;
/**
 * The interval counts from the start of a move, so a slide rests for about 6 of the 8 seconds.
 */
const AUTOPLAY_MOVE: CarouselMove = { durationMs: 2000, easing: 'ease-in-out' };
const DOT_MOVE: CarouselMove = { durationMs: 300, easing: 'ease-in-out' };

/**
 * The first screen of a runner who is not signed in: a carousel about the event that plays by
 * itself while the page is on top, its dots, the Register button and the way to the log-in.
 */
export function WelcomePage() {
  const s = useS();
  const entry = useRouteEntry();
  const { stack } = useRouter();
  const [controller] = useState(() => new CarouselController(SLIDE_COUNT));
  const [index, setIndex] = useState(0);
  // Snackbars are skipped, so one showing above the page does not stop autoplay, whereas any other
  // kind of entry on top does. With /auth above /start the keys differ and the timer is cleared;
  // coming back starts a full interval.
  const isCurrent = stack.findLast((e) => e.kind !== 'snackbar')?.key === entry.key;
  const bs = appTheme.blockSize;

  // The dots take their duration from the controller's latest move, so they keep pace with the
  // slides: 2000 ms under autoplay, 300 ms after a dot or a swipe.
  return (
    <div className="tvl-start-page" style={{ background: appTheme.whiteColor }}>
      <div className="tvl-start-page__carousel">
        <NoGlowScrollBehavior>
          <Carousel
            controller={controller}
            slides={[<WelcomeSlide key="welcome" />, ...informationSlides(s)]}
            swipeable
            onPageChanged={setIndex}
            autoplay={{ intervalMs: AUTOPLAY_INTERVAL_MS, move: AUTOPLAY_MOVE, enabled: isCurrent }}
          />
        </NoGlowScrollBehavior>
      </div>
      <DotsIndicator
        count={SLIDE_COUNT}
        index={index}
        moveMs={controller.move.durationMs}
        onSelect={(page) => controller.animateToPage(page, DOT_MOVE)}
      />
      <div className="tvl-start-page__footer" style={{ paddingInline: 5 * bs }}>
        <TVLSpacer factor={1} />
        <LoginRegisterOptions onRegister={() => void router.toNamed('/auth/register')} />
        <TVLSpacer factor={0.5} />
        <UnderLineTextButton text={s.alreadyHaveAnAccount} onTap={() => void router.toNamed('/auth')} />
        <TVLSpacer factor={1} />
      </div>
    </div>
  );
}
