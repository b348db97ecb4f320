// The settings page's state on the content service: its load with the cache rule, the notification and
// reading-reminder switches, and the reminder time.
import { format } from "date-fns";
import { parseDateTime } from "@/model/getapi";
import * as postapi from "@/model/postapi";
import * as apidata from "@/repository/apidata";
import { showSnackbar } from "@/toolkit/snackbar";
import { showTimePicker } from "@/toolkit/timePicker";
import { clickRuleTap } from "@/Utility/clickRule";
import { fcontroller, globals, holders, prefs, runStep } from "@/Utility/global";

const email = () => prefs.getString("skip") ?? "";

/** A change the service did not take: the control shows the service's value again, and the user is told. */
function notSaved(title: string): void {
  showSnackbar(title, "Not saved. Please try again.");
}

/** An earlier load left each record the page reads; one cut short by a refused answer is loaded again. */
function earlierLoadWhole(): boolean {
  const timetags = holders.fetchedTimetags;
  if (timetags === undefined || holders.fetchedAppsocial === undefined) return false;
  return holders.fetchedNotification !== undefined || timetags.timetag.length === 0;
}

/**
 * Loads the page's state, or serves what an earlier load of the run left while nothing has changed since. False
 * when an answer other than 200 left a record out: the page would show switches the service did not set.
 */
export async function data(): Promise<boolean> {
  if (earlierLoadWhole() && fcontroller.settingsDirty === 0) {
    fcontroller.reelsLoaded = 1;
    return true;
  }
  const social = await apidata.getAppsocialdata();
  const timetags = await apidata.gettimetagdata(email());
  if (social === undefined || timetags === undefined) return false;
  fcontroller.reelsLoaded = 1;
  const timetag = timetags.timetag[0];
  if (!timetag) return true;
  fcontroller.reminderOn = timetag.timetag !== 0;
  if (!holders.fetchedNotification || fcontroller.settingsDirty !== 0) {
    const notification = await apidata.getnotificationdata(globals.pushToken);
    if (notification === undefined) return false;
    const tag = notification.tag[0];
    if (!tag) return true;
    if (tag.tag === 1) fcontroller.notificationsOn = true;
    else if (tag.tag === 0) fcontroller.notificationsOn = false;
  }
  fcontroller.loadone();
  return true;
}

/**
 * The page's step after its first frame: the placeholder, then `data`. Resolves with whether the page's state
 * came; a request that failed or was abandoned, or an answer that did not decode, counts as none.
 */
export async function startSettings(): Promise<boolean> {
  fcontroller.reelsLoaded = 0;
  if (fcontroller.settingsDirty === 1) fcontroller.settingsDirty = 0;
  fcontroller.loadzero();
  try {
    return await data();
  } catch (error) {
    console.warn("The settings did not arrive:", error);
    return false;
  }
}

/** Sends a notification tag; once the service has it the state is loaded again, else the switch goes back. */
async function sendNotification(tag: number, held: number): Promise<void> {
  fcontroller.settingsDirty = 1;
  const accepted = await postapi.postnotification(tag, globals.pushToken).catch(() => false);
  if (accepted) {
    await data();
    return;
  }
  if (held === 0 || held === 1) fcontroller.notificationsOn = held === 1;
  notSaved("Enable Notification");
}

/** "Enable Notification" changed to `on`: sends the opposite of the tag last loaded from the service. */
export function changeNotification(on: boolean): void {
  const held = holders.fetchedNotification?.tag[0]?.tag;
  if (held === undefined) return;
  if (held !== 1) runStep(sendNotification(1, held));
  if (held !== 0) runStep(sendNotification(0, held));
  fcontroller.notificationsOn = on;
}

/** "Reading Reminder" changed: the switch flips at once and goes back when the service does not take it. */
export function toggleReminder(): void {
  const was = fcontroller.reminderOn;
  fcontroller.reminderOn = !was;
  const sending = postapi.timetagupdate(email(), was ? 0 : 1).catch(() => false);
  runStep(
    sending.then((accepted) => {
      if (accepted) return;
      fcontroller.reminderOn = was;
      notSaved("Reading Reminder");
    }),
  );
}

/** The pen: a counted tap; with the reminder on, a picked time is shown and sent. */
export async function pickReminderTime(): Promise<void> {
  clickRuleTap();
  if (!fcontroller.reminderOn) return;
  const now = new Date();
  const picked = await showTimePicker(
    { hour: now.getHours(), minute: now.getMinutes() },
    { className: "settings-time-picker" },
  );
  if (!picked) return;
  const time = new Date(1970, 0, 1, picked.hour, picked.minute, 0);
  const shown = fcontroller.reminderTime;
  fcontroller.reminderTime = format(time, "h:mm a");
  const accepted = await postapi.timeupdate(email(), postapi.dateTimeText(time)).catch(() => false);
  if (accepted) return;
  fcontroller.reminderTime = shown;
  notSaved("Reading Reminder");
}

/** The reminder time line: the time picked in this run, else the one the user's record holds (none: ""). */
export function reminderTimeLine(): string {
  if (fcontroller.reminderTime !== "") return fcontroller.reminderTime;
  const stored = holders.fetchedUser?.user[0]?.time;
  const moment = stored === undefined ? undefined : parseDateTime(stored);
  return moment ? format(moment, "h:mm a") : "";
}
