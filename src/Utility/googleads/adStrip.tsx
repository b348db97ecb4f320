// The bottom ad strip: a screen's own native "listTile" ad in a 104-high box, or its placeholder while none shows.
import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { loadNative, type NativeAd } from "@/platform/ads";
import * as shimmer from "@/pages/shimmer/shimmer";
import { useRoute } from "@/toolkit/navigator";
import { fcontroller } from "@/Utility/global";

/** The loaded handler of every strip. */
function markNativeAdLoaded(): void {
  fcontroller.nativeAdLoaded = true;
}

/** The failed handler of every strip: the ad is released and the placeholder stays. */
export function disposeFailedNativeAd(ad: NativeAd): void {
  ad.dispose();
}

/**
 * Every screen's post-frame reset of the ad flag. The flag stays true when the screen's own ad has loaded
 * already: on a busy device the load can beat the first frame, and the reset must not hide it for good.
 */
export function clearNativeAdLoaded(own: NativeAdSlot): void {
  fcontroller.nativeAdLoaded = own.loaded;
}

/**
 * One screen's native ad. `nativeAdLoaded` is one flag for the whole app, so a strip also asks whether its
 * own ad has loaded: a screen never shows an ad that another screen's load announced.
 */
export class NativeAdSlot {
  nativeAd: NativeAd | undefined = undefined;
  loaded = false;
  private requested = false;
  private users = 0;

  constructor() {
    // Only `loaded` changes after the screen's first render; the ad itself is set while it renders.
    makeObservable(this, { loaded: observable });
  }

  /** Requests the ad with the unit of the moment; later calls do nothing. */
  request(): void {
    if (this.requested) return;
    this.requested = true;
    try {
      const ad = loadNative(fcontroller.nativeUnit, {
        factoryId: "listTile",
        onLoaded: () => {
          this.loaded = true;
          markNativeAdLoaded();
        },
        onFailed: () => disposeFailedNativeAd(ad),
      });
      this.nativeAd = ad;
    } catch {
      // An ad that cannot even be built leaves the placeholder; the screen works without it.
    }
  }

  /** Counts a mounted user; the returned release lets the ad go once no user is left. */
  retain(): () => void {
    this.users += 1;
    return () => {
      this.users -= 1;
      // StrictMode's rehearsal unmount is followed at once by a remount, which must keep the ad.
      queueMicrotask(() => {
        if (this.users > 0) return;
        this.nativeAd?.dispose();
        this.loaded = false;
      });
    };
  }
}

export interface NativeAdOptions {
  /** False defers the request to the screen, which then calls `request()` itself. */
  requestOnCreate?: boolean;
  /** Releases the ad when the screen closes; by default it lives as long as the screen's route. */
  releaseOnClose?: boolean;
}

/** The calling screen's native ad, requested when the screen is created, before its first frame. */
export function useNativeAd({
  requestOnCreate = true,
  releaseOnClose = false,
}: NativeAdOptions = {}): NativeAdSlot {
  const [slot] = useState(() => new NativeAdSlot());
  // Requested while the screen first renders, so the load is under way before its first frame; once per slot.
  if (requestOnCreate) slot.request();
  useEffect(() => (releaseOnClose ? slot.retain() : undefined), [slot, releaseOnClose]);
  return slot;
}

const box: CSSProperties = {
  height: 104,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
  padding: "4px 8px",
};

function NativeAdRow({ ad, dark }: { ad: NativeAd; dark: boolean }) {
  const text = dark ? "#FFFFFF" : "#000000";
  return (
    <div
      data-testid="native-ad"
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "8px 12px",
        borderRadius: 10,
        background: dark ? "#303030" : "#FFFFFF",
        color: text,
        overflow: "hidden",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span
            style={{
              flex: "none",
              padding: "0 4px",
              borderRadius: 3,
              background: "#F5B400",
              color: "#000000",
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            Ad
          </span>
          <span
            style={{
              fontWeight: 700,
              fontSize: 15,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {ad.headline}
          </span>
        </div>
        <div style={{ fontSize: 13, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {ad.body}
        </div>
        <div style={{ fontSize: 12, opacity: 0.7 }}>{ad.advertiser}</div>
      </div>
      <span
        style={{
          flex: "none",
          padding: "6px 14px",
          borderRadius: 40,
          background: "linear-gradient(90deg, var(--brand-purple), var(--brand-deep-purple))",
          color: "#FFFFFF",
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        {ad.callToAction}
      </span>
    </div>
  );
}

/** The strip of the bottom bar slot: the screen's own ad once it has loaded, else the ad placeholder. */
export const AdStrip = observer(function AdStrip({ ad }: { ad: NativeAdSlot }) {
  const context = useRoute();
  const shown =
    fcontroller.nativeAdLoaded && ad.loaded && ad.nativeAd ? (
      <div style={box}>
        <NativeAdRow ad={ad.nativeAd} dark={fcontroller.themeFlag === 0} />
      </div>
    ) : (
      shimmer.nativeshimmer(context)
    );
  // Left out of screen captures (the shared result image); "contents" keeps the strip's own layout.
  return (
    <div data-no-capture="" style={{ display: "contents" }}>
      {shown}
    </div>
  );
});
