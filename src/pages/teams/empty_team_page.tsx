/*
 * Fills the shared start card with a shirt picture and two ways on, each of which pushes a route:
 * the join list or team creation. The wrapper takes the full height and reserves space below for
 * the bottom navigation, whose height counts as 0px when its CSS variable is unset; border-box
 * keeps that padding inside the 100%.
 */
import shirt from '@/assets/teams/shirt.svg';
import { StartDefault } from '@/components/card/start_default';
import { TVLPage } from '@/components/tvl/tvl_page';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';

/** The team area of a runner without any team: join one or create one. */
export function EmptyTeamPage() {
  const s = useS();
  return (
    <TVLPage
      showAppBar={false}
      showBackButton={false}
      body={
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            paddingBottom: `calc(${5 * appTheme.blockSize}px + var(--tvl-bottom-nav-height, 0px))`,
          }}
        >
          <StartDefault
            image={<img src={shirt} alt="" width={172} decoding="async" />}
            title={s.noTeamJoinedMsg}
            text={s.createTeamMsg}
            buttonLabel={s.joinATeam}
            onPressed={() => void router.toNamed('/app/teams/join_list')}
            secondaryLabel={s.createTeamBtn}
            onSecondaryPressed={() => void router.toNamed('/app/teams/create')}
          />
        </div>
      }
    />
  );
}
