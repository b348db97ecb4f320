// Helpers shared by the modules over the filesystem plugin: its base64 data and its missing-file errors.

// Native reports a missing file with this code; the web implementation only by its message.
const fileNotFoundCode = "OS-PLUG-FILE-0008";

export function isMissingFile(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === fileNotFoundCode || (typeof message === "string" && /does not exist/i.test(message));
}

export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
