// The app bar of the detail screens (white at 20 %, no elevation, a back arrow, an optional centred title) and their divider.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { useRoute } from "@/toolkit/navigator";
import { fcontroller } from "@/Utility/global";

export interface DetailAppBarProps {
  /** Bold and centred; none when left out. */
  title?: string;
}

const backButton: CSSProperties = {
  width: 48,
  height: 48,
  marginLeft: 4,
  padding: 0,
  border: 0,
  background: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
};

/** The colour of the bar's arrow and title and of the page's text: black in the light theme, white in the dark one. */
export function detailInk(): string {
  return fcontroller.themeFlag === 1 ? "#000000" : "#FFFFFF";
}

export const DetailAppBar = observer(function DetailAppBar({ title }: DetailAppBarProps) {
  const route = useRoute();
  const ink = detailInk();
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
      <button type="button" aria-label="Back" style={backButton} onClick={() => route.pop()}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M20 12H4M10 6l-6 6 6 6"
            fill="none"
            stroke={ink}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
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
    </header>
  );
});

/** The thin line that opens a detail screen's body. */
export function DetailDivider() {
  const light = fcontroller.themeFlag === 1;
  return (
    <div
      style={{
        flex: "none",
        height: 1,
        background: light ? "rgba(0, 0, 0, 0.12)" : "rgba(255, 255, 255, 0.12)",
      }}
    />
  );
}
