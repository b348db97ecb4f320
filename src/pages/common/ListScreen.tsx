// The frame that the catalogue list screens share: app bar with search, header row, numbered rows, overlay, ad strip.
import { observer } from "mobx-react-lite";
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { AppBar, appBarButton, Divider, pageInk } from "@/pages/common/appBar";
import {
  applySearch,
  contains,
  listSearchFields,
  searchKeys,
  shownPositions,
  toggleSearch,
  type Match,
  type SearchFields,
} from "@/pages/common/listSearch";
import { useDataStep } from "@/pages/common/dataStep";
import { NotLoaded } from "@/pages/common/notLoaded";
import { CloseGlyph, SearchGlyph } from "@/pages/common/glyphs";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import * as shimmer from "@/pages/shimmer/shimmer";
import { assetUrl } from "@/toolkit/assetUrl";
import { useRoute } from "@/toolkit/navigator";
import { RowList } from "@/toolkit/RowList";
import { clickRuleOpen } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, runStep } from "@/Utility/global";
import { _launchInBrowser } from "@/Utility/launch";
import "@/pages/common/numberBadge.css";
import "@/pages/common/ListScreen.css";

/** What a row tap opens: the screen built with its values, and its class name for the plain push. */
export interface Destination {
  screen: ReactNode;
  name: string;
}

/**
 * What a row tap does: open a screen through the click rule, or open an address outside the app, which the
 * click rule does not count.
 */
type RowOpening<T> =
  | { destination: (item: T, r: number) => Destination; link?: never }
  | { link: (item: T) => string; destination?: never };

interface ListScreenOptions<T> {
  /** The app bar's title. */
  title: string;
  /** The header row: its picture, title and the unit text after the count (" Chapters"). */
  picture: ReactNode;
  headerTitle: string;
  unit: string;
  /** A gap of 10 above the header picture. */
  headerTopGap?: boolean;
  /** A gap of 20 between the divider under the app bar and the list. */
  listTopGap?: boolean;
  /** The whole list of the kind shown, read from its holder at every build; undefined while the holder is empty. */
  items: () => readonly T[] | undefined;
  rowTitle: (item: T) => ReactNode;
  rowSubtitle: (item: T) => string;
  /** Lines of the row title before the ellipsis; undefined for as many as it needs. */
  titleLines?: number;
  titleStyle?: CSSProperties;
  /** The field that the search looks at, and how it compares. */
  searched: (item: T) => string;
  match?: Match;
  /** Whether the search field takes the keyboard focus as it is shown. */
  focusSearch?: boolean;
  /** The controller fields of this list's search; the catalogue lists' own by default. */
  searchFields?: SearchFields;
  /** The flags reset after the first frame, in the screen's order; the frame resets the ad flag itself. */
  resets?: () => void;
  /** The data step; true once this screen's own answer is stored, false when it got none (an answer other than 200). */
  data: () => Promise<boolean>;
}

export type ListScreenProps<T> = ListScreenOptions<T> & RowOpening<T>;

/** The frame's resets: the search, the filter, the load flag. */
export function frameResets(): void {
  fcontroller.searchVisible = 0;
  fcontroller.filterCursor = -1;
  fcontroller.loadFlag = 0;
}

/** The header picture: the asset in a 60 by 60 tinted box, with the given inner spacing. */
export function PictureBox({ spacing, children }: { spacing: number; children: ReactNode }) {
  return (
    <div className="list-picture-box" style={{ padding: spacing }}>
      {children}
    </div>
  );
}

export function AssetPicture({ asset }: { asset: string }) {
  return <img className="list-asset-picture" src={assetUrl(asset)} alt="" />;
}

export interface ListHeaderProps {
  picture: ReactNode;
  title: string;
  /** The count and its unit ("14 Chapters"); none where the list did not load, which is no count of nothing. */
  countLine?: string;
  /** A gap of 10 above the picture. */
  topGap: boolean;
  /** What follows the count line's gap (the search field). */
  children?: ReactNode;
}

/** The header of a list: the picture, the title in bold 25 and the count line in deep purple. */
export function ListHeader({ picture, title, countLine, topGap, children }: ListHeaderProps) {
  return (
    <div className="list-header">
      {topGap && <div className="list-gap-10" />}
      {picture}
      <div className="list-title">{title}</div>
      {countLine !== undefined && (
        <div data-testid="list-count" className="list-count">
          {countLine}
        </div>
      )}
      <div className="list-gap-20" />
      {children}
    </div>
  );
}

interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  focus: boolean;
  light: boolean;
}

function SearchField({ value, onChange, focus, light }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The field takes the focus once, as it is shown; later renders leave the focus where the user put it.
  useEffect(() => {
    if (focus) input.current?.focus();
  }, [focus]);
  const floated = focused || value !== "";
  return (
    <label className={light ? "list-search" : "list-search list-search-dark"}>
      <SearchGlyph size={20} color="var(--ink-grey)" />
      <span className={floated ? "list-search-label list-search-label-floated" : "list-search-label"}>
        Search
      </span>
      <input
        type="text"
        value={value}
        ref={input}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChange(event.target.value)}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        className="list-search-input"
      />
    </label>
  );
}

export interface ListRowProps {
  r: number;
  title: ReactNode;
  subtitle: string;
  /** Lines of the title before the ellipsis; as many as it needs when left out. */
  titleLines?: number;
  titleStyle?: CSSProperties;
  light: boolean;
  onTap: () => void;
}

// The subtitle is one line cut with an ellipsis, which holds far fewer characters than this at the phone's
// width; a longer text (a chapter's code runs to a thousand) would be laid out whole, in every row built.
const subtitleChars = 160;

const collapsed = " \t\n\r\f";

/** The start of `text` that fills the subtitle's line and more; a run of blanks counts once, as it is drawn. */
function lineStart(text: string): string {
  if (text.length <= subtitleChars) return text;
  let shown = 0;
  let end = 0;
  while (end < text.length && shown < subtitleChars) {
    if (!(end > 0 && collapsed.includes(text[end]!) && collapsed.includes(text[end - 1]!))) shown++;
    end++;
  }
  // Never half a character beyond the basic plane.
  const last = text.charCodeAt(end - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? end + 1 : end);
}

/** A numbered row: the number in its tinted circle, the title over the subtitle, a small grey arrow. */
export function ListRow({ r, title, subtitle, titleLines, titleStyle, light, onTap }: ListRowProps) {
  // A screen reader names the row by its title alone, not by its number, title and subtitle run together.
  const titleId = useId();
  // One element for the row and one per text: the arrow and the divider are drawn by the stylesheet, as a long
  // list builds and lays out rows as it scrolls.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-labelledby={titleId}
      data-testid="list-row"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter") onTap();
      }}
      className={light ? "list-row" : "list-row list-row-dark"}
    >
      <span className="number-badge">{r}</span>
      <div
        id={titleId}
        className={titleLines === undefined ? "list-row-title" : "list-row-title list-row-title-clamped"}
        style={titleLines === undefined ? titleStyle : { WebkitLineClamp: titleLines, ...titleStyle }}
      >
        {title}
      </div>
      <div className="list-row-subtitle">{lineStart(subtitle)}</div>
    </div>
  );
}

/**
 * Lays out, out of sight, a line in each face of the list's texts (bold at 25, 22 and 18, regular at 15). The
 * browser sets a face up the first time it lays text out in it, some milliseconds each: done while the app is
 * idle (the home screen loads this screen ahead), that stays off the first frame of the first list opened.
 */
function setUpTextFaces(): void {
  const phone = document.querySelector(".tk-phone");
  if (phone === null) return;
  const lines = document.createElement("div");
  lines.setAttribute("aria-hidden", "true");
  lines.style.cssText = "position: absolute; visibility: hidden; pointer-events: none";
  for (const face of ["list-title", "number-badge", "list-row-title", "list-row-subtitle"]) {
    const line = document.createElement("div");
    line.className = face;
    line.textContent = "Chapter 12";
    lines.append(line);
  }
  phone.append(lines);
  lines.getBoundingClientRect();
  lines.remove();
}
if (typeof requestIdleCallback === "function") requestIdleCallback(setUpTextFaces);
else setTimeout(setUpTextFaces, 0);

const noItems: readonly never[] = [];
// Built once: the renders while the answer is awaited leave the placeholder as it is.
const placeholder = shimmer.categoryshimmer();

