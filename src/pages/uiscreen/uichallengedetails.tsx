// `UIChallengedetails`, the challenge list of one UI-challenge category; until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface UIChallengedetailsProps {
  category: string;
  /** Not shown; the lists pass "UI Challenge". */
  title: string;
}

export function UIChallengedetails(_props: UIChallengedetailsProps) {
  return <NotBuilt name="UIChallengedetails" />;
}
