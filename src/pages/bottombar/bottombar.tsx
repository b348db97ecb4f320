// `Bottombar`, the app's shell: four tabs under an animated bottom bar, the app bar and the sliding side drawer.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { dismissDialog } from "@/pages/common/dismissDialog";
import { CloseGlyph, ForwardGlyph, MenuGlyph } from "@/pages/common/glyphs";
import { HomeScreen } from "@/pages/home/home";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import {
  Favoritedata,
  Helpcenter,
  Locallottie,
  preloadScreens,
  Profile,
  Quizchart,
  Reels,
  SendFeedback,
  Settings,
} from "@/pages/screens";
import { SwishBottomBar, SwishItem } from "@/pages/swish_bar/swish_bar";
import { checkPermissions, requestPermissions } from "@/platform/permissions";
import { assetUrl } from "@/toolkit/assetUrl";
import { DialogCard } from "@/toolkit/dialogCard";
import { LottieView } from "@/toolkit/LottieView";
import { nav, useRoute, useWillPop, type RouteHandle } from "@/toolkit/navigator";
import { NetworkImage } from "@/toolkit/NetworkImage";
import { SvgIcon } from "@/toolkit/SvgIcon";
import { startTips, Tip } from "@/toolkit/tipHost";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleOpen, clickRuleTap } from "@/Utility/clickRule";
import { closeApp, fcontroller, globals, holders, prefs, runStep } from "@/Utility/global";
import { ensureForegroundAds } from "@/Utility/googleads/app_lifecycle_reactor";
import { themeNotifier } from "@/Utility/theme";
import "@/pages/bottombar/bottombar.css";

/**
 * The position of a label is its link to the rest: entry i takes its icon from `drawerIcons[i]`
 * and its page from case i of `drawerDestination`. Moving or adding an entry means changing all
 * three together.
 */
export const drawerLabels = [
  "My Favorite",
  "My Downloads",
  "My Reports",
  "My Profile",
  "Send Feedback",
  "Help Center",
] as const;

/**
 * Needs as many entries as `drawerLabels`, since the drawer reads it by label index and asserts
 * that an icon is there.
 */
export const drawerIcons = [
  "assets/icons/bookmark.svg",
  "assets/icons/download.svg",
  "assets/icons/chart-histogram.svg",
  "assets/icons/user.svg",
  "assets/icons/comment-alt.svg",
  "assets/icons/interrogation.svg",
] as const;

/** The destination of drawer entry i, a fresh page each time, with the name of its screen class. */
function drawerDestination(index: number): { screen: ReactNode; name: string } {
  // The default stands for entry 5, the last label. A new entry without a case of its own would
  // open the help center too.
  switch (index) {
    case 0:
      return { screen: <Favoritedata />, name: "Favoritedata" };
    case 1:
      return { screen: <Locallottie />, name: "Locallottie" };
    case 2:
      return { screen: <Quizchart />, name: "Quizchart" };
    case 3:
      // `standalone` marks the profile opened as a page of its own; the tab in `tabPage` passes
      // false.
      return { screen: <Profile standalone />, name: "Profile" };
    case 4:
      return { screen: <SendFeedback />, name: "SendFeedback" };
    default:
      return { screen: <Helpcenter />, name: "Helpcenter" };
  }
}

/**
 * The order gives the tab indexes. `tabPage` picks its page by them, and the shell hides its app
 * bar for index 1, so the order can't change here alone.
 */
const tabs = [
  { title: "Learn", icon: "assets/icons/book.svg" },
  { title: "Reels", icon: "assets/icons/fire.svg" },
  { title: "Settings", icon: "assets/icons/settings.svg" },
  { title: "Profile", icon: "assets/icons/user.svg" },
] as const;

