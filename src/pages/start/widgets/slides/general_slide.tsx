import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import { Share } from './share';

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
      <Share flex={40}>
        <img
          className="tvl-slide__picture"
          src={picture}
          alt=""
          style={{ height: 50 * bs }}
          draggable={false}
        />
      </Share>
      <Share flex={5} />
      <Share flex={10} stretch>
        <h2 className="tvl-slide__title">
          <AutoSizeText
            style={{ ...appTheme.heading1Style, fontWeight: appTheme.boldFontWeight }}
            minFontSize={12}
            textAlign="center"
          >
            {title}
          </AutoSizeText>
        </h2>
      </Share>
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
