// The loading placeholders: shimmering grey skeletons of an ad strip, a list, a grid, cards, a chart and the settings page.
import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { RouteHandle } from "@/toolkit/navigator";
import { Shimmer, ShimmerBox, type ShimmerBoxProps } from "@/toolkit/shimmer";
import { useTheme } from "@/Utility/theme";

// Fills of the shapes. The sweep paints only where a shape is, at the opacity of the shape's fill, so
// a fill counts here by its opacity alone.
const sgreyAlpha = 0.45;
const grey40Alpha = 0.4;
const opaque = 1;
const dividerAlpha = 0.12;

/** The placeholder colour: black at 45 %. */
const sgrey = `rgba(0, 0, 0, ${sgreyAlpha})`;
const grey = "#9E9E9E";
const grey40 = `rgba(158, 158, 158, ${grey40Alpha})`;
const black26 = "rgba(0, 0, 0, 0.26)";

/** A length in fractions of the screen; the root makes the screen a size container. */
const w = (divisor: number) => `calc(100cqw / ${divisor})`;
const h = (divisor: number) => `calc(100cqh / ${divisor})`;

/** One shape of a skeleton, swept by the shimmer at the opacity of its fill. */
function Shape({ alpha = sgreyAlpha, style, ...box }: ShimmerBoxProps & { alpha?: number }) {
  return <ShimmerBox {...box} style={{ flex: "none", ...style, opacity: alpha }} />;
}

function Gap({ size, across = false }: { size: number; across?: boolean }) {
  return <span style={{ display: "block", flex: "none", [across ? "width" : "height"]: size }} />;
}

// The outline of a 12-unit chevron stroked 1.3 wide with round ends, as a clip: a mask image would cost an SVG
// document to build as the first placeholder is drawn.
const chevron =
  "polygon(37.16% 8.67%, 78.49% 50%, 37.16% 91.33%, 31.93% 92.73%, 28.1% 88.9%, 29.5% 83.67%, " +
  "63.17% 50%, 29.5% 16.33%, 28.1% 11.1%, 31.93% 7.27%)";

/** The forward-arrow outline icon, as a swept shape. */
function ForwardArrow({ size, alpha }: { size: number; alpha: number }) {
  return <Shape w={size} h={size} alpha={alpha} style={{ clipPath: chevron }} />;
}

/** A line of 1 in the middle of `space`, starting `indent` in. */
function Divider({ space = 16, indent = 0, alpha }: { space?: number; indent?: number; alpha: number }) {
  return (
    <div style={{ flex: "none", height: space, display: "flex", alignItems: "center", paddingLeft: indent }}>
      <Shape w="100%" h={1} alpha={alpha} style={{ flex: 1 }} />
    </div>
  );
}

const safeArea: CSSProperties = {
  boxSizing: "border-box",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  padding:
    "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
};

function SafeArea({ inset = 0, children }: { inset?: number; children: ReactNode }) {
  return (
    <div style={safeArea}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: inset }}>
        {children}
      </div>
    </div>
  );
}

/** The rest of the height, scrolled with its own bounce. */
const scrollingRest: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overscrollBehaviorY: "contain",
};

const tenItems = Array.from({ length: 10 }, (_, i) => i);

// A list placeholder fills the box it is given and paints nothing beyond it (the ad strip lies below).
const listBox: CSSProperties = { height: "100%", overflow: "hidden" };

function ListShimmer({ children }: { children: ReactNode }) {
  return (
    <Shimmer base={sgrey} highlight={black26} style={listBox}>
      {children}
    </Shimmer>
  );
}

/** A bar centred in a line box of text at `fontSize`, so that it stands as high as the line it stands for. */
function LineBar({ fontSize, width, height }: { fontSize: number; width: number; height: number }) {
  return (
    <div style={{ fontSize, height: "1lh", display: "flex", alignItems: "center" }}>
      <Shape w={width} h={height} radius={5} />
    </div>
  );
}

function NativeShimmer() {
  const dark = useTheme().brightness === "dark";
  return (
    <Shimmer base={dark ? grey : sgrey} highlight="rgba(255, 255, 255, 0.8)">
      <div
        data-testid="native-shimmer"
        style={{ boxSizing: "border-box", height: 100, padding: 10, overflow: "hidden" }}
      >
        <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "flex-start" }}>
          <Shape w={10} h={10} />
          <Shape w={50} h={50} />
          <Gap size={8} across />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <Shape w={100} h={10} />
            <Gap size={8} />
            <Shape w={w(1.5)} h={8} />
            <Gap size={5} />
            <Shape w={90} h={8} />
          </div>
        </div>
        <Gap size={10} />
        <Shape w={w(1)} h={20} />
      </div>
    </Shimmer>
  );
}

/** The ad strip's placeholder; its base colour follows the theme in force. */
export function nativeshimmer(_context: RouteHandle): ReactElement {
  return <NativeShimmer />;
}

/** The list screens' placeholder: a header above ten rows. */
export function categoryshimmer(): ReactElement {
  return (
    <ListShimmer>
      <SafeArea inset={8}>
        <div data-testid="category-shimmer" style={{ display: "contents" }}>
          <Divider space={1} alpha={dividerAlpha} />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Gap size={10} />
            <Shape w={60} h={60} radius={16} />
            <Gap size={10} />
            <Shape w={100} h={11} radius={5} />
            <Gap size={8} />
            <Shape w={130} h={9} radius={5} />
            <Gap size={20} />
          </div>
          <div style={scrollingRest}>
            {tenItems.map((i) => (
              // Laid out as a numbered row of the list is (its lines, spacing and divider space), so that
              // nothing moves when the rows replace it.
              <div key={i} data-testid="shimmer-item" style={{ paddingBottom: 16 }}>
                <div style={{ display: "flex", alignItems: "center", gap: 16, padding: "8px 16px" }}>
                  <Shape w={40} h={40} circle />
                  <div style={{ flex: 1 }}>
                    <LineBar fontSize={18} width={100} height={11} />
                    <LineBar fontSize={15} width={100} height={11} />
                  </div>
                  <ForwardArrow size={12} alpha={opaque} />
                </div>
              </div>
            ))}
          </div>
        </div>
      </SafeArea>
    </ListShimmer>
  );
}

