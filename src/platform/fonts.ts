// The font source: a family's faces are fetched from the font address the first time it is used.
import { platformSettings } from "@/platform/settings";

const defaultFamily = "NTR";

function cssFamily(name: string): string {
  return `"${name.replace(/["\\]/g, "\\$&")}"`;
}

function addStylesheet(href: string): Promise<boolean> {
  return new Promise((resolve) => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    link.onload = () => resolve(true);
    link.onerror = () => {
      link.remove();
      resolve(false);
    };
    document.head.append(link);
  });
}

async function load(family: string): Promise<string> {
  const slug = family.toLowerCase().replace(/ /g, "-");
  try {
    if (!(await addStylesheet(`${platformSettings().fontAddress}${encodeURIComponent(slug)}/index.css`))) {
      return cssFamily(defaultFamily);
    }
    // The stylesheet only declares the faces; text would flash in the fallback until one loads.
    if ("fonts" in document) await document.fonts.load(`16px ${cssFamily(family)}`);
  } catch (error) {
    console.warn(`Could not load the font family "${family}"`, error);
  }
  return `${cssFamily(family)}, ${cssFamily(defaultFamily)}`;
}

const families = new Map<string, Promise<string>>();

/**
 * The CSS font-family value for a family name, once its faces are loaded; the default face
 * ("NTR") for a family the font source does not have. Never rejects.
 */
export function loadFontFamily(family: string): Promise<string> {
  let loading = families.get(family);
  if (!loading) {
    loading = load(family);
    families.set(family, loading);
  }
  return loading;
}
