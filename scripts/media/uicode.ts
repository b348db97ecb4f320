// The output pictures of the UI-with-code entries, single screens and multi-screen flows.
import { type Icon, iconPath, icons } from "./icons";
import {
  button,
  custom,
  gap,
  heading,
  input,
  lines,
  listRows,
  PAD,
  phone,
  screen,
  stats,
  tiles,
  W,
} from "./phone";
import { circle, DEEP, GREY, group, INK, LINE, PAPER, path, PURPLE, rect, svg, text } from "./svg";

/**
 * Gives a single widget a plain 360 by 640 backdrop without the status bar or app bar that phone
 * draws, so coordinates count from the picture's own top edge.
 */
function moduleFrame(body: string): string {
  return svg(360, 640, body, PAPER);
}

/**
 * Each entry is a function, so a picture is built only when it is called. Inside phone, y counts
 * from below the status strip and any app bar: 80 on the untitled login screen is 104 in the
 * picture. Blocks made for a column are reused by calling draw(0) inside a group. The login inputs
 * shift by 4, from the usual margin of 20 to 24, to line up with the hand-placed button. The
 * profile card scales its stats by 260 / 320, so their 320-wide row becomes 260 wide and fits the
 * 300-wide card.
 */
export const uicodePictures: Record<string, () => string> = {
  "profile-card": () =>
    moduleFrame(
      rect(30, 110, 300, 400, "#FFFFFF", 20, 'filter="url(#shadow)"') +
        circle(180, 188, 44, PURPLE) +
        text(180, 198, "AL", { size: 28, fill: "#FFFFFF", anchor: "middle" }) +
        text(180, 270, "Ada Lovelace", { size: 22, weight: 700, anchor: "middle" }) +
        text(180, 294, "Flutter Developer", { size: 14, fill: "#757575", anchor: "middle" }) +
        group(
          30 - PAD + 20,
          320,
          stats([
            ["128", "Posts"],
            ["4.2k", "Followers"],
            ["310", "Following"],
          ]).draw(0),
          260 / 320,
        ) +
        rect(54, 420, 252, 44, PURPLE, 22) +
        text(180, 447, "Follow", { size: 15, fill: "#FFFFFF", anchor: "middle" }),
    ),
  "rating-bar": () =>
    moduleFrame(
      rect(30, 240, 300, 150, "#FFFFFF", 20, 'filter="url(#soft)"') +
        [1, 2, 3, 4, 5]
          .map((i) =>
            i <= 4
              ? icons.star(48 + i * 44, 294, "#FFC107", 40)
              : icons.starOutline(48 + i * 44, 294, "#FFC107", 40),
          )
          .join("") +
        text(180, 350, "4 out of 5", { size: 16, weight: 700, anchor: "middle" }),
    ),
  "search-bar": () =>
    moduleFrame(
      rect(20, 290, 264, 52, "#EEEEEE", 26) +
        icons.search(48, 316, "#616161", 22) +
        text(72, 322, "Search widgets", { size: 15, fill: "#757575" }) +
        circle(316, 316, 24, PURPLE) +
        icons.tune(316, 316, "#FFFFFF", 22),
    ),
  "login-screen": () =>
    phone(
      text(24, 80, "Welcome back", { size: 30, weight: 700 }) +
        text(24, 108, "Sign in to continue learning", { size: 14, fill: GREY }) +
        group(4, 150, input("Email", icons.mail, "ada@tolvane.app").draw(0)) +
        group(4, 220, input("Password", icons.lock, "••••••••").draw(0)) +
        text(336, 310, "Forgot password?", { size: 13, fill: PURPLE, anchor: "end" }) +
        rect(24, 334, 312, 50, PURPLE, 25) +
        text(180, 364, "Sign In", { size: 16, fill: "#FFFFFF", anchor: "middle" }) +
        text(180, 660, "Don't have an account?  Sign up", { size: 13, fill: GREY, anchor: "middle" }),
      { height: 720 },
    ),
  "settings-screen": () =>
    phone(
      text(16, 40, "PREFERENCES", { size: 13, weight: 700, fill: PURPLE }) +
        (
          [
            [icons.bell, "Notifications", true],
            [icons.star, "Dark mode", false],
            [icons.play, "Autoplay videos", true],
          ] as const
        )
          .map(([icon, label, on], i) => {
            // The three rows start at 56, 116 and 176, and the last ends at 236, above the next
            // heading's baseline at 272. That heading and the rows after it have fixed positions,
            // so adding a setting here means moving them down too.
            const y = 56 + i * 60;
            // The switch track spans x 288 to 340. The knob's centre is 14 from the right end when
            // on (326) and 14 from the left end when off (302), so its radius of 11 leaves a rim
            // of 3 in both states.
            return (
              icon(32, y + 30, "#5F6470", 22) +
              text(68, y + 35, label, { size: 16 }) +
              rect(288, y + 18, 52, 28, on ? PURPLE : "#C9CCD3", 14) +
              circle(on ? 326 : 302, y + 32, 11, "#FFFFFF")
            );
          })
          .join("") +
        text(16, 272, "ABOUT", { size: 13, weight: 700, fill: PURPLE }) +
        icons.lock(32, 318, "#5F6470", 22) +
        text(68, 323, "Privacy policy", { size: 16 }) +
        icons.chevron(332, 318, GREY, 18) +
        circle(32, 378, 10, "none", 'stroke="#5F6470" stroke-width="2"') +
        text(68, 383, "Version", { size: 16 }) +
        text(340, 383, "1.0.0", { size: 14, fill: GREY, anchor: "end" }),
      { height: 720, title: "Settings" },
    ),
  "product-detail": () =>
    phone(
      rect(20, 16, 320, 240, "#EDE7F6", 24) +
        path("M120 170 a60 60 0 0 1 120 0", "none", `stroke="${PURPLE}" stroke-width="14"`) +
        rect(104, 160, 34, 60, PURPLE, 12) +
        rect(222, 160, 34, 60, PURPLE, 12) +
        text(20, 300, "Studio Headphones", { size: 24, weight: 700 }) +
        icons.star(30, 324, "#FFC107", 20) +
        text(46, 330, "4.8  (2,140 reviews)", { size: 14 }) +
        text(20, 366, "Wireless over-ear headphones with active", { size: 13, fill: "#444A57" }) +
        text(20, 386, "noise cancelling and 30 hours of battery life.", { size: 13, fill: "#444A57" }) +
        circle(44, 440, 20, "none", `stroke="${LINE}" stroke-width="1.5"`) +
        icons.minus(44, 440, INK, 18) +
        text(88, 446, "1", { size: 18, anchor: "middle" }) +
        circle(132, 440, 20, "none", `stroke="${LINE}" stroke-width="1.5"`) +
        icons.plus(132, 440, INK, 18) +
        text(340, 448, "$149", { size: 24, weight: 700, anchor: "end" }) +
        rect(16, 586, 328, 52, PURPLE, 26) +
        icons.bag(130, 612, "#FFFFFF", 20) +
        text(190, 618, "Add to cart", { size: 15, fill: "#FFFFFF", anchor: "middle" }),
      { height: 720, title: "", barColor: "#FFFFFF", barText: INK, leading: icons.back, action: icons.heart },
    ),
};

