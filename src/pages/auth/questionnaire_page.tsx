import runningMan from '@/assets/onboarding/question_slides_images/running_man.svg?url';
import calendar from '@/assets/onboarding/question_slides_images/calendar.svg?url';
import house from '@/assets/onboarding/question_slides_images/house.svg?url';
import fist from '@/assets/onboarding/question_slides_images/fist.svg?url';
import trainer from '@/assets/onboarding/question_slides_images/trainer.svg?url';
import { useState, type ReactNode } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { SelectableButton } from '@/components/buttons/selectable_button';
import { CountryDropdown } from '@/components/form/country_dropdown';
import { keepFitOptions, motivationOptions } from '@/components/form/answer_options';
import { MultiOptionDropdown } from '@/components/form/multi_option_dropdown';
import { YearDropdown } from '@/components/form/year_dropdown';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { NoGlowScrollBehavior } from '@/components/scroll/no_glow_scroll_behavior';
import { backLabel } from '@/components/tvl/back_label';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useListen } from '@/core/hooks';
import { useBackHandler, usePut } from '@/core/router';
import { S, useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import {
  QuestionnaireController,
  type Gender,
  type Question,
} from '@/pages/start/controllers/questionnaire_controller';
import { Carousel } from '@/pages/start/widgets/carousel';
import { CarouselController, INSTANT, type CarouselMove } from '@/pages/start/widgets/carousel_controller';
import { QuestionSlide } from '@/pages/start/widgets/slides/question_slide';
import { TVLProgressBar } from '@/pages/start/widgets/tvl_progress_bar';
import '@/pages/start/start_pages.css';

const SLIDE_COUNT = 5;
const SLIDE_MOVE: CarouselMove = { durationMs: 250, easing: 'ease' };

/**
 * The newcomer's questionnaire: five optional questions, one per slide, moved only by the buttons.
 * The last slide's Submit sends the answers and leads on to the tracker offer.
 */
export function QuestionnairePage() {
  const s = useS();
  const controller = usePut(() => new QuestionnaireController());
  useListen(controller);
  // It opens at the slide where the runner was before the app was started again.
  const [carousel] = useState(() => {
    const opened = new CarouselController(SLIDE_COUNT);
    opened.animateToPage(controller.slide, INSTANT);
    return opened;
  });
  const [index, setIndex] = useState(() => carousel.page);
  const bs = appTheme.blockSize;
  const last = index === SLIDE_COUNT - 1;

  // The system back steps back through the questions; there is no page beneath this one.
  useBackHandler(() => {
    if (carousel.isFirst) return false;
    carousel.previousPage(SLIDE_MOVE);
    return true;
  });

  const optOut = (question: Question, answered: boolean, clear: () => void) => (
    <SelectableButton
      label={s.secret}
      aspectRatio={6}
      selected={!answered && controller.isOptedOut(question)}
      onTap={() => {
        controller.optOut(question);
        clear();
      }}
    />
  );

  const genderButton = (gender: Gender, label: string) => (
    <div style={{ flex: 1 }}>
      <SelectableButton
        label={label}
        aspectRatio={3}
        selected={controller.gender === gender}
        onTap={() => controller.setGender(gender)}
      />
    </div>
  );

  // The two questions answered by picking one of several numbered options, which either may keep secret.
  const multiOptionSlide = (q: {
    question: 'motivation' | 'keepFit';
    dropdownKey: string;
    picture: string;
    title: string;
    hint: string;
    options: ReadonlyMap<number, string>;
    value: number | null;
    onChanged: (choice: number | null) => void;
  }) => (
    <QuestionSlide
      key={q.question}
      picture={q.picture}
      title={q.title}
      footnote={s.motivationFormFieldOptionalMsg}
      answer={
        <MultiOptionDropdown
          key={q.dropdownKey}
          large
          label={q.title}
          hint={q.hint}
          options={q.options}
          value={q.value}
          onChanged={q.onChanged}
        />
      }
      optOut={optOut(q.question, q.value !== null, () => q.onChanged(null))}
    />
  );

  const slides: ReactNode[] = [
    <QuestionSlide
      key="gender"
      picture={runningMan}
      title={s.genderFormField}
      footnote={s.genderOptionalMsg}
      answer={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {genderButton('male', s.male)}
          <TVLSpacer factor={0.5} />
          {genderButton('female', s.female)}
        </div>
      }
      optOut={optOut('gender', controller.gender !== null, () => controller.setGender(null))}
    />,
    <QuestionSlide
      key="year"
      picture={calendar}
      title={s.yearOfBirthFormField}
      footnote={s.yearOfBirthOptionalMsg}
      answer={
        <YearDropdown
          key="dropdown_year"
          large
          label={s.yearOfBirthFormField}
          value={controller.yearOfBirth}
          onChanged={(year) => controller.setYearOfBirth(year)}
        />
      }
      optOut={optOut('year', controller.yearOfBirth !== null, () => controller.setYearOfBirth(null))}
    />,
    <QuestionSlide
      key="residence"
      picture={house}
      title={s.countryOfResidence}
      footnote={s.countryOfResidenceOptionalMsg}
      answer={
        <CountryDropdown
          large
          hideUnitedKingdom
          label={s.countryOfResidence}
          hint={s.selectCountryHint}
          value={controller.countryOfResidence}
          onChanged={(name) => controller.setCountryOfResidence(name)}
        />
      }
      optOut={optOut('residence', controller.countryOfResidence !== null, () =>
        controller.setCountryOfResidence(null),
      )}
    />,
    multiOptionSlide({
      question: 'motivation',
      dropdownKey: 'dropdown_motivation',
      picture: fist,
      title: s.motivationFormField,
      hint: s.motivationFormFieldHint,
      options: motivationOptions(s),
      value: controller.motivation,
      onChanged: (choice) => controller.setMotivation(choice),
    }),
    multiOptionSlide({
      question: 'keepFit',
      dropdownKey: 'dropdown_fit',
      picture: trainer,
      title: s.otherFitnessFormField,
      hint: s.otherFitnessFormFieldHint,
      options: keepFitOptions(s),
      value: controller.keepFit,
      onChanged: (choice) => controller.setKeepFit(choice),
    }),
  ];

  return (
    <div className="tvl-start-page" style={{ background: appTheme.whiteColor }}>
      <div className="tvl-start-page__share" style={{ flexGrow: 10, alignItems: 'flex-start' }}>
        {index > 0 && (
          <button
            type="button"
            className="tvl-question-back"
            aria-label={backLabel(S.localeName)}
            onClick={() => carousel.previousPage(SLIDE_MOVE)}
            style={{ color: appTheme.textColor }}
          >
            <span aria-hidden="true">{MdiGlyphs.arrowLeft}</span>
          </button>
        )}
      </div>
      <div className="tvl-start-page__share" style={{ flexGrow: 85 }}>
        <NoGlowScrollBehavior>
          <Carousel
            controller={carousel}
            slides={slides}
            swipeable={false}
            onPageChanged={(page) => {
              setIndex(page);
              controller.setSlide(page);
            }}
          />
        </NoGlowScrollBehavior>
      </div>
      <div className="tvl-start-page__footer" style={{ padding: 5 * bs }}>
        <TVLProgressBar
          gradient={appTheme.brandGradient}
          label={s.progressTitle}
          value={Math.round((index + 1) * 20)}
          height={3 * bs}
        />
        <TVLSpacer factor={0.3} />
        <PrimaryButton
          label={last ? s.submit : s.next}
          onTap={() => (last ? controller.submitQuestionnaire() : carousel.nextPage(SLIDE_MOVE))}
        />
      </div>
    </div>
  );
}
