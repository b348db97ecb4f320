// The mail-compose launcher: a new mail with recipient and subject, in the mail app the user picks.
import { Capacitor } from "@capacitor/core";
import { launchUrl } from "@/platform/launcher";
import { element, sheetBackdrop } from "@/platform/standIn";

/** The system's chooser title where the system has one; ours stands in for it in a browser. */
export const systemChooserTitle = "Select email app to compose";
export const chooserTitle = "Choose Mail App";

// Encoded, so that a recipient or subject cannot add fields of its own ("?bcc=…", "&body=…").
function mailAddress(to: string, subject: string): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}`;
}

const rowStyle: Partial<CSSStyleDeclaration> = {
  display: "flex",
  alignItems: "center",
  gap: "12px",
  width: "100%",
  padding: "12px 4px",
  border: "none",
  background: "none",
  textAlign: "left",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
};

/**
 * A browser knows one mail app, the system's mail handler; the chooser makes the step visible, as the
 * phone's own chooser does. Resolves with whether the user chose it.
 */
function chooseMailApp(): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (chosen: boolean) => {
      backdrop.remove();
      document.removeEventListener("keydown", onKey);
      resolve(chosen);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") finish(false);
    };
    const dialog = element("div", {
      attrs: {
        role: "dialog",
        "aria-modal": "true",
        "aria-label": chooserTitle,
        "data-testid": "mail-chooser",
      },
      style: {
        width: "280px",
        boxSizing: "border-box",
        background: "#ffffff",
        color: "#202124",
        borderRadius: "16px",
        padding: "20px",
        fontFamily: "system-ui, sans-serif",
      },
      children: [
        element("div", { text: chooserTitle, style: { fontSize: "18px", fontWeight: "600" } }),
        element("div", {
          text: systemChooserTitle,
          style: { fontSize: "14px", color: "#5f6368", margin: "4px 0 8px" },
        }),
        element("button", {
          attrs: { type: "button", "data-testid": "mail-app" },
          style: rowStyle,
          onClick: () => finish(true),
          children: [
            element("span", {
              text: "✉",
              attrs: { "aria-hidden": "true" },
              style: {
                width: "36px",
                height: "36px",
                borderRadius: "50%",
                background: "#6520CC",
                color: "#ffffff",
                display: "grid",
                placeItems: "center",
                flex: "none",
              },
            }),
            element("span", { text: "Default mail app" }),
          ],
        }),
      ],
    });
    const backdrop = sheetBackdrop("mail-chooser-backdrop", dialog, () => finish(false), {
      display: "grid",
      placeItems: "center",
    });
    document.addEventListener("keydown", onKey);
    document.body.append(backdrop);
  });
}

/**
 * Composes a mail to `to` with `subject` and an empty body. On a phone the system opens it, showing its
 * own chooser where several mail apps are installed; in a browser our chooser comes first, and
 * closing it composes nothing.
 */
export async function composeMail(to: string, subject: string): Promise<void> {
  if (!Capacitor.isNativePlatform() && !(await chooseMailApp())) return;
  await launchUrl(mailAddress(to, subject));
}
