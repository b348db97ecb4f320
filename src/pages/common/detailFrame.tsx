// The page frame and favourite action shared by the bookmarking detail screens: app bar with the bookmark, the
// "Add to favorite?" dialog, the loading layer and the bottom ad strip.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { AppBar, appBarButton, pageInk } from "@/pages/common/appBar";
import { dismissDialog } from "@/pages/common/dismissDialog";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { DialogCard } from "@/toolkit/dialogCard";
import { LottieView } from "@/toolkit/LottieView";
import { nav, useRoute, type RouteHandle } from "@/toolkit/navigator";
import { showSnackbar } from "@/toolkit/snackbar";
import { SvgIcon } from "@/toolkit/SvgIcon";
import { startTips, Tip } from "@/toolkit/tipHost";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleTap } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd, type NativeAdSlot } from "@/Utility/googleads/adStrip";
import { admanger } from "@/Utility/googleads/googleads";
import { fcontroller, globals, prefs } from "@/Utility/global";
import * as favourites from "@/Utility/sqlite/favourites";
import { sections } from "@/pages/common/sections";
import "@/pages/common/numberBadge.css";
import "@/pages/common/detailFrame.css";

/** The item a detail screen shows, as a favourite. */
export interface FavouriteItem {
  /** The row that "Yes" stores (the date is added then). */
  row: favourites.NewFavourite;
  /** The column by which the item is found among the favourites: its title, or its picture path. */
  keyedOn: favourites.FavouriteKeyColumn;
  /** Whether a bookmark tap counts for the click rule. */
  countsTap: boolean;
}

const isFavourite = (item: FavouriteItem): boolean => favourites.isFavourite(item.row, item.keyedOn);

/**
 * One screen's favourite set-up. The keys are rebuilt only once the screen's post-frame reset has run, so a
 * read that finishes before the first frame is not wiped by the reset.
 */
class FavouriteSetup {
  private resetDone: () => void = () => undefined;
  private readonly afterReset = new Promise<void>((resolve) => {
    this.resetDone = resolve;
  });
  private started = false;

  constructor(private readonly keyedOn: favourites.FavouriteKeyColumn) {}

  /** Re-reads the favourites and rebuilds `favouriteKeys` from them. */
  async getfavorite(): Promise<void> {
    await favourites.refreshFavourites();
    await this.afterReset;
    favourites.rebuildFavouriteKeys(this.keyedOn);
  }

