// The reels pager's rules over its fractional position: moving or at rest, the page nearest the screen, which
// page changes request an interstitial, and which pages hold a player.

/** The pager's two state fields: the page it last came to rest on, and whether it moves between pages. */
export interface PagerMotion {
  current: number;
  scrolling: boolean;
}

// The position is measured in pixels, so a page that fills the screen may read as 2.0000001.
const wholeTolerance = 1e-3;
// A move of this much of a page or less is not yet a move between pages (with room for rounding).
const moveThreshold = 0.1 + 1e-9;

function wholeNumber(position: number): number | undefined {
  const nearest = Math.round(position);
  return Math.abs(position - nearest) < wholeTolerance ? nearest : undefined;
}

/**
 * The state after the position became `position` (in pages), or undefined when it stays and the pager is not
 * rebuilt. Moving comes to rest on the page the position lands on exactly; resting starts moving once the
 * position is more than 0.1 of a page away from `current`.
 */
export function nextMotion(motion: PagerMotion, position: number): PagerMotion | undefined {
  if (motion.scrolling) {
    const page = wholeNumber(position);
    return page === undefined ? undefined : { current: page, scrolling: false };
  }
  if (Math.abs(position - motion.current) > moveThreshold)
    return { current: motion.current, scrolling: true };
  return undefined;
}

/**
 * Follows the page nearest the screen, which changes as soon as a drag passes half-way to the next page.
 * The first page at creation is not a change.
 */
export class NearestPage {
  private page = 0;

  /** The new nearest page of a feed of `count` pages, or undefined when it is still the same one. */
  moved(position: number, count: number): number | undefined {
    if (count === 0) return undefined;
    const nearest = Math.min(count - 1, Math.max(0, Math.round(position)));
    if (nearest === this.page) return undefined;
    this.page = nearest;
    return nearest;
  }
}

/**
 * Whether arriving on `page` requests an interstitial: when it is a multiple of the whole-number threshold.
 * Page 0 is a multiple of every threshold; none (not configured, not whole) or 0 never requests one.
 */
export function interstitialDue(page: number, threshold: number | undefined): boolean {
  return threshold !== undefined && threshold !== 0 && page % threshold === 0;
}

/**
 * Whether page `index` holds a player while the feed rests on `current`: that page and the ones next to it, so
 * the next reel's first frames are in before it comes on screen, and at most three hold a video decoder.
 */
export function holdsPlayer(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1;
}
