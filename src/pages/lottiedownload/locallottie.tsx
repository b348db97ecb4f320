// `Locallottie`, the "My Downloads" page of downloaded animations; until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export function Locallottie() {
  return <NotBuilt name="Locallottie" />;
}