  /** The first read, once per screen. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // A failed read leaves the keys as the reset left them: the icon shows grey.
    this.getfavorite().catch(() => undefined);
  }

  reset(nativeAd: NativeAdSlot): void {
    startTips(["feature2"]);
    fcontroller.favouriteKeys.splice(0);
    fcontroller.justAdded = 0;
    clearNativeAdLoaded(nativeAd);
    fcontroller.rewardReady = 1;
    this.resetDone();
  }
}

/** Stores the item unless its key is a favourite by now; false when the database step failed. */
async function storeFavourite(item: FavouriteItem, setup: FavouriteSetup): Promise<boolean> {
  try {
    if (await favourites.addFavourite(item.row, item.keyedOn)) {
      fcontroller.justAdded = 1;
      setup.getfavorite().catch(() => undefined);
    }
    return true;
  } catch {
    return false;
  }
}

function FavouriteDialog({ item, setup }: { item: FavouriteItem; setup: FavouriteSetup }) {
  const dialog = useRoute();
  const busy = useRef(false);
  const yes = async () => {
    // One "Yes" at a time, so a double tap cannot store the item twice.
    if (busy.current) return;
    busy.current = true;
    fcontroller.rewardReady = 0;
    const stored = await storeFavourite(item, setup);
    // The reward's snackbar confirms the favourite, so a failed store asks for the ad without it.
    if (stored) admanger.createRewardedAd("Favorite", "Add to favorite");
    else admanger.createRewardedAd("", "");
    busy.current = false;
    dialog.pop(false);
    if (!stored) showSnackbar("Not saved", "The favorite could not be saved.");
  };
  return (
    <DialogCard
      animation={<LottieView source={{ asset: "assets/lotties/bookmark.json" }} width={150} />}
      title={<span className="detail-dialog-title">Favorite</span>}
      message={<span className="detail-dialog-message">Add to favorite?</span>}
      buttons={[
        { label: "No", onPress: () => dismissDialog(dialog) },
        { label: "Yes", onPress: () => void yes() },
      ]}
    />
  );
}

/** Shows the "Add to favorite?" dialog over the page; its answer is not read. */
function showfavDilog(_context: RouteHandle, item: FavouriteItem, setup: FavouriteSetup): void {
  void nav.showDialog<boolean>(<FavouriteDialog item={item} setup={setup} />);
}

function bookmarkTap(context: RouteHandle, item: FavouriteItem, setup: FavouriteSetup): void {
  if (item.countsTap) clickRuleTap();
  if (isFavourite(item)) globals.currentSection = sections.favourites;
  // An item opened from the favourites, or one already kept: the tap only returns to the item's own section.
  if (globals.currentSection === sections.favourites) {
    globals.currentSection = item.row.type;
    return;
  }
  showfavDilog(context, item, setup);
}

const tipDescription =
  "Click to Favorite current content, its good habit to collect important data and read letter when we getting free. Favorite now, Read anytime";

const grey = "var(--ink-grey)";

const Bookmark = observer(function Bookmark({ item, onTap }: { item: FavouriteItem; onTap: () => void }) {
  const purple = isFavourite(item) || fcontroller.justAdded === 1;
  const icon = (
    <button type="button" style={appBarButton} aria-label="Bookmark" onClick={onTap}>
      <SvgIcon src="assets/icons/bookmark.svg" color={purple ? "var(--ink-purple)" : grey} size={19} />
    </button>
  );
  if (prefs.getInt("fav") === 1) return icon;
  return (
    <Tip
      id="feature2"
      title="Favorite"
      description={tipDescription}
      descriptionLineHeight={1}
      // Drawn on the tip's white highlight, whatever the theme.
      target={<SvgIcon src="assets/icons/bookmark.svg" color="var(--grey)" size={19} />}
      onComplete={() => {
        if (prefs.getInt("fav") !== 1) void prefs.setInt("fav", 1);
      }}
    >
      {icon}
    </Tip>
  );
});

export interface DetailFrameProps {
  item: FavouriteItem;
  /** False leaves the app bar without its bookmark. */
  showBookmark: boolean;
  /** The app bar's centred title; most detail screens have none. */
  title?: string;
  /** The screen's own content, drawn in the body under the loading layer. */
  children: ReactNode;
}

/** The page of a bookmarking detail screen around its content; the screen's set-up runs when it is created. */
export const DetailFrame = observer(function DetailFrame({
  item,
  showBookmark,
  title,
  children,
}: DetailFrameProps) {
  const context = useRoute();
  const [setup] = useState(() => new FavouriteSetup(item.keyedOn));
  const nativeAd = useNativeAd();
  useAfterFirstFrame(() => setup.reset(nativeAd));
  useEffect(() => setup.start(), [setup]);

  return (
    <div className="detail-page" style={{ color: pageInk() }}>
      <AppBar
        title={title}
        actions={
          showBookmark ? <Bookmark item={item} onTap={() => bookmarkTap(context, item, setup)} /> : undefined
        }
      />
      <div className="detail-body">
        {children}
        <LoadingLayer variant="rewarded" />
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});

/** The number in its tinted circle, then the title: the heading row of the detail screens. */
export function HeadingRow({ index, title, end }: { index: number; title: string; end?: ReactNode }) {
  return (
    <div className={end ? "detail-heading detail-heading-with-end" : "detail-heading"}>
      <span className="number-badge detail-number">{index}</span>
      <span className={end ? "detail-title detail-title-one-line" : "detail-title"}>{title}</span>
      {end}
    </div>
  );
}