/** The tab page for `tabIndex`; any value but 0, 1 and 2 shows the profile. */
function tabPage(tabIndex: number): ReactNode {
  // The shell's keyed wrapper folds values the same way, giving 3 for anything but 0, 1 and 2, so
  // page and key change together.
  switch (tabIndex) {
    case 0:
      return <HomeScreen />;
    case 1:
      return <Reels />;
    case 2:
      return <Settings mode="home" />;
    default:
      return <Profile standalone={false} />;
  }
}

/** The drawer header's answer line: the stored last answer up to its first "?", or whole when it has none. */
export function answerLine(answer: string | undefined): string {
  // "Student? Or not?" splits into "Student", " Or not" and an empty piece, and the first one is
  // kept. A missing answer counts as empty text. A split at "?" gives at least one piece, so the
  // last fallback only satisfies the type.
  return (answer ?? "").split("?")[0] ?? "";
}

const darkModeDescription =
  "Dark mode means you can see the app in a different look during the day and at night. Like all white in dark mode and all black in light mode. So light mode is better during day time,and darkmode is better at night time.";

/** Asks for the storage permission, then the media-location permission, each only when it is not granted. */
async function permission(): Promise<void> {
  if (!(await checkPermissions()).storage) await requestPermissions();
  // The state is read anew because the request above may have changed it; an answer kept from
  // before could prompt a second time for nothing.
  if (!(await checkPermissions()).mediaLocation) await requestPermissions();
}

/** The theme toggle: a counted tap, then the colours and the theme mode flip together (neither is stored). */
function flipTheme(): void {
  clickRuleTap();
  // 1 goes with "light" and 0 with "dark". Each side flips from its own current value, so the two
  // stay matched only as long as they start out matched; code that sets one has to set the other.
  fcontroller.themeFlag = fcontroller.themeFlag !== 0 ? 0 : 1;
  themeNotifier.set(themeNotifier.get() === "light" ? "dark" : "light");
}

/**
 * `useRoute` is called inside the dialog, so it yields the dialog's own route: "No" takes away the
 * dialog and leaves the shell below it standing.
 */
function ExitDialog() {
  const route = useRoute();
  return (
    <DialogCard
      animation={<LottieView source={{ asset: "assets/lotties/exit.json" }} width={150} />}
      title={<span className="shell-dialog-title">Exit App</span>}
      message={<span className="shell-dialog-message">Do you want to really exit the app?</span>}
      buttons={[
        { label: "No", onPress: () => dismissDialog(route) },
        { label: "Yes", onPress: () => void closeApp() },
      ]}
    />
  );
}

/** The back key on the shell: offers to close the app instead of leaving the shell. */
function showBackDilog(): boolean {
  void nav.showDialog<boolean>(<ExitDialog />);
  // False keeps the shell on the stack. The dialog's result is not awaited, since its buttons do
  // the work themselves.
  return false;
}

/**
 * As an observer it renders again when `tabIndex` or `themeFlag` changes, which is how a plain
 * assignment in `onItemSelected` or `flipTheme` reaches the screen. Whether the drawer is open is
 * kept here and handed to `SlideDrawer`, because the menu button and the drawer entries change it
 * as well as the drag.
 */
