// Building blocks of the stand-ins that draw themselves over the app (ads, sign-in, banners).
import { platformSettings } from "@/platform/settings";

export const productName = "Tolvane";

/** Above anything the app draws; stand-ins stack relative to it. */
export const overlayZIndex = 2147483000;

interface ElementOptions {
  style?: Partial<CSSStyleDeclaration>;
  attrs?: Record<string, string>;
  text?: string;
  children?: Node[];
  onClick?: (event: Event) => void;
}

/** A plain DOM element with inline style; the stand-ins need no framework. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  { style, attrs, text, children, onClick }: ElementOptions = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (style) Object.assign(node.style, style);
  for (const [name, value] of Object.entries(attrs ?? {})) node.setAttribute(name, value);
  if (text !== undefined) node.textContent = text;
  if (children) node.append(...children);
  if (onClick) node.addEventListener("click", onClick);
  return node;
}

/** The sheet of the stand-ins' bottom sheets: white, rounded at the top, scrolling once it is 80% high. */
export function bottomSheet(attrs: Record<string, string>, children?: Node[]): HTMLDivElement {
  return element("div", {
    attrs: { role: "dialog", "aria-modal": "true", ...attrs },
    style: {
      position: "absolute",
      left: "0",
      right: "0",
      bottom: "0",
      maxWidth: "480px",
      margin: "0 auto",
      maxHeight: "80%",
      overflowY: "auto",
      boxSizing: "border-box",
      background: "#ffffff",
      color: "#202124",
      borderRadius: "16px 16px 0 0",
      padding: "20px",
      fontFamily: "system-ui, sans-serif",
    },
    children,
  });
}

/** The dimmed layer under a stand-in's sheet or dialog; a tap on the layer itself, outside the sheet, cancels. */
export function sheetBackdrop(
  testId: string,
  sheet: HTMLElement,
  onOutside: () => void,
  style: Partial<CSSStyleDeclaration> = {},
): HTMLDivElement {
  const backdrop = element("div", {
    attrs: { "data-testid": testId },
    style: {
      position: "fixed",
      inset: "0",
      ...style,
      background: "rgba(0,0,0,0.4)",
      zIndex: String(overlayZIndex + 1),
    },
    onClick: (event) => {
      if (event.target === backdrop) onOutside();
    },
    children: [sheet],
  });
  return backdrop;
}

/** An opaque random string; getRandomValues also works outside secure contexts, unlike randomUUID. */
export function randomToken(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The local content service also hosts the stand-ins' endpoints (/dev/...). */
export function standInServiceOrigin(): string {
  return new URL(platformSettings().apiBase).origin;
}
