// The results action shared by the home screen's "View reports" and the quiz entry page.
import { lazyPage } from "@/pages/common/lazyPage";
import type { RouteHandle } from "@/toolkit/navigator";
import { clickRuleOpen } from "@/Utility/clickRule";

const Quizchart = lazyPage(() => import("@/pages/quiz/quizchart").then((m) => m.Quizchart));

/** A counted tap of the click rule that opens the results history `Quizchart`. */
export function openQuizchart(context: RouteHandle): void {
  clickRuleOpen(context, <Quizchart />, "Quizchart");
}
