import './teams.css';
import { Avatar } from '@/components/avatar/avatar';
import { AvatarData } from '@/components/avatar/avatar_data';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appTheme } from '@/globals/theme';
import type { TVLTeam } from '@/models/tvl/tvl_team';

interface Props {
  team: TVLTeam;
  /** The spacer's factors above the avatar, under it and under the name. */
  gaps: readonly [top: number, underAvatar: number, underName: number];
  /** The name's text size; heading 4 when not given. */
  nameSize?: number;
}

/** A team's avatar (with its owner's flag), name and category, centred. */
export function TeamHeading({ team, gaps, nameSize = appTheme.heading4Size }: Props) {
  const bs = appTheme.blockSize;
  const avatar = AvatarData.fromTeam(team);
  return (
    <div className="tvl-team-column tvl-team-column--centred">
      <TVLSpacer factor={gaps[0]} />
      <Avatar
        country={avatar.country}
        showFlag
        initials={avatar.initials}
        image={avatar.image}
        radius={15 * bs}
      />
      <TVLSpacer factor={gaps[1]} />
      <AutoSizeText
        dir="auto"
        as="div"
        maxLines={1}
        textAlign="center"
        style={{
          ...appTheme.heading4Style,
          fontSize: nameSize,
          fontWeight: appTheme.boldFontWeight,
          margin: 0,
          width: '100%',
        }}
      >
        {team.name ?? ''}
      </AutoSizeText>
      <TVLSpacer factor={gaps[2]} />
      <p style={{ ...appTheme.subheading2Style, color: appTheme.subtleGreyColor, margin: 0 }}>
        {team.category?.name ?? ''}
      </p>
    </div>
  );
}
