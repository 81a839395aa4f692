import { AvatarData } from '@/components/avatar/avatar_data';
import type { TVLMember } from '@/models/tvl/tvl_member';

const made = new WeakMap<TVLMember, AvatarData>();

/** A membership's avatar data, made once per record, so memoised rows keep their props. */
export function memberAvatar(member: TVLMember): AvatarData {
  let data = made.get(member);
  if (data === undefined) {
    data = AvatarData.fromMember(member);
    made.set(member, data);
  }
  return data;
}

/** What a leaderboard row shows of a membership, bar the distance of a full bar. */
export function playerOf(member: TVLMember) {
  return {
    avatarData: memberAvatar(member),
    name: member.name ?? '',
    role: member.role ?? '',
    rank: member.rank,
    distance: member.distance,
  };
}