/** Phone screens side by side: a multi-screen flow's output picture. */
function flow(screens: string[]): string {
  // Removes each screen's outer svg element so its content can go into a new one with its own size
  // and viewBox. The patterns are anchored to the start and end, so nested elements stay, and so
  // do the shared definitions, which repeat under the same ids with the same content.
  const inner = screens.map((s) => s.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, ""));
  // Screens are 300 wide at a pitch of 330: three of them start at 20, 350 and 680 in a picture
  // 1010 wide. The 360 by 720 viewBox shrinks to 300 by 600, a factor of 5/6, so a screen must be
  // 720 high to fill its frame exactly. The outline is drawn after the content so that it covers
  // the edges.
  return svg(
    20 + screens.length * 330,
    640,
    inner
      .map((body, i) =>
        group(
          20 + i * 330,
          20,
          `<svg width="300" height="600" viewBox="0 0 360 720">${body}</svg>` +
            rect(0, 0, 300, 600, "none", 22, `stroke="${INK}" stroke-width="6"`),
        ),
      )
      .join(""),
    "#FFFFFF",
  );
}

/**
 * page is the zero-based position among the three dots and must be 0, 1 or 2 for one to be
 * highlighted. last only changes the button's label and isn't derived from page, so the caller
 * keeps the two in step.
 */
