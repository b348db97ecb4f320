// UI challenge and template mockups.
import { type Icon, icons } from "./icons";
import {
  avatars,
  bars,
  bubbles,
  button,
  caption,
  card,
  chips,
  column,
  custom,
  gap,
  heading,
  input,
  landscape,
  listRows,
  PAD,
  picture,
  screen,
  searchBox,
  stats,
  statusBar,
  tiles,
  W,
} from "./phone";
import {
  bar,
  circle,
  gradient,
  GREY,
  group,
  INK,
  line,
  LINE,
  PAPER,
  PINK,
  PURPLE,
  rect,
  strokePath,
  svg,
  text,
} from "./svg";

/**
 * The order matters where this list is used: the profile-stats mockup pairs it with the number 3,
 * the position of the person icon. Mockups with other tabs spell out their own list.
 */
const navIcons: Icon[] = [icons.home, icons.search, icons.heart, icons.person];

/**
 * Keys are the catalogue's image paths without ".png", folder included, because draw.ts strips
 * only that ending here: "uichallenge/login-minimal.png" looks up "uichallenge/login-minimal". A
 * path without an entry stops the run. Values are functions, so a picture is built only when asked
 * for. Inside card and custom, the callback gets the block's top as y and places its shapes
 * relative to it, so blocks above can change without touching those offsets. The ids brand and
 * shadow are not declared in this table and must come from the imported helpers; other gradients
 * are declared beside their first use.
 */
