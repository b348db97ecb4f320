// `Dartprograming`, the program detail screen: the program's number, name and source text, with the favourite action.
import { observer } from "mobx-react-lite";
import { NtrTextDetail } from "@/pages/details/ntrTextDetail";

export interface DartprogramingProps {
  title: string;
  des: string;
  type: string;
  /** The 1-based number shown before the title. */
  index: number;
}

export const Dartprograming = observer(function Dartprograming(props: DartprogramingProps) {
  return <NtrTextDetail {...props} />;
});
