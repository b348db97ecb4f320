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

/** An opaque random string; getRandomValues also works outside secure contexts, unlike randomUUID. */
export function randomToken(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The local content service also hosts the stand-ins' endpoints (/dev/...). */
export function standInServiceOrigin(): string {
  return new URL(platformSettings().apiBase).origin;
}
