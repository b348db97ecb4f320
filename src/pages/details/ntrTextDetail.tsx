// The body that the program and the tip detail screens share: number, title and the text in the font "NTR".
import { Divider } from "@/pages/common/appBar";
import { DetailFrame, HeadingRow } from "@/pages/common/detailFrame";
import "@/pages/details/details.css";

export interface NtrTextDetailProps {
  title: string;
  des: string;
  type: string;
  index: number;
}

/** A bookmarking detail screen keyed on `title`, its bookmark always shown and counted by the click rule. */
export function NtrTextDetail({ title, des, type, index }: NtrTextDetailProps) {
  return (
    <DetailFrame
      item={{ row: { type, title, des, image: "" }, keyedOn: "title", countsTap: true }}
      showBookmark
    >
      <Divider />
      <div className="detail-column">
        <div className="detail-gap-10" />
        <HeadingRow index={index} title={title} />
        <div className="detail-gap-20" />
        <div className="detail-text">
          <p className="detail-text-body detail-text-ntr">{des}</p>
        </div>
      </div>
    </DetailFrame>
  );
}
