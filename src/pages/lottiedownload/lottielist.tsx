// `Lottielist`, the animation grid of one animation category; until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface LottielistProps {
  category: string;
}

export function Lottielist(_props: LottielistProps) {
  return <NotBuilt name="Lottielist" />;
}
