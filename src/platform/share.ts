// The share sheet: the system's on a phone, the browser's Web Share where it takes files, else our own sheet.
import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import { copyText } from "@/platform/clipboard";
import { deviceUri, readBytes } from "@/platform/sharedStorage";
import { bottomSheet, element, sheetBackdrop } from "@/platform/standIn";

/**
 * A file read whole into memory, as the browser's ways of sharing need it; on a phone only
 * addresses are passed on.
 */
interface SharedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

const typesByExtension: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  json: "application/json",
  txt: "text/plain",
};

/**
 * Picks the MIME type by the text after the last dot, ignoring case: "Tip.PNG" gives "png" and so
 * image/png. Without a dot lastIndexOf is -1, the slice starts at 0 and the whole name is looked
 * up, so "notes" ends as application/octet-stream.
 */
function typeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return typesByExtension[extension] ?? "application/octet-stream";
}

// The user closing the sheet without sharing is not a failure; callers never read the outcome.
function isCancel(error: unknown): boolean {
  // Web Share reports a dismissed sheet as an AbortError; the message test below covers errors
  // that only say so in words, with "canceled" and "cancelled" both matching.
  if (error instanceof DOMException && error.name === "AbortError") return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Takes a function rather than a promise, so that an error thrown while the share call is being
 * made is caught here too. Errors other than a cancel go on to the caller.
 */
async function withoutCancel(share: () => Promise<unknown>): Promise<void> {
  try {
    await share();
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  border: "none",
  borderRadius: "18px",
  background: "#6520CC",
  color: "#ffffff",
  font: "inherit",
  fontWeight: "600",
  padding: "8px 16px",
  cursor: "pointer",
  textDecoration: "none",
};

/**
 * The download attribute makes the browser save the file under its own name, since the object URL
 * says nothing of it.
 */
function fileRow(file: SharedFile, url: string): HTMLElement {
  return element("div", {
    attrs: { "data-testid": "share-file" },
    style: { display: "flex", alignItems: "center", gap: "12px", padding: "10px 0" },
    children: [
      element("span", {
        text: file.name,
        style: {
          flex: "1",
          minWidth: "0",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        },
      }),
      element("a", {
        text: "Download",
        attrs: { href: url, download: file.name },
        style: buttonStyle,
      }),
    ],
  });
}

/** Our own sheet: the text with "Copy", each file with a download to this machine; resolves once closed. */
function showSheet(text: string, files: SharedFile[]): Promise<void> {
  return new Promise((resolve) => {
    // One URL per file in the same order, because the rows below pair files[i] with urls[i]. Each
    // URL keeps its blob in memory until close revokes it.
    const urls = files.map((f) => URL.createObjectURL(new Blob([f.bytes.slice()], { type: f.type })));
    // The one way out for the Close button, Escape and a tap on the backdrop. It names backdrop
    // and onKey, which are declared further down; that works because it runs only after the sheet
    // is built.
    const close = () => {
      backdrop.remove();
      document.removeEventListener("keydown", onKey);
      // Late enough for a download the user just started.
      setTimeout(() => urls.forEach((url) => URL.revokeObjectURL(url)), 1000);
      resolve();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    const copy = element("button", {
      text: "Copy",
      attrs: { type: "button" },
      style: buttonStyle,
      // The label is set once copyText has answered, so it tells the real outcome; the sheet stays
      // open either way.
      onClick: () => {
        void copyText(text).then((copied) => {
          copy.textContent = copied ? "Copied" : "Could not copy";
        });
      },
    });
    const sheet = bottomSheet({ "aria-label": "Share", "data-testid": "share-sheet" }, [
      element("div", {
        text: "Share",
        style: { fontSize: "18px", fontWeight: "600", marginBottom: "8px" },
      }),
      ...files.map((file, i) => fileRow(file, urls[i]!)),
      ...(text === ""
        ? []
        : [
            element("div", {
              text,
              attrs: { "data-testid": "share-text" },
              style: {
                whiteSpace: "pre-wrap",
                overflowWrap: "anywhere",
                fontSize: "14px",
                background: "#f1f3f4",
                borderRadius: "8px",
                padding: "12px",
                margin: "8px 0 12px",
              },
            }),
          ]),
      element("div", {
        style: { display: "flex", justifyContent: "flex-end", gap: "8px" },
        children: [
          ...(text === "" ? [] : [copy]),
          element("button", {
            text: "Close",
            attrs: { type: "button" },
            style: { ...buttonStyle, background: "none", color: "#6520CC" },
            onClick: close,
          }),
        ],
      }),
    ]);
    const backdrop = sheetBackdrop("share-sheet-backdrop", sheet, close);
    // Listens on the document, so Escape works wherever the focus is; close removes the listener,
    // or each opened sheet would leave one behind.
    document.addEventListener("keydown", onKey);
    document.body.append(backdrop);
  });
}

/** Opens the share sheet with a text. */
export async function shareText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) return withoutCancel(() => Share.share({ text }));
  if (typeof navigator.share === "function") return withoutCancel(() => navigator.share({ text }));
  return showSheet(text, []);
}

/** Opens the share sheet with files of the shared folders and an optional text; rejects when a file cannot be read. */
export async function shareFiles(paths: string[], text = ""): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    // The phone's sheet takes addresses, so no bytes are loaded here. deviceUri rejects a path
    // outside the shared folders, and then the sheet does not open.
    const files = await Promise.all(paths.map(deviceUri));
    return withoutCancel(() => Share.share({ files, ...(text === "" ? {} : { text }) }));
  }
  // Reads the files side by side and keeps the order of paths; a single failed read rejects the
  // whole call before any sheet is shown.
  const files = await Promise.all(
    paths.map(async (path) => {
      // The last path segment becomes the shared name: "/storage/emulated/0/Download/a/tip.json"
      // is offered as "tip.json" with type application/json.
      const name = path.slice(path.lastIndexOf("/") + 1);
      return { name, type: typeOf(name), bytes: await readBytes(path) };
    }),
  );
  // A browser may have share but take only text and links, so both functions are needed before
  // files are tried.
  if (typeof navigator.share === "function" && typeof navigator.canShare === "function") {
    const shared = files.map((f) => new File([f.bytes.slice()], f.name, { type: f.type }));
    // An empty text is left out altogether, so the receiving app gets no blank message beside the
    // files.
    const data: ShareData = { files: shared, ...(text === "" ? {} : { text }) };
    // canShare judges this very data, file types included; on false the code falls through to our
    // own sheet, which offers downloads instead.
    if (navigator.canShare(data)) return withoutCancel(() => navigator.share(data));
  }
  return showSheet(text, files);
}
