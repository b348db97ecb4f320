import { screen } from "@testing-library/dom";
import {
  createChannel,
  initializeNotifications,
  notificationChannels,
  showNotification,
  shownNotifications,
} from "@/platform/localNotifications";

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("local notifications in a browser", () => {
  it("records the channel where the platform has no channels", async () => {
    const channel = {
      id: "high_importance_channel",
      name: "High Importance Notifications",
      importance: "max",
    } as const;
    await createChannel(channel);
    expect(notificationChannels()).toContainEqual(channel);
  });

  it("shows a banner on top of the page that hides after about 4 seconds", async () => {
    vi.useFakeTimers();
    await showNotification({
      id: 1,
      title: "New tip",
      body: "Open the app",
      channelId: "high_importance_channel",
    });
    const banner = screen.getByTestId("notification-banner");
    expect(banner).toHaveTextContent("Tolvane");
    expect(banner).toHaveTextContent("New tip");
    expect(banner).toHaveTextContent("Open the app");
    vi.advanceTimersByTime(3999);
    expect(banner).toBeInTheDocument();
    vi.advanceTimersByTime(1);
    expect(banner).not.toBeInTheDocument();
  });

  it("hides a banner when it is tapped, leaving the others", async () => {
    await showNotification({ id: 1, title: "First", body: "", channelId: "c" });
    await showNotification({ id: 2, title: "Second", body: "", channelId: "c" });
    const [first, second] = screen.getAllByTestId("notification-banner");
    first?.click();
    expect(screen.getAllByTestId("notification-banner")).toEqual([second]);
  });

  it("uses the default icon when none is named, and notes an unknown channel", async () => {
    await createChannel({ id: "known", name: "Known", importance: "high" });
    await initializeNotifications({ defaultIcon: "@drawable/ic_stat" });
    await showNotification({ id: 7, title: "A", body: "B", channelId: "known" });
    await showNotification({ id: 8, title: "A", body: "B", channelId: "elsewhere", icon: "@drawable/other" });
    expect(shownNotifications().slice(-2)).toEqual([
      { id: 7, title: "A", body: "B", channelId: "known", icon: "@drawable/ic_stat", channelKnown: true },
      { id: 8, title: "A", body: "B", channelId: "elsewhere", icon: "@drawable/other", channelKnown: false },
    ]);
  });
});
