// `Tipsdetailss`, the tip detail screen: the tip's number, heading and text, with the favourite action.
import { observer } from "mobx-react-lite";
import { NtrTextDetail } from "@/pages/details/ntrTextDetail";

export interface TipsdetailssProps {
  title: string;
  des: string;
  type: string;
  /** The 1-based number shown before the title. */
  index: number;
}

export const Tipsdetailss = observer(function Tipsdetailss(props: TipsdetailssProps) {
  return <NtrTextDetail {...props} />;
});
