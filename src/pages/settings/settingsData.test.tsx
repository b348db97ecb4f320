// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
// The settings state against the real local service: the cache rule, both switches and the reminder time.
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import * as getapi from "@/model/getapi";
import * as postapi from "@/model/postapi";
import * as apidata from "@/repository/apidata";
import {
  changeNotification,
  data,
  pickReminderTime,
  reminderTimeLine,
  startSettings,
  toggleReminder,
} from "@/pages/settings/settingsData";
import { serviceStartTimeout, startLocalService, type LocalService } from "@/test/localService";
import { NavigatorHost } from "@/toolkit/navigator";
import { closeSnackbar } from "@/toolkit/snackbar";
import { fcontroller, globals, holders, openPrefs, prefs } from "@/Utility/global";
import { settings } from "@/test/settings";

vi.mock("@/config", () => import("@/test/settings"));

let service: LocalService;
let users = 0;
/** A user freshly signed up on the service (notifications on, reminder off), signed in on the device. */
async function freshUser() {
  users += 1;
  const [email, tokan] = [`reader${users}@example.org`, `token-${users}`];
  await postapi.postuser(email, "", "Ada", "2024-03-05 14:07:09.120", tokan, "2024-03-05 21:30:00.000");
  await prefs.setString("skip", email);
  globals.pushToken = tokan;
  return { email, tokan };
}

beforeAll(async () => {
  service = await startLocalService();
  settings.apiBase = `${service.url}api/`;
  await openPrefs();
}, serviceStartTimeout);
afterAll(() => service.close());

beforeEach(async () => {
  Object.assign(holders, {
    fetchedAppsocial: undefined,
    fetchedTimetags: undefined,
    fetchedNotification: undefined,
    fetchedUser: undefined,
  });
  Object.assign(fcontroller, {
    settingsDirty: 0,
    notificationsOn: true,
    reminderOn: false,
    reminderTime: "",
  });
  fcontroller.clickCount = 0;
  closeSnackbar();
  render(<NavigatorHost initial={<main>Settings</main>} />);
  await freshUser();
});

const serviceTag = async () => (await apidata.getnotificationdata(globals.pushToken))?.tag[0]?.tag;
const serviceTimetag = async (email: string) => (await apidata.gettimetagdata(email))?.timetag[0]?.timetag;

describe("loading", () => {
  it("fetches the three records once, then serves later visits from them until a change", async () => {
    await expect(startSettings()).resolves.toBe(true);
    expect(holders.fetchedAppsocial?.social).toHaveLength(5);
    expect([fcontroller.reelsLoaded, fcontroller.notificationsOn, fcontroller.reminderOn]).toEqual([
      1,
      true,
      false,
    ]);

    // A second visit with nothing changed asks the service nothing (a change behind its back stays unseen) and
    // keeps `loadFlag` at 0.
    await postapi.timetagupdate(prefs.getString("skip")!, 1);
    await expect(startSettings()).resolves.toBe(true);
    expect([fcontroller.reelsLoaded, fcontroller.loadFlag, fcontroller.reminderOn]).toEqual([1, 0, false]);
  });

  it.each([
    ["the social links", "social"],
    ["the time tag", "timetag"],
    ["the notification tag", "tag"],
  ])("%s refused or broken: the load says so, and the next visit asks the service again", async (_, kind) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    for (const answer of [{ status: 500, body: "" }, { body: "{" }, { body: `{"${kind}":[{"id":"x"}]}` }]) {
      await service.override({ [kind]: answer });
      await expect(startSettings(), JSON.stringify(answer)).resolves.toBe(false);
    }
    await service.override({});
    await expect(startSettings()).resolves.toBe(true);
    expect(fcontroller.loadFlag).toBe(1);
    warn.mockRestore();
  });

  it("reads a time tag other than 0 as on, and leaves the switch for a notification tag it does not know", async () => {
    await postapi.timetagupdate(prefs.getString("skip")!, 1);
    fcontroller.notificationsOn = false;
    holders.fetchedNotification = undefined;
    await data();
    expect(fcontroller.reminderOn).toBe(true);
    expect(fcontroller.notificationsOn).toBe(true);
  });
});

