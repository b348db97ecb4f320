// What a careful user checks on a screen: the contrast of what is drawn, the names of the controls, the order a
// keyboard reaches them in, and dialogs that keep to their cards.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import sharp from "sharp";

/** The route on top of the stack: the screen or dialog the user is looking at. */
export const topRoute = ".tk-route:not([inert])";

interface Ink {
  /** Where it is drawn, as the user sees it: its first words, or an icon's name. */
  what: string;
  /** Red, green, blue (0 to 255) and alpha (0 to 1), ancestors' opacity included. */
  rgba: [number, number, number, number];
  box: { x: number; y: number; width: number; height: number };
}

// Texts and mask-drawn icons of the top route that are on screen and not covered by anything else.
function inksOnScreen(root: string): Ink[] {
  const scope = document.querySelector(root);
  if (!scope) throw new Error(`no ${root} on the page`);
  const parse = (colour: string): [number, number, number, number] => {
    const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, colour.startsWith("rgba") ? a : 1];
  };
  const opacity = (element: Element) => {
    let product = 1;
    for (let at: Element | null = element; at; at = at.parentElement)
      product *= Number(getComputedStyle(at).opacity);
    return product;
  };
  const shown = (element: Element, box: DOMRect) => {
    if (box.width < 2 || box.height < 2) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const inks: Ink[] = [];
  const add = (element: Element, what: string, colour: string, box: DOMRect, mark = "data-audit-ink") => {
    const [r, g, b, a] = parse(colour);
    if (a === 0) return;
    element.setAttribute(mark, "");
    inks.push({
      what,
      rgba: [r, g, b, a * opacity(element)],
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    });
  };
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? "";
    const parent = node.parentElement;
    if (text === "" || !parent || parent.closest("svg, textarea, input")) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (!shown(parent, box)) continue;
    const style = getComputedStyle(parent);
    // A text filled with its background's gradient is measured in each of the gradient's colours.
    if (style.backgroundClip === "text")
      for (const colour of style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [])
        add(parent, `${text.slice(0, 40)} (gradient)`, colour, box, "data-audit-clip");
    else add(parent, text.slice(0, 40), style.color, box);
  }
  for (const field of scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) {
    const box = field.getBoundingClientRect();
    if (field.value !== "" && shown(field, box))
      add(field, `typed "${field.value.slice(0, 30)}"`, getComputedStyle(field).color, box);
  }
  for (const icon of scope.querySelectorAll("span")) {
    const style = getComputedStyle(icon);
    const box = icon.getBoundingClientRect();
    if (style.maskImage.startsWith("url(") && shown(icon, box)) {
      const name = icon.getAttribute("aria-label") ?? /([\w-]+)\.svg/.exec(style.maskImage)?.[1] ?? "icon";
      add(icon, `icon ${name}`, style.backgroundColor, box, "data-audit-icon");
    }
  }
  return inks;
}

const luminance = ([r, g, b]: readonly number[]) => {
  const [lr, lg, lb] = [r!, g!, b!].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
};

const contrast = (one: readonly number[], other: readonly number[]) => {
  const [a, b] = [luminance(one), luminance(other)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
};

export interface LowContrast {
  what: string;
  ink: string;
  /** What it sits on, the median pixel. */
  under: string;
  ratio: number;
}

/**
 * Each text and icon of the top route measured against the pixels it is drawn on: the screen is taken with
 * the inks made transparent (icons hidden), and the median contrast over the ink's box must reach `least`.
 */
export async function lowContrast(page: Page, least = 3): Promise<LowContrast[]> {
  const inks = await page.evaluate(inksOnScreen, topRoute);
  const style = await page.addStyleTag({
    content: `[data-audit-ink], [data-audit-ink] * { color: transparent !important;
      -webkit-text-fill-color: transparent !important; text-shadow: none !important;
      caret-color: transparent !important; text-decoration-color: transparent !important; }
      [data-audit-icon] { background-color: transparent !important; }
      [data-audit-clip] { background-image: none !important; }`,
  });
  const shot = await page.screenshot({ scale: "css", animations: "disabled", caret: "hide" });
  await style.evaluate((element) => (element as Element).remove());
  await page.evaluate(() => {
    for (const mark of ["data-audit-ink", "data-audit-icon", "data-audit-clip"])
      for (const element of document.querySelectorAll(`[${mark}]`)) element.removeAttribute(mark);
  });
  const { data, info } = await sharp(shot).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const low: LowContrast[] = [];
  for (const { what, rgba, box } of inks) {
    const [x0, y0] = [Math.max(0, Math.ceil(box.x)), Math.max(0, Math.ceil(box.y))];
    const x1 = Math.min(info.width, Math.floor(box.x + box.width));
    const y1 = Math.min(info.height, Math.floor(box.y + box.height));
    const ratios: [number, number[]][] = [];
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const at = (y * info.width + x) * info.channels;
        const under = [data[at]!, data[at + 1]!, data[at + 2]!];
        const alpha = rgba[3];
        const ink = under.map((channel, i) => rgba[i]! * alpha + channel * (1 - alpha));
        ratios.push([contrast(ink, under), under]);
      }
    if (ratios.length === 0) continue;
    ratios.sort(([a], [b]) => a - b);
    const [ratio, under] = ratios[Math.floor(ratios.length / 2)]!;
    if (ratio < least)
      low.push({
        what,
        ink: `rgba(${rgba.join(", ")})`,
        under: `rgb(${under.join(", ")})`,
        ratio: Math.round(ratio * 100) / 100,
      });
  }
  return low;
}

