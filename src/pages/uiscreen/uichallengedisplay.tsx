// `Uichallengedisplay`, the UI-challenge picture viewer; it comes with the UI-challenge screens, until then the page says it is not built.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface UichallengedisplayProps {
  /** The picture path relative to the media base address. */
  image: string;
  type: string;
  title: string;
}

export function Uichallengedisplay(_props: UichallengedisplayProps) {
  return <NotBuilt name="Uichallengedisplay" />;
}
