/*
 * Renders the content of the side menu and turns its taps into page changes, opened web addresses,
 * the feedback dialog, sign-out and the developer-mode switch. The runner and the developer flag
 * come from two models that must be in the locator before the menu mounts, and a change in either
 * draws the menu again. Closing goes through the shell key, which passes it on to the menu that
 * the shell attached. The seventh tap on the version line toggles the developer model, and the
 * snack bar appears once that has succeeded; its "Undo" toggles the model again.
 */
import { useEffect, useRef, useState } from 'react';
import { AdvertContainer } from '@/components/adverts/advert_container';
import { DrawerMenuButton } from '@/components/buttons/drawer_menu_button';
import { DrawerMenuOptionCard } from '@/components/card/drawer_menu_option_card';
import { SocialMediaContainer } from '@/components/card/social_media_container';
import { UserBasicInfoCard } from '@/components/card/user_basic_info_card';
import { openFeedbackDialog as showFeedbackDialog } from '@/components/feedback/open_feedback_dialog';
import { TVLInfoIcon } from '@/components/icons/tvl_info_icon';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { useListen } from '@/core/hooks';
import { locator } from '@/core/locator';
import { DEFAULT_SNACKBAR_DURATION_MS, router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { Helpers } from '@/globals/helpers';
import { Settings } from '@/globals/settings';
import { appTheme } from '@/globals/theme';
import { AppInfo } from '@/models/app_info';
import { AppState } from '@/models/app_state';
import { DeveloperMode } from '@/models/developer_mode';
import { TVLOffer } from '@/models/tvl/tvl_offer';
import type { ShellKey } from './shell_key';
import { TVLSpacer } from './tvl_spacer';
import activityHistoryPicture from './assets/menu_card_activity_history.svg';
import latestNewsPicture from './assets/menu_card_latest_news.svg';
import mainLogo from './assets/tvl_main_logo.svg';
import merchandisePicture from './assets/menu_card_merchandise.svg';
import runTrackersPicture from './assets/menu_card_run_trackers.svg';
import './tvl_drawer.css';
import { MessageText } from '@/components/text/message_text';

interface Props {
  /**
   * Closing through it does nothing while no menu is attached.
   */
  shellKey: ShellKey;
}

interface MenuCard {
  name: string;
  /** A route name, or a web address that opens outside the app. */
  route: string;
  /**
   * The picture's address. It is also the card's React key, so no two cards may share a picture.
   */
  location: string;
}

/** Taps on the version line that switch developer mode on or off. */
const DEVELOPER_MODE_TAPS = 7;

/**
 * The side menu of the signed-in app. Its state lives while the menu is open: the shell mounts it
 * anew at every opening, so the seven taps on the version line must fall within one opening.
 */
export function TVLDrawer({ shellKey }: Props) {
  const s = useS();
  const appState = locator.get(AppState);
  const developerMode = locator.get(DeveloperMode);
  // The render reads `user` and `devModeActivated` straight from the models, so it has to hear of
  // their changes to stay current.
  useListen(appState);
  useListen(developerMode);
  // A ref, as the count is never shown: a tap needs no new render, and quick taps each see the
  // latest number.
  const tapCount = useRef(0);
  const mounted = useRef(true);
  const versionLine = useRef<HTMLButtonElement>(null);
  // Empty until the name has been read; the version line shows its label alone meanwhile.
  const [version, setVersion] = useState('');
  // A new object restarts the timer below even when the text is the same, and the new `id` makes
  // React build a fresh element.
  const [snackBar, setSnackBar] = useState<{ id: number; text: string } | null>(null);
  const bs = appTheme.blockSize;

  const closeDrawer = () => shellKey.closeEndDrawer();

  useEffect(() => {
    // Set again here because Strict Mode runs an effect, its cleanup and the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    void AppInfo.versionName().then((name) => {
      if (mounted.current) setVersion(name);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The system back closes the menu rather than the page beneath it, on the first page too.
  useEffect(() => router.blockBack(() => shellKey.closeEndDrawer()), [shellKey]);

  // A snack bar goes by itself after a while.
  useEffect(() => {
    if (!snackBar) return;
    // The cleanup drops this timer when another snack bar takes over, so the newer one gets its
    // full time, and when the menu closes.
    const timer = setTimeout(() => setSnackBar(null), DEFAULT_SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const route = (target: string) => {
    closeDrawer();
    Helpers.openTarget(target);
  };

  const openFeedbackDialog = () => {
    closeDrawer();
    void showFeedbackDialog();
  };

  // `wasOn` is read before the switch, since the flag has changed by the time the promise
  // resolves. `then` runs after a success; a failure is logged and brings up no snack bar.
  const toggleDeveloperMode = (then?: (wasOn: boolean) => void) => {
    const wasOn = developerMode.devModeActivated;
    developerMode.toggleDeveloperMode().then(
      () => then?.(wasOn),
      (e: unknown) => console.log('Developer mode could not be switched', e),
    );
  };

  const appVersionPressed = () => {
    // Taps one to six just count. The seventh sets the count to zero before the switch starts, so
    // the next switch comes at the fourteenth, whether or not this one succeeds.
    tapCount.current += 1;
    if (tapCount.current < DEVELOPER_MODE_TAPS) return;
    tapCount.current = 0;
    toggleDeveloperMode((wasOn) => {
      // The switch is asynchronous, and the menu may have closed before it finished.
      if (!mounted.current) return;
      setSnackBar({
        id: Date.now(),
        text: wasOn ? 'Developer Mode De-activated' : 'Developer Mode Activated',
      });
    });
  };

  // Takes the snack bar away at once and passes no callback, so undoing brings up no second one.
  // The tap count is left alone.
  const undo = () => {
    setSnackBar(null);
    toggleDeveloperMode();
  };

  // The snack bar lies over the foot of the menu: the version line, just tapped, stays in view above it.
  useEffect(() => {
    // Runs after the render that added the snack bar and its class. "nearest" scrolls no further
    // than needed, and the second `?.` covers environments without scrollIntoView.
    if (snackBar) versionLine.current?.scrollIntoView?.({ block: 'nearest' });
  }, [snackBar]);

  const devMode = developerMode.devModeActivated;
  const user = appState.user;
  const menuCards: MenuCard[] = [
    { name: s.activityHistoryTitle, route: '/app/myruns', location: activityHistoryPicture },
    { name: s.runTrackersTitle, route: '/app/trackers', location: runTrackersPicture },
    { name: s.latestNewsTitle, route: Settings.newsUrl, location: latestNewsPicture },
    { name: s.merchandiseTitle, route: Settings.merchandiseUrl, location: merchandisePicture },
  ];
  // An offer made up on the spot to suit AdvertContainer: it carries just the partner's address
  // and the advert's picture from the settings.
  const advert = new TVLOffer(
    0,
    undefined,
    Settings.partnerWebSiteUrl,
    undefined,
    Settings.sideMenuAdvertImageUrl,
  );

  // A plain function, not a component: a component defined in here would be a new type at every
  // render, and React would remount its button each time.
  const menuBar = (label: string, onTap: () => void) => (
    <div className="tvl-drawer__menu-bar">
      <DrawerMenuButton label={label} onTap={onTap} />
    </div>
  );
  const infoText = (text: string) => (
    <p className="tvl-drawer__info-text">
      <MessageText text={text} />
    </p>
  );

  // The snack bar's region lies outside the scrolling part and is rendered even when empty,
  // because screen readers announce text reliably when it enters a live region that already
  // exists.
  return (
    <div className={`tvl-drawer${snackBar ? ' tvl-drawer--snack-bar' : ''}`}>
      <div className="tvl-drawer__scroll">
        <div className="tvl-drawer__header">
          <div className="tvl-drawer__header-row">
            <h2 className="tvl-drawer__title">
              <MessageText text={s.more} />
            </h2>
            <TVLInfoIcon
              width={4 * bs}
              height={4 * bs}
              color={appTheme.whiteColor}
              onTap={() => {
                // Pushes the slides directly, without Helpers.openTarget, and closes the menu
                // afterwards.
                void router.toNamed('/app/onboarding_only');
                closeDrawer();
              }}
            />
          </div>
        </div>
        <div className="tvl-drawer__body">
          {devMode && (
            <div className="tvl-drawer__dev-banner">
              <AutoSizeText
                minFontSize={12}
                textAlign="center"
                style={{
                  ...appTheme.subheading2Style,
                  fontWeight: appTheme.boldFontWeight,
                  color: appTheme.accentTextColor,
                }}
              >
                Developer Mode Is Active!
              </AutoSizeText>
            </div>
          )}
          <DrawerMenuOptionCard
            name={devMode ? s.viewProfile : s.editProfile}
            background={<UserBasicInfoCard country={user?.country ?? null} name={user?.fullName ?? ''} />}
            onTap={() => route(devMode ? '/app/view_profile' : '/app/edit_profile')}
          />
          {menuCards.map((card) => (
            <DrawerMenuOptionCard
              key={card.location}
              name={card.name}
              background={<img className="tvl-drawer__card-picture" src={card.location} alt="" />}
              onTap={() => route(card.route)}
            />
          ))}
          <AdvertContainer offer={advert} />
          {devMode && menuBar(s.selectVisibleTournament, () => route('/app/select_tournament'))}
          {devMode &&
            menuBar(s.countryRepresentation, () => {
              closeDrawer();
              const state = locator.get(AppState);
              // The type goes in before the flag: whoever listens to the flag reads the type as
              // soon as it changes.
              state.forcedDialogType.value = 'FORCE_COUNTRY_SELECT_DEV';
              state.showForcedDialog.value = true;
            })}
          {devMode && menuBar(s.goodyBagTitle, () => route('/app/offers'))}
          {menuBar(s.sendFeedback, openFeedbackDialog)}
          {menuBar(s.logout, () => {
            closeDrawer();
            void appState.logout();
          })}
          <SocialMediaContainer />
          <img className="tvl-drawer__logo" src={mainLogo} alt="Kelvor Tarvola" />
          <div className="tvl-drawer__info">
            {infoText(s.privacyPolicy)}
            <TVLSpacer factor={0.5} />
            {infoText(s.termsAndConditions)}
            <TVLSpacer factor={1} />
            <button
              type="button"
              ref={versionLine}
              className="tvl-drawer__version"
              onClick={appVersionPressed}
            >
              {`${s.appVersion} ${version}${devMode ? ' - Dev Mode' : ''}`}
            </button>
          </div>
        </div>
      </div>
      <div className="tvl-drawer__snack-bars" role="status" aria-live="polite">
        {snackBar && (
          <div key={snackBar.id} className="tvl-snackbar">
            <div className="tvl-snackbar__message">
              <AutoSizeText minFontSize={12} style={{ fontSize: 14, color: 'inherit' }}>
                {snackBar.text}
              </AutoSizeText>
            </div>
            <button type="button" className="tvl-snackbar__action" onClick={undo}>
              Undo
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