export const Bottombar = observer(function Bottombar() {
  const context = useRoute();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // One app-open pair for the process: a later shell takes the first one's.
  useState(ensureForegroundAds);
  // React's strict mode runs an effect twice in development; the ref keeps the permission prompts
  // to one round per shell.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    runStep(permission());
  }, []);
  useAfterFirstFrame(() => {
    // The name has to match the `id` of the `Tip` around the toggle, which is drawn only while
    // "darkmode" is not stored as 1. Waiting for the first frame lets that target be on the page
    // first.
    startTips(["feature3"]);
    fcontroller.overlayHidden = 1;
    preloadScreens();
  });
  // Runs `showBackDilog` when the shell is about to be popped, so the back key leads to the exit
  // dialog.
  useWillPop(showBackDilog);

  const { tabIndex, themeFlag } = fcontroller;

  const _handleMenuButtonPressed = () => setDrawerOpen(true);
  // The drawer is closed in the same handler that opens the page, so the user comes back to the
  // shell's tab and not to an open drawer.
  const openEntry = (index: number) => {
    const { screen, name } = drawerDestination(index);
    clickRuleOpen(context, screen, name);
    setDrawerOpen(false);
  };
  const onItemSelected = (index: number) => {
    clickRuleTap();
    fcontroller.tabIndex = index;
  };

  // The icon tests for 1 and the item colour below for not 0. For the two values that `flipTheme`
  // writes they agree: 1 gives black icons with the purple, 0 dimmed icons with white.
  const iconTint = themeFlag === 1 ? "#000000" : "var(--dim-white)";
  // Built anew on each render, so the colours follow the theme flag.
  const items = tabs.map(
    (tab) =>
      new SwishItem(
        themeFlag !== 0 ? "#6520CC" : "#FFFFFF",
        tab.title,
        <SvgIcon src={tab.icon} color={iconTint} size={20} />,
        14,
      ),
  );

  // One element for both places below, inside the tip or on its own, so the toggle acts the same
  // either way.
  const toggle = (
    <button type="button" className="shell-toggle" aria-label="Dark Mode" onClick={flipTheme}>
      <LottieView source={{ asset: "assets/lotties/mode.json" }} width={60} />
    </button>
  );

  // On the Reels tab the app bar goes and the menu button with it; dragging the page sideways
  // still opens the drawer there.
  return (
    <SlideDrawer
      open={drawerOpen}
      onOpenChange={setDrawerOpen}
      drawer={<DrawerContent context={context} onEntry={openEntry} />}
    >
      {tabIndex !== 1 && (
        <header className="shell-app-bar">
          <button type="button" className="shell-menu" aria-label="Menu" onClick={_handleMenuButtonPressed}>
            <span className={drawerOpen ? "shell-menu-glyph shell-hidden" : "shell-menu-glyph"}>
              <MenuGlyph size={24} color="#FFFFFF" />
            </span>
            <span className={drawerOpen ? "shell-menu-glyph" : "shell-menu-glyph shell-hidden"}>
              <CloseGlyph size={24} color="#FFFFFF" />
            </span>
          </button>
          <h1 className="shell-title">Tolvane</h1>
          {prefs.getInt("darkmode") !== 1 ? (
            <Tip
              id="feature3"
              dismissible={false}
              title="Dark Mode"
              description={darkModeDescription}
              target={<LottieView source={{ asset: "assets/lotties/mode.json" }} width={60} />}
              onComplete={() => {
                // Completing the tip stores 1, and from then on a render of the shell draws the
                // toggle without it. The value counts as not 1 when it was never stored, so a
                // first run shows the tip.
                if (prefs.getInt("darkmode") !== 1) void prefs.setInt("darkmode", 1);
              }}
            >
              {toggle}
            </Tip>
          ) : (
            toggle
          )}
        </header>
      )}
      <main className="shell-body">
        <div key={tabIndex === 0 || tabIndex === 1 || tabIndex === 2 ? tabIndex : 3} className="shell-tab">
          {tabPage(tabIndex)}
        </div>
        <LoadingLayer />
      </main>
      <SwishBottomBar items={items} onItemSelected={onItemSelected} />
    </SlideDrawer>
  );
});

/**
 * Not an observer: it reads the user and the stored answer again when `Bottombar` renders, for
 * instance as the drawer opens or the tab changes. The steps of a drag don't render it, because
 * they change state in `SlideDrawer` alone, which passes on the same element.
 */
