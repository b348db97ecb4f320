// The clipboard.
import { Clipboard } from "@capacitor/clipboard";

/** Puts text on the clipboard; false when the platform refused (no clipboard, no permission). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (error) {
    console.warn("Could not copy to the clipboard", error);
    return false;
  }
}
