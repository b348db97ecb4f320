import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { config } from "@/config";
import { Tipsdetailss } from "@/pages/details/tipsdetailss";
import { Uichallengedisplay } from "@/pages/uiscreen/uichallengedisplay";
import { setAdStandInOptions } from "@/platform/ads";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { closeSnackbar } from "@/toolkit/snackbar";
import { fcontroller, globals, openPrefs, prefs } from "@/Utility/global";
import * as sqlite from "@/Utility/sqlite/sqlite";

// The documents directory in memory; SQLite itself is real.
vi.mock("@/platform/documents", () => {
  const files = new Map<string, Uint8Array>();
  return {
    readDocument: (name: string) => Promise.resolve(files.get(name)?.slice() ?? null),
    writeDocument: (name: string, bytes: Uint8Array) => Promise.resolve(void files.set(name, bytes.slice())),
  };
});

const login = "uichallenge/login-minimal.png";
const signup = "uichallenge/signup-social.png";
const challenge = (image: string) => <Uichallengedisplay image={image} type="UI Challenge" title="Login" />;

async function storedRows() {
  const database = await sqlite.initdatabase();
  return database.query("SELECT type, title, des, image FROM bookmark ORDER BY id");
}

/** Opens the screen over a list and waits until its post-frame reset has run. */
async function open(page: ReactElement, name: string) {
  fcontroller.rewardReady = 0;
  act(() => void nav.push(page, name));
  await waitFor(() => expect(fcontroller.rewardReady).toBe(1));
}

const bookmark = () => screen.getAllByRole("button", { name: "Bookmark" }).at(-1)!;
const iconColour = () => bookmark().firstElementChild as HTMLElement;
const purple = "var(--ink-purple)";

async function addFavourite(user: ReturnType<typeof userEvent.setup>) {
  await user.click(bookmark());
  await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  // The rewarded ad is over before the next step.
  await waitFor(() => expect(fcontroller.rewardReady).toBe(1), { timeout: 5000 });
}

beforeAll(async () => {
  await openPrefs();
  await prefs.setInt("fav", 1);
});

beforeEach(async () => {
  await (await sqlite.initdatabase()).change("DELETE FROM bookmark", []);
  closeSnackbar();
  setAdStandInOptions({ loadDelayMs: 0 });
  Object.assign(fcontroller, { overlayHidden: 1, clickCount: 0, adsThreshold: "", justAdded: 0 });
  Object.assign(fcontroller, { rewardedUnit: "fail-rewarded" });
  globals.currentSection = "UI Challenge";
  render(<NavigatorHost initial={<main>list</main>} initialName="UIChallengedetails" />);
});

it('shows "Pinch to Zoom" and the picture from the media address with the leading www, zoomable', async () => {
  await open(challenge(login), "Uichallengedisplay");
  expect(screen.getByRole("heading", { name: "Pinch to Zoom" })).toBeInTheDocument();
  expect(document.querySelector(`img[src="${config.mediaBaseWww}${login}"]`)).not.toBeNull();
  expect(document.querySelector('img[src$="assets/images/tolvaneplaceholder.JPEG"]')).not.toBeNull();
  expect(document.querySelector(".react-transform-wrapper")).not.toBeNull();
});

describe("favourites keyed on the picture", () => {
  it("two challenges with one title are both kept, each row with its picture and an empty text", async () => {
    const user = userEvent.setup();
    await open(challenge(login), "Uichallengedisplay");
    await addFavourite(user);
    expect(fcontroller.clickCount).toBe(1);
    await waitFor(() => expect(fcontroller.favouriteKeys).toEqual([login]));

    act(() => nav.pop());
    await open(challenge(signup), "Uichallengedisplay");
    expect(iconColour().style.backgroundColor).not.toBe(purple);
    await addFavourite(user);
    expect(await storedRows()).toEqual([
      { type: "UI Challenge", title: "Login", des: "", image: login },
      { type: "UI Challenge", title: "Login", des: "", image: signup },
    ]);
    await waitFor(() => expect(fcontroller.favouriteKeys).toEqual([login, signup]));
  });

  it("a kept picture opened from the favourites turns purple once read, and a tap only sets the section", async () => {
    const user = userEvent.setup();
    await sqlite.insertBookmark(await sqlite.initdatabase(), {
      type: "UI Challenge",
      title: "Login",
      des: "",
      image: login,
    });
    globals.currentSection = "fav";
    await open(challenge(login), "Uichallengedisplay");
    await waitFor(() => expect(iconColour().style.backgroundColor).toBe(purple));
    await user.click(bookmark());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(globals.currentSection).toBe("UI Challenge");
    expect(await storedRows()).toHaveLength(1);
  });

  it("a title-keyed screen opened after it rebuilds the keys from the titles", async () => {
    await sqlite.insertBookmark(await sqlite.initdatabase(), {
      type: "Tips",
      title: login,
      des: "",
      image: "",
    });
    await sqlite.insertBookmark(await sqlite.initdatabase(), {
      type: "UI Challenge",
      title: "Use const",
      des: "",
      image: login,
    });
    await open(challenge(login), "Uichallengedisplay");
    await waitFor(() => expect(fcontroller.favouriteKeys).toEqual(["", login]));
    await open(<Tipsdetailss title="Use const" des="d" type="Tips" index={1} />, "Tipsdetailss");
    await waitFor(() => expect(fcontroller.favouriteKeys).toEqual([login, "Use const"]));
    expect(iconColour().style.backgroundColor).toBe(purple);
  });
});
