// `SendFeedback`, the feedback page; until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export function SendFeedback() {
  return <NotBuilt name="SendFeedback" />;
}
