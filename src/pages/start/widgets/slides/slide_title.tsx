import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import { Share } from './share';

/** A slide's title under its picture: bold, centred, shrunk to fit its share. */
export function SlideTitle({ children }: { children: string }) {
  return (
    <Share flex={10} stretch>
      <h2 className="tvl-slide__title">
        <AutoSizeText
          style={{ ...appTheme.heading1Style, fontWeight: appTheme.boldFontWeight }}
          minFontSize={12}
          textAlign="center"
        >
          {children}
        </AutoSizeText>
      </h2>
    </Share>
  );
}
