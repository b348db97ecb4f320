// The frame of the picture-card lists: app bar with the list's title, the cards' placeholder until this
// screen's answer is in, then one card per item built as it scrolls into view, and the bottom ad strip.
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import { VList } from "virtua";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { useDataStep } from "@/pages/common/dataStep";
import { NotLoaded } from "@/pages/common/notLoaded";
import { OwnSizePicture } from "@/pages/common/ownSizePicture";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import * as shimmer from "@/pages/shimmer/shimmer";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller } from "@/Utility/global";
import "@/pages/common/cardList.css";

export interface CardListProps<T> {
  title: string;
  /** The items of the holder that the data step fills, read at every build; undefined while it is empty. */
  items: () => readonly T[] | undefined;
  card: (item: T) => ReactNode;
  /** A divider after each card, or space between the cards. */
  separator: "divider" | "space";
  /** Whether the list lies under the loading layer while an interstitial loads (its cards open screens). */
  loadingLayer: boolean;
  /** Releases the native ad when the screen closes. */
  releaseAdOnClose?: boolean;
  /** The data step; true once this screen's own answer is stored, false when it got none (an answer other than 200). */
  data: () => Promise<boolean>;
}

const CardListView = observer(function CardList<T>(props: CardListProps<T>) {
  const ad = useNativeAd({ releaseOnClose: props.releaseAdOnClose ?? false });
  // The resets after the first frame, in the screens' order.
  const step = useDataStep(() => {
    clearNativeAdLoaded(ad);
    fcontroller.loadFlag = 0;
  }, props.data);
  const shown = step.ready;
  const list = props.items() ?? [];
  return (
    <div className="card-list-page" style={{ color: pageInk() }}>
      <AppBar title={props.title} />
      <div className="card-list-body">
        {shown ? (
          <>
            <Divider />
            <VList data={list as T[]} className="card-list" style={{ flex: 1, minHeight: 0 }}>
              {(item, i) => (
                <div key={i} className={`card-list-item card-list-item-${props.separator}`}>
                  {props.card(item)}
                  {props.separator === "divider" && <Divider space={16} />}
                </div>
              )}
            </VList>
            {props.loadingLayer && <LoadingLayer />}
          </>
        ) : step.failed ? (
          // No answer of its own: a way to try again.
          <>
            <Divider />
            <NotLoaded onRetry={step.retry} />
          </>
        ) : (
          shimmer.uichallengeshimmer()
        )}
      </div>
      <AdStrip ad={ad} />
    </div>
  );
});

/** The card-list frame, over the items of one kind. */
export const CardList = CardListView as <T>(props: CardListProps<T>) => ReactElement;

export interface CardPictureProps {
  src: string;
  placeholder: string;
  /** The corner radius of the picture and its placeholder, as CSS takes it. */
  radius: number | string;
  /** What the picture shows, for a screen reader. */
  alt: string;
}

/**
 * A card's network picture at its own proportions, as wide as the card allows and at most the screen height
 * divided by 1.6 high; until it has loaded the placeholder covers a box as high as a placeholder card.
 */
export function CardPicture({ src, placeholder, radius, alt }: CardPictureProps) {
  return (
    <OwnSizePicture
      src={src}
      placeholder={placeholder}
      alt={alt}
      style={{ borderRadius: radius, maxHeight: "calc(100cqh / 1.6)", margin: "0 auto" }}
      placeholderStyle={{ width: "100%", height: "calc(100cqh / 2.8)", objectFit: "cover" }}
    />
  );
}
