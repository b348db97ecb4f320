// `Settings`, the settings page ("home": the shell's tab, any other mode: a page of its own): the notification
// and reminder switches, help and feedback links, the social pages and the installed version.
import { observer } from "mobx-react-lite";
import { Fragment, useState, type ReactNode } from "react";
import { config } from "@/config";
import type * as getapi from "@/model/getapi";
import { GradientAppBar, pageInk } from "@/pages/common/appBar";
import { ForwardGlyph } from "@/pages/common/glyphs";
import { Contactus } from "@/pages/screens";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { NotLoaded } from "@/pages/common/notLoaded";
import {
  changeNotification,
  pickReminderTime,
  reminderTimeLine,
  startSettings,
  toggleReminder,
} from "@/pages/settings/settingsData";
import * as shimmer from "@/pages/shimmer/shimmer";
import { shareText } from "@/platform/share";
import { useRoute, type RouteHandle } from "@/toolkit/navigator";
import { SvgIcon } from "@/toolkit/SvgIcon";
import { Switch } from "@/toolkit/Switch";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleOpen } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, globals, holders, runStep } from "@/Utility/global";
import { _launchInBrowser } from "@/Utility/launch";
import "@/pages/settings/settings.css";

export interface SettingsProps {
  /** "home" for the shell's tab; any other value for the page pushed from the drawer. */
  mode: string;
}

const kinds =
  "Dart, Widgets, Dependency, Dart Program, UI Challenge, Tips, Flutter News, Fonts, Lottie, Video Tutorial, UI with Code, Flutter UI Templates, Flutter Commnd, Flutter Shortcut key, VSCode extensions, Interview Questions/Answers, Smart Tips ";

/** The share text of the app's store page; the tab's carries the " Download App" line. */
export function shareMessage(home: boolean, cpackage: string): string {
  const prefix = kinds + "\n\n" + (home ? " Download App\n " : " ");
  return prefix + config.storeDetailsPage + cpackage;
}

/** Runs `open` with the configuration's first app, when there is one. */
function withApp(open: (app: getapi.App) => void) {
  const app = holders.fetchedMoreapp?.app[0];
  if (app) open(app);
}

const launch = (address: string) => runStep(_launchInBrowser(address));

/** Opens the social page at `position` of the service's list, when the list is that long. */
function openSocial(position: number): void {
  const entry = holders.fetchedAppsocial?.social[position];
  if (entry) launch(entry.link);
}

interface LinkRow {
  text: string;
  icon: string;
  iconSize?: number;
  open: (context: RouteHandle) => void;
}

function helpRows(home: boolean): LinkRow[] {
  const rate = () => withApp((app) => launch(config.storeDetailsPage + app.cpackage));
  return [
    {
      text: "Contact Us",
      icon: "assets/icons/phone-call.svg",
      open: (context) => clickRuleOpen(context, <Contactus />, "Contactus"),
    },
    { text: "Rate Us", icon: "assets/icons/star.svg", open: rate },
    { text: "Review Us", icon: "assets/icons/edit.svg", open: rate },
    {
      text: "Privacy Policy",
      icon: "assets/icons/settings.svg",
      open: () => withApp((app) => launch(app.privacylink)),
    },
    ...(home
      ? [
          {
            text: "More Apps",
            icon: "assets/icons/apps.svg",
            iconSize: 15,
            open: () => withApp((app) => launch(config.storeDeveloperPage + app.acname)),
          },
        ]
      : []),
    {
      text: "Share",
      icon: "assets/icons/share.svg",
      open: () => withApp((app) => runStep(shareText(shareMessage(home, app.cpackage)))),
    },
  ];
}

const socialRows: LinkRow[] = [
  { text: "Subscription on Youtube", icon: "assets/icons/youtube.svg", open: () => openSocial(4) },
  { text: "Follow us on Instagram", icon: "assets/icons/instagram.svg", open: () => openSocial(0) },
  { text: "Like us on Facebook", icon: "assets/icons/facebook.svg", open: () => openSocial(3) },
  { text: "Check us on Pinterest", icon: "assets/icons/pinterest.svg", open: () => openSocial(1) },
  { text: "Check us on Linkedin", icon: "assets/icons/linkedin.svg", open: () => openSocial(2) },
];

