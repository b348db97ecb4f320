// `UIcategory`, the "UI with Code" chooser: the count of UIs and the three kinds of UI, each opening its card list.
import { observer } from "mobx-react-lite";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { AssetPicture, ListHeader, ListRow, PictureBox } from "@/pages/common/ListScreen";
import { Uilist } from "@/pages/uiscreen/uilist";
import { useRoute } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleOpen } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, globals, holders } from "@/Utility/global";
import "@/pages/uiscreen/uiscreen.css";

export interface UIcategoryProps {
  /** The app-bar title, the header title and each entry's subtitle. */
  title: string;
  /** The header picture. */
  imageAsset: string;
}

const entries = ["Single Module UI", "Single Screen UI", "Multiple Screen UI"];

export const UIcategory = observer(function UIcategory({ title, imageAsset }: UIcategoryProps) {
  const context = useRoute();
  const nativeAd = useNativeAd();
  useAfterFirstFrame(() => clearNativeAdLoaded(nativeAd));

  const open = (entry: string) => {
    // Nothing covers the chooser while an interstitial loads, so a second tap then would stack a second
    // list over the first once the ad has loaded: it is ignored.
    if (fcontroller.overlayHidden === 0) return;
    globals.currentSection = entry;
    clickRuleOpen(context, <Uilist type={entry} />, "Uilist");
  };

  // The count the start page fetched; none is shown until it has one.
  const count = holders.fetchedTutorialcount?.count[0]?.flutterui;
  const light = fcontroller.themeFlag === 1;
  return (
    <div className="ui-page" style={{ color: pageInk() }}>
      <AppBar title={title} />
      <div className="ui-page-body ui-page-scroll">
        <Divider />
        <ListHeader
          picture={
            <PictureBox spacing={7}>
              <AssetPicture asset={imageAsset} />
            </PictureBox>
          }
          title={title}
          countLine={count === undefined ? "" : `${count} UI with code`}
          topGap
        />
        {entries.map((entry, i) => (
          <ListRow
            key={entry}
            r={i + 1}
            title={entry}
            subtitle={title}
            titleLines={2}
            light={light}
            onTap={() => open(entry)}
          />
        ))}
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});
