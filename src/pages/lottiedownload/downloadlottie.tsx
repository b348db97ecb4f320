// `Downloadlottie`, the download page of one animation; until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface DownloadlottieProps {
  url: string;
}

export function Downloadlottie(_props: DownloadlottieProps) {
  return <NotBuilt name="Downloadlottie" />;
}
