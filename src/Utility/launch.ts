// `_launchInBrowser`: the one routine by which a screen opens an address outside the app.
import { launchInBrowser } from "@/platform/launcher";

/**
 * Asks the platform whether it can open `address`, then opens it in an outside application. Rejects with
 * "Could not launch " and the address when it cannot; nothing is shown to the user.
 */
export function _launchInBrowser(address: string): Promise<void> {
  return launchInBrowser(address);
}