describe("the notification switch", () => {
  it.each<[string, boolean, number]>([
    ["off sends 0 and reads the service's 0 back", false, 0],
    ["on again sends 1 and reads the service's 1 back", true, 1],
  ])("%s", async (_, on, tag) => {
    if (on) {
      await postapi.postnotification(0, globals.pushToken);
      fcontroller.notificationsOn = false;
    }
    await data();
    changeNotification(on);
    expect([fcontroller.notificationsOn, fcontroller.settingsDirty]).toEqual([on, 1]);
    await vi.waitFor(() => expect(holders.fetchedNotification?.tag[0]?.tag).toBe(tag));
    expect(await serviceTag()).toBe(tag);
    expect(fcontroller.notificationsOn).toBe(on);
  });

  it("goes back to the service's value and says so when the service does not take the change", async () => {
    await data();
    globals.pushToken = "a-token-the-service-does-not-know";
    changeNotification(false);
    expect(fcontroller.notificationsOn).toBe(false);
    expect(await screen.findByText("Not saved. Please try again.")).toBeInTheDocument();
    expect(fcontroller.notificationsOn).toBe(true);
  });

  it("sends nothing while no notification state was loaded", () => {
    changeNotification(false);
    expect([fcontroller.notificationsOn, fcontroller.settingsDirty]).toEqual([true, 0]);
  });
});

describe("the reminder switch", () => {
  it("turns the service's time tag on and off, and goes back when the service refuses", async () => {
    const email = prefs.getString("skip")!;
    await data();
    toggleReminder();
    expect(fcontroller.reminderOn).toBe(true);
    await vi.waitFor(async () => expect(await serviceTimetag(email)).toBe(1));
    toggleReminder();
    await vi.waitFor(async () => expect(await serviceTimetag(email)).toBe(0));

    await prefs.setString("skip", "nobody@example.org");
    toggleReminder();
    expect(await screen.findByText("Not saved. Please try again.")).toBeInTheDocument();
    expect(fcontroller.reminderOn).toBe(false);
  });
});

describe("the reminder time", () => {
  it.each<[string, string, string, "AM" | "PM", string, string]>([
    ["half past midnight", "12", "30", "AM", "12:30 AM", "1970-01-01 00:30:00.000"],
    ["five past three in the afternoon", "3", "05", "PM", "3:05 PM", "1970-01-01 15:05:00.000"],
  ])("%s is shown and stored on the service", async (_, hour, minute, period, shown, sent) => {
    const user = userEvent.setup();
    expect(reminderTimeLine()).toBe("");
    fcontroller.reminderOn = true;
    let picking: Promise<void> = Promise.resolve();
    act(() => void (picking = pickReminderTime()));
    await user.clear(await screen.findByLabelText("Hour"));
    await user.type(screen.getByLabelText("Hour"), hour);
    await user.clear(screen.getByLabelText("Minute"));
    await user.type(screen.getByLabelText("Minute"), minute);
    await user.click(screen.getByRole("radio", { name: period }));
    await user.click(screen.getByRole("button", { name: "OK" }));
    await picking;
    expect(reminderTimeLine()).toBe(shown);
    const stored = await apidata.getuser(prefs.getString("skip")!);
    expect(stored?.user[0]?.time).toBe(sent);
  });

  it("counts the pen and opens nothing while the reminder is off", async () => {
    await pickReminderTime();
    expect(fcontroller.clickCount).toBe(1);
    expect(screen.queryByLabelText("Hour")).toBeNull();
  });

  it("falls back to the time on the user's record, and to nothing when it cannot be read", () => {
    const record = (time: string) =>
      getapi.userFromJson(
        JSON.stringify({
          user: [
            { id: 1, email: "a@example.org", profile: "", name: "A", date: "", tokan: "t", tag: 1, time },
          ],
        }),
      );
    holders.fetchedUser = record("2024-03-05 21:30:00.000");
    expect(reminderTimeLine()).toBe("9:30 PM");
    holders.fetchedUser = record("09:00");
    expect(reminderTimeLine()).toBe("");
  });
});
