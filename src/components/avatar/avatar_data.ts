import { TVLCountry } from '@/models/tvl/tvl_country';
import { isJsonObject } from '@/services/json_api';

/** What `AvatarData.fromTeam` reads of a team. */
export interface AvatarTeamSource {
  readonly initials: string;
  /** The address of the team's picture. */
  readonly avatarUrl?: string | null;
  readonly owner?: { readonly country?: TVLCountry | null } | null;
}

/** What `AvatarData.fromMember` reads of a membership. */
export interface AvatarMemberSource {
  readonly initials?: string | null;
  /** The address of the runner's picture. */
  readonly avatarUrl?: string | null;
  /** The country as the API document gives it. */
  readonly country?: unknown;
}

function pictureOf(address: string | null | undefined): string | null {
  return address ? address : null;
}

/** The country, initials and picture that the team screens hand to an avatar. */
export class AvatarData {
  constructor(
    readonly country: TVLCountry | null,
    readonly initials: string,
    /** The picture's address; null when there is none. */
    readonly image: string | null,
  ) {}

  /** A member's initials, country and picture; a member without a country map has no country. */
  static fromMember(member: AvatarMemberSource): AvatarData {
    const country = isJsonObject(member.country) ? TVLCountry.fromJson(member.country) : null;
    return new AvatarData(country, member.initials ?? '', pictureOf(member.avatarUrl));
  }

  /** A team's initials and picture, with its owner's country. */
  static fromTeam(team: AvatarTeamSource): AvatarData {
    return new AvatarData(team.owner?.country ?? null, team.initials, pictureOf(team.avatarUrl));
  }
}
