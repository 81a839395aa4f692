import { Avatar } from './avatar';
import { AvatarData, type AvatarTeamSource } from './avatar_data';

interface Props {
  team: AvatarTeamSource;
  label?: string;
}

/** A team's avatar: its picture or initials, radius 59, without a flag. */
export function TeamAvatar({ team, label }: Props) {
  const data = AvatarData.fromTeam(team);
  return (
    <Avatar country={data.country} initials={data.initials} image={data.image} radius={59} label={label} />
  );
}
