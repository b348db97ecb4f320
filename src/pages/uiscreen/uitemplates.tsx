// `Uitemplates`, the template picture screen of one template category; until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface UitemplatesProps {
  category: string;
}

export function Uitemplates(_props: UitemplatesProps) {
  return <NotBuilt name="Uitemplates" />;
}
