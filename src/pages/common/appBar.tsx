// The app bar of the catalogue's screens (white at 20 %, no elevation, a back arrow, an optional bold centred title,
// optional actions at its end), the brand-gradient bar of the support pages, the dividers drawn under it and
// between rows, and the ink of those pages.
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { BackGlyph } from "@/pages/common/glyphs";
import { useRoute } from "@/toolkit/navigator";
import { fcontroller } from "@/Utility/global";
import "@/pages/common/appBar.css";

/** The colour of the bar's arrow, title and icons and of the page's text: black in the light theme, white otherwise. */
export function pageInk(): string {
  return fcontroller.themeFlag === 1 ? "#000000" : "#FFFFFF";
}

export interface AppBarProps {
  /** Bold and centred; none when left out. */
  title?: string;
  /** The bar's actions, at its right end. */
  actions?: ReactNode;
  /** The space between the last action and the bar's right edge. */
  actionsInset?: number;
}

/** The box of the bar's back arrow and of its actions' icons. */
export const appBarButton: CSSProperties = {
  width: 48,
  height: 48,
  padding: 0,
  border: 0,
  background: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
};

export const AppBar = observer(function AppBar({ title, actions, actionsInset = 4 }: AppBarProps) {
  const route = useRoute();
  const ink = pageInk();
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        height: 56,
        display: "flex",
        alignItems: "center",
        background: "rgba(255, 255, 255, 0.2)",
        color: ink,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        style={{ ...appBarButton, marginLeft: 4 }}
        onClick={() => route.pop()}
      >
        <BackGlyph size={24} color={ink} />
      </button>
      {title !== undefined && (
        <h1
          style={{
            position: "absolute",
            left: 72,
            right: 72,
            margin: 0,
            fontSize: 20,
            fontWeight: 700,
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </h1>
      )}
      {actions !== undefined && (
        <span
          style={{ display: "flex", alignItems: "center", marginLeft: "auto", marginRight: actionsInset }}
        >
          {actions}
        </span>
      )}
    </header>
  );
});

export interface GradientAppBarProps {
  title: string;
  /** The bar's standard shadow; the pages that say "no shadow" leave it out. */
  shadow?: boolean;
}

/** The brand-gradient bar of the support pages: white back arrow and white centred title, whatever the theme. */
export function GradientAppBar({ title, shadow = false }: GradientAppBarProps) {
  const route = useRoute();
  return (
    <header className={shadow ? "gradient-app-bar gradient-app-bar-shadow" : "gradient-app-bar"}>
      <button
        type="button"
        aria-label="Back"
        className="gradient-app-bar-back"
        style={appBarButton}
        onClick={() => route.pop()}
      >
        <BackGlyph size={24} color="currentColor" />
      </button>
      <h1 className="gradient-app-bar-title">{title}</h1>
    </header>
  );
}

export interface DividerProps {
  /** The space before the line at its left end. */
  indent?: number;
  /** The space after the line at its right end. */
  endIndent?: number;
  /** The height the divider takes; the line is drawn across its middle. */
  space?: number;
}

/** A line 1 high across the page: under the app bar (the defaults), or between list rows. */
export const Divider = observer(function Divider({ indent = 0, endIndent = 0, space = 1 }: DividerProps) {
  const light = fcontroller.themeFlag === 1;
  return (
    <div
      style={{
        height: space,
        display: "flex",
        alignItems: "center",
        paddingLeft: indent,
        paddingRight: endIndent,
        flex: "none",
      }}
    >
      <div
        style={{
          flex: 1,
          height: 1,
          background: light ? "rgba(0, 0, 0, 0.12)" : "rgba(255, 255, 255, 0.12)",
        }}
      />
    </div>
  );
});
