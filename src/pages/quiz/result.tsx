// The finished-quiz result page; it comes with the quiz, until then the page says it is not built.
import { NotBuilt } from "@/pages/common/notBuilt";

export function Result() {
  return <NotBuilt name="Result" />;
}
