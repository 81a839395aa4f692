/*
 * Builds a column whose parts take flex shares of 15, 40, 5 and 50; the 40 is not written here
 * because SlidePicture brings its own Share. The dates sit inside the last share, between two
 * elastic fillers, instead of having a share of their own, so the flex numbers are the same with
 * and without them.
 */
import { TVL_LOGO } from '@/components/tvl/tvl_logo';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { formatDate } from '@/l10n/date_format';
import { useS } from '@/l10n/l10n';
import { EVENT_END, EVENT_START } from '@/globals/event_calendar';
import { appTheme } from '@/globals/theme';
import { appClock } from '@/core/clock';
import { Share } from './share';
import { SlidePicture } from './slide_picture';

/** The event's first and last day, in local time. */

/**
 * The first slide of the welcome carousel: the event's logo, the welcome paragraph and, until the
 * event has begun, its dates.
 */
export function WelcomeSlide() {
  const s = useS();
  const bs = appTheme.blockSize;
  // Strictly before: at the very millisecond of EVENT_START the dates are already gone. The clock
  // is read during render and no timer is set here, so a slide left open across the start changes
  // only with its next render.
  const beforeStart = appClock().now().getTime() < EVENT_START.getTime();
  const datesStyle = { ...appTheme.subheading1Style, fontWeight: appTheme.boldFontWeight, width: '100%' };
  return (
    <div className="tvl-slide" style={{ paddingInline: 5 * bs }}>
      <Share flex={15} />
      <SlidePicture src={TVL_LOGO} alt="Kelvor Tarvola" style={{ width: 80 * bs }} />
      <Share flex={5} />
      <Share flex={50} stretch>
        <div className="tvl-slide__paragraph">
          <AlternateTextInParagraph
            text={s.startWelcomeMsgV2}
            style={appTheme.subheading1Style}
            alternateStyle={{ fontWeight: appTheme.boldFontWeight }}
            textAlign="center"
          />
        </div>
        <div className="tvl-slide__elastic" />
        {beforeStart && (
          <div className="tvl-welcome-slide__dates">
            <AutoSizeText style={datesStyle} minFontSize={12} maxLines={1} textAlign="center">
              {s.tournamentDates}
            </AutoSizeText>
            <AutoSizeText style={datesStyle} minFontSize={12} maxLines={1} textAlign="center">
              {`${formatDate(EVENT_START, 'dd MMMM')} - ${formatDate(EVENT_END, 'dd MMMM')}`}
            </AutoSizeText>
          </div>
        )}
        <div className="tvl-slide__elastic" />
      </Share>
    </div>
  );
}
