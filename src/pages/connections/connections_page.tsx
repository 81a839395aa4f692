import { createElement, useCallback, useEffect, useState } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { Alert } from '@/components/dialogs/alert';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { useAppReturn } from '@/components/loading/use_app_return';
import { ConfirmDialog } from '@/components/dialogs/confirm_dialog';
import { PullToRefreshList } from '@/components/scroll/pull_to_refresh_list';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { S, useS } from '@/l10n/l10n';
import { capitalize } from '@/globals/extensions';
import { appTheme } from '@/globals/theme';
import { Connections } from '@/models/connections';
import { DeveloperMode } from '@/models/developer_mode';
import type { TVLPlatform } from '@/models/tvl/tvl_platform';
import { showRequestFailure } from '@/pages/start/request_failure';
import { HEALTH_UNAVAILABLE_MESSAGE } from '@/platform';
import { PlatformContainer } from './platform_container';
import './connections.css';

/** Tells the runner that linking or unlinking failed; the switch shows the server's state meanwhile. */
function reportFailure(error: unknown): void {
  console.log('Error changing a tracker connection', error);
  if (error instanceof Error && error.message === HEALTH_UNAVAILABLE_MESSAGE) {
    void router.dialog(
      createElement(Alert, {
        titleText: S.current.runTrackersTitle,
        contentText: HEALTH_UNAVAILABLE_MESSAGE,
      }),
      {
        role: 'alertdialog',
      },
    );
    return;
  }
  showRequestFailure(error);
}

/**
 * The trackers tab: the platforms the server offers (connected ones first), each with the switch
 * of its link, and in developer mode the way into the in-app tracker. The switches show only what
 * the server says: they move when the connections have been reloaded.
 */
export function ConnectionsPage() {
  const s = useS();
  const [connections] = useState(() => locator.get(Connections));
  const [devMode] = useState(() => locator.get(DeveloperMode));
  useListen(connections);
  useListen(devMode);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const bs = appTheme.blockSize;

  // The page reads the lists as it opens: a failure from the sign-in shows only if this read fails too.
  const [reading, setReading] = useState(true);
  const read = useCallback(async () => {
    try {
      // Platforms come with the sign-in; should that load have failed, a reload fetches them too.
      if (!connections.platformsLoaded || connections.platformsFailed) await connections.loadPlatforms();
      await connections.loadConnections();
    } catch (e) {
      console.log('Error loading connections', e);
    } finally {
      setReading(false);
    }
  }, [connections]);
  const reload = useCallback(() => {
    setReading(true);
    return read();
  }, [read]);

  useEffect(() => {
    void read();
  }, [read]);

  const run = useCallback(async (platform: TVLPlatform, action: (p: TVLPlatform) => Promise<unknown>) => {
    const name = platform.platformName ?? '';
    setBusy((b) => new Set(b).add(name));
    try {
      await action(platform);
    } catch (e) {
      reportFailure(e);
    } finally {
      setBusy((b) => {
        const next = new Set(b);
        next.delete(name);
        return next;
      });
    }
  }, []);

  const onToggle = useCallback(
    (platformName: string, connect: boolean) => {
      const platform = connections.platforms.find((p) => p.platformName === platformName);
      if (!platform || connect === platform.connected) return;
      if (connect) {
        void run(platform, (p) => connections.handleConnect(p));
        return;
      }
      const t = S.current;
      void router.dialog(
        createElement(ConfirmDialog, {
          title: t.areYouSure,
          body: `${t.wouldYouLikeToDisconnect(capitalize(platformName))}\n\n${t.removeRunsWithTracker}`,
          cancelText: t.cancel,
          confirmText: t.disconnect,
          onConfirm: () => void run(platform, (p) => connections.disconnectTracker(p)),
        }),
      );
    },
    [connections, run],
  );

  const failed = connections.platformsFailed || connections.connectionsFailed;
  // Coming back to the app, or the network coming back, reads again a list that could not be read.
  useAppReturn(() => void reload(), failed);
  // The switches show the server's state only once both lists are read; until then, and while a
  // failed read is tried again, the rows wait behind the spinner.
  const loaded = connections.platformsLoaded && connections.connectionsLoaded;
  let rows;
  if (failed && !reading) {
    rows = (
      <div className="tvl-connections-state">
        <GeneralTextErrorWidget error={connections.loadError} onRetry={() => void reload()} />
      </div>
    );
  } else if (!loaded || failed) {
    rows = (
      <div className="tvl-connections-state" aria-busy="true">
        <TVLSpinner />
      </div>
    );
  } else {
    rows = connections.platforms.map((p) => (
      <PlatformContainer
        key={p.platformName ?? p.id}
        platformName={p.platformName ?? ''}
        title={p.title ?? ''}
        logo={p.logo}
        connected={p.connected}
        busy={busy.has(p.platformName ?? '')}
        onToggle={onToggle}
      />
    ));
  }
  const body = (
    <PullToRefreshList onRefresh={reload} style={{ paddingBottom: 'var(--tvl-bottom-nav-height, 0px)' }}>
      <TVLSpacer factor={1} />
      <div style={{ paddingInline: 2.5 * bs }}>
        <AlternateTextInParagraph
          text={s.activateTrackerMsgV2}
          style={appTheme.body1Style}
          alternateStyle={{ fontWeight: appTheme.boldFontWeight }}
          textAlign="start"
        />
      </div>
      <TVLSpacer factor={1} />
      {rows}
      <TVLSpacer factor={1} />
      {devMode.devModeActivated && (
        <div style={{ paddingInline: 2.5 * bs }}>
          <PrimaryButton label={s.trackInAppBtn} onTap={() => void router.toNamed('/app/tvl_tracker')} />
        </div>
      )}
      <TVLSpacer factor={3} />
    </PullToRefreshList>
  );
  return <TVLPage showAppBar showBackButton={false} title={s.runTrackersTitle} body={body} />;
}
