// Resolves the app's own asset paths ("assets/...") against the address the app is served from.

/** The address of an app asset; absolute addresses and paths pass through unchanged. */
export function assetUrl(path: string): string {
  return /^([a-z][a-z\d+.-]*:|\/)/i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}