export const mockups: Record<string, () => string> = {
  "uichallenge/login-minimal": () =>
    screen([
      gap(50),
      custom(
        90,
        (y) => rect(W / 2 - 36, y, 72, 72, "url(#brand)", 20) + icons.lock(W / 2, y + 36, "#FFFFFF", 34),
      ),
      heading("Welcome back", 26, { anchor: "middle" }),
      caption("Sign in to continue", { anchor: "middle" }),
      gap(24),
      input("Email", icons.mail, "ada@tolvane.app"),
      input("Password", icons.lock, "••••••••"),
      custom(30, (y) =>
        text(W - PAD, y + 14, "Forgot password?", { size: 13, weight: 700, fill: PURPLE, anchor: "end" }),
      ),
      button("Sign In"),
      gap(100),
      caption("Don't have an account? Sign up", { anchor: "middle" }),
    ]),
  "uichallenge/signup-social": () =>
    screen(
      [
        gap(10),
        heading("Create account", 26),
        caption("Join 10,000 learners"),
        gap(14),
        input("Full name", icons.person, "Grace Hopper"),
        input("Email", icons.mail),
        input("Password", icons.lock),
        button("Sign Up", PINK),
        custom(
          40,
          (y) =>
            line(PAD, y + 20, 150, y + 20, LINE) +
            text(W / 2, y + 25, "or", { size: 13, fill: GREY, anchor: "middle" }) +
            line(210, y + 20, W - PAD, y + 20, LINE),
        ),
        button("Continue with phone", INK, INK, true),
        button("Continue with email link", INK, INK, true),
      ],
      { title: "Sign Up", barColor: "#FFFFFF", barText: INK, leading: icons.back },
    ),
  "uichallenge/profile-header": () =>
    screen([
      custom(
        220,
        (y) =>
          gradient("profileTop", PURPLE, PINK) +
          rect(0, y - 8, W, 170, "url(#profileTop)") +
          circle(W / 2, y + 160, 54, "#FFFFFF") +
          circle(W / 2, y + 160, 48, "#FFCC80") +
          icons.person(W / 2, y + 160, "#8D6E63", 54),
      ),
      heading("Ada Lovelace", 22, { anchor: "middle" }),
      caption("Flutter Developer · London", { anchor: "middle" }),
      gap(10),
      stats([
        ["128", "Posts"],
        ["4.2k", "Followers"],
        ["310", "Following"],
      ]),
      button("Follow"),
      gap(6),
      tiles(
        3,
        ["#FFCDD2", "#C5CAE9", "#B2DFDB", "#FFE0B2", "#D1C4E9", "#C8E6C9"].map((color) => ({
          label: "",
          color,
        })),
        96,
        8,
      ),
    ]),
  "uichallenge/profile-stats": () =>
    screen(
      [
        gap(10),
        avatars(
          ["#FFAB91", "#80CBC4", "#9FA8DA", "#F48FB1", "#FFE082"],
          ["You", "Grace", "Linus", "Mary", "Alan"],
        ),
        card(
          120,
          (y) =>
            text(PAD + 18, y + 30, "Weekly progress", { size: 15, weight: 700 }) +
            text(PAD + 18, y + 52, "12 lessons · 3 quizzes", { size: 12, fill: GREY }) +
            rect(PAD + 18, y + 76, W - 2 * PAD - 36, 12, "#EDE7F6", 6) +
            rect(PAD + 18, y + 76, (W - 2 * PAD - 36) * 0.72, 12, PURPLE, 6) +
            text(W - PAD - 18, y + 108, "72%", { size: 13, weight: 700, fill: PURPLE, anchor: "end" }),
        ),
        bars([0.4, 0.7, 0.5, 0.9, 0.6, 0.8, 0.3], PURPLE),
        listRows(
          [
            { title: "Dart chapters", subtitle: "14 of 14 read", color: "#7E57C2" },
            { title: "Quizzes", subtitle: "Best score 48 / 50", color: PINK },
          ],
          { avatar: "square" },
        ),
      ],
      { title: "My Progress", nav: [navIcons, 3] },
    ),
  "uichallenge/product-grid": () =>
    screen(
      [
        searchBox("Search products"),
        chips(["All", "Shoes", "Bags", "Watches"], 0),
        tiles(
          2,
          [
            { label: "Sneakers", sub: "$89", color: "#FF8A65" },
            { label: "Backpack", sub: "$59", color: "#4DB6AC" },
            { label: "Watch", sub: "$199", color: "#7986CB" },
            { label: "Sunglasses", sub: "$39", color: "#F06292" },
          ],
          170,
        ),
      ],
      {
        title: "Shop",
        barColor: "#FFFFFF",
        barText: INK,
        action: icons.bag,
        nav: [[icons.home, icons.search, icons.bag, icons.person], 0],
      },
    ),
  "uichallenge/cart-summary": () =>
    screen(
      [
        listRows(
          [
            { title: "Sneakers", subtitle: "Size 42 · × 1", color: "#FF8A65", trailing: "$89" },
            { title: "Backpack", subtitle: "Teal · × 2", color: "#4DB6AC", trailing: "$118" },
            { title: "Watch", subtitle: "Steel · × 1", color: "#7986CB", trailing: "$199" },
          ],
          { avatar: "square", rowH: 80, chevron: false },
        ),
        gap(20),
        card(
          150,
          (y) =>
            (
              [
                ["Subtotal", "$406"],
                ["Delivery", "$5"],
                ["Discount", "-$20"],
              ] as const
            )
              .map(
                ([k, v], i) =>
                  text(PAD + 18, y + 32 + i * 28, k, { size: 14, fill: GREY }) +
                  text(W - PAD - 18, y + 32 + i * 28, v, { size: 14, anchor: "end" }),
              )
              .join("") +
            line(PAD + 18, y + 112, W - PAD - 18, y + 112, LINE) +
            text(PAD + 18, y + 138, "Total", { size: 16, weight: 700 }) +
            text(W - PAD - 18, y + 138, "$391", { size: 16, weight: 700, anchor: "end" }),
        ),
        gap(40),
        button("Checkout"),
      ],
      { title: "My Cart", leading: icons.back },
    ),
  "uichallenge/finance-dashboard": () =>
    screen(
      [
        card(
          150,
          (y) =>
            rect(PAD, y, W - 2 * PAD, 150, "url(#brand)", 16) +
            text(PAD + 20, y + 34, "Total balance", { size: 13, fill: "#FFFFFF", opacity: 0.8 }) +
            text(PAD + 20, y + 74, "$12,480.50", { size: 30, weight: 700, fill: "#FFFFFF" }) +
            text(PAD + 20, y + 126, "**** 4821", { size: 14, fill: "#FFFFFF", opacity: 0.8 }) +
            circle(W - PAD - 44, y + 118, 14, "#FFFFFF", 'opacity="0.5"') +
            circle(W - PAD - 28, y + 118, 14, "#FFFFFF", 'opacity="0.8"'),
        ),
        heading("Spending", 18),
        bars([0.3, 0.6, 0.45, 0.8, 0.5, 0.95, 0.4], PINK),
        listRows(
          [
            { title: "Groceries", subtitle: "Today", color: "#66BB6A", trailing: "-$42" },
            { title: "Salary", subtitle: "Yesterday", color: "#42A5F5", trailing: "+$3,200" },
          ],
          { chevron: false },
        ),
      ],
      { title: "Wallet", nav: [[icons.home, icons.chart, icons.calendar, icons.person], 1] },
    ),
  "uichallenge/task-board": () =>
    screen(
      [
        chips(["Today", "Upcoming", "Done"], 0),
        ...(
          [
            ["Design review", "10:00 · UI team", "#7E57C2"],
            ["Write widget tests", "12:30 · Mobile", "#26A69A"],
            ["Release 1.2", "16:00 · Store", PINK],
          ] as const
        ).map(([title, sub, color]) =>
          card(
            96,
            (y) =>
              rect(PAD, y, 6, 96, color, 3) +
              text(PAD + 22, y + 34, title, { size: 16, weight: 700 }) +
              text(PAD + 22, y + 56, sub, { size: 12, fill: GREY }) +
              rect(PAD + 22, y + 70, 120, 8, "#EEEEEE", 4) +
              rect(PAD + 22, y + 70, 70, 8, color, 4) +
              circle(W - PAD - 30, y + 48, 14, "none", `stroke="${color}" stroke-width="2.5"`),
          ),
        ),
        custom(
          80,
          (y) =>
            circle(W - PAD - 28, y + 50, 28, PINK, 'filter="url(#shadow)"') +
            icons.plus(W - PAD - 28, y + 50, "#FFFFFF", 26),
        ),
      ],
      { title: "Tasks", action: icons.calendar },
    ),
  "uichallenge/chat-list": () =>
    screen(
      [
        searchBox("Search chats"),
        avatars(
          ["#FFAB91", "#80CBC4", "#9FA8DA", "#F48FB1", "#FFE082"],
          ["Grace", "Linus", "Mary", "Alan", "Ken"],
        ),
        listRows(
          [
            { title: "Grace", subtitle: "The build is green again", color: "#80CBC4", trailing: "9:20" },
            { title: "Linus", subtitle: "Pushed the new widget", color: "#9FA8DA", trailing: "8:05" },
            { title: "Mary", subtitle: "Let's pair on the tests", color: "#F48FB1", trailing: "Mon" },
            { title: "Alan", subtitle: "Quiz tonight?", color: "#FFE082", trailing: "Sun" },
          ],
          { rowH: 72, chevron: false },
        ),
      ],
      { title: "Chats", action: icons.menu, nav: [[icons.chat, icons.person, icons.bell, icons.menu], 0] },
    ),
  "uichallenge/chat-thread": () =>
    screen(
      [
        gap(10),
        bubbles([
          [false, "Hi! Did the hero animation work?"],
          [true, "Yes, same tag on both screens"],
          [false, "Nice. And the list?"],
          [true, "ListView.builder, smooth now"],
          [false, "Ship it tonight?"],
          [true, "After the tests pass"],
        ]),
        gap(120),
        custom(
          60,
          (y) =>
            rect(PAD, y + 6, W - 2 * PAD - 58, 46, PAPER, 23) +
            text(PAD + 18, y + 34, "Message", { size: 14, fill: GREY }) +
            circle(W - PAD - 23, y + 29, 23, PURPLE) +
            icons.send(W - PAD - 23, y + 29, "#FFFFFF", 20),
        ),
      ],
      { title: "Grace", leading: icons.back, barColor: "#FFFFFF", barText: INK },
    ),
  "uichallenge/music-now-playing": () =>
    screen(
      [
        gap(20),
        custom(
          290,
          (y) =>
            gradient("cover", "#FF8A65", "#7E57C2") +
            rect(50, y, 260, 260, "url(#cover)", 24, 'filter="url(#shadow)"') +
            circle(180, y + 130, 60, "#FFFFFF", 'opacity="0.25"') +
            circle(180, y + 130, 16, "#FFFFFF", 'opacity="0.6"'),
        ),
        heading("Midnight Widgets", 22, { anchor: "middle" }),
        caption("The Hot Reloads", { anchor: "middle" }),
        custom(
          50,
          (y) =>
            rect(PAD, y + 20, W - 2 * PAD, 6, "#EDE7F6", 3) +
            rect(PAD, y + 20, 130, 6, PURPLE, 3) +
            circle(PAD + 130, y + 23, 8, PURPLE) +
            text(PAD, y + 46, "1:24", { size: 11, fill: GREY }) +
            text(W - PAD, y + 46, "3:40", { size: 11, fill: GREY, anchor: "end" }),
        ),
        custom(
          90,
          (y) =>
            icons.prev(100, y + 45, INK, 30) +
            circle(180, y + 45, 36, PURPLE, 'filter="url(#shadow)"') +
            icons.pause(180, y + 45, "#FFFFFF", 30) +
            icons.next(260, y + 45, INK, 30),
        ),
      ],
      { title: "Now Playing", leading: icons.back, barColor: "#FFFFFF", barText: INK, action: icons.heart },
    ),
  "uichallenge/music-library": () =>
    screen(
      [
        chips(["Playlists", "Albums", "Artists"], 1),
        tiles(
          2,
          [
            { label: "Focus", sub: "24 songs", color: "#5C6BC0" },
            { label: "Workout", sub: "18 songs", color: "#EF5350" },
          ],
          130,
        ),
        heading("Recently played", 18),
        listRows(
          [
            { title: "Midnight Widgets", subtitle: "The Hot Reloads", color: "#FF8A65", trailing: "3:40" },
            { title: "Async Dreams", subtitle: "Future Builders", color: "#26A69A", trailing: "4:12" },
            { title: "Const Love", subtitle: "Stateless", color: "#AB47BC", trailing: "2:58" },
          ],
          { avatar: "square", chevron: false },
        ),
      ],
      { title: "Library", nav: [[icons.home, icons.search, icons.music, icons.person], 2] },
    ),
  "uichallenge/travel-home": () =>
    screen(
      [
        heading("Where to next?", 26),
        searchBox("Search destinations"),
        chips(["Beach", "Mountain", "City"], 1),
        picture(190, "#4FC3F7", "#0288D1", landscape),
        custom(
          50,
          (y) =>
            text(PAD, y + 18, "Alpine Lake", { size: 17, weight: 700 }) +
            icons.pin(PAD + 8, y + 38, GREY, 16) +
            text(PAD + 22, y + 43, "Switzerland", { size: 12, fill: GREY }) +
            text(W - PAD, y + 30, "$420", { size: 17, weight: 700, fill: PURPLE, anchor: "end" }),
        ),
        tiles(
          2,
          [
            { label: "Lisbon", color: "#FFB74D" },
            { label: "Kyoto", color: "#E57373" },
          ],
          100,
        ),
      ],
      { nav: [[icons.home, icons.heart, icons.plane, icons.person], 0] },
    ),
  "uichallenge/travel-ticket": () =>
    screen(
      [
        gap(10),
        custom(
          330,
          (y) =>
            rect(PAD, y, W - 2 * PAD, 320, "#FFFFFF", 18, 'filter="url(#shadow)"') +
            text(PAD + 24, y + 54, "LIS", { size: 30, weight: 700 }) +
            text(W - PAD - 24, y + 54, "KIX", { size: 30, weight: 700, anchor: "end" }) +
            text(PAD + 24, y + 76, "Lisbon", { size: 12, fill: GREY }) +
            text(W - PAD - 24, y + 76, "Osaka", { size: 12, fill: GREY, anchor: "end" }) +
            strokePath(`M${PAD + 110} ${y + 44} H${W - PAD - 110}`, "#CFD3DA", 2).replace(
              "/>",
              ' stroke-dasharray="4 6"/>',
            ) +
            icons.plane(W / 2, y + 44, PURPLE, 26) +
            line(PAD + 20, y + 110, W - PAD - 20, y + 110, LINE) +
            (
              [
                ["Date", "12 May"],
                ["Gate", "B14"],
                ["Seat", "21A"],
              ] as const
            )
              .map(
                ([k, v], i) =>
                  text(PAD + 24 + i * 100, y + 144, k, { size: 12, fill: GREY }) +
                  text(PAD + 24 + i * 100, y + 168, v, { size: 17, weight: 700 }),
              )
              .join("") +
            strokePath(`M${PAD + 10} ${y + 200} H${W - PAD - 10}`, "#CFD3DA", 2).replace(
              "/>",
              ' stroke-dasharray="6 6"/>',
            ) +
            Array.from({ length: 30 }, (_, i) =>
              rect(PAD + 30 + i * 9.3, y + 226, i % 3 === 0 ? 5 : 3, 70, INK),
            ).join(""),
        ),
        button("Add to wallet"),
      ],
      { title: "Boarding Pass", leading: icons.back },
    ),
  "uichallenge/food-menu": () =>
    screen(
      [
        heading("Hungry? Order now", 24),
        chips(["Pizza", "Burger", "Sushi", "Salad"], 0),
        ...(
          [
            ["Margherita", "Tomato, mozzarella, basil", "$9", "#FF7043"],
            ["Pepperoni", "Spicy salami, cheese", "$11", "#E53935"],
            ["Veggie", "Peppers, olives, onion", "$10", "#7CB342"],
          ] as const
        ).map(([title, sub, price, color]) =>
          card(
            100,
            (y) =>
              circle(PAD + 50, y + 50, 34, color) +
              circle(PAD + 50, y + 50, 24, "#FFE0B2") +
              text(PAD + 100, y + 42, title, { size: 16, weight: 700 }) +
              text(PAD + 100, y + 62, sub, { size: 12, fill: GREY }) +
              text(W - PAD - 18, y + 86, price, { size: 16, weight: 700, fill: PURPLE, anchor: "end" }),
          ),
        ),
      ],
      { nav: [[icons.home, icons.search, icons.bag, icons.person], 0] },
    ),
  "uichallenge/food-checkout": () =>
    screen(
      [
        card(
          90,
          (y) =>
            icons.pin(PAD + 30, y + 45, PURPLE, 26) +
            text(PAD + 56, y + 40, "Deliver to", { size: 12, fill: GREY }) +
            text(PAD + 56, y + 60, "221B Widget Street", { size: 15, weight: 700 }),
        ),
        listRows(
          [
            { title: "Margherita × 2", color: "#FF7043", trailing: "$18" },
            { title: "Lemonade × 1", color: "#FFCA28", trailing: "$3" },
          ],
          { avatar: "square", chevron: false },
        ),
        gap(10),
        custom(
          100,
          (y) =>
            text(PAD, y + 20, "Payment", { size: 16, weight: 700 }) +
            rect(PAD, y + 34, W - 2 * PAD, 52, "#FFFFFF", 12, `stroke="${PURPLE}" stroke-width="1.5"`) +
            rect(PAD + 14, y + 48, 36, 24, "url(#brand)", 4) +
            text(PAD + 62, y + 66, "Card ending 4821", { size: 14 }),
        ),
        custom(
          60,
          (y) =>
            text(PAD, y + 30, "Total", { size: 18, weight: 700 }) +
            text(W - PAD, y + 30, "$23", { size: 18, weight: 700, anchor: "end" }),
        ),
        button("Place order", PINK),
      ],
      { title: "Checkout", leading: icons.back },
    ),

  "templates/auth-gradient-login": () =>
    svg(
      360,
      720,
      gradient("authBg", PURPLE, PINK, true) +
        rect(0, 0, 360, 720, "url(#authBg)") +
        statusBar(360, true) +
        circle(300, 90, 90, "#FFFFFF", 'opacity="0.08"') +
        circle(40, 260, 60, "#FFFFFF", 'opacity="0.08"') +
        text(30, 170, "Hello,", { size: 34, weight: 700, fill: "#FFFFFF" }) +
        text(30, 212, "welcome back", { size: 34, weight: 700, fill: "#FFFFFF" }) +
        rect(20, 260, 320, 360, "#FFFFFF", 24) +
        group(
          12,
          270,
          column(
            [
              input("Email", icons.mail, "ada@tolvane.app"),
              input("Password", icons.lock, "••••••••"),
              gap(12),
              button("Sign In"),
              caption("or continue with", { anchor: "middle" }),
              button("Phone number", PURPLE, PURPLE, true),
            ],
            10,
          ),
          296 / 320,
        ),
      PURPLE,
    ),
  "templates/auth-welcome": () =>
    screen([
      gap(30),
      custom(
        260,
        (y) =>
          circle(W / 2, y + 120, 110, "#EDE7F6") +
          rect(W / 2 - 60, y + 50, 120, 150, "url(#brand)", 20) +
          circle(W / 2, y + 110, 26, "#FFFFFF") +
          bar(W / 2 - 34, y + 156, 68, "#FFFFFF", 10),
      ),
      heading("Learn Flutter daily", 26, { anchor: "middle" }),
      caption("Chapters, widgets and quizzes in one place", { anchor: "middle" }),
      gap(40),
      button("Create account"),
      button("I already have an account", PURPLE, PURPLE, true),
    ]),
  "templates/food-home": () =>
    screen(
      [
        custom(
          60,
          (y) =>
            icons.pin(PAD + 8, y + 20, PINK, 18) +
            text(PAD + 24, y + 25, "221B Widget Street", { size: 14, weight: 700 }) +
            text(PAD, y + 50, "What would you like to eat?", { size: 13, fill: GREY }),
        ),
        searchBox("Search food"),
        custom(110, (y) =>
          ["#FF7043", "#FFCA28", "#66BB6A", "#42A5F5"]
            .map(
              (color, i) =>
                circle(PAD + 36 + i * 82, y + 40, 32, color) +
                text(PAD + 36 + i * 82, y + 96, ["Pizza", "Burger", "Salad", "Drinks"][i] ?? "", {
                  size: 12,
                  anchor: "middle",
                }),
            )
            .join(""),
        ),
        picture(
          150,
          "#FFAB91",
          "#FF7043",
          (x, y, w, h) =>
            circle(x + w * 0.7, y + h / 2, 56, "#FFE0B2") +
            text(x + 18, y + 50, "30% OFF", { size: 26, weight: 700, fill: "#FFFFFF" }) +
            text(x + 18, y + 76, "on your first order", { size: 13, fill: "#FFFFFF" }),
        ),
        heading("Popular near you", 18),
        tiles(
          2,
          [
            { label: "Luigi's", sub: "4.8 · 20 min", color: "#8D6E63" },
            { label: "Green Bowl", sub: "4.6 · 15 min", color: "#43A047" },
          ],
          110,
        ),
      ],
      { nav: [[icons.home, icons.search, icons.bag, icons.person], 0] },
    ),
  "templates/food-order": () =>
    screen(
      [
        custom(
          250,
          (y) =>
            rect(0, y - 8, W, 250, "#E8F5E9") +
            strokePath(`M60 ${y + 200} C 120 ${y + 120}, 200 ${y + 190}, 290 ${y + 60}`, PURPLE, 4).replace(
              "/>",
              ' stroke-dasharray="10 8"/>',
            ) +
            circle(60, y + 200, 12, PINK) +
            icons.pin(290, y + 46, PURPLE, 34),
        ),
        heading("On the way", 22),
        caption("Arriving in 12 minutes"),
        custom(70, (y) =>
          [0, 1, 2, 3]
            .map(
              (i) =>
                circle(PAD + 20 + i * 100, y + 30, 12, i < 3 ? PURPLE : "#D1C4E9") +
                (i < 3
                  ? line(
                      PAD + 32 + i * 100,
                      y + 30,
                      PAD + 108 + i * 100,
                      y + 30,
                      i < 2 ? PURPLE : "#D1C4E9",
                      4,
                    )
                  : ""),
            )
            .join(""),
        ),
        listRows([{ title: "Sam · your courier", subtitle: "Scooter · 2.1 km away", color: "#FFB74D" }], {
          rowH: 80,
        }),
        button("Call courier"),
      ],
      { title: "Order #2048", leading: icons.back, barColor: "#FFFFFF", barText: INK },
    ),
  "templates/travel-explore": () =>
    screen([
      custom(
        330,
        (y) =>
          gradient("exploreSky", "#81D4FA", "#0277BD", true) +
          rect(0, y - 8, W, 330, "url(#exploreSky)") +
          landscape(0, y + 60, W, 262) +
          text(PAD, y + 60, "Explore", { size: 32, weight: 700, fill: "#FFFFFF" }) +
          text(PAD, y + 90, "the world with us", { size: 16, fill: "#FFFFFF" }),
      ),
      chips(["Popular", "Nearby", "Trending"], 0),
      tiles(
        2,
        [
          { label: "Santorini", sub: "Greece", color: "#4FC3F7" },
          { label: "Marrakesh", sub: "Morocco", color: "#FF8A65" },
          { label: "Banff", sub: "Canada", color: "#81C784" },
          { label: "Kyoto", sub: "Japan", color: "#E57373" },
        ],
        120,
      ),
    ]),
  "templates/fitness-today": () =>
    screen(
      [
        heading("Today", 26),
        custom(230, (y) =>
          (
            [
              [90, "#FC4778", 0.78],
              [70, "#AEEA00", 0.6],
              [50, "#00E5FF", 0.9],
            ] as const
          )
            .map(([radius, color, part]) => {
              // The circumference turns a share of the ring into a dash length. For radius 90 it
              // is about 565.5, so a part of 0.78 gives a dash of about 441.1. Parts are meant to
              // lie between 0 and 1.
              const length = 2 * Math.PI * radius;
              // The pale full circle is the track and has to come first, so that the coloured arc
              // paints over it. The arc is a single dash followed by a gap as long as the whole
              // circumference, which keeps a second dash from appearing. A circle's stroke starts
              // at the right, so it is turned by -90 degrees around the ring's own centre to start
              // at the top. The round caps add 8, half the stroke, at both ends. Radii 20 apart
              // with strokes of 16 leave 4 between rings, so a thicker stroke needs wider steps.
              return (
                circle(
                  W / 2,
                  y + 110,
                  radius,
                  "none",
                  `stroke="${color}" stroke-opacity="0.2" stroke-width="16"`,
                ) +
                circle(
                  W / 2,
                  y + 110,
                  radius,
                  "none",
                  `stroke="${color}" stroke-width="16" stroke-linecap="round" stroke-dasharray="${(length * part).toFixed(1)} ${length.toFixed(1)}" transform="rotate(-90 ${W / 2} ${y + 110})"`,
                )
              );
            })
            .join(""),
        ),
        stats([
          ["540", "kcal"],
          ["36", "min"],
          ["9", "hours up"],
        ]),
        listRows(
          [
            { title: "Morning run", subtitle: "5.2 km · 28 min", color: "#FC4778" },
            { title: "Yoga", subtitle: "20 min", color: "#26C6DA" },
          ],
          { avatar: "square" },
        ),
      ],
      { background: "#FFFFFF", nav: [[icons.home, icons.chart, icons.play, icons.person], 0] },
    ),
  "templates/finance-wallet": () =>
    screen(
      [
        card(
          160,
          (y) =>
            gradient("walletCard", "#212121", "#546E7A") +
            rect(PAD, y, W - 2 * PAD, 160, "url(#walletCard)", 18) +
            text(PAD + 20, y + 36, "Balance", { size: 13, fill: "#FFFFFF", opacity: 0.75 }) +
            text(PAD + 20, y + 78, "$8,240.00", { size: 30, weight: 700, fill: "#FFFFFF" }) +
            text(PAD + 20, y + 136, "Ada Lovelace", { size: 14, fill: "#FFFFFF", opacity: 0.85 }) +
            rect(W - PAD - 62, y + 20, 42, 30, "#FFD54F", 6),
        ),
        custom(100, (y) =>
          (
            [
              [icons.send, "Send"],
              [icons.plus, "Top up"],
              [icons.chart, "Stats"],
              [icons.menu, "More"],
            ] as const
          )
            .map(
              ([icon, label], i) =>
                circle(PAD + 36 + i * 82, y + 36, 28, "#EDE7F6") +
                icon(PAD + 36 + i * 82, y + 36, PURPLE, 22) +
                text(PAD + 36 + i * 82, y + 86, label, { size: 12, anchor: "middle" }),
            )
            .join(""),
        ),
        heading("Transactions", 18),
        listRows(
          [
            { title: "Coffee", subtitle: "Today, 8:10", color: "#8D6E63", trailing: "-$4" },
            { title: "Freelance", subtitle: "Yesterday", color: "#43A047", trailing: "+$650" },
            { title: "Books", subtitle: "Mon", color: "#5C6BC0", trailing: "-$36" },
          ],
          { chevron: false },
        ),
      ],
      { nav: [[icons.home, icons.chart, icons.calendar, icons.person], 0] },
    ),
  "templates/travel-booking": () =>
    screen(
      [
        card(
          150,
          (y) =>
            gradient("ticketCard", "#0277BD", "#01579B") +
            rect(PAD, y, W - 2 * PAD, 150, "url(#ticketCard)", 18) +
            text(PAD + 20, y + 40, "LIS", { size: 28, weight: 700, fill: "#FFFFFF" }) +
            text(PAD + 20, y + 62, "Lisbon", { size: 12, fill: "#FFFFFF", opacity: 0.8 }) +
            text(W - PAD - 20, y + 40, "KRK", { size: 28, weight: 700, fill: "#FFFFFF", anchor: "end" }) +
            text(W - PAD - 20, y + 62, "Krakow", { size: 12, fill: "#FFFFFF", opacity: 0.8, anchor: "end" }) +
            icons.plane(W / 2, y + 38, "#FFFFFF", 26) +
            line(PAD + 20, y + 96, W - PAD - 20, y + 96, "#FFFFFF", 1) +
            text(PAD + 20, y + 128, "12 May · 08:40", { size: 14, fill: "#FFFFFF" }) +
            text(W - PAD - 20, y + 128, "Seat 14A", {
              size: 14,
              weight: 700,
              fill: "#FFFFFF",
              anchor: "end",
            }),
        ),
        gap(8),
        heading("Passengers", 18),
        listRows(
          [
            { title: "Ada Lovelace", subtitle: "Adult · Economy", color: "#FFB74D" },
            { title: "Alan Turing", subtitle: "Adult · Economy", color: "#4DB6AC" },
          ],
          { chevron: false },
        ),
        heading("Extras", 18),
        chips(["Bag 23 kg", "Meal", "Lounge"], 0),
        gap(20),
        button("Pay $214"),
      ],
      { title: "Booking", leading: icons.back, barColor: "#FFFFFF", barText: INK },
    ),
  "templates/fitness-workouts": () =>
    screen(
      [
        heading("Workouts", 26),
        chips(["All", "Strength", "Cardio", "Yoga"], 1),
        tiles(
          2,
          [
            { label: "Full body", sub: "45 min", color: "#FC4778" },
            { label: "Core", sub: "20 min", color: "#7E57C2" },
            { label: "Legs", sub: "35 min", color: "#26A69A" },
            { label: "Arms", sub: "25 min", color: "#FFA726" },
          ],
          130,
        ),
        heading("This week", 18),
        bars([0.4, 0.65, 0.3, 0.8, 0.55, 0.9, 0.2], PURPLE, 110),
      ],
      { nav: [[icons.home, icons.chart, icons.calendar, icons.person], 1] },
    ),
  "templates/finance-budget": () =>
    screen(
      [
        custom(
          190,
          (y) =>
            circle(W / 2, y + 95, 80, "none", `stroke="${LINE}" stroke-width="18"`) +
            circle(
              W / 2,
              y + 95,
              80,
              "none",
              `stroke="${PURPLE}" stroke-width="18" stroke-dasharray="352 503" transform="rotate(-90 ${W / 2} ${y + 95})"`,
            ) +
            text(W / 2, y + 92, "$1,260", { size: 26, weight: 700, anchor: "middle" }) +
            text(W / 2, y + 116, "of $1,800 spent", { size: 12, fill: GREY, anchor: "middle" }),
        ),
        heading("Categories", 18),
        listRows(
          [
            { title: "Groceries", subtitle: "$420 of $500", color: "#66BB6A", trailing: "84%" },
            { title: "Transport", subtitle: "$160 of $250", color: "#42A5F5", trailing: "64%" },
            { title: "Eating out", subtitle: "$310 of $300", color: "#EF5350", trailing: "103%" },
            { title: "Hobbies", subtitle: "$90 of $200", color: "#AB47BC", trailing: "45%" },
          ],
          { chevron: false },
        ),
      ],
      {
        title: "Budget",
        action: icons.plus,
        nav: [[icons.home, icons.chart, icons.calendar, icons.person], 1],
      },
    ),
  "templates/chat-messenger": () =>
    screen(
      [
        gap(6),
        bubbles([
          [false, "Morning! Ready for the demo?"],
          [true, "Almost, polishing the UI"],
          [false, "Send me a screenshot"],
          [true, "Here it is"],
        ]),
        custom(
          180,
          (y) =>
            rect(W - PAD - 170, y, 170, 160, "url(#brand)", 18) + landscape(W - PAD - 170, y + 30, 170, 130),
        ),
        bubbles([[false, "Looks great!"]]),
        gap(30),
        custom(
          60,
          (y) =>
            rect(PAD, y + 6, W - 2 * PAD - 58, 46, PAPER, 23) +
            text(PAD + 18, y + 34, "Type a message", { size: 14, fill: GREY }) +
            circle(W - PAD - 23, y + 29, 23, PINK) +
            icons.send(W - PAD - 23, y + 29, "#FFFFFF", 20),
        ),
      ],
      { title: "Linus", leading: icons.back, action: icons.menu },
    ),
  "templates/music-player": () =>
    svg(
      360,
      720,
      gradient("playerBg", "#311B92", "#000000", true) +
        rect(0, 0, 360, 720, "url(#playerBg)") +
        statusBar(360, true) +
        gradient("playerCover", "#FC4778", "#7C4DFF") +
        rect(40, 90, 280, 280, "url(#playerCover)", 28) +
        circle(180, 230, 80, "#FFFFFF", 'opacity="0.18"') +
        text(40, 420, "Async Dreams", { size: 24, weight: 700, fill: "#FFFFFF" }) +
        text(40, 446, "Future Builders", { size: 14, fill: "#FFFFFF", opacity: 0.7 }) +
        icons.heart(310, 424, "#FC4778", 26) +
        rect(40, 490, 280, 5, "#FFFFFF", 3, 'opacity="0.25"') +
        rect(40, 490, 170, 5, "#FFFFFF", 3) +
        circle(210, 492, 8, "#FFFFFF") +
        icons.prev(100, 580, "#FFFFFF", 32) +
        circle(180, 580, 38, "#FFFFFF") +
        icons.play(184, 580, "#311B92", 30) +
        icons.next(260, 580, "#FFFFFF", 32),
      "#000000",
    ),
  "templates/news-reader": () =>
    screen(
      [
        chips(["Top", "Flutter", "Dart", "Tools"], 1),
        picture(
          170,
          "#7C4DFF",
          "#311B92",
          (x, y, w, h) =>
            rect(x + 16, y + h - 40, 80, 24, "#FFFFFF", 12, 'opacity="0.25"') +
            text(x + 28, y + h - 23, "RELEASE", { size: 11, weight: 700, fill: "#FFFFFF" }),
        ),
        heading("Material 3 is now the default look", 17),
        caption("5 min read · Flutter"),
        gap(8),
        listRows(
          [
            { title: "Dart 3.7 formatter", subtitle: "Dart · 3 min", color: "#0288D1" },
            { title: "Wasm for Flutter web", subtitle: "Web · 4 min", color: "#00897B" },
            { title: "Impeller on Android", subtitle: "Engine · 6 min", color: "#F4511E" },
          ],
          { avatar: "square" },
        ),
      ],
      {
        title: "News",
        barColor: "#FFFFFF",
        barText: INK,
        action: icons.search,
        nav: [[icons.home, icons.search, icons.bell, icons.person], 0],
      },
    ),
};
