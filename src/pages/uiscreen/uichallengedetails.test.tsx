import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { records, setUpListScreens } from "@/test/listTestSupport";
import { settings } from "@/test/settings";
import { UIChallengedetails } from "@/pages/uiscreen/uichallengedetails";
import { NavigatorHost } from "@/toolkit/navigator";
import { fcontroller } from "@/Utility/global";

vi.mock("@/config", () => import("@/test/settings"));
settings.mediaBaseWww = "https://www.media.test/";

const suite = setUpListScreens();

const challenges = (...images: string[]) =>
  records(
    "uichallenge",
    images.map((image, i) => ({ id: i + 1, category: "Chat", image })),
  );

function open() {
  render(
    <NavigatorHost
      initial={<UIChallengedetails category="Chat" title="UI Challenge" />}
      initialName="UIChallengedetails"
    />,
  );
}

const cards = () => screen.queryAllByTestId("challenge-card");

it("shows one card per challenge with the picture from the www address, and a tap opens the viewer", async () => {
  suite.service.answer("uichallenge", challenges("uichallenge/chat-list.png", "uichallenge/chat-thread.png"));
  open();
  expect(screen.getByTestId("uichallenge-shimmer")).toBeInTheDocument();
  await screen.findAllByTestId("challenge-card");
  expect(screen.getByRole("heading", { name: "Chat" })).toBeInTheDocument();
  expect(cards().map((card) => card.querySelector("img:last-of-type")?.getAttribute("src"))).toEqual([
    "https://www.media.test/uichallenge/chat-list.png",
    "https://www.media.test/uichallenge/chat-thread.png",
  ]);

  fireEvent.click(cards()[1]!);
  // The viewer gets the relative path, the kind and the category; the tap is counted.
  expect(suite.pushes.lastPush()).toEqual({
    name: "Uichallengedisplay",
    props: { image: "uichallenge/chat-thread.png", type: "UI Challenge", title: "Chat" },
  });
  expect(fcontroller.clickCount).toBe(1);
});

it.each([
  ["an empty list shows no cards", challenges()],
  ["an answer other than 200 shows no cards", { status: 500, body: "" }],
])("%s, with no message", async (_situation, answer) => {
  suite.service.answer("uichallenge", answer);
  open();
  await waitFor(() => expect(screen.queryByTestId("uichallenge-shimmer")).toBeNull());
  expect(cards()).toEqual([]);
});

it("an answer that does not decode gives way to a retry that loads the cards once the answer is mended", async () => {
  suite.service.answer("uichallenge", { body: '{"uichallenge":[{"id":"1"}]}' });
  open();
  const retry = await screen.findByRole("button", { name: "Try again" });
  expect(screen.getByText("The list could not be loaded.")).toBeInTheDocument();
  expect(screen.queryByTestId("uichallenge-shimmer")).toBeNull();

  suite.service.answer("uichallenge", challenges("uichallenge/chat-list.png"));
  fireEvent.click(retry);
  await screen.findAllByTestId("challenge-card");
  expect(suite.service.asked).toEqual(["uichallenge", "uichallenge"]);
  expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
});