/** The animation grid's placeholder: ten cells in two columns. */
export function lottieshimmer(): ReactElement {
  return (
    <ListShimmer>
      <SafeArea>
        <div data-testid="lottie-shimmer" style={{ display: "contents" }}>
          <Divider space={1} alpha={dividerAlpha} />
          <Gap size={10} />
          <div style={scrollingRest}>
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: 1, rowGap: 0 }}>
              {tenItems.map((i) => (
                <div
                  key={i}
                  data-testid="shimmer-item"
                  style={{ aspectRatio: "1", padding: "0 10px", display: "flex", alignItems: "center" }}
                >
                  <div style={{ flex: 1, borderRadius: 10, boxShadow: "0 0 4px rgba(0, 0, 0, 0.1)" }}>
                    <Shape w="100%" h={150} radius={10} />
                  </div>
                </div>
              ))}
            </div>
          </div>
        </div>
      </SafeArea>
    </ListShimmer>
  );
}

/** The picture-card lists' placeholder: ten items of two cards. */
export function uichallengeshimmer(): ReactElement {
  const card = <Shape w={500} h={h(2.8)} radius={10} style={{ maxWidth: "100%" }} />;
  return (
    <ListShimmer>
      <SafeArea inset={8}>
        <div data-testid="uichallenge-shimmer" style={scrollingRest}>
          {tenItems.map((i) => (
            <div
              key={i}
              data-testid="shimmer-item"
              style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
            >
              {card}
              <Gap size={10} />
              {card}
            </div>
          ))}
        </div>
      </SafeArea>
    </ListShimmer>
  );
}

/** The quiz history's placeholder: ten rows of a ring and four bars. */
export function quizchartshimmer(): ReactElement {
  const pill = (width: string, gapAfter: boolean) => (
    <>
      <Shape w={width} h={w(24)} radius={50} alpha={0.4} />
      {gapAfter && <Gap size={8} />}
    </>
  );
  return (
    <ListShimmer>
      <SafeArea>
        <div data-testid="quizchart-shimmer" style={scrollingRest}>
          {tenItems.map((i) => (
            <div
              key={i}
              data-testid="shimmer-item"
              style={{
                padding: 10,
                display: "flex",
                justifyContent: "space-between",
                alignItems: "center",
              }}
            >
              <Shape w={160} h={160} circle alpha={0.4} />
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                {pill(w(3.5), true)}
                {pill(w(5), true)}
                {pill(w(3), true)}
                {pill(w(3), false)}
              </div>
            </div>
          ))}
        </div>
      </SafeArea>
    </ListShimmer>
  );
}

function SettingBar({ width }: { width: string }) {
  return <Shape w={width} h={w(22)} radius={10} alpha={grey40Alpha} />;
}

function SettingRow({ end = "arrow" }: { end?: "arrow" | "bar" }) {
  return (
    <div data-testid="setting-row" style={{ display: "flex", alignItems: "center", paddingRight: 15 }}>
      <Shape w={32} h={32} circle alpha={grey40Alpha} />
      <Gap size={20} across />
      <SettingBar width={w(3)} />
      <span style={{ flex: 1 }} />
      {end === "arrow" ? <ForwardArrow size={12} alpha={grey40Alpha} /> : <SettingBar width={w(10)} />}
    </div>
  );
}

function RowDivider() {
  return <Divider indent={37} alpha={opaque} />;
}

/** A section panel: heading bar, divider, rows; its white or grey 20 % background is swept at 20 %. */
function SettingPanel({ headingDivider, children }: { headingDivider: number; children: ReactNode }) {
  return (
    <div style={{ position: "relative", paddingLeft: 20 }}>
      <Shape w="100%" h="100%" alpha={0.2} style={{ position: "absolute", inset: 0 }} />
      <div style={{ position: "relative" }}>
        <SettingBar width={w(3.8)} />
        <Gap size={8} />
        <Divider space={headingDivider} alpha={opaque} />
        {children}
        <Gap size={8} />
      </div>
    </div>
  );
}

function rows(count: number): ReactNode[] {
  return Array.from({ length: count }, (_, i) => (
    <div key={i}>
      {i > 0 && <RowDivider />}
      <SettingRow />
    </div>
  ));
}

function SettingShimmer() {
  return (
    <Shimmer base={grey} highlight={grey40}>
      <div data-testid="setting-shimmer" style={{ ...safeArea, overflowY: "auto" }}>
        <SettingPanel headingDivider={5}>{rows(4)}</SettingPanel>
        <Gap size={7} />
        <SettingPanel headingDivider={1}>
          <SettingRow end="bar" />
        </SettingPanel>
        <Gap size={7} />
        <SettingPanel headingDivider={1}>
          {rows(5)}
          <Gap size={5} />
          <RowDivider />
          <SettingRow />
        </SettingPanel>
        <Gap size={20} />
        <div style={{ paddingLeft: 20 }}>
          <SettingBar width={w(3.5)} />
        </div>
      </div>
    </Shimmer>
  );
}

/** The settings page's placeholder: three panels and the version line. */
export function settingshimmer(_context: RouteHandle): ReactElement {
  return <SettingShimmer />;
}
