import { appTheme } from '@/globals/theme';
import { MessageText } from '@/components/text/message_text';

interface Props {
  title: string;
}

/** A bold section title at the start of its line. */
export function ListPrimaryTitle({ title }: Props) {
  return (
    <h2
      style={{
        ...appTheme.subheading1Style,
        fontWeight: appTheme.boldFontWeight,
        margin: 0,
        textAlign: 'start',
      }}
    >
      <MessageText text={title} />
    </h2>
  );
}
