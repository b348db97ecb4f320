// Capture of a screen region as a PNG image.
import { toCanvas } from "html-to-image";

/** The marker of parts that a capture leaves out (the ad strip). */
export const noCaptureAttribute = "data-no-capture";

function captured(node: HTMLElement): boolean {
  return !(node instanceof Element && node.hasAttribute(noCaptureAttribute));
}

/** The element as drawn, as PNG bytes at `pixelRatio` image pixels per CSS pixel, without its marked parts. */
export async function captureElement(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const canvas = await toCanvas(element, { pixelRatio, filter: captured });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (blob === null) throw new Error("The captured image could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}
