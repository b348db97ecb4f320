// `Uitemplates`, the template picture screen of one template category: zoomable pictures that open the full UI.
import { config } from "@/config";
import { CardList, CardPicture } from "@/pages/common/cardList";
import { PinchZoom } from "@/pages/common/pinchZoom";
import * as apidata from "@/repository/apidata";
import { fcontroller, holders, runStep } from "@/Utility/global";
import { _launchInBrowser } from "@/Utility/launch";
import "@/pages/common/cardList.css";

/**
 * The category is both the page's title and the argument of the template request.
 */
export interface UitemplatesProps {
  category: string;
}

interface TemplateItem {
  name: string;
  /** The template's full address. */
  code: string;
  /**
   * Unlike code, this is a path relative to the media base, so the card has to prefix it.
   */
  image: string;
}

/**
 * The button hands the item's code to the browser as it stands. The launch goes through runStep
 * and not through clickRuleOpen, which the cards of Uilist use for their button.
 */
function TemplateCard({ item }: { item: TemplateItem }) {
  return (
    <div className="ui-card" data-testid="template-card">
      <PinchZoom maxScale={4} clip inList>
        <CardPicture
          src={config.mediaBaseWww + item.image}
          placeholder="assets/images/tolvaneplaceholder.png"
          radius="4px 4px 0 0"
          alt={item.name}
        />
      </PinchZoom>
      {/* Outside the app, and never counted for the click rule. */}
      <button type="button" className="ui-card-button" onClick={() => runStep(_launchInBrowser(item.code))}>
        View Full UI
      </button>
    </div>
  );
}

/**
 * The rows come from holders.fetchedUitemplatesimg when the list asks for them; the optional
 * chaining yields undefined as long as nothing has been stored there.
 */
export function Uitemplates({ category }: UitemplatesProps) {
  const data = async () => {
    const answer = await apidata.getuitemplatesimg(category);
    fcontroller.loadone();
    // Only undefined counts as no answer, so a category without templates still reports true.
    return answer !== undefined;
  };
  return (
    <CardList<TemplateItem>
      title={category}
      items={() => holders.fetchedUitemplatesimg?.template}
      card={(item) => <TemplateCard item={item} />}
      separator="space"
      loadingLayer={false}
      releaseAdOnClose
      data={data}
    />
  );
}
