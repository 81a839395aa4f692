import { useEffect, useRef, useState } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { useSwipeDismiss } from '@/components/dismissible/use_swipe_dismiss';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { placeholder } from '@/components/text/markup';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';
import { JoinTeamAvatar } from './join_team_avatar';
import './join_team_card.css';

/** The gap above the card until it is swiped away, in pixels. */
const TOP_MARGIN = 16;

/**
 * The home feed's invitation to a runner without a team: a greeting, the fanned avatars, what teams
 * are for and "Go to teams". A swipe to either side removes it (its gap closes in 100 ms); a tap on
 * the dismiss line shrinks it away, gap included, in 300 ms. Nothing is stored: a new home page
 * shows it again.
 */
export function JoinTeamCard() {
  const s = useS();
  const user = locator.get(AppState).user;
  const bs = appTheme.blockSize;
  const [grown, setGrown] = useState(false);
  const [visible, setVisible] = useState(true);
  const [topMargin, setTopMargin] = useState(TOP_MARGIN);
  const card = useRef<HTMLDivElement>(null);

  // Grows from nothing once it is on the screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useSwipeDismiss(card, visible, 'tvl-join-team-swipe', () => {
    setTopMargin(0);
    setVisible(false);
  });

  if (user === null) return null;
  const name = user.name;
  const hidden = !grown || !visible;
  return (
    <div
      className={`tvl-join-team${grown ? ' tvl-join-team--grown' : ''}`}
      data-testid="join-team-card"
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      <div className="tvl-join-team__clip">
        <div className="tvl-join-team__gap" style={{ paddingTop: topMargin }}>
          {visible && (
            <div ref={card} className="tvl-join-team__card">
              <div className="tvl-join-team__row">
                <div className="tvl-join-team__avatar">
                  <JoinTeamAvatar radius={6.5 * bs} user={user} />
                </div>
                <div className="tvl-join-team__between" />
                <div className="tvl-join-team__texts">
                  {name !== '' && (
                    <AlternateTextInParagraph
                      text={s.userNotInATeam(placeholder(0))}
                      values={[name]}
                      style={appTheme.subheading1Style}
                      alternateStyle={{ fontWeight: appTheme.boldFontWeight }}
                      textAlign="end"
                      // A long greeting takes a second line rather than shrink below 12 px.
                      maxLines={2}
                    />
                  )}
                  {/* A third line rather than a text cut short at the 12 px floor (German, Bengali). */}
                  <AutoSizeText style={appTheme.subheading2Style} textAlign="end" maxLines={3}>
                    {s.createJoinTeamWithFriends}
                  </AutoSizeText>
                </div>
              </div>
              <div className="tvl-join-team__above-button" />
              <PrimaryButton label={s.goToTeams} onTap={() => void router.offNamed('/app/teams')} />
              <div className="tvl-join-team__below-button" />
              <button type="button" className="tvl-join-team__dismiss" onClick={() => setGrown(false)}>
                {s.swipeOrTapHereToDismiss}
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
