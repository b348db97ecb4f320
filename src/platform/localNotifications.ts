// Local notifications: the platform's own on a phone, a heads-up banner drawn over the page in a browser.
import { Capacitor } from "@capacitor/core";
import { LocalNotifications, type Importance } from "@capacitor/local-notifications";
import { isUnsupported } from "@/platform/pluginSupport";
import { element, overlayZIndex, productName } from "@/platform/standIn";

export type NotificationImportance = "max" | "high" | "default" | "low" | "min";

export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  vibration?: boolean;
  lights?: boolean;
}

export interface LocalNotification {
  /** Notifications with different ids do not replace each other; a 32-bit integer. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A drawable resource such as "@drawable/ic_stat"; the default icon when absent. */
  icon?: string;
}

/** What was shown, kept so tests can see the channel and icon that a banner does not show. */
export interface ShownNotification extends Required<LocalNotification> {
  channelKnown: boolean;
}

const importanceLevels: Record<NotificationImportance, Importance> = {
  max: 5,
  high: 4,
  default: 3,
  low: 2,
  min: 1,
};

const bannerMs = 4000;

const channels = new Map<string, NotificationChannel>();
const shown: ShownNotification[] = [];
let defaultIcon = "";

/** Creates the channel (Android); on platforms without channels it is only recorded. */
export async function createChannel(channel: NotificationChannel): Promise<void> {
  try {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: importanceLevels[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  } catch (error) {
    if (!isUnsupported(error)) throw error;
  }
  channels.set(channel.id, channel);
}

/** Sets the small icon used when a notification names none. */
export function initializeNotifications(settings: { defaultIcon: string }): Promise<void> {
  defaultIcon = settings.defaultIcon;
  return Promise.resolve();
}

/** The channels created in this run. */
export function notificationChannels(): readonly NotificationChannel[] {
  return [...channels.values()];
}

/** The notifications shown in this run, oldest first. */
export function shownNotifications(): readonly ShownNotification[] {
  return shown;
}

// Android resolves the bare resource name within the drawable folder.
function drawableName(icon: string): string {
  return icon.replace(/^@drawable\//, "");
}

function bannerStack(): HTMLElement {
  const existing = document.querySelector<HTMLElement>('[data-testid="notification-banners"]');
  if (existing) return existing;
  const stack = element("div", {
    attrs: { "data-testid": "notification-banners", "aria-live": "polite" },
    style: {
      position: "fixed",
      top: "8px",
      left: "8px",
      right: "8px",
      zIndex: String(overlayZIndex + 2),
      display: "flex",
      flexDirection: "column",
      gap: "8px",
      alignItems: "center",
      pointerEvents: "none",
    },
  });
  document.body.append(stack);
  return stack;
}

function showBanner(notification: LocalNotification): void {
  const banner = element("div", {
    attrs: { "data-testid": "notification-banner", role: "status" },
    style: {
      width: "100%",
      maxWidth: "400px",
      boxSizing: "border-box",
      background: "#ffffff",
      color: "#111111",
      borderRadius: "14px",
      boxShadow: "0 4px 16px rgba(0,0,0,0.25)",
      padding: "10px 14px",
      fontFamily: "system-ui, sans-serif",
      pointerEvents: "auto",
      cursor: "pointer",
    },
    children: [
      element("div", { text: productName, style: { fontSize: "12px", color: "#6520CC", fontWeight: "600" } }),
      element("div", {
        text: notification.title,
        style: { fontSize: "15px", fontWeight: "700", marginTop: "2px" },
      }),
      element("div", { text: notification.body, style: { fontSize: "14px", marginTop: "2px" } }),
    ],
  });
  const hide = () => {
    clearTimeout(timer);
    banner.remove();
  };
  const timer = setTimeout(hide, bannerMs);
  banner.addEventListener("click", hide);
  bannerStack().append(banner);
}

/** Shows the notification now; failures are logged, never thrown, as nobody waits for it. */
export async function showNotification(notification: LocalNotification): Promise<void> {
  const icon = notification.icon ?? defaultIcon;
  shown.push({ ...notification, icon, channelKnown: channels.has(notification.channelId) });
  if (!Capacitor.isNativePlatform()) {
    showBanner(notification);
    return;
  }
  try {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: icon === "" ? undefined : drawableName(icon),
        },
      ],
    });
  } catch (error) {
    console.warn("Could not show a notification", error);
  }
}
