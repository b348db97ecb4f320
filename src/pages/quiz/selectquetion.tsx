// `Selectquetion`, the quiz entry page; it comes with the quiz, until then the page says it is not built.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface SelectquetionProps {
  /** The app-bar title and the header entry's title. */
  title: string;
}

export function Selectquetion(_props: SelectquetionProps) {
  return <NotBuilt name="Selectquetion" />;
}
