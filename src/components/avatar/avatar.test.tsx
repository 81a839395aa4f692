/*
 * Checks the avatar circle in its states (initials, picture, flag) and how AvatarData turns
 * members and teams into what it draws. Sizes and fills are read from the elements' styles, while
 * a colour set by a class is looked up in the style sheet with cssRule. The tests do not wait for
 * a picture to arrive: they dispatch its load or error event themselves, and then look at the
 * elements again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appTheme } from '@/globals/theme';
import { TVLCountry } from '@/models/tvl/tvl_country';
import type { TVLMember } from '@/models/tvl/tvl_member';
import type { TVLTeam } from '@/models/tvl/tvl_team';
import { cssRule } from '@/test/css_rules';
import { Avatar } from './avatar';
import { AvatarData } from './avatar_data';
import { TeamAvatar } from './team_avatar';

const photo = 'https://cdn.example.org/avatars/7.jpg';
const france = new TVLCountry('FR', 'France');

/**
 * Finds the elements as they are at the moment of the call, so it must be called again after an
 * event that changes them. The box and circle are taken to exist; img and flag may be null,
 * because tests check for their absence.
 */
function parts(container: HTMLElement) {
  return {
    box: container.querySelector<HTMLElement>('.tvl-avatar')!,
    circle: container.querySelector<HTMLElement>('.tvl-avatar__circle')!,
    img: container.querySelector('img'),
    flag: container.querySelector('.tvl-flag'),
  };
}

describe('Avatar', () => {
  it('without a picture shows the initials in white on the accent colour inside a half-white outline', () => {
    const { container } = render(<Avatar initials="AB" radius={30} />);
    const { box, circle, img } = parts(container);
    // The box is twice the radius: 2 × 30 = 60. The initials' 21 pixels below are 0.7 of that
    // radius.
    expect(box).toHaveStyle({ width: '60px', height: '60px' });
    expect(circle).toHaveStyle({
      background: appTheme.accentColor,
      border: '1px solid rgba(255, 255, 255, 0.5)',
    });
    expect(screen.getByText('AB')).toHaveStyle({ fontSize: '21px' });
    expect(screen.getByText('AB')).toHaveClass('tvl-avatar__initials');
    expect(cssRule('components/avatar/avatar.css', '.tvl-avatar__initials').color).toBe(
      'var(--tvl-white-color)',
    );
    expect(img).toBeNull();
  });

  // One radius on each side of the change in fill; the exact radius at which it changes is not
  // pinned here.
  it.each([
    [30, appTheme.accentColor],
    [20, appTheme.accentTextColor],
  ])('at radius %s fills the circle behind the white initials with %s, for contrast', (radius, fill) => {
    const { container } = render(<Avatar initials="AB" radius={radius} />);
    expect(parts(container).circle).toHaveStyle({ background: fill });
  });

  it('with a picture shows it once loaded, without initials and with a clear outline', () => {
    // shrink is passed on purpose: with a picture it must have no effect, so the circle stays at
    // 60 pixels.
    const { container } = render(<Avatar initials="AB" image={photo} radius={30} shrink />);
    const { circle, img } = parts(container);
    expect(img).toHaveAttribute('src', photo);
    // In a list of hundreds, only the pictures near the screen are fetched.
    expect(img).toHaveAttribute('loading', 'lazy');
    // The outline keeps its 1 pixel and only turns transparent.
    expect(circle).toHaveStyle({ width: '60px', border: '1px solid transparent' });
    act(() => void img!.dispatchEvent(new Event('load')));
    expect(screen.queryByText('AB')).toBeNull();
  });

  // The last column tells whether an img is rendered at all. Only the web address gets one, which
  // then goes away on the error event; the other addresses lead straight to the initials.
  it.each([
    ['a picture that fails to load', photo, true],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///sdcard/me.png', false],
    ['an empty address', '', false],
  ])('falls back to the initials for %s', (_, image, tried) => {
    const { container } = render(<Avatar initials="AB" image={image} radius={30} />);
    expect(parts(container).img !== null).toBe(tried);
    if (tried) act(() => void parts(container).img!.dispatchEvent(new Event('error')));
    expect(parts(container).img).toBeNull();
    expect(screen.getByText('AB')).toBeInTheDocument();
  });

  it('shrinks only a circle without a picture', () => {
    const { container } = render(<Avatar initials="AB" radius={50} shrink />);
    // Without a picture, shrink takes 2 pixels off the diameter: 2 × 50 - 2 = 98.
    expect(parts(container).circle).toHaveStyle({ width: '98px' });
  });

  it('with the flag is 2 pixels larger and shows the country at 0.4 of its radius', () => {
    const { container, rerender } = render(<Avatar initials="AB" radius={30} showFlag />);
    // The room for the flag is kept even while no country is known: 2 × 30 + 2 = 62, with no flag
    // drawn yet.
    expect(parts(container).box).toHaveStyle({ width: '62px' });
    expect(parts(container).flag).toBeNull();
    rerender(<Avatar initials="AB" radius={30} showFlag country={france} />);
    // The flag's radius is 0.4 × 30 = 12, so its circle is 24 pixels wide.
    expect(container.querySelector('.tvl-flag__circle')).toHaveStyle({ width: '24px' });
  });

  it('shows a broken character as the replacement character', () => {
    render(<Avatar initials={'\uD83DX'} radius={30} />);
    expect(screen.getByText('\uFFFDX')).toBeInTheDocument();
  });
});

describe('AvatarData and TeamAvatar', () => {
  it("reads the app's own team and member records", () => {
    // The check is in the types: this array compiles only if fromTeam accepts a TVLTeam and
    // fromMember a TVLMember. Neither is called, and the length is asserted just to use the array.
    const readers: [(team: TVLTeam) => AvatarData, (member: TVLMember) => AvatarData] = [
      AvatarData.fromTeam,
      AvatarData.fromMember,
    ];
    expect(readers).toHaveLength(2);
  });

  it('reads a member, with or without its country map and picture', () => {
    const member = AvatarData.fromMember({
      initials: 'JD',
      avatarUrl: '',
      country: { code: 'DE', name: 'Germany' },
    });
    // An empty picture address is read as null, the same as having no picture.
    expect(member).toMatchObject({ initials: 'JD', image: null, country: { code: 'DE', name: 'Germany' } });
    // A member without a country yields null rather than undefined.
    expect(AvatarData.fromMember({ initials: 'JD', avatarUrl: photo }).country).toBeNull();
  });

  it.each([
    ['no picture address', null],
    ['an empty picture address', ''],
  ])('a team with %s shows its initials', (_, avatarUrl) => {
    // The country is given on the team's owner, not on the team itself.
    const { container } = render(
      <TeamAvatar team={{ initials: 'RR', avatarUrl, owner: { country: france } }} />,
    );
    expect(screen.getByText('RR')).toBeInTheDocument();
    expect(parts(container).box).toHaveStyle({ width: '118px' });
  });
});
