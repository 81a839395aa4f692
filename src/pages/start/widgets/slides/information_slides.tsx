import worldRunning from '@/assets/onboarding/welcome_slides_images/world_running.svg?url&no-inline';
import trophy from '@/assets/onboarding/welcome_slides_images/trophy.svg?url&no-inline';
import divaziLogo from '@/assets/onboarding/welcome_slides_images/divazi_logo_blue.svg?url&no-inline';
import type { S } from '@/l10n/l10n';
import { GeneralSlide } from './general_slide';

/**
 * The three slides about the event that follow the welcome slide, and that the onboarding-only page
 * shows again: competing globally, the knock-out rounds, and the good each run does.
 */
export function informationSlides(s: S) {
  return [
    <GeneralSlide
      key="compete"
      picture={worldRunning}
      title={s.competeGloballyOnboarding}
      body={s.competeGloballyDescriptionV2}
    />,
    <GeneralSlide
      key="play"
      picture={trophy}
      title={s.playYourPartOnboarding}
      body={s.playYourPartDescriptionV2}
    />,
    <GeneralSlide
      key="difference"
      picture={divaziLogo}
      title={s.youreMakingADifference}
      body={s.youreMakingADifferenceDescription}
    />,
  ];
}