const ListScreenView = observer(function ListScreen<T>(props: ListScreenProps<T>) {
  const { items } = props;
  const fields = props.searchFields ?? listSearchFields;
  const route = useRoute();
  const ad = useNativeAd();
  const page = useRef<HTMLDivElement>(null);
  const [searchText, setSearchText] = useState("");
  const step = useDataStep(() => {
    (props.resets ?? frameResets)();
    clearNativeAdLoaded(ad);
  }, props.data);

  const light = fcontroller.themeFlag === 1;
  const ink = pageInk();
  const shown = step.ready;
  const list = items() ?? noItems;
  // Read here, so that the rows are rebuilt when the filter changes and on no other render.
  const cursor = fcontroller[fields.cursor];
  const matches = fcontroller[fields.indexes];
  const positions = useMemo(
    () => (shown ? shownPositions(list.length, fields) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `shownPositions` reads the filter read above
    [shown, list, cursor, matches, fields],
  );
  const searchVisible = fcontroller[fields.visible] === 1;
  // The rows built for these rows, by row number: the list builds its rows again at each step of a scroll, and a
  // row given back unchanged is not rendered again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a row reads the props, the items and the theme
  const built = useMemo(() => new Map<number, ReactElement>(), [props, positions, light]);

  useEffect(() => {
    if (searchVisible) searchKeys(list, props.searched);
  }, [searchVisible, list, props.searched]);

  const search = (text: string) => {
    setSearchText(text);
    applySearch(text, list, props.searched, props.match ?? contains, fields);
  };

  const tap = (position: number, r: number) => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && page.current?.contains(focused)) focused.blur();
    const item = list[position];
    if (item === undefined) return;
    if (props.link) {
      runStep(_launchInBrowser(props.link(item)));
      return;
    }
    const { screen, name } = props.destination(item, r);
    clickRuleOpen(route, screen, name);
  };

  const header = (
    <ListHeader
      picture={props.picture}
      title={props.headerTitle}
      countLine={step.failed ? undefined : `${list.length}${props.unit}`}
      topGap={props.headerTopGap !== false}
    >
      {searchVisible && (
        <div style={{ alignSelf: "stretch" }}>
          <SearchField
            value={searchText}
            onChange={search}
            focus={props.focusSearch !== false}
            light={light}
          />
          <div style={{ height: 20 }} />
        </div>
      )}
    </ListHeader>
  );

  return (
    <div ref={page} style={{ height: "100%", display: "flex", flexDirection: "column", color: ink }}>
      <AppBar
        title={props.title}
        actionsInset={10}
        actions={
          <button
            type="button"
            aria-label={searchVisible ? "Close search" : "Search"}
            style={appBarButton}
            onClick={() => toggleSearch(() => setSearchText(""), fields)}
          >
            {searchVisible ? <CloseGlyph size={24} color={ink} /> : <SearchGlyph size={24} color={ink} />}
          </button>
        }
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {shown ? (
          <>
            <Divider />
            {props.listTopGap === true && <div style={{ height: 20, flex: "none" }} />}
            <RowList
              header={header}
              data={positions}
              // The rows a phone screen shows are built with the list, not a frame later once it knows its viewport.
              initialRows={10}
              style={{ flex: 1, minHeight: 0, overscrollBehaviorY: "auto" }}
              row={(position, index) => {
                const r = index + 1;
                let row = built.get(r);
                if (row === undefined) {
                  const item = list[position]!;
                  // Keyed by its place, as the list keys it: a keystroke updates the rows in place.
                  row = (
                    <ListRow
                      r={r}
                      title={props.rowTitle(item)}
                      subtitle={props.rowSubtitle(item)}
                      titleLines={props.titleLines}
                      titleStyle={props.titleStyle}
                      light={light}
                      onTap={() => tap(position, r)}
                    />
                  );
                  built.set(r, row);
                }
                return row;
              }}
            />
            <LoadingLayer />
          </>
        ) : step.failed ? (
          // No answer of its own: the header, and a way to try again.
          <>
            <Divider />
            {header}
            <NotLoaded onRetry={step.retry} />
          </>
        ) : (
          placeholder
        )}
      </div>
      <div style={{ flex: "none" }}>
        <AdStrip ad={ad} />
      </div>
    </div>
  );
});

/** The list-screen frame, over the items of one kind. */
export const ListScreen = ListScreenView as <T>(props: ListScreenProps<T>) => ReactElement;
