// `Favoritedata`: the favourites screen — the saved rows, their removal after a confirmation, and their reopening.
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { DialogCard } from "@/toolkit/dialogCard";
import { LottieView } from "@/toolkit/LottieView";
import { nav, useRoute, type RouteHandle } from "@/toolkit/navigator";
import { EmptyNotice } from "@/pages/common/emptyNotice";
import { SvgIcon } from "@/toolkit/SvgIcon";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { AppBar, pageInk } from "@/pages/common/appBar";
import { dismissDialog } from "@/pages/common/dismissDialog";
import { Dartdetails } from "@/pages/details/dartdetails";
import { Dartprograming } from "@/pages/details/dartprograming";
import { Tipsdetailss } from "@/pages/details/tipsdetailss";
import { Widgetsdetails } from "@/pages/details/widgetsdetails";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { Uichallengedisplay } from "@/pages/uiscreen/uichallengedisplay";
import { clickRuleOpen } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, globals, runStep } from "@/Utility/global";
import * as favourites from "@/Utility/sqlite/favourites";
import { sections } from "@/pages/common/sections";
import "@/pages/favdata/favdata.css";

/** Re-reads every favourite into `favouriteRows`. */
export function getfavorite(): Promise<void> {
  // Hands back the store's own promise. Both callers in this module pass it to `runStep` and carry
  // on without waiting for the rows.
  return favourites.refreshFavourites();
}

/** The detail screen that reopens a row of this kind, with the row's values; none for other kinds. */
function destination(row: favourites.Tolvane, p: number): { screen: ReactNode; name: string } | undefined {
  const { title, des, type, image } = row;
  // Positions count from 0 while the detail screens number from 1, so the row at p = 0 reopens as
  // number 1. The number is the row's place among the favourites; nothing stored in the row is
  // used for it.
  const index = p + 1;
  switch (type) {
    // These four kinds share one screen, so `type` is handed on to tell them apart there.
    case sections.dart:
    case sections.interview:
    case sections.command:
    case sections.shortcut:
      return {
        screen: <Dartdetails title={title} des={des} type={type} index={index} />,
        name: "Dartdetails",
      };
    case sections.program:
      return {
        screen: <Dartprograming title={title} des={des} type={type} index={index} />,
        name: "Dartprograming",
      };
    case sections.tips:
      return {
        screen: <Tipsdetailss title={title} des={des} type={type} index={index} />,
        name: "Tipsdetailss",
      };
    // Unlike the text kinds above, this one also needs the stored picture path, which its screen
    // shows behind "View Output".
    case sections.widgets:
      return {
        screen: <Widgetsdetails title={title} des={des} image={image} type={type} index={index} />,
        name: "Widgetsdetails",
      };
    // This screen takes neither the text nor the number, so `des` and `index` are left out.
    case sections.uiChallenge:
      return {
        screen: <Uichallengedisplay image={image} type={type} title={title} />,
        name: "Uichallengedisplay",
      };
    // A kind without a case gives no destination, and `openFavourite` then opens nothing.
    default:
      return undefined;
  }
}

function openFavourite(context: RouteHandle, p: number): void {
  // Written before the row is looked up, so it changes even when the row turns out to have no
  // destination.
  globals.currentSection = sections.favourites;
  const row = fcontroller.favouriteRows[p];
  // A position past the end of the list gives no row; the `&&` then stops before `destination`
  // would read fields from undefined.
  const target = row && destination(row, p);
  if (target) clickRuleOpen(context, target.screen, target.name);
}

/** "Yes": deletes the row shown at position p, starts the re-read, then closes the dialog. */
async function removeFavourite(dialog: RouteHandle, p: number): Promise<void> {
  // This calls the store's function through the namespace, not the function of the same name
  // around it. It gets a position, not a row id, so p must still mean the row the dialog was
  // opened for. The delete is awaited so that the re-read cannot start while the row is still
  // there; if it rejects, neither step below runs and the dialog stays open.
  await favourites.removeFavourite(p);
  // Not awaited: the dialog closes without waiting for the fresh list.
  runStep(getfavorite());
  dialog.pop();
}

function RemoveFavoriteDialog({ p }: { p: number }) {
  // Taken inside the dialog's own component, so both buttons close the dialog and not the
  // favourites page beneath it.
  const dialog = useRoute();
  return (
    <DialogCard
      animation={<LottieView source={{ asset: "assets/lotties/delete.json" }} width={120} />}
      title="Remove Favorite"
      message="Remove from favorite?"
      buttons={[
        { label: "No", onPress: () => dismissDialog(dialog) },
        { label: "Yes", onPress: () => void removeFavourite(dialog, p) },
      ]}
    />
  );
}

/** Shows the "Remove Favorite" dialog for the row at position p; returns when it closes. */
export async function deletefavDilog(_context: RouteHandle, p: number): Promise<void> {
  await nav.showDialog(<RemoveFavoriteDialog p={p} />);
}

function EmptyState() {
  return (
    <div className="fav-empty">
      <div className="fav-empty-content">
        <EmptyNotice
          icon="assets/icons/bookmark.svg"
          heading="No Favorite Yet!"
          text="Once you add any content into favorite, you'll see it here"
        />
      </div>
    </div>
  );
}

/**
 * An observer of its own, so a change to the rows or the theme flag redraws the list. In
 * `data-dark`, `|| undefined` makes React leave the attribute out in the light theme; a plain
 * false would be written as the text "false" and still match a selector on the attribute's
 * presence.
 */
const FavouriteList = observer(function FavouriteList({ context }: { context: RouteHandle }) {
  return (
    <div className="fav-body">
      <ul className="fav-list" data-dark={fcontroller.themeFlag !== 1 || undefined}>
        {fcontroller.favouriteRows.map((row, p) => (
          <li key={row.id} className="fav-row" onClick={() => openFavourite(context, p)}>
            <span className="fav-number">{p + 1}</span>
            <span className="fav-texts" style={{ color: pageInk() }}>
              <span className="fav-title">{row.title}</span>
              <span className="fav-type">{row.type}</span>
            </span>
            <button
              type="button"
              className="fav-remove"
              aria-label={`Remove ${row.title}`}
              onClick={(event) => {
                // The button sits inside the row, whose own click reopens the favourite; without
                // this, one tap on the bin would also open the detail screen.
                event.stopPropagation();
                void deletefavDilog(context, p);
              }}
            >
              <SvgIcon src="assets/icons/trash.svg" color="var(--ink-red-half)" size={20} />
            </button>
          </li>
        ))}
      </ul>
      <LoadingLayer />
    </div>
  );
});

export const Favoritedata = observer(function Favoritedata() {
  const context = useRoute();
  const nativeAd = useNativeAd();
  useAfterFirstFrame(() => clearNativeAdLoaded(nativeAd));
  // The empty dependency list ties the read to mounting. Until it finishes, the page draws
  // whatever rows the shared store already holds, and the empty notice when it holds none.
  useEffect(() => {
    runStep(getfavorite());
  }, []);
  return (
    <div className="fav-page">
      <AppBar title="Favorite" />
      {fcontroller.favouriteRows.length === 0 ? <EmptyState /> : <FavouriteList context={context} />}
      <AdStrip ad={nativeAd} />
    </div>
  );
});