function onboardingPage(icon: Icon, title: string, body: string, page: number, last: boolean): string {
  // The active dot is 24 wide instead of 8, so the dots after it move 16 further right to keep
  // gaps of 8. For page 1 they start at 156, 172 and 204. The row spans 156 to 212 whichever page
  // is active, so it doesn't jump between screens.
  return phone(
    circle(180, 230, 100, "#EDE7F6") +
      icon(180, 230, PURPLE, 110) +
      text(180, 390, title, { size: 28, weight: 700, anchor: "middle" }) +
      text(180, 424, body, { size: 13, anchor: "middle" }) +
      [0, 1, 2]
        .map((i) =>
          rect(
            156 + i * 16 + (i > page ? 16 : 0),
            560,
            i === page ? 24 : 8,
            8,
            i === page ? PURPLE : "#E0E0E0",
            4,
          ),
        )
        .join("") +
      rect(24, 610, 312, 50, PURPLE, 25) +
      text(180, 641, last ? "Get Started" : "Next", { size: 16, fill: "#FFFFFF", anchor: "middle" }),
    { height: 720 },
  );
}

/**
 * Each flow passes 720-high screens, the size flow expects. Some blocks depend on the 8 that
 * screen puts above its first block: the watch picture draws at y - 8 to touch the app bar. In the
 * first notes screen, three rows of 68 and a gap of 330 put the add button at 542, so it ends at
 * 598 of the 640 available; another row needs a smaller gap. In the editor, the text cursor has a
 * fixed x beside the words and doesn't follow a change to them.
 */
export const flowPictures: Record<string, () => string> = {
  "onboarding-flow": () =>
    flow([
      onboardingPage(
        iconPath("M4 6 C8 4 11 5 12 7 C13 5 16 4 20 6 V19 C16 17 13 18 12 20 C11 18 8 17 4 19 Z M12 7 V20"),
        "Learn",
        "Dart and Flutter, chapter by chapter.",
        0,
        false,
      ),
      onboardingPage(
        iconPath("M8 7 L3 12 L8 17 M16 7 L21 12 L16 17 M14 5 L10 19"),
        "Practice",
        "Copy ready-made UI code into your app.",
        1,
        false,
      ),
      onboardingPage(
        iconPath(
          "M7 4 H17 V9 a5 5 0 0 1 -10 0 Z M12 14 V18 M8 20 H16 M7 6 H4 a3 3 0 0 0 3 4 M17 6 H20 a3 3 0 0 1 -3 4",
        ),
        "Grow",
        "Test yourself with quizzes.",
        2,
        true,
      ),
    ]),
  "shop-flow": () =>
    flow([
      screen(
        [
          tiles(
            2,
            [
              { label: "Sneakers", sub: "$89", color: "#FFB74D" },
              { label: "Backpack", sub: "$59", color: "#4DB6AC" },
              { label: "Watch", sub: "$199", color: "#7986CB" },
              { label: "Sunglasses", sub: "$39", color: "#F48FB1" },
            ],
            150,
          ),
        ],
        { title: "Shop" },
      ),
      screen(
        [custom(290, (y) => rect(0, y - 8, W, 280, "#C5CAE9")), heading("$199", 28), button("Buy now")],
        { title: "Watch", leading: icons.back },
      ),
    ]),
  "notes-flow": () =>
    flow([
      screen(
        [
          listRows(
            [
              { title: "Learn records and patterns" },
              { title: "Try AnimatedContainer" },
              { title: "Write widget tests" },
            ].map((r) => ({ ...r, color: "#FFD54F" })),
            { avatar: "square", chevron: false },
          ),
          gap(330),
          custom(
            70,
            (y) =>
              rect(W - PAD - 56, y, 56, 56, "#EADDFF", 16, 'filter="url(#soft)"') +
              icons.plus(W - PAD - 28, y + 28, DEEP, 26),
          ),
        ],
        { title: "Notes" },
      ),
      screen(
        [
          custom(
            200,
            (y) =>
              text(PAD, y + 30, "Write widget tests", { size: 18 }) +
              rect(PAD + 172, y + 14, 2, 22, PURPLE) +
              lines([280, 240, 260, 180], PAD).draw(y + 50),
          ),
        ],
        { title: "Edit note", leading: icons.back, action: icons.check },
      ),
      screen(
        [
          listRows(
            [
              { title: "Learn records and patterns" },
              { title: "Try AnimatedContainer" },
              { title: "Write widget tests" },
              { title: "Ship version 1.1" },
            ].map((r) => ({ ...r, color: "#FFD54F" })),
            { avatar: "square", chevron: false },
          ),
        ],
        { title: "Notes" },
      ),
    ]),
};
