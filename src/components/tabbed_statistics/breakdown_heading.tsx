/*
 * Draws one auto-sized line of bold text, indented by three block sizes at its start edge, with a
 * spacer of factor 0.5 under it. It holds no state and shows the text as given.
 */
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appTheme } from '@/globals/theme';

/** The bold heading line of a points breakdown. */
export function BreakdownHeading({ text }: { text: string }) {
  return (
    <div className="tvl-breakdown__heading">
      <AutoSizeText
        as="p"
        style={{
          ...appTheme.subheading2Style,
          fontWeight: appTheme.boldFontWeight,
          margin: 0,
          paddingInlineStart: 3 * appTheme.blockSize,
        }}
      >
        {text}
      </AutoSizeText>
      <TVLSpacer factor={0.5} />
    </div>
  );
}