// Naming and order rules; contrast is measured by lowContrast, as axe cannot see through the shell's layers.
const namingAndOrderRules = [
  "aria-command-name",
  "aria-dialog-name",
  "aria-input-field-name",
  "aria-meter-name",
  "aria-progressbar-name",
  "aria-toggle-field-name",
  "aria-tooltip-name",
  "button-name",
  "frame-title",
  "image-alt",
  "input-button-name",
  "label",
  "link-name",
  "role-img-alt",
  "select-name",
  "svg-img-alt",
  "aria-hidden-focus",
  "focus-order-semantics",
  "nested-interactive",
  "scrollable-region-focusable",
  "tabindex",
];

/** axe's findings on names and focus order in the top route, one line per element. */
export async function namingFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(topRoute).withRules(namingAndOrderRules).analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 120)}`),
  );
}

interface Control {
  name: string;
  /** Where it lies on the screen; inside a scrolling box, held to that box's visible part. */
  box: { top: number; bottom: number; left: number; right: number };
}

// The controls of the top route in the order the screen shows them.
function controlsOf(root: string): Control[] {
  const scope = document.querySelector(root)!;
  const selector =
    "button, a[href], input:not([type=hidden]), textarea, select, [tabindex], [role=button], [role=link], [role=switch], [role=checkbox], [role=radio], [role=menuitem], [role=tab]";
  const seen = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  return [...scope.querySelectorAll(selector)]
    .filter((element) => seen(element) && !element.closest("[inert], [aria-hidden=true]"))
    .filter((element) => element.getAttribute("tabindex") !== "-1")
    .map((element) => {
      const rect = element.getBoundingClientRect();
      const box = { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
      for (let at = element.parentElement; at && at !== scope; at = at.parentElement) {
        const style = getComputedStyle(at);
        const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
        if (!scrolls) continue;
        const clip = at.getBoundingClientRect();
        const hold = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
        box.top = hold(box.top, clip.top, clip.bottom);
        box.bottom = hold(box.bottom, clip.top, clip.bottom);
        box.left = hold(box.left, clip.left, clip.right);
        box.right = hold(box.right, clip.left, clip.right);
      }
      const name =
        element.getAttribute("aria-label") ??
        (element.textContent ?? "").trim().slice(0, 30) ??
        element.tagName;
      element.setAttribute("data-audit-control", name || element.tagName);
      return { name: name || element.tagName, box };
    });
}

export interface FocusOrder {
  /** Controls the keyboard never reached. */
  missed: string[];
  /** Steps that went back up the screen, or leftwards along a row. */
  backwards: string[];
}

/** Tabs through the top route from its start and compares what is reached with the screen's controls. */
export async function focusOrder(page: Page): Promise<FocusOrder> {
  const controls = await page.evaluate(controlsOf, topRoute);
  await page.evaluate((root) => {
    const scope = document.querySelector<HTMLElement>(root)!;
    (document.activeElement as HTMLElement | null)?.blur();
    // A start point before the route's first control, as a keyboard user landing on the screen has.
    const start = document.createElement("span");
    start.tabIndex = -1;
    start.id = "audit-start";
    scope.prepend(start);
    start.focus();
  }, topRoute);
  const reached: string[] = [];
  for (let step = 0; step <= controls.length; step++) {
    await page.keyboard.press("Tab");
    const name = await page.evaluate((root) => {
      const active = document.activeElement;
      if (!active || !document.querySelector(root)?.contains(active)) return null;
      return active.getAttribute("data-audit-control") ?? `unlisted ${active.tagName}`;
    }, topRoute);
    if (name === null) break;
    reached.push(name);
  }
  await page.evaluate(() => {
    document.getElementById("audit-start")?.remove();
    for (const element of document.querySelectorAll("[data-audit-control]"))
      element.removeAttribute("data-audit-control");
    (document.activeElement as HTMLElement | null)?.blur();
  });
  const byName = new Map(controls.map((control) => [control.name, control]));
  const backwards: string[] = [];
  for (let i = 1; i < reached.length; i++) {
    const [from, to] = [byName.get(reached[i - 1]!), byName.get(reached[i]!)];
    if (!from || !to) continue;
    const sameRow = to.box.top < from.box.bottom && from.box.top < to.box.bottom;
    // Boxes held at a scrolling box's edge share it: a step between two of them goes nowhere.
    const up = to.box.bottom < from.box.top;
    const left = sameRow && to.box.right <= from.box.left;
    if (up || left) backwards.push(`${from.name} → ${to.name}`);
  }
  return {
    missed: controls.map((control) => control.name).filter((name) => !reached.includes(name)),
    backwards,
  };
}

/** Parts of each dialog card drawn outside the card, with how far. */
export function partsOutsideCards(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".tk-dialog-card")].flatMap((card) => {
      const outer = card.getBoundingClientRect();
      return [...card.querySelectorAll("*")].flatMap((part) => {
        const box = part.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return [];
        const over = Math.max(
          outer.top - box.top,
          box.bottom - outer.bottom,
          outer.left - box.left,
          box.right - outer.right,
        );
        return over > 0.5 ? [`${part.className || part.tagName} ${Math.round(over)} px out`] : [];
      });
    }),
  );
}

/** The spaces between the parts of the dialog card on top, from its animation down. */
export function dialogGaps(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const parts = [...document.querySelectorAll(".tk-dialog-card > *")].map((part) =>
      part.getBoundingClientRect(),
    );
    return parts.slice(1).map((box, i) => Math.round(box.top - parts[i]!.bottom));
  });
}
