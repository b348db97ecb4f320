// `Output`, the viewer of the picture that a widget's or a UI's code produces, zoomable where the code is a UI.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { config } from "@/config";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { PinchZoom } from "@/pages/common/pinchZoom";
import { OwnSizePicture } from "@/pages/common/ownSizePicture";
import { NetworkImage } from "@/toolkit/NetworkImage";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, globals } from "@/Utility/global";
import "@/pages/common/detailFrame.css";
import "@/pages/details/details.css";

export interface OutputProps {
  /** The picture's path relative to the media base address. */
  image: string;
  /** "widget" from the widget detail screen, "ui with code" from the UI code viewer. */
  kind: string;
}

/**
 * Shared by both kinds of picture, so their corners match.
 */
const rounded: CSSProperties = { borderRadius: 10 };

/**
 * A picture at a fixed share of the container's height: 100cqh / 1.16 is about 86 %, so 690 px of
 * 800. "fill" stretches it to that box whatever its proportions, while the placeholder is cropped
 * with "cover" and so keeps its own.
 */
function TallPicture({ src }: { src: string }) {
  return (
    <NetworkImage
      src={src}
      placeholder="assets/images/placeholder.JPEG"
      width="100%"
      height="calc(100cqh / 1.16)"
      fit="fill"
      placeholderFit="cover"
      style={{ ...rounded, display: "block" }}
    />
  );
}

/**
 * Chooses the presentation in a fixed order: the section first, then the kind.
 */
function Picture({ src, kind }: { src: string; kind: string }) {
  // Has to come before the test of the kind, because a multiple-screen UI also arrives as "ui with
  // code" and would otherwise be stretched into the tall box. Here the picture is given no box
  // height and the zoom does not clip it.
  if (globals.currentSection === "Multiple Screen UI") {
    return (
      <PinchZoom maxScale={4} clip={false}>
        <OwnSizePicture src={src} placeholder="assets/images/placeholder.JPEG" style={rounded} />
      </PinchZoom>
    );
  }
  // UIs of the other sections zoom up to 4 times, clipped to the box.
  if (kind === "ui with code") {
    return (
      <PinchZoom maxScale={4} clip>
        <TallPicture src={src} />
      </PinchZoom>
    );
  }
  // Any other kind, such as "widget", gets the tall picture without zoom.
  return <TallPicture src={src} />;
}

export const Output = observer(function Output({ image, kind }: OutputProps) {
  const nativeAd = useNativeAd();
  useAfterFirstFrame(() => clearNativeAdLoaded(nativeAd));

  const light = fcontroller.themeFlag === 1;
  const multipleScreens = globals.currentSection === "Multiple Screen UI";
  return (
    <div className="detail-page" style={{ color: pageInk() }}>
      <AppBar title="Output" />
      {/* The picture takes no tap, so its scroller takes the keyboard's focus to scroll. */}
      <div className="detail-body detail-output-body" tabIndex={0} role="region" aria-label="Output picture">
        <Divider />
        {multipleScreens && <div className="detail-output-gap" />}
        <div
          className="detail-output-box"
          data-testid="output-box"
          style={{
            background: multipleScreens ? "#FFFFFF" : "transparent",
            boxShadow: `0 5px 20px 1px ${light ? "rgba(0, 0, 0, 0.2)" : "rgba(158, 158, 158, 0.2)"}`,
          }}
        >
          <Picture src={config.mediaBase + image} kind={kind} />
        </div>
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});