function RowIcon({ src, size = 16 }: { src: string; size?: number }) {
  return (
    <span className="settings-row-icon">
      <SvgIcon src={src} color="var(--settings-grey)" size={size} />
    </span>
  );
}

function Block({ header, children }: { header: string; children: ReactNode[] }) {
  const light = fcontroller.themeFlag === 1;
  return (
    <section className={light ? "settings-block" : "settings-block settings-block-dark"}>
      <h2 className="settings-header">{header}</h2>
      <div className="settings-header-line" />
      {children.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="settings-row-line" />}
          {row}
        </Fragment>
      ))}
      <div className="settings-block-end" />
    </section>
  );
}

function Link({ row, context }: { row: LinkRow; context: RouteHandle }) {
  return (
    <button type="button" className="settings-row settings-link" onClick={() => row.open(context)}>
      <RowIcon src={row.icon} size={row.iconSize} />
      <span className="settings-row-text">{row.text}</span>
      <ForwardGlyph size={12} color="var(--settings-arrow)" />
    </button>
  );
}

interface SettingsColumnProps {
  home: boolean;
  /** The page's state did not come; `retry` loads it again. */
  failed: boolean;
  retry: () => void;
}

const SettingsColumn = observer(function SettingsColumn({ home, failed, retry }: SettingsColumnProps) {
  const context = useRoute();
  if (failed) return <NotLoaded onRetry={retry} message="The settings could not be loaded." />;
  if (fcontroller.reelsLoaded === 0) return shimmer.settingshimmer(context);
  const { notificationsOn, reminderOn } = fcontroller;
  return (
    <div className="settings-column" style={{ color: pageInk() }}>
      <Block header="NOTIFICATION">
        {[
          <div key="notification" className="settings-row">
            <RowIcon src="assets/icons/bell.svg" />
            <span className="settings-row-text">Enable Notification</span>
            <Switch checked={notificationsOn} onChange={changeNotification} label="Enable Notification" />
          </div>,
          <div key="reminder" className="settings-row">
            <RowIcon src="assets/icons/alarm-clock.svg" />
            <span className="settings-row-text settings-reminder">
              <span>Reading Reminder</span>
              <span className="settings-reminder-time">
                <span data-testid="reminder-time">{reminderTimeLine()}</span>
                <button
                  type="button"
                  className="settings-pen"
                  aria-label="Reminder time"
                  onClick={() => runStep(pickReminderTime())}
                >
                  <SvgIcon
                    src="assets/icons/edit.svg"
                    color={reminderOn ? "var(--ink-purple)" : "var(--settings-grey)"}
                    size={14}
                  />
                </button>
              </span>
            </span>
            <Switch checked={reminderOn} onChange={toggleReminder} label="Reading Reminder" />
          </div>,
        ]}
      </Block>
      <div className="settings-gap" />
      <Block header="HELP AND FEEDBACK">
        {helpRows(home).map((row) => (
          <Link key={row.text} row={row} context={context} />
        ))}
      </Block>
      <div className="settings-gap" />
      <Block header="SOCIAL TOUCH">
        {socialRows.map((row) => (
          <Link key={row.text} row={row} context={context} />
        ))}
      </Block>
      <div className="settings-version">Version {globals.appVersion ?? ""}</div>
      <div className="settings-end" />
    </div>
  );
});

export const Settings = observer(function Settings({ mode }: SettingsProps) {
  const home = mode === "home";
  // Requested in both forms; only the page shows it.
  const ad = useNativeAd();
  const [failed, setFailed] = useState(false);
  const load = () => {
    setFailed(false);
    void startSettings().then((loaded) => setFailed(!loaded));
  };
  useAfterFirstFrame(() => {
    clearNativeAdLoaded(ad);
    load();
  });
  const body = (
    <main className="settings-body">
      <SettingsColumn home={home} failed={failed} retry={load} />
      <LoadingLayer />
    </main>
  );
  if (home) return <div className="settings-page">{body}</div>;
  return (
    <div className="settings-page">
      <GradientAppBar title="Settings" />
      {body}
      <AdStrip ad={ad} />
    </div>
  );
});
