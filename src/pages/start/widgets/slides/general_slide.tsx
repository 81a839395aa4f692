import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { appTheme } from '@/globals/theme';
import { Share } from './share';
import { SlidePicture } from './slide_picture';
import { SlideTitle } from './slide_title';

interface Props {
  /** Address of the picture. */
  picture: string;
  title: string;
  /** The message, whose marked runs show in bold. */
  body: string;
}

/** An information slide: a picture, a title and a short paragraph, one above the other. */
export function GeneralSlide({ picture, title, body }: Props) {
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-slide">
      <Share flex={15} />
      <SlidePicture src={picture} style={{ height: 50 * bs }} />
      <Share flex={5} />
      <SlideTitle>{title}</SlideTitle>
      <Share flex={20} align="top" stretch style={{ marginInline: 50 }}>
        <AlternateTextInParagraph
          text={body}
          style={appTheme.subheading1Style}
          alternateStyle={{ fontWeight: appTheme.boldFontWeight }}
          textAlign="center"
        />
      </Share>
      <Share flex={20} />
    </div>
  );
}
