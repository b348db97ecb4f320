/*
 * Runs the onboarding screen in a navigator host along two paths: the Gmail sign-in, from the
 * account chooser to the sign-up request and the questionnaire, and the carousel, whose set-up
 * waits for the first picture. Push and preferences are opened once for all tests. The sign-in
 * tests start from `tapGmail`, which waits for the data step and returns queries bound to the open
 * chooser.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { painted } from "@/test/frames";
import { setUpStartData, userEmail } from "@/test/startDataService";
import { MyHomePage } from "@/pages/onbord/onbord";
import { initializePush } from "@/platform/push";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, globals, openPrefs, prefs } from "@/Utility/global";

vi.mock("@/config", () => import("@/test/settings"));

const suite = setUpStartData();

beforeAll(async () => {
  await initializePush();
  await openPrefs();
  // A known value, which `signIn` reads from `globals` and the sign-up check later finds under
  // `tokan`.
  globals.pushToken = "device-token";
});
afterEach(() => document.body.replaceChildren());

async function tapGmail() {
  render(<NavigatorHost initial={<MyHomePage title="" />} initialName="MyHomePage" />);
  // The first frame still shows the button of the controller's start value; the data step then replaces it.
  await waitFor(() =>
    expect(suite.service.requests).toContain("GET /config/?what=moreapp&data=com.tolvane.app"),
  );
  // The button comes back only after the start-up ad step has ended, hence a limit above the
  // library's usual one second.
  await userEvent.click(await screen.findByRole("button", { name: "Gmail" }, { timeout: 5000 }));
  return within(await screen.findByTestId("account-chooser"));
}

describe("sign-in", () => {
  it("a cancelled account choice lifts the busy overlay and leaves Gmail usable", async () => {
    const chooser = await tapGmail();
    // `signIn` raises the load flag before it asks for an account, so the overlay is already up
    // behind the chooser.
    expect(screen.getByTestId("busy-overlay")).toBeInTheDocument();
    await userEvent.click(chooser.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
    expect(fcontroller.loadFlag).toBe(0);
    expect(nav.stack()).toEqual(["/MyHomePage"]);
    expect(screen.getByRole("button", { name: "Gmail" })).toBeEnabled();
  });

  it("a chosen account is signed up with the screen's opening time and opens the questionnaire", async () => {
    const chooser = await tapGmail();
    await userEvent.click(chooser.getByRole("button", { name: userEmail }));
    await waitFor(() => expect(nav.stack()).toEqual(["/MyHomePage", "/Questions1"]));
    expect(prefs.getString("skip")).toBe(userEmail);
    expect(prefs.getString("name")).toBe("Ada Lovelace");
    // The sign-up is sent without being awaited, so the questionnaire may open first. Throwing
    // makes `waitFor` try again until the request is there.
    const signUp = await vi.waitFor(() => {
      const post = suite.service.requests.find((r) => r.includes("what=flutteruser"));
      if (!post) throw new Error("no sign-up yet");
      return new URLSearchParams(post.split("?")[1]);
    });
    expect(signUp.get("email")).toBe(userEmail);
    expect(signUp.get("name")).toBe("Ada Lovelace");
    expect(signUp.get("tokan")).toBe("device-token");
    // Same text form, so the earlier moment sorts first.
    expect(signUp.get("date")! < signUp.get("time")!).toBe(true);
  });
});

describe("the pages", () => {
  // A failed picture must release the carousel too, or the pages could not be swiped.
  it.each(["load", "error"] as const)(
    "are drawn first, then set up as the carousel once the first picture is drawn (on its %s)",
    async (outcome) => {
      const { container } = render(
        <NavigatorHost initial={<MyHomePage title="" />} initialName="MyHomePage" />,
      );
      const pages = container.querySelector<HTMLElement>(".swiper")!;
      // Titles do not depend on a page being near; only the pictures of later pages are held back.
      expect(within(pages).getAllByRole("heading")).toHaveLength(5);
      // Until then the pages off screen are left out of the layout: still not set up past the first frame and
      // the arrival of the carousel's code.
      await painted();
      // Loads the carousel's module here, so that the missing class below cannot be put down to
      // code still on its way.
      await act(() => import("swiper"));
      expect(pages).not.toHaveClass("swiper-initialized");
      // The first image belongs to the first page, the one whose load and error are listened to.
      const picture = pages.querySelector("img")!;
      if (outcome === "load") fireEvent.load(picture);
      else fireEvent.error(picture);
      // Set-up follows a decode, a paint and an import, so the class, which the carousel adds
      // itself, is waited for.
      await waitFor(() => expect(pages).toHaveClass("swiper-initialized"));
    },
  );
});
