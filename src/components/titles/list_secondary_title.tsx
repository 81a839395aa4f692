/*
 * Renders a message as a level-three heading in the theme's hint colour.
 */
import { appTheme } from '@/globals/theme';
import { MessageText } from '@/components/text/message_text';

interface Props {
  title: string;
}

/** A grey section title with room above and below. */
export function ListSecondaryTitle({ title }: Props) {
  // Padding supplies all the vertical room, as the heading's default browser margin is set to 0.
  const gap = 2.5 * appTheme.blockSize;
  return (
    <h3
      style={{
        ...appTheme.subheading2Style,
        color: appTheme.hintTextColor,
        margin: 0,
        paddingBlock: gap,
        textAlign: 'start',
      }}
    >
      <MessageText text={title} />
    </h3>
  );
}
