// `Reels`, the short-video feed of the shell's "Reels" tab; it comes with the media viewers, until then the page says it is not built.
import { NotBuilt } from "@/pages/common/notBuilt";

export function Reels() {
  return <NotBuilt name="Reels" />;
}