function DrawerContent({ context, onEntry }: { context: RouteHandle; onEntry: (index: number) => void }) {
  // Read when the shell is built; not observed.
  const user = holders.fetchedUser?.user[0];
  // Empty text while the question has no stored answer, which leaves the line under the name
  // blank.
  const answer = answerLine(prefs.getString("question4"));
  const white60 = "rgba(255, 255, 255, 0.6)";
  return (
    <div className="shell-drawer-content">
      <div className="shell-drawer-header">
        <NetworkImage
          src={user?.profile ?? ""}
          placeholder="assets/images/tolvaneplaceholder.png"
          width={56}
          height={56}
          style={{ borderRadius: "50%", flex: "none" }}
        />
        <div className="shell-drawer-user">
          <div className="shell-drawer-name">{user?.name}</div>
          <div className="shell-drawer-answer">{answer}</div>
        </div>
      </div>
      <button
        type="button"
        className="shell-change-profile"
        onClick={() => clickRuleOpen(context, <Profile standalone />, "Profile")}
      >
        Change Profile
      </button>
      <nav className="shell-drawer-entries">
        {drawerLabels.map((label, index) => (
          <button key={label} type="button" className="shell-drawer-entry" onClick={() => onEntry(index)}>
            <SvgIcon src={drawerIcons[index]!} color={white60} size={17} />
            <span className="shell-drawer-label">{label}</span>
            <ForwardGlyph size={10} color={white60} />
          </button>
        ))}
      </nav>
      <div className="shell-drawer-footer">
        <div className="shell-version">Version v{globals.appVersion}</div>
        <div className="shell-powered">
          <span>Powered by</span>
          <img src={assetUrl("assets/images/logo.png")} alt="Tolvane" className="shell-powered-logo" />
        </div>
        <div className="shell-divider" />
        <button
          type="button"
          className="shell-drawer-entry"
          onClick={() => clickRuleOpen(context, <Settings mode="drawer" />, "Settings")}
        >
          <SvgIcon src="assets/icons/settings.svg" color={white60} size={17} />
          <span className="shell-drawer-label">Settings</span>
          <ForwardGlyph size={10} color={white60} />
        </button>
      </div>
    </div>
  );
}

/** Letting go of a drag opens the drawer when it is at least this far open (a fraction of its travel). */
const dragSettle = 0.5;

/**
 * One press, from pointer down to up or cancel. It is held in a ref and changed in place, so a
 * press that turns out to be a tap or a scroll causes no render.
 */
interface Drag {
  /**
   * Moves and releases of other pointers are ignored, so a second finger's position can't be
   * measured against this start.
   */
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  /**
   * Progress at the press, 0 for closed and 1 for open; the movement is added to it, so one
   * formula serves both directions.
   */
  readonly from: number;
  /**
   * The distance in pixels for a full opening, 75 % of the shell's width: 300 for a shell 400
   * wide. It matches the page's travel of 75cqw, which keeps the page under the finger.
   */
  readonly width: number;
  /** Set once the gesture is known to be a sideways drag of the drawer. */
  progress: number | null;
}

/** Whether the pointer went down inside something that scrolls sideways itself, such as a strip of cards. */
function inSidewaysScroller(target: EventTarget | null, root: Element): boolean {
  // Climbs from the pressed element up to the shell's root, which is itself not tested. `Element`
  // rather than `HTMLElement` lets a press on an SVG icon start the climb too.
  for (
    let node = target instanceof Element ? target : null;
    node && node !== root;
    node = node.parentElement
  ) {
    const overflow = getComputedStyle(node).overflowX;
    // The style alone is not enough: a strip whose content fits has nothing to scroll, so the drag
    // is left to the drawer.
    if ((overflow === "auto" || overflow === "scroll") && node.scrollWidth > node.clientWidth) return true;
  }
  return false;
}

