// `Helpcenter`, the help page with the support address; until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export function Helpcenter() {
  return <NotBuilt name="Helpcenter" />;
}
