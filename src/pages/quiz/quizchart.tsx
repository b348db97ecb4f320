// The quiz history page "All Results"; it comes with the quiz, until then the page says it is not built.
import { NotBuilt } from "@/pages/common/notBuilt";

export function Quizchart() {
  return <NotBuilt name="Quizchart" />;
}
