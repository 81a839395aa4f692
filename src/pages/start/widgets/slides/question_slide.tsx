import type { ReactNode } from 'react';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appTheme } from '@/globals/theme';
import { Share } from './share';
import { SlidePicture } from './slide_picture';
import { SlideTitle } from './slide_title';

interface Props {
  /** Address of the picture. */
  picture: string;
  title: string;
  /** Why the question is asked, under everything else. */
  footnote: string;
  /** The control that takes the answer. */
  answer: ReactNode;
  /** The "rather not say" button. */
  optOut: ReactNode;
}

/** One question of the questionnaire: a picture, the question, its answer control and a footnote. */
export function QuestionSlide({ picture, title, footnote, answer, optOut }: Props) {
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-slide" style={{ paddingInline: 5 * bs }}>
      <SlidePicture src={picture} style={{ height: '100%' }} />
      <Share flex={5} />
      <SlideTitle>{title}</SlideTitle>
      <Share flex={25} stretch>
        <div className="tvl-question-slide__answer">{answer}</div>
        <TVLSpacer factor={0.5} />
        {optOut}
      </Share>
      <Share flex={20} align="top" stretch>
        <AutoSizeText style={appTheme.body3Style} minFontSize={12} textAlign="start">
          {footnote}
        </AutoSizeText>
      </Share>
    </div>
  );
}
