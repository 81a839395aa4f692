import { memo } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { locator } from '@/core/locator';
import { appTheme } from '@/globals/theme';
import { AppState } from '@/models/app_state';

/** The signed-in runner's picture with their country's flag, 6.5 units in radius, as the run summaries show it. */
export const RunnerAvatar = memo(function RunnerAvatar() {
  const user = locator.isRegistered(AppState) ? locator.get(AppState).user : null;
  return (
    <Avatar
      country={user?.country ?? null}
      initials={user?.initials ?? ''}
      image={user?.getAvatar() ?? null}
      radius={6.5 * appTheme.blockSize}
      showFlag
    />
  );
});
