// Build-time settings. Each defaults to the local content service on the page's own origin;
// a deployment sets the VITE_* variables to point at its own service.

const origin =
  typeof location !== "undefined" && location.origin.startsWith("http")
    ? location.origin
    : "http://127.0.0.1:8787";

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

const env: Record<string, string | undefined> = import.meta.env ?? {};

export const config = {
  /** Content service base address; queries are appended directly ("?what=..."). Ends with "/". */
  apiBase: setting(env.VITE_API_BASE, `${origin}/api/`),
  /** Remote configuration address, queried with "?what=moreapp&data=" and `appStoreId`. */
  configAddress: setting(env.VITE_CONFIG_ADDRESS, `${origin}/config/`),
  /** The app's store identifier, sent to the configuration address. */
  appStoreId: setting(env.VITE_APP_STORE_ID, "com.tolvane.app"),
  /** App-count report address. */
  appCountAddress: setting(env.VITE_APP_COUNT_ADDRESS, `${origin}/panel/`),
  /** Media base address, plain form. Ends with "/". */
  mediaBase: setting(env.VITE_MEDIA_BASE, `${origin}/media/`),
  /** Media base address, the form whose host carries the leading "www" label. Ends with "/". */
  mediaBaseWww: setting(env.VITE_MEDIA_BASE_WWW, `${origin}/www/media/`),
  /** Store details page, followed directly by an app identifier. */
  storeDetailsPage: setting(env.VITE_STORE_DETAILS_PAGE, `${origin}/store/apps/details?id=`),
  /** Store developer page, followed directly by a developer identifier. */
  storeDeveloperPage: setting(env.VITE_STORE_DEVELOPER_PAGE, `${origin}/store/apps/dev?id=`),
  /** Support mail address. */
  supportMail: setting(env.VITE_SUPPORT_MAIL, "support@tolvane.app"),
  /** Font address: a family's stylesheet is at this address + the family's folder name + "/index.css". */
  fontAddress: setting(env.VITE_FONT_ADDRESS, `${origin}/fonts/`),
  /** The version name a browser build reports, where no installed app can be asked. */
  appVersion: setting(env.VITE_APP_VERSION, "1.0.0"),
} as const;
