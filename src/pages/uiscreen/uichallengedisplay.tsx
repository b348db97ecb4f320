// `Uichallengedisplay`, the UI-challenge viewer: the challenge's picture, zoomable, and the favourite action keyed on it.
import { config } from "@/config";
import { Divider } from "@/pages/common/appBar";
import { PinchZoom } from "@/pages/common/pinchZoom";
import { DetailFrame } from "@/pages/common/detailFrame";
import { OwnSizePicture } from "@/pages/common/ownSizePicture";
import "@/pages/uiscreen/uiscreen.css";

export interface UichallengedisplayProps {
  /** The picture path relative to the media base address. */
  image: string;
  type: string;
  title: string;
}

// The page's height less the app bar (56), the divider (1), the ad strip (104) and the picture's spacing (20).
const pictureHeight = "calc(100cqh - 181px)";

export function Uichallengedisplay({ image, type, title }: UichallengedisplayProps) {
  return (
    // Keyed on the picture, so several challenges of one category can be favourites side by side.
    <DetailFrame
      item={{ row: { type, title, des: "", image }, keyedOn: "image", countsTap: true }}
      showBookmark
      title="Pinch to Zoom"
    >
      <Divider />
      <div className="challenge-viewer">
        <div className="challenge-viewer-space" />
        <div className="challenge-viewer-picture">
          <PinchZoom maxScale={10} clip={false}>
            <OwnSizePicture
              src={config.mediaBaseWww + image}
              placeholder="assets/images/tolvaneplaceholder.JPEG"
              alt={`${title} challenge`}
              style={{ borderRadius: 10, maxHeight: pictureHeight }}
              placeholderStyle={{ width: "100%", objectFit: "cover" }}
            />
          </PinchZoom>
        </div>
        <div className="challenge-viewer-space" />
      </div>
    </DetailFrame>
  );
}
