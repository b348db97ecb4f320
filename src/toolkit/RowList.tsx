// A scrolling column of rows that builds only the rows on and near the screen, laid out in the page's own flow.
import {
  Fragment,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { whenIdle } from "@/toolkit/whenIdle";

/** Built beyond each edge of the viewport while the page is idle, in pixels: a fling runs over rows ready. */
const AHEAD = 3000;
/** Rows built beyond the viewport when it jumps beside the built rows. */
const NEAR = 400;
/** The rows built beyond an edge the rows had to grow at to fill the viewport. */
const NEAR_STEP = 2;
/**
 * Nearer than this to an edge of the built rows, a scroll builds `SCROLL_STEP` rows there in its own frame, so a
 * fling keeps rows built ahead of it and never reaches an edge, where it would have a screenful to build at once.
 */
const KEEP_AHEAD = 1500;
/**
 * A build ahead's task (its rows' render, style and layout) and the paint of the frame after it must fit in two
 * display frames together at 4x CPU: 16 rows took up to 50 ms between them, 8 rows stay within 33 ms.
 */
const SCROLL_STEP = 8;
/** Rows farther than this beyond an edge of the viewport are let go while the page is idle. */
const FAR = 5000;
/**
 * Rows farther than this behind a fling are let go by its builds ahead: a frame paints every row built within
 * several thousand pixels of the screen, and a fling's frames must leave time for its builds.
 */
const FLING_BEHIND = 1500;
/** Rows built or let go per idle moment: few enough that an input coming meanwhile is hardly kept waiting. */
const STEP = 4;
/** An idle moment shorter than this is left to the next one. */
const IDLE_MS = 8;
/**
 * Nothing is built at idle this soon after a scroll or a new list: a fling's frames are left to the fling, and
 * a search's keystrokes to the search.
 */
const REST_MS = 200;
/** A row's height before any row has been measured. */
const FIRST_GUESS = 72;
/**
 * Rows are rendered in blocks of this many, each rendered again only when its rows change: a render that adds
 * rows at an edge costs those rows, not every row built.
 */
const BLOCK = 16;

export interface RowListProps<T> {
  /** Drawn above the rows and always built. */
  header?: ReactNode;
  /** A new list (another object) builds only the rows on screen again, then the rest while the page is idle. */
  data: readonly T[];
  /** The row of an item (without vertical margins); an element given back unchanged is not rendered again. */
  row: (item: T, index: number) => ReactElement;
  /** The rows built with the list, before it knows its viewport: those a phone screen shows. */
  initialRows: number;
  style?: CSSProperties;
}

/**
 * The height of each row built so far, by place, for the spacers that stand for the rows not built; a row never
 * built counts as the mean of the others. Kept across renders and filled in as rows are laid out.
 */
class RowHeights {
  private readonly known: number[] = [];
  private total = 0;
  private rows = 0;
  /** How many rows the viewport holds, by the mean height. */
  onScreen: number;

  constructor(initialRows: number) {
    this.onScreen = initialRows;
  }

  /** Takes the height of the viewport the rows are shown in. */
  fit(viewport: number): void {
    this.onScreen = Math.ceil(viewport / this.mean()) + 1;
  }

  mean(): number {
    return this.rows > 0 ? this.total / this.rows : FIRST_GUESS;
  }

  of(index: number): number {
    const known = this.known[index] ?? 0;
    return known > 0 ? known : this.mean();
  }

  /** The rows from `from` up to `to`, stacked. */
  sum(from: number, to: number): number {
    let sum = 0;
    for (let index = from; index < to; index++) sum += this.of(index);
    return sum;
  }

  record(index: number, height: number): void {
    const old = this.known[index] ?? 0;
    if (height === 0 || height === old) return;
    this.total += height - old;
    if (old === 0) this.rows++;
    this.known[index] = height;
  }
}

interface BlockProps<T> {
  data: readonly T[];
  from: number;
  to: number;
  row: (item: T, index: number) => ReactElement;
}

const RowBlock = memo(function RowBlock<T>({ data, from, to, row }: BlockProps<T>) {
  const rows: ReactElement[] = [];
  for (let index = from; index < to; index++) {
    rows.push(<Fragment key={index}>{row(data[index]!, index)}</Fragment>);
  }
  return rows;
}) as <T>(props: BlockProps<T>) => ReactElement;

interface Built<T> {
  data: readonly T[];
  start: number;
  end: number;
}

/**
 * The built rows stand one after another between two spacers for the rows not built, so no row waits for a
 * measure to be placed. The rows near the viewport are built ahead, a few at a time while the page is idle, so
 * a fling mostly scrolls over rows already drawn; one that nears the edge of them builds more in its own frame.
 * The height of each row once built is kept for the spacers, and a row never built counts as the mean of
 * those; where that guess is off, the browser's scroll anchoring holds the rows on screen still.
 */
export function RowList<T>({ header, data, row, initialRows, style }: RowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new RowHeights(initialRows));
  const [built, setBuilt] = useState<Built<T>>({ data, start: 0, end: initialRows });
  const count = data.length;

  // A new list keeps the rows from the first one built to as many as the screen holds (the last ones, where it
  // is shorter than that): a keystroke in the search renders no more rows than a screen shows.
  let { start, end } = built;
  if (built.data !== data) {
    const rows = Math.max(initialRows, heights.onScreen);
    start = Math.max(0, Math.min(start, count - rows));
    end = Math.min(start + rows, count);
    setBuilt({ data, start, end });
  }
  start = Math.min(start, count);
  end = Math.min(Math.max(end, start), count);

  const before = heights.sum(0, start);
  const after = heights.sum(end, count);

  /**
   * The viewport and the built rows, in the scroller's content; undefined while the list is not laid out
   * (hidden, or not yet in the page), which then builds nothing ahead.
   */
  const extent = () => {
    const view = scroller.current;
    if (view === null || view.clientHeight === 0) return undefined;
    const rowsTop = (headerBox.current?.offsetHeight ?? 0) + before;
    return {
      top: view.scrollTop,
      bottom: view.scrollTop + view.clientHeight,
      rowsTop,
      rowsBottom: rowsTop + heights.sum(start, end),
    };
  };

  /** The range that covers the viewport and `margin` beyond it, from the heights known or guessed. */
  const around = (top: number, bottom: number, margin: number) => {
    const headerHeight = headerBox.current?.offsetHeight ?? 0;
    let y = headerHeight;
    let index = 0;
    while (index < count && y + heights.of(index) <= top - margin) y += heights.of(index++);
    const first = index;
    while (index < count && y < bottom + margin) y += heights.of(index++);
    return { start: first, end: index };
  };

  // The range a build ahead asked for and has not yet committed: the scrolls meanwhile ask for it again.
  const aheadAsked = useRef<{ start: number; end: number } | null>(null);
  /**
   * `now`: in the scroll's own frame, before its layout, so the rows it brings are drawn with it; `ahead`: rows
   * not yet needed on screen, rendered in slices between frames and committed when done.
   */
  const build = (next: { start: number; end: number }, when: "now" | "ahead" | "render") => {
    if (next.start === start && next.end === end) return;
    const change = () => setBuilt({ data, ...next });
    if (when === "now") flushSync(change);
    else if (when === "render") change();
    else if (aheadAsked.current?.start !== next.start || aheadAsked.current.end !== next.end) {
      aheadAsked.current = next;
      startTransition(change);
    }
  };

  /** Whether the viewport lies beside the built rows, as after a jump or a list that got shorter. */
  const outside = (at: NonNullable<ReturnType<typeof extent>>) =>
    count > 0 && (at.bottom <= at.rowsTop || at.top >= at.rowsBottom);

  /**
   * The built rows grown to fill the viewport, with a few more beyond an edge they had to grow at; with `near`,
   * also `SCROLL_STEP` more beyond an edge the viewport has come near.
   */
  const covering = (at: NonNullable<ReturnType<typeof extent>>, near: boolean) => {
    let next = end;
    for (let y = at.rowsBottom; next < count && y < at.bottom;) y += heights.of(next++);
    if (near && at.rowsBottom - at.bottom < KEEP_AHEAD) next = Math.min(count, next + SCROLL_STEP);
    else if (next > end) next = Math.min(count, next + NEAR_STEP);
    let first = start;
    for (let y = at.rowsTop; first > 0 && y > at.top;) y -= heights.of(--first);
    if (near && at.top - at.rowsTop < KEEP_AHEAD) first = Math.max(0, first - SCROLL_STEP);
    else if (first < start) first = Math.max(0, first - NEAR_STEP);
    // A build ahead of a scroll lets go of the rows behind it, so a long fling keeps few rows built: each build
    // lays out the whole column of rows, and each frame paints the rows near the screen.
    if (near && next > end) {
      for (let y = at.top - at.rowsTop; first < next && y - heights.of(first) > FLING_BEHIND;)
        y -= heights.of(first++);
    } else if (near && first < start) {
      for (let y = at.rowsBottom - at.bottom; next > first && y - heights.of(next - 1) > FLING_BEHIND;)
        y -= heights.of(--next);
    }
    return { start: first, end: next };
  };

  // The height of each row new to this commit (of every row for a new list), read once the commit is laid out,
  // which its frame does anyway; then, before the frame is drawn, the rows the viewport still lacks.
  const measured = useRef<Built<T>>({ data, start: 0, end: 0 });
  useLayoutEffect(() => {
    const rows = rowsBox.current?.children ?? [];
    const last = measured.current.data === data ? measured.current : { start: 0, end: 0 };
    for (let k = 0; k < rows.length; k++) {
      if (start + k < last.start || start + k >= last.end)
        heights.record(start + k, rows[k]!.getBoundingClientRect().height);
    }
    measured.current = { data, start, end };
    const view = scroller.current;
    if (view !== null) heights.fit(view.clientHeight);
    const at = extent();
    aheadAsked.current = null;
    if (at !== undefined)
      build(outside(at) ? around(at.top, at.bottom, NEAR) : covering(at, false), "render");
  });

  // When the list last moved or got new rows; the rows it opened with build ahead at once.
  const lastBusy = useRef(0);
  const shownData = useRef(data);
  useEffect(() => {
    if (shownData.current === data) return;
    shownData.current = data;
    lastBusy.current = performance.now();
  }, [data]);

  /** A scroll that leaves the built rows, goes beyond them or nears their edge builds what it needs now. */
  const followScroll = () => {
    lastBusy.current = performance.now();
    const at = extent();
    if (at === undefined) return;
    if (outside(at)) return build(around(at.top, at.bottom, NEAR), "now");
    const filled = covering(at, false);
    // Rows the viewport lacks are built in this frame; rows only near it are built ahead.
    build(covering(at, true), filled.start !== start || filled.end !== end ? "now" : "ahead");
  };

  // While the page is idle: rows built ahead, then behind, and rows far off let go, a few at a time.
  useEffect(() => {
    const at = extent();
    if (at === undefined) return;
    const next = { start, end };
    if (end < count && at.rowsBottom - at.bottom < AHEAD) next.end = Math.min(count, end + STEP);
    else if (start > 0 && at.top - at.rowsTop < AHEAD) next.start = Math.max(0, start - STEP);
    else {
      let ahead = at.rowsBottom - at.bottom;
      while (next.end > end - STEP && ahead - heights.of(next.end - 1) > FAR) ahead -= heights.of(--next.end);
      let behind = at.top - at.rowsTop;
      while (next.start < start + STEP && behind - heights.of(next.start) > FAR)
        behind -= heights.of(next.start++);
    }
    if (next.start === start && next.end === end) return;
    let cancel = () => {};
    const wait = () => {
      cancel = whenIdle((deadline) => {
        const resting = performance.now() - lastBusy.current >= REST_MS;
        if (resting && deadline.timeRemaining() >= IDLE_MS) build(next, "render");
        else wait();
      });
    };
    wait();
    return () => cancel();
  });

  const blocks: ReactElement[] = [];
  for (let first = start - (start % BLOCK); first < end; first += BLOCK) {
    const from = Math.max(first, start);
    const to = Math.min(first + BLOCK, end);
    blocks.push(<RowBlock key={first} data={data} from={from} to={to} row={row} />);
  }
  return (
    <div ref={scroller} style={{ overflowY: "auto", ...style }} onScroll={followScroll}>
      <div ref={headerBox}>{header}</div>
      {/* Spacers of their own, not padding: a change on the anchored row's ancestors would stop the anchoring. */}
      <div style={{ height: before }} />
      <div ref={rowsBox}>{blocks}</div>
      <div style={{ height: after }} />
    </div>
  );
}