// The drawer lies under the page: opening slides the page right by 75 % of the screen while it shrinks to
// 85 % with rounded corners, and the drawer's content grows from 75 % to full size.
function SlideDrawer({
  open,
  onOpenChange,
  drawer,
  children,
}: {
  /**
   * Owned by the parent. A drag or a tap on the page reports the wanted state through
   * `onOpenChange`, and the drawer settles there once the new value comes back.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  drawer: ReactNode;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Null means that no drag is showing. 0 is a real position, the drawer dragged fully shut.
  const [dragProgress, setDragProgress] = useState<number | null>(null);
  // A drag that ends over a control must not also tap it: the click its own pointer makes on letting go is
  // dropped, and nothing later. Every new tap begins with a press, which ends the wait for that click.
  const dragClick = useRef<number | null>(null);
  // `??` and not `||`, because a drag at 0 must win over `open`; otherwise an open drawer dragged
  // shut would jump back to 1.
  const progress = dragProgress ?? (open ? 1 : 0);

  const onPointerDown = (event: PointerEvent) => {
    const element = root.current;
    // A press inside a strip that scrolls sideways starts no drag, so the strip can scroll without
    // moving the page.
    if (!element || inSidewaysScroller(event.target, element)) return;
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: open ? 1 : 0,
      width: element.getBoundingClientRect().width * 0.75,
      progress: null,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.progress === null) {
      // Below 8 pixels in both directions the gesture is undecided, and letting go still counts as
      // a tap.
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      // A mostly vertical move belongs to the page's scrolling, and a tie counts as vertical: 10
      // across and 10 down gives the gesture up. The drag is dropped for good, so turning sideways
      // later in the same press does nothing.
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
    }
    // With a travel of 300, moving 120 to the right from closed gives 0.4, and 120 to the left
    // from open gives 0.6. The clamp stops the page at either end when the finger goes further.
    current.progress = Math.min(1, Math.max(0, current.from + dx / current.width));
    setDragProgress(current.progress);
  };
  // Serves release and cancel alike, so a drag that the browser takes over settles as well and
  // doesn't leave the page halfway.
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    // The press never became a drag, so its click has to get through to the control beneath.
    if (current.progress === null) return;
    dragClick.current = current.pointer;
    // Ends the drag's own position, and `progress` follows `open` again. React batches this with
    // the parent's change, so no frame shows the old state between them.
    setDragProgress(null);
    // At a travel of 300, letting go 150 or more from the closed side opens the drawer; 120 gives
    // 0.4 and it closes again.
    onOpenChange(current.progress >= dragSettle);
  };

  // Compared with null, so a drag at position 0 still counts. While it is true the drawer is no
  // longer inert, even before it is open.
  const dragging = dragProgress !== null;
  // At progress 0.4 the page sits 30cqw to the right at a scale of 0.94 with corners of 6.4, and
  // the drawer's scale is 0.85. Once open, the page's content is inert and a layer over it takes
  // the tap that closes the drawer.
  return (
    <div
      ref={root}
      className={dragging ? "shell shell-dragging" : "shell"}
      onPointerDownCapture={() => (dragClick.current = null)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        const click = event.nativeEvent;
        // Not every click event carries a pointer id; one without it, or with another id, passes
        // through, so just the click of the dragging pointer is dropped.
        if (dragClick.current === null || !("pointerId" in click) || click.pointerId !== dragClick.current)
          return;
        dragClick.current = null;
        // This runs in the capture phase, before the control under the pointer, so its click
        // handler isn't called. Preventing the default also holds back built-in actions such as
        // following a link.
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <aside
        className="shell-drawer"
        inert={!open && !dragging}
        style={{ transform: `scale(${0.75 + 0.25 * progress})` }}
      >
        {drawer}
      </aside>
      <div
        className="shell-page"
        data-drawer={open ? "open" : "closed"}
        style={{
          transform: `translateX(calc(75cqw * ${progress})) scale(${1 - 0.15 * progress})`,
          borderRadius: 16 * progress,
        }}
      >
        <div className="shell-page-inner" inert={open}>
          {children}
        </div>
        {open && <div className="shell-page-closer" onClick={() => onOpenChange(false)} />}
      </div>
    </div>
  );
}
