// The results action shared by the home screen's "View reports" and the quiz entry page.
import { Quizchart } from "@/pages/screens";
import type { RouteHandle } from "@/toolkit/navigator";
import { clickRuleOpen } from "@/Utility/clickRule";

/** A counted tap of the click rule that opens the results history `Quizchart`. */
export function openQuizchart(context: RouteHandle): void {
  clickRuleOpen(context, <Quizchart />, "Quizchart");
}
