// `Uilist`, the card list of one kind of UI: each UI's output picture, zoomable, with its "SOURCE CODE" button.
import { config } from "@/config";
import { CardList, CardPicture } from "@/pages/common/cardList";
import { PinchZoom } from "@/pages/common/pinchZoom";
import { CodeGlyph } from "@/pages/common/glyphs";
import { UIcode } from "@/pages/uiscreen/uicode";
import * as apidata from "@/repository/apidata";
import { useRoute } from "@/toolkit/navigator";
import { clickRuleOpen } from "@/Utility/clickRule";
import { fcontroller, holders } from "@/Utility/global";
import "@/pages/common/cardList.css";

/**
 * The one value serves as the page's title, the argument of the request and the choice of
 * placeholder.
 */
export interface UilistProps {
  /** "Single Module UI", "Single Screen UI" or "Multiple Screen UI". */
  type: string;
}

interface UiItem {
  name: string;
  code: string;
  /**
   * Relative to the media base; the card prefixes the base for its own picture but hands the bare
   * path on to UIcode.
   */
  image: string;
}

function UiCard({ item, placeholder }: { item: UiItem; placeholder: string }) {
  const context = useRoute();
  return (
    <div className="ui-card" data-testid="ui-card">
      <PinchZoom maxScale={4} clip inList>
        <CardPicture
          src={config.mediaBaseWww + item.image}
          placeholder={placeholder}
          radius={0}
          alt={item.name}
        />
      </PinchZoom>
      <button
        type="button"
        className="ui-card-button"
        onClick={() => clickRuleOpen(context, <UIcode code={item.code} image={item.image} />, "UIcode")}
      >
        <CodeGlyph size={20} color="currentColor" />
        SOURCE CODE
      </button>
    </div>
  );
}

/**
 * Loading and drawing meet in holders: data only reports whether an answer came, while the cards
 * are read from holders.fetchedUicodes.
 */
export function Uilist({ type }: UilistProps) {
  // An exact match on the type; any other string falls back to the plain placeholder.
  const placeholder =
    type === "Multiple Screen UI" ? "assets/images/tolvaneplaceholder.png" : "assets/images/placeholder.JPEG";
  // loadone runs once the request has settled, even when the answer is undefined, but not if the
  // request throws.
  const data = async () => {
    const answer = await apidata.getuicodes(type);
    fcontroller.loadone();
    // An empty list still counts as an answer and gives true; the page then simply has no cards.
    return answer !== undefined;
  };
  return (
    <CardList<UiItem>
      title={type}
      items={() => holders.fetchedUicodes?.uicode}
      card={(item) => <UiCard item={item} placeholder={placeholder} />}
      separator="divider"
      loadingLayer
      data={data}
    />
  );
}
