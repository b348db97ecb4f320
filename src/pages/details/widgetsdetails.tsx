// `Widgetsdetails`, the widget detail screen: the widget's source text, its output picture and the favourite action.
import { observer } from "mobx-react-lite";
import { Divider } from "@/pages/common/appBar";
import { DetailFrame, HeadingRow } from "@/pages/common/detailFrame";
import { Output } from "@/pages/details/output";
import { useRoute } from "@/toolkit/navigator";
import { clickRuleOpen } from "@/Utility/clickRule";
import "@/pages/details/details.css";

export interface WidgetsdetailsProps {
  title: string;
  des: string;
  /** The relative path of the output picture. */
  image: string;
  type: string;
  /** The 1-based number shown before the title. */
  index: number;
}

export const Widgetsdetails = observer(function Widgetsdetails({
  title,
  des,
  image,
  type,
  index,
}: WidgetsdetailsProps) {
  const context = useRoute();
  const viewOutput = (
    <button
      type="button"
      className="detail-output-pill"
      onClick={() => clickRuleOpen(context, <Output image={image} kind="widget" />, "Output")}
    >
      View Output
    </button>
  );
  return (
    // Its bookmark tap is not counted by the click rule; "View Output" is.
    <DetailFrame item={{ row: { type, title, des, image }, keyedOn: "title", countsTap: false }} showBookmark>
      <Divider />
      <div className="detail-column detail-column-centred">
        <div className="detail-gap-10" />
        <HeadingRow index={index} title={title} end={viewOutput} />
        <div className="detail-gap-10" />
        <div className="detail-text">
          <p className="detail-text-body detail-text-ntr detail-text-centred">{des}</p>
        </div>
      </div>
    </DetailFrame>
  );
});
