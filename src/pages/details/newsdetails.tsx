// `Newsdetails`, the news detail screen: the news picture, its title and its text.
import { observer } from "mobx-react-lite";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { NetworkImage } from "@/toolkit/NetworkImage";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";

/**
 * All three values come from the caller; the screen itself fetches no news item.
 */
export interface NewsdetailsProps {
  /** The full address of the news picture. */
  image: string;
  /**
   * Drawn with "pre-wrap", so its line breaks and runs of spaces are kept. React inserts it as
   * plain text, so tags in it would show literally.
   */
  des: string;
  /**
   * Shown as the heading under the picture; the app bar is left without a title.
   */
  title: string;
}

/**
 * The picture takes a quarter of the container's height, 200 px in a container of 800, and scrolls
 * away with the text while the bar and the ad strip stay in place.
 */
export const Newsdetails = observer(function Newsdetails({ image, des, title }: NewsdetailsProps) {
  const ad = useNativeAd({ releaseOnClose: true });
  useAfterFirstFrame(() => clearNativeAdLoaded(ad));
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", color: pageInk() }}>
      <AppBar />
      <Divider />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <NetworkImage
          src={image}
          placeholder="assets/images/tolvaneplaceholder.png"
          width="100%"
          height="calc(100cqh / 4)"
          fit="cover"
          style={{ display: "block" }}
        />
        <h2 style={{ margin: 0, padding: 10, fontSize: 20, fontWeight: 700, lineHeight: 1.4 }}>{title}</h2>
        <p style={{ margin: 0, padding: 10, fontSize: 15, lineHeight: 1.4, whiteSpace: "pre-wrap" }}>{des}</p>
      </div>
      <div style={{ flex: "none" }}>
        <AdStrip ad={ad} />
      </div>
    </div>
  );
});
